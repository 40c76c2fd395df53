/*
 * Draws the fields of a payment method from the formik state its parent owns, and sends changes
 * back through formik's setters. The nickname stands alone until the method has a name, type or
 * number; then the type, number, primary and credit fields appear below it. Each field is a
 * memoised component that gets just its own values, so a keystroke redraws one field. Whether a
 * method is being edited or created decides the wording of labels, whether the type menu opens by
 * itself and whether the credit box can be changed.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type { FormikProps } from 'formik';
import { AnimatePresence } from 'framer-motion';
import { memo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import type { TextInput } from 'react-native';

import type { ContextMenuOption } from '@/components/context-menu/ContextMenu';
import { getFieldError } from '@/components/form-control/fieldErrors';
import { FormInput } from '@/components/form-control/FormInput';
import { FormPlaceholder } from '@/components/form-control/FormPlaceholder';
import { FormSelect } from '@/components/form-control/FormSelect';
import { useFormStyles } from '@/components/form-control/useFormStyles';
import { FormCheckbox } from '@/components/FormCheckbox';
import { Presence } from '@/components/Presence';
import { Spacer } from '@/components/Spacer';
import { ThemedPressable } from '@/components/ThemedPressable';
import { useReduxDispatch } from '@/store/hooks';
import type { PaymentMethod } from '@/store/api/types';
import { showAlert } from '@/store/slices/alertSlice';
import { COLOR_ICON } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';
import { FONT_SIZE } from '@/theme/typography';
import { formatInputValueToValidIntString } from '@/utils/amountInput';
import { LedgerpbEnumPaymentMethodTypeEnum } from '@/utils/enums';
import { toSentenceCase } from '@/utils/format';
import { PAYMENT_METHOD_TYPE_OPTIONS } from '@/utils/paymentMethod';
import type { OfferedPaymentMethodType } from '@/utils/paymentMethod';

/**
 * The part of formik's state the form reads, picked by name so that a caller can spread its whole
 * formik object into the props.
 */
export type PaymentMethodFormProps = Pick<
  FormikProps<PaymentMethod>,
  'values' | 'errors' | 'touched' | 'isSubmitting' | 'setFieldValue' | 'setFieldTouched'
> & {
  /**
   * True for a method that already exists. It changes wording and locks the credit box; it does
   * not affect how values are saved.
   */
  isEditing: boolean;
};

type Setters = Pick<PaymentMethodFormProps, 'setFieldValue' | 'setFieldTouched'>;

/**
 * The first namespace given to useTranslation is the default, so plain keys are looked up here and
 * shared words name the common namespace in the call.
 */
const NS = 'payment_method';
const FIELD_WIDTH = 240;
// Bank-feed accounts come from the bank connection, never from this picker.
const PICKABLE_TYPES = (
  Object.keys(PAYMENT_METHOD_TYPE_OPTIONS) as OfferedPaymentMethodType[]
).filter((type) => type !== LedgerpbEnumPaymentMethodTypeEnum.BankFeed);

const useStyles = makeStyleSheet((colors) => ({
  narrow: { width: FIELD_WIDTH },
  asWritten: { textTransform: 'none' },
  mark: { width: 21, height: 14 },
  info: { borderRadius: 999, padding: 4, margin: -4 },
  infoIcon: { color: colors[COLOR_ICON] },
}));

/**
 * Gives an empty text both for a method without a type and for a type that has no entry in the
 * options, so the select can show it as no choice.
 */
function typeName(type: string | undefined, t: (key: string) => string): string {
  const option = type ? PAYMENT_METHOD_TYPE_OPTIONS[type as OfferedPaymentMethodType] : undefined;
  return option ? t(option.name) : '';
}

// Each field below is memoised on its own value, error and touched mark (the setters are stable),
// so typing in one does not draw the others again.

type NicknameFieldProps = Setters & {
  value: string;
  error?: string;
  isEditing: boolean;
  isSubmitting: boolean;
};

/**
 * The handlers are created inside the memoised component, so they never count as changed props.
 * The parent passes plain values and the two setters, which compare equal while nothing about the
 * nickname has changed.
 */
const NicknameField = memo(function NicknameField({
  value,
  error,
  isEditing,
  isSubmitting,
  setFieldValue,
  setFieldTouched,
}: NicknameFieldProps) {
  const { t } = useTranslation(NS);
  const styles = useStyles();
  // A prompt such as "Enter a nickname" is a phrase, so its label style turns off the text
  // transform; the short label of an existing method keeps the default style.
  const label = isEditing ? t('name_label') : t('name_prompt');
  return (
    <FormInput
      labelText={label}
      labelStyle={isEditing ? undefined : styles.asWritten}
      accessibilityLabel={label}
      value={value}
      maxLength={128}
      returnKeyType="next"
      disabled={isSubmitting}
      error={error}
      onChangeText={(text) => void setFieldValue('name', text)}
      onBlur={() => void setFieldTouched('name', true)}
      testID="PaymentMethodFormNameInput"
    />
  );
});

