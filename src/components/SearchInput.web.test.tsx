import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderInTheme } from '@/components/renderInTheme';
import { SearchInput } from '@/components/SearchInput';

// The icon font is a bundler asset that the web preset cannot resolve; icons are not under test.
jest.mock('@/components/icons/MaterialCommunityIcons', () => {
  const { Text } = jest.requireActual('react-native-web');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{name}</Text> };
});

beforeEach(() => jest.useFakeTimers());

// react-native-web draws a DOM input: the test id is a data attribute and typing is a change event.
function input(): ReactTestInstance {
  return screen.UNSAFE_root.find(
    (node) => node.type === 'input' && node.props['data-testid'] === 'search',
  );
}
const type = (text: string) =>
  fireEvent(input(), 'change', { target: { value: text }, nativeEvent: {} });

test('the web build waits 450 ms after the last keystroke before handing the term on', () => {
  const onChangeText = jest.fn();
  renderInTheme(<SearchInput testID="search" value="" onChangeText={onChangeText} />);
  type('ab');
  act(() => jest.advanceTimersByTime(300));
  type('abc');
  act(() => jest.advanceTimersByTime(449));
  expect(onChangeText).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onChangeText.mock.calls).toEqual([['abc']]);
  // The library's clean-up waits on a real tick, which a fake clock would never give it.
  jest.useRealTimers();
});
