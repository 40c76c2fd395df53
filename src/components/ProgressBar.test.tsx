/*
 * Checks how a ratio becomes a percentage text, a colour and an animated width, and how the
 * clipped outline is built. The tests that read a width run on a fake clock and first report a
 * size through layout(): that report redraws the bar, and the redraw starts the fill. fill() then
 * reads the width as drawn at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getClippedPath, getProgressLabel, ProgressBar } from '@/components/ProgressBar';
import { renderInTheme, themeColors } from '@/components/renderInTheme';
import { COLOR_PRIMARY } from '@/theme/colors';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const colors = themeColors();

/**
 * The test renderer measures nothing, so the width stays 0 until a size is sent by hand.
 */
function layout(width: number, height: number) {
  fireEvent(screen.getByTestId('ProgressBar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

// The drawing's composite elements carry the colour keys' values and the animated width as drawn.
const fill = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.props.testID === 'ProgressBarFill' && typeof node.props.width === 'number',
  )[0];

test.each([
  [0, '0%'],
  [0.004, '0%'],
  [0.456, '46%'],
  [1.2, '120%'],
  [12.5, '1,250%'],
])('a progress of %d reads %s', (progress, label) => {
  expect(getProgressLabel(progress)).toBe(label);
});

test.each([
  [0.5, COLOR_PRIMARY],
  [1, COLOR_PRIMARY],
  [1.2, 'color-primary-1100'],
])('a progress of %d fills in %s and labels its figure', (progress, key) => {
  renderInTheme(<ProgressBar progress={progress} />);
  expect(fill().props.fill).toBe(colors[key]);
  const label = screen.UNSAFE_root.findAll((node) => node.props.testID === 'ProgressBarLabel')[0];
  expect(label.props.children).toBe(getProgressLabel(progress));
  expect(label.props.fill).toBe(colors[COLOR_PRIMARY]);
});

// The target is 1.2 cut to 1, so the width ends at 1 × 300. The three advances add up to 616 ms,
// just past the 600 ms run.
test('a new bar fills from empty to its ratio in 600 ms, clamped to a full bar past 100 %', () => {
  renderInTheme(<ProgressBar progress={1.2} />);
  layout(300, 32);
  act(() => jest.advanceTimersByTime(16));
  expect(fill().props.width).toBeLessThan(10);
  act(() => jest.advanceTimersByTime(300));
  expect(fill().props.width).not.toBe(300);
  act(() => jest.advanceTimersByTime(300));
  expect(fill().props.width).toBe(300);
});

// The smallest scale is 0.00001, so it takes a box 100000 wide to turn it into a width of 1.
test('a progress of 0 keeps a sliver of fill rather than none', () => {
  renderInTheme(<ProgressBar progress={0} />);
  layout(100000, 32);
  act(() => jest.advanceTimersByTime(600));
  expect(fill().props.width).toBe(1);
});

test('while loading the bar is drawn at 0.8 opacity', () => {
  renderInTheme(<ProgressBar progress={0.3} loading />);
  expect(screen.getByTestId('ProgressBar')).toHaveStyle({ opacity: 0.8 });
});

// With h 32 the strip's top lies at 32 × 7/8 = 28; with c 40 the curve runs from 300 - 40 = 260 to
// 300 - 200 = 100.
test('the clipped shape is the bottom eighth, rising over the last c to the full height', () => {
  expect(getClippedPath(300, 32, 40)).toBe(
    'M0 32 L300 32 L300 0 L260 0 C220 0 260 28 100 28 L0 28 Z',
  );
});
