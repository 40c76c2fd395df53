/*
 * Checks the settings row, its header and its foot line as rendered in the theme. The cases cover
 * when a row reacts to a press, what stands at its end, that the information button acts apart
 * from the row, and how header and footer treat letter case.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { FooterText, SettingHeader, SettingItem } from '@/screens/settings/SettingItem';

loadIconFontBeforeAll();

/**
 * Here onPress only says whether a handler is passed; the other two flags go to the row unchanged.
 */
type RowCase = { onPress?: boolean; disabled?: boolean; loading?: boolean };

// The last column is the expected answer. A handler alone makes a row pressable, and either
// disabled or loading takes that away again.
test.each<[string, RowCase, boolean]>([
  ['with an action', { onPress: true }, true],
  ['without an action', {}, false],
  ['disabled', { onPress: true, disabled: true }, false],
  ['busy', { onPress: true, loading: true }, false],
])('a row %s is pressable: %s', async (_label, { onPress, ...flags }, isPressable) => {
  const handlePress = jest.fn();
  renderInTheme(
    <SettingItem
      label="bank connection"
      testID="row"
      onPress={onPress ? handlePress : undefined}
      {...flags}
    />,
  );
  // The row is found by testID in every case, which also shows that the id reaches the plain,
  // non-pressable row.
  await userEvent.press(screen.getByTestId('row'));
  expect(handlePress).toHaveBeenCalledTimes(isPressable ? 1 : 0);
});

test('a busy row shows a spinner in place of its accessory; a row without one a chevron', () => {
  // Both an accessory and loading are given, to prove that loading takes precedence.
  const { rerender } = renderInTheme(
    <SettingItem label="dark mode" accessory={<Text>switch</Text>} loading />,
  );
  expect(screen.queryByText('switch')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);

  // The same row without loading: the accessory returns and the spinner goes.
  rerender(<SettingItem label="dark mode" accessory={<Text>switch</Text>} />);
  expect(screen.getByText('switch')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

  rerender(<SettingItem label="manage account" description="Syncing in progress..." />);
  expect(screen.getByText('Syncing in progress...')).toBeTruthy();
  // Icons are drawn as a character of the icon font, so a text query can find the one at the row's
  // end.
  expect(screen.getByText('󰅂')).toBeTruthy();
});

test('the information button calls the tooltip without pressing the row', () => {
  const tooltip = jest.fn();
  const onPress = jest.fn();
  renderInTheme(<SettingItem label="bank connection" tooltip={tooltip} onPress={onPress} />);
  // The press starts at the inner button and is taken by the nearest handler, so the row's own
  // handler must stay untouched.
  fireEvent.press(screen.getByRole('button', { name: 'more information' }));
  expect(tooltip).toHaveBeenCalledTimes(1);
  expect(onPress).not.toHaveBeenCalled();
});

test('the header and the foot line show their texts in their own case', () => {
  // Fixed metrics let the safe-area hook in FooterText return values without a native measurement.
  const insets = { top: 0, left: 0, right: 0, bottom: 34 };
  renderInTheme(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <SettingHeader>Preferences</SettingHeader>
      <FooterText>version 0.3.4</FooterText>
    </SafeAreaProvider>,
  );
  // The header keeps its text and lowers it by style alone, so the query still matches the capital
  // letter.
  expect(screen.getByText('Preferences')).toHaveStyle({ textTransform: 'lowercase' });
  // The footer changes the string itself: 'version 0.3.4' is rendered with a capital V.
  expect(screen.getByText('Version 0.3.4')).toBeTruthy();
});