/**
 * There is no error or touched mark here: a type is picked from the menu, not typed.
 */
type TypeFieldProps = Pick<Setters, 'setFieldValue'> & {
  type?: string;
  isEditing: boolean;
  isSubmitting: boolean;
};

const TypeField = memo(function TypeField({
  type,
  isEditing,
  isSubmitting,
  setFieldValue,
}: TypeFieldProps) {
  const { t } = useTranslation([NS, 'common']);
  const styles = useStyles();
  const label = isEditing ? t('type_label') : t('type_prompt');
  // Built from the pickable types alone, so a bank-feed method still shows its name through
  // typeName but has no active row in the menu.
  const options: ContextMenuOption[] = PICKABLE_TYPES.map((value) => {
    const { IconComponent, icon, name } = PAYMENT_METHOD_TYPE_OPTIONS[value];
    // The type's own mark wins over an icon name, and a type with neither gets an empty list, so
    // the row is drawn with its name alone.
    const left = IconComponent
      ? [
          {
            component: (
              <View testID={`PaymentMethodTypeMark-${value}`} style={styles.mark}>
                <IconComponent />
              </View>
            ),
          },
        ]
      : icon
        ? [{ icon }]
        : [];
    return {
      name: t(name),
      value,
      active: value === type,
      accessory: { left },
      // Stores the enum value rather than the translated name, so the choice does not depend on
      // the language.
      onPress: () => void setFieldValue('type', value),
    };
  });
  // The placeholder offers "+ add type" while there is no type; once one is set, showChildren
  // keeps the select in view.
  return (
    <FormPlaceholder
      label={`${t('add', { ns: 'common' })} ${t('type', { ns: 'common' })}`}
      showChildren={!!type}
      style={styles.narrow}
      disabled={isSubmitting}
    >
      <FormSelect
        style={styles.narrow}
        labelText={label}
        labelStyle={isEditing ? undefined : styles.asWritten}
        accessibilityLabel={label}
        value={typeName(type, t)}
        options={options}
        disabled={isSubmitting}
        // A new method without a type came here to pick one.
        showOptionsOnMount={!isEditing && !type}
        testID="PaymentMethodFormTypeSelect"
      />
    </FormPlaceholder>
  );
});

type NumberFieldProps = Setters & { value?: string; error?: string; isSubmitting: boolean };

/**
 * The number is held as text and cleaned as it is typed, so the form value does not depend on the
 * number pad, which a paste or a hardware keyboard can get round. An empty or absent number leaves
 * the placeholder showing.
 */
const NumberField = memo(function NumberField({
  value,
  error,
  isSubmitting,
  setFieldValue,
  setFieldTouched,
}: NumberFieldProps) {
  const { t } = useTranslation([NS, 'common']);
  const dispatch = useReduxDispatch();
  const styles = useStyles();
  // The same ref goes to the placeholder, as refToFocus, and to the input, so the placeholder can
  // reach the field it stands in for.
  const inputRef = useRef<TextInput>(null);
  const label = t('number_label');
  return (
    <FormPlaceholder
      label={`${t('add', { ns: 'common' })} ${label}`}
      refToFocus={inputRef}
      showChildren={!!value}
      style={styles.narrow}
      disabled={isSubmitting}
    >
      <FormInput
        ref={inputRef}
        style={styles.narrow}
        labelText={label}
        labelStyle={styles.asWritten}
        accessibilityLabel={label}
        labelRight={
          <ThemedPressable
            role="button"
            aria-label={t('number_alert_title')}
            hitSlop={8}
            style={styles.info}
            onPress={() =>
              dispatch(
                showAlert({
                  title: t('number_alert_title'),
                  description: t('number_alert_desc'),
                }),
              )
            }
          >
            <MaterialCommunityIcons
              name="information-outline"
              size={FONT_SIZE.xl}
              color={styles.infoIcon.color}
            />
          </ThemedPressable>
        }
        value={value ?? ''}
        maxLength={4}
        keyboardType="number-pad"
        returnKeyType="next"
        disabled={isSubmitting}
        error={error}
        onChangeText={(text) =>
          void setFieldValue('number', formatInputValueToValidIntString(text))
        }
        onBlur={() => {
          // Setting the value cleans it once more and runs the validation. Leaving the field with
          // "424" keeps "424", finds it too short and, with the touched mark set next, shows the
          // message.
          void setFieldValue('number', formatInputValueToValidIntString(value ?? ''));
          // The false skips a second validation, which would otherwise run on the values formik
          // held before the line above.
          void setFieldTouched('number', true, false);
        }}
        testID="PaymentMethodFormNumberInput"
      />
    </FormPlaceholder>
  );
});

