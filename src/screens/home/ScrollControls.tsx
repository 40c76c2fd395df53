/*
 * Draws a back and a forward button for a scrolling area. It keeps no scroll position of its own:
 * the caller says which directions are open and does the scrolling in the two handlers.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { ThemedPressable } from '@/components/ThemedPressable';
import { COLOR_ICON, COLOR_ICON_DISABLED } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SIZE } from '@/theme/typography';

export type ScrollControlsProps = {
  /**
   * Changes the chevrons alone: "x" gives left and right, any other value up and down. The buttons
   * stay side by side either way.
   */
  axis?: string;
  /**
   * Leaving this or canGoForward out means the direction is open; a caller has to pass false to
   * close it.
   */
  canGoBack?: boolean;
  canGoForward?: boolean;
  onBackPress?: () => void;
  onForwardPress?: () => void;
};

/**
 * Half of it is the corner radius, 22, which makes the button a circle.
 */
const BUTTON_SIZE = 44;

const useStyles = makeStyleSheet((colors) => ({
  container: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: FONT_SIZE.xxl, color: colors[COLOR_ICON] },
  iconDisabled: { fontSize: FONT_SIZE.xxl, color: colors[COLOR_ICON_DISABLED] },
}));

export default function ScrollControls({
  axis = 'x',
  canGoBack = true,
  canGoForward = true,
  onBackPress,
  onForwardPress,
}: ScrollControlsProps) {
  const styles = useStyles();
  const isHorizontal = axis === 'x';
  // Back comes first, as the buttons are drawn in this order. The constant assertion keeps the
  // icon names as literal types instead of widening them to string.
  const buttons = [
    {
      key: 'back',
      testID: 'ScrollControlsBackButton',
      icon: isHorizontal ? 'chevron-left' : 'chevron-up',
      disabled: canGoBack !== true,
      onPress: onBackPress,
    },
    {
      key: 'forward',
      testID: 'ScrollControlsForwardButton',
      icon: isHorizontal ? 'chevron-right' : 'chevron-down',
      disabled: canGoForward !== true,
      onPress: onForwardPress,
    },
  ] as const;
  return (
    <View style={styles.container}>
      {buttons.map(({ key, testID, icon, disabled, onPress }) => (
        <ThemedPressable
          key={key}
          backgroundVisible
          role="button"
          testID={testID}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onPress}
          style={styles.button}
        >
          <MaterialCommunityIcons
            name={icon}
            size={FONT_SIZE.xxl}
            style={disabled ? styles.iconDisabled : styles.icon}
          />
        </ThemedPressable>
      ))}
    </View>
  );
}
