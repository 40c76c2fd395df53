/*
 * Describes the control from outside: the owner marks one record as active, a press merely reports
 * the record pressed, and the thumb follows the mark. Nothing is measured in the test renderer, so
 * layout() sends the size from which the thumb's length and offset follow. The offset is read from
 * the thumb's transform, and the fake clock makes it possible to look in the middle of a slide.
 * The same helpers serve the horizontal and the vertical form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadIconFontBeforeAll, renderInTheme, themeColors } from '@/components/renderInTheme';
import { SegmentedControl } from '@/components/SegmentedControl';
import type { SegmentedControlValue } from '@/components/SegmentedControl';
import { COLOR_BORDER, COLOR_ICON, COLOR_TEXT_DISABLED } from '@/theme/colors';

loadIconFontBeforeAll();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const colors = themeColors();

/**
 * Builds one record per label with at most one active; an index of -1 matches none.
 */
function values(
  activeIndex: number,
  labels = ['business', 'personal'],
): SegmentedControlValue<string>[] {
  return labels.map((label, index) => ({
    label,
    value: label,
    icon: index === 0 ? 'briefcase-outline' : 'cart-variant',
    active: index === activeIndex,
  }));
}

function layout(width: number, height: number) {
  // A string type marks a host element. The filter is needed because components above it may carry
  // the same onLayout prop, and the event should go to the drawn box.
  const box = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  )[0];
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Returns null without a thumb, which some tests expect.
 */
const thumb = () => screen.queryByTestId('SegmentedControlThumb');
/**
 * The transform is a list of single-key entries, so the one for the wanted axis has to be looked
 * up. A missing axis makes the test fail here.
 */
function thumbOffset(axis: 'translateX' | 'translateY' = 'translateX'): number {
  const style = StyleSheet.flatten((thumb() as ReactTestInstance).props.style) as {
    transform: Record<string, number>[];
  };
  return style.transform.find((entry) => axis in entry)![axis];
}

// Two segments on a width of 300 give a thumb of 150, which is also the offset of the second
// segment.
test('pressing another segment reports its record; the thumb slides only once the owner marks it, over 400 ms', () => {
  const onValueChange = jest.fn();
  const { rerender } = renderInTheme(
    <SegmentedControl values={values(0)} onValueChange={onValueChange} />,
  );
  layout(300, 44);
  expect(thumb()).toHaveStyle({ width: 150 });
  expect(thumbOffset()).toBe(0);

  // Pressing the segment that is already active reports nothing.
  fireEvent.press(screen.getByText('business'));
  expect(onValueChange).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('personal'));
  expect(onValueChange).toHaveBeenCalledWith(expect.objectContaining({ value: 'personal' }));
  // 500 ms would be enough for a whole slide, so an offset still at 0 shows that the press alone
  // moves nothing.
  act(() => jest.advanceTimersByTime(500));
  expect(thumbOffset()).toBe(0);

  rerender(<SegmentedControl values={values(1)} onValueChange={onValueChange} />);
  act(() => jest.advanceTimersByTime(200));
  // At 200 of 400 ms the thumb must be under way. The range leaves the easing curve open and rules
  // out a jump.
  const halfway = thumbOffset();
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(150);
  act(() => jest.advanceTimersByTime(200));
  expect(thumbOffset()).toBe(150);
});

// The second of two segments starts at 200 on a width of 400. One frame of 16 ms is far too short
// for a slide from 150, so the offset must have been set directly.
test('a new size puts the thumb in place at once, without a slide', () => {
  renderInTheme(<SegmentedControl values={values(1)} />);
  layout(300, 44);
  act(() => jest.advanceTimersByTime(400));
  layout(400, 44);
  act(() => jest.advanceTimersByTime(16));
  expect(thumbOffset()).toBe(200);
});

// "business" is the active segment and "personal" the other, so the two labels must differ in
// colour although the whole control is disabled.
test('a disabled control ignores presses and greys the thumb and the labels, the active label stays dark', () => {
  const onValueChange = jest.fn();
  renderInTheme(
    <SegmentedControl enabled={false} values={values(0)} onValueChange={onValueChange} />,
  );
  layout(300, 44);
  fireEvent.press(screen.getByText('personal'));
  expect(onValueChange).not.toHaveBeenCalled();
  expect(thumb()).toHaveStyle({ backgroundColor: colors['color-basic-400'] });
  expect(screen.getByText('personal')).toHaveStyle({ color: colors[COLOR_TEXT_DISABLED] });
  expect(screen.getByText('business')).toHaveStyle({ color: colors[COLOR_ICON] });
});

// Three segments have two separators, number 0 after "week" and number 1 after "month". An active
// "month" touches both, so both turn transparent while staying in the tree.
test('with no active value there is no thumb and every separator shows; the active one hides its neighbours', () => {
  const labels = ['week', 'month', 'year'];
  const { rerender } = renderInTheme(<SegmentedControl values={values(-1, labels)} />);
  layout(300, 44);
  expect(thumb()).toBeNull();
  expect(screen.getByTestId('SegmentSeparator-0')).toHaveStyle({
    backgroundColor: colors[COLOR_BORDER],
  });
  expect(screen.getByTestId('SegmentSeparator-1')).toHaveStyle({
    backgroundColor: colors[COLOR_BORDER],
  });
  rerender(<SegmentedControl values={values(1, labels)} />);
  expect(screen.getByTestId('SegmentSeparator-0')).toHaveStyle({ backgroundColor: 'transparent' });
  expect(screen.getByTestId('SegmentSeparator-1')).toHaveStyle({ backgroundColor: 'transparent' });
});

// 150 divided by three gives 50 for each segment, and the third starts at 2 × 50 = 100. The width
// of 84 plays no part in this.
test('stacked vertically, the thumb is a third of the height and slides downwards', () => {
  const labels = ['a', 'b', 'c'];
  const { rerender } = renderInTheme(<SegmentedControl vertical values={values(0, labels)} />);
  layout(84, 150);
  expect(thumb()).toHaveStyle({ height: 50 });
  rerender(<SegmentedControl vertical values={values(2, labels)} />);
  act(() => jest.advanceTimersByTime(400));
  expect(thumbOffset('translateY')).toBe(100);
});

// With icons the text disappears but remains as the accessible label, so a segment can still be
// found by name.
test('icons replace the labels only with iconLabels; an empty list draws an empty box', () => {
  const { rerender } = renderInTheme(<SegmentedControl values={values(0)} />);
  expect(screen.getByText('business')).toBeTruthy();
  rerender(<SegmentedControl iconLabels values={values(0)} />);
  expect(screen.queryByText('business')).toBeNull();
  expect(screen.getByLabelText('business')).toBeTruthy();
  rerender(<SegmentedControl values={[]} />);
  // A size is sent for the empty list too, as the thumb's length would otherwise go untested with
  // no segments to divide by.
  layout(300, 44);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByTestId('SegmentSeparator-0')).toBeNull();
  expect(thumb()).toBeNull();
});