/**
 * Shared by the two checkboxes, which take the same props but write to different fields.
 */
type CheckboxFieldProps = Setters & {
  checked: boolean;
  isEditing: boolean;
  isSubmitting: boolean;
};

const PrimaryField = memo(function PrimaryField({
  checked,
  isEditing,
  isSubmitting,
  setFieldValue,
  setFieldTouched,
}: CheckboxFieldProps) {
  const { t } = useTranslation([NS, 'common']);
  return (
    <FormCheckbox
      checked={checked}
      label={toSentenceCase(t('primary', { ns: 'common' }))}
      labelSubtext={isEditing ? t('is_primary_label') : t('is_primary_prompt')}
      disabled={isSubmitting}
      onChange={(next) => {
        // Marked as touched without validating, because the value set on the next line starts the
        // validation. Validating here would check the old state of the box.
        void setFieldTouched('isPrimary', true, false);
        void setFieldValue('isPrimary', next);
      }}
    />
  );
});

/**
 * Takes the same steps as the primary box, but an existing method can only display its credit
 * standing.
 */
const CreditField = memo(function CreditField({
  checked,
  isEditing,
  isSubmitting,
  setFieldValue,
  setFieldTouched,
}: CheckboxFieldProps) {
  const { t } = useTranslation([NS, 'common']);
  // A new method is asked the question whatever the box says. An existing one gets a statement
  // instead: checked reads as a credit account, unchecked as not one.
  let subtext = t('is_credit_prompt');
  if (isEditing) subtext = checked ? t('is_credit_label') : t('is_not_credit_label');
  return (
    <FormCheckbox
      checked={checked}
      label={toSentenceCase(t('credit', { ns: 'common' }))}
      labelSubtext={subtext}
      // A method's credit standing is set when it is created.
      disabled={isEditing || isSubmitting}
      onChange={(next) => {
        // As with the primary box, the touched mark skips validation and leaves it to the value
        // change that follows.
        void setFieldTouched('isCredit', true, false);
        void setFieldValue('isCredit', next);
      }}
    />
  );
});

/**
 * Holds no form state of its own, so the values shown are the ones the parent's formik has at this
 * render.
 */
export function PaymentMethodForm({
  values,
  errors,
  touched,
  isSubmitting,
  setFieldValue,
  setFieldTouched,
  isEditing,
}: PaymentMethodFormProps) {
  const isWideScreen = useIsWideScreen();
  const formStyles = useFormStyles({ isWideScreen });
  // This object is new at every render, but it is spread into the fields, so their memo compares
  // the two functions and not the object.
  const setters = { setFieldValue, setFieldTouched };
  // The two flags do not count as content. Typing "Fuel" into a blank form brings in the details,
  // and deleting it hides them again unless a type or number was set meanwhile. Hiding them does
  // not reset the flags.
  const hasContent = !!values.name || !!values.type || !!values.number;
  // On a narrow screen the row style is undefined, and the wrapping views keep their default
  // layout.
  const row = isWideScreen ? formStyles.wideRow : undefined;

  return (
    <View>
      <View style={row}>
        <NicknameField
          {...setters}
          value={values.name}
          error={getFieldError('name', touched, errors)}
          isEditing={isEditing}
          isSubmitting={isSubmitting}
        />
      </View>
      <Spacer y={8} />
      <AnimatePresence>
        {hasContent ? (
          <Presence key="details">
            <View style={row}>
              <TypeField
                setFieldValue={setFieldValue}
                type={values.type}
                isEditing={isEditing}
                isSubmitting={isSubmitting}
              />
            </View>
            <Spacer y={8} />
            <View style={row}>
              <NumberField
                {...setters}
                value={values.number}
                error={getFieldError('number', touched, errors)}
                isSubmitting={isSubmitting}
              />
            </View>
            <Spacer y={8} />
            <View style={row}>
              <PrimaryField
                {...setters}
                checked={values.isPrimary}
                isEditing={isEditing}
                isSubmitting={isSubmitting}
              />
            </View>
            <View style={row}>
              <CreditField
                {...setters}
                checked={values.isCredit}
                isEditing={isEditing}
                isSubmitting={isSubmitting}
              />
            </View>
            <Spacer y={8} />
          </Presence>
        ) : null}
      </AnimatePresence>
    </View>
  );
}
