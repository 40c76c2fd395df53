/*
 * Joins a menu and a read-only input into one select whose value the caller owns. The options go
 * to ContextMenu, while menuFieldTriggerProps sets up its trigger and MenuFieldInput fills that
 * trigger with the value and suffix. No choice is stored here: an option's own onPress has to
 * change the value, which then returns as a prop.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type { Ref } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { ContextMenu } from '@/components/context-menu/ContextMenu';
import type { ContextMenuHandle, ContextMenuOption } from '@/components/context-menu/ContextMenu';
import { INPUT_ICON_SIZE } from '@/components/form-control/constants';
import { ErrorText } from '@/components/form-control/ErrorText';
import type { FormInputProps } from '@/components/form-control/FormInput';
import { MenuFieldInput, menuFieldTriggerProps } from '@/components/form-control/MenuFieldInput';
import { COLOR_ICON } from '@/theme/colors';
import { INPUT_BORDER_RADIUS } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

export type FormSelectProps = Omit<
  FormInputProps,
  'ref' | 'style' | 'editable' | 'inputSuffix' | 'error' | 'value'
> & {
  /**
   * Gives the caller the menu's handle, not the text input, which is why the input's own ref type
   * is omitted above.
   */
  ref?: Ref<ContextMenuHandle>;
  value?: string;
  options?: ContextMenuOption[];
  /**
   * Only a non-empty string turns the trigger to the danger status; null, false and the empty text
   * leave it plain.
   */
  error?: string | null | false;
  hideErrorText?: boolean;
  loading?: boolean;
  disabled?: boolean;
  multiselect?: boolean;
  showOptionsOnMount?: boolean;
  /**
   * Styles the outer view around both the menu and the error text, not the input.
   */
  style?: StyleProp<ViewStyle>;
};

const useStyles = makeStyleSheet((colors) => ({
  trigger: { borderRadius: INPUT_BORDER_RADIUS },
  arrow: { color: colors[COLOR_ICON], marginHorizontal: -4, marginBottom: -4 },
}));

/** A read-only field that opens a menu of options at least as wide as itself. */
export function FormSelect({
  ref,
  value,
  options = [],
  labelText,
  error,
  hideErrorText = false,
  loading = false,
  disabled = false,
  multiselect = false,
  showOptionsOnMount = false,
  style,
  ...inputProps
}: FormSelectProps) {
  const styles = useStyles();

  // Loading is tested first, so a select both loading and disabled still shows the spinner. One
  // that is only disabled has no suffix.
  let suffix = null;
  if (loading) suffix = <ActivityIndicator size="small" />;
  else if (!disabled) {
    suffix = (
      <MaterialCommunityIcons name="menu-down" size={INPUT_ICON_SIZE} style={styles.arrow} />
    );
  }

  return (
    <View style={style}>
      <ContextMenu
        ref={ref}
        options={options}
        loading={loading}
        multiselect={multiselect}
        showOptionsOnMount={showOptionsOnMount}
        disabled={disabled}
        optionsMinWidthMatchesTrigger
        triggerProps={menuFieldTriggerProps(disabled, error, inputProps.testID)}
        triggerStyle={styles.trigger}
        trigger={
          <MenuFieldInput
            {...inputProps}
            value={value}
            error={error}
            labelText={labelText}
            disabled={disabled}
            inputSuffix={suffix}
          />
        }
      />
      {hideErrorText ? null : <ErrorText>{error}</ErrorText>}
    </View>
  );
}
