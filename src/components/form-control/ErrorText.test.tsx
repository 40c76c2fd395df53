/*
 * Checks how ErrorText moves and what it shows by stepping a fake clock and reading the height and
 * opacity reached at chosen moments. The clock is faked before each test and restored after it, so
 * no test waits in real time.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ErrorText } from '@/components/form-control/ErrorText';
import { renderInTheme, themeColors } from '@/components/renderInTheme';

const TEXT_ID = 'error-text';

/**
 * The test id is on the text but the height is on its wrapper, so this climbs from the text's
 * parent past component nodes to the nearest host node, whose type is a string.
 */
function line(): ReactTestInstance {
  let node = screen.getByTestId(TEXT_ID).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no line around the error text');
  return node;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderError(error?: string | number) {
  return renderInTheme(<ErrorText testID={TEXT_ID}>{error}</ErrorText>);
}

describe('ErrorText', () => {
  test('an arriving error opens the line to 24 over 400 ms and fades its text in from 200 to 600 ms', () => {
    const { rerender } = renderError();
    expect(line()).toHaveStyle({ height: 0 });
    rerender(<ErrorText testID={TEXT_ID}>required</ErrorText>);
    expect(screen.getByText('required')).toBeTruthy();

    // Halfway through the 400 ms opening the height is half of 24, while the fade, delayed by 200
    // ms, has yet to begin.
    advance(200);
    expect(line()).toHaveStyle({ height: 12 });
    expect(screen.getByTestId(TEXT_ID)).toHaveStyle({ opacity: 0 });
    advance(200);
    expect(line()).toHaveStyle({ height: 24 });
    advance(400);
    expect(screen.getByTestId(TEXT_ID)).toHaveStyle({ opacity: 1 });
  });

  test('a leaving error empties the text at once and closes the line over 400 ms', () => {
    const { rerender } = renderError('required');
    // Lets the animation started on mount run out, so the 400 ms below measure the closing alone.
    advance(1000);
    rerender(<ErrorText testID={TEXT_ID} />);
    expect(screen.queryByText('required')).toBeNull();
    expect(screen.getByTestId(TEXT_ID).props.children).toBe('');
    advance(400);
    expect(line()).toHaveStyle({ height: 0 });
    expect(screen.getByTestId(TEXT_ID)).toHaveStyle({ opacity: 0 });
  });

  test('a number is shown as text, in the danger colour, one line, inset 16', () => {
    renderError(404);
    const text = screen.getByText('404');
    expect(text.props.numberOfLines).toBe(1);
    expect(text).toHaveStyle({ color: themeColors()['color-danger-700'], paddingLeft: 16 });
  });
});
