/*
 * Checks the arithmetic behind the ring first, as plain functions, and then what the component
 * hands to the ring. The functions are tried with ordinary budgets, budgets of 0 and numbers that
 * are not finite. The rendering tests read the props of the ring element instead of its drawing,
 * so they can tell a standing ring from a sweeping one by its duration alone.
 */
import { screen } from '@testing-library/react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

import ProgressCircle, {
  formatCompactNumber,
  getProgressCircleFill,
  getProgressCircleRatio,
  getProgressCircleShownValue,
} from '@/components/ProgressCircle';
import { renderInTheme, themeColors } from '@/components/renderInTheme';
import { COLOR_PRIMARY, getProgressBarColor } from '@/theme/colors';

const colors = themeColors();

// The ring's own animation frames stay queued; the tests read what it was asked to draw.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 30 of 40 is 75 %, a whole quarter, so Android gets 74.9. 33 is no multiple of 25 and passes
// unchanged, and so does 0, which is excluded from the nudge.
test.each([
  // value, maxValue, fill on iOS and web, fill on Android, arc colour
  [30, 40, 75, 74.9, COLOR_PRIMARY],
  [100, 200, 50, 49.9, COLOR_PRIMARY],
  [150, 150, 100, 99.9, COLOR_PRIMARY],
  [250, 200, 125, 124.9, 'color-primary-1100'],
  [33, 100, 33, 33, COLOR_PRIMARY],
  [0, 150, 0, 0, COLOR_PRIMARY],
  // A budget of 0: something spent is a full arc over budget, nothing spent an empty one.
  [12.34, 0, 100, 99.9, 'color-primary-1100'],
  [0, 0, 0, 0, COLOR_PRIMARY],
])('%p spent of %p fills %p percent (%p on Android) in %s', (value, max, fill, android, key) => {
  // Compared loosely because subtracting 0.1 need not give an exact decimal.
  expect(getProgressCircleFill(value, max, 'ios')).toBeCloseTo(fill, 10);
  expect(getProgressCircleFill(value, max, 'web')).toBeCloseTo(fill, 10);
  expect(getProgressCircleFill(value, max, 'android')).toBeCloseTo(android, 10);
  expect(getProgressBarColor(getProgressCircleRatio(value, max))).toBe(key);
});

// Halfway through a sweep to 125 the fill is 62.5, and 62.5 % of the limit 200 is 125, half of the
// value 250. With a limit of 0 the value is the base instead: 50 % of 12.34 is 6.17.
test.each([
  // animated fill, value, maxValue, shown
  [0, 250, 200, 0],
  [62.5, 250, 200, 125],
  [125, 250, 200, 250],
  [50, 12.34, 0, 6.17],
  [100, 12.34, 0, 12.34],
  [Number.NaN, 10, 20, 0],
])('at a fill of %p the centre of %p over %p counts %p', (fill, value, max, shown) => {
  expect(getProgressCircleShownValue(fill, value, max)).toBeCloseTo(shown, 10);
});

// Compact notation keeps one decimal for 1.2K but none for 12.34, where two digits stand before
// the point.
test.each([
  [950, '950'],
  [1234, '1.2K'],
  [15000, '15K'],
  [12.34, '12'],
  [Number.POSITIVE_INFINITY, '0'],
  [Number.NaN, '0'],
])('%p reads %p in compact form', (n, text) => {
  expect(formatCompactNumber(n)).toBe(text);
});

const ring = () => screen.UNSAFE_getByType(AnimatedCircularProgress);

describe('the sweep', () => {
  // The exact 75 and 100 hold outside Android, where the same values would give 74.9 and 99.9. The
  // last step shows that a shrinking value sweeps as well.
  test('the first drawing stands at its value; a later change sweeps over the duration', () => {
    const { rerender } = renderInTheme(<ProgressCircle value={30} maxValue={40} />);
    expect(ring().props).toMatchObject({ fill: 75, duration: 0, rotation: 0 });
    rerender(<ProgressCircle value={40} maxValue={40} />);
    expect(ring().props).toMatchObject({ fill: 100, duration: 900 });
    rerender(<ProgressCircle value={30} maxValue={40} />);
    expect(ring().props).toMatchObject({ fill: 75, duration: 900 });
  });

  test('with animateOnMount the first drawing sweeps too', () => {
    renderInTheme(<ProgressCircle value={30} maxValue={40} animateOnMount duration={400} />);
    expect(ring().props.duration).toBe(400);
  });
});

// The value and its marks are separate texts, while the limit is one joined string such as "40
// kr". The row with a limit of 0 must still show its real value and the colour for over budget.
test.each([
  [250, 200, '$', '', ['$', '250', '$200'], 'color-primary-1100'],
  [30, 40, '', ' kr', ['30', ' kr', '40 kr'], COLOR_PRIMARY],
  [12.34, 0, '$', '', ['$', '12', '$0'], 'color-primary-1100'],
])(
  '%p of %p draws its figures with the currency marks, its arc in the colour of its ratio',
  (value, maxValue, prefix, suffix, texts, key) => {
    renderInTheme(
      <ProgressCircle
        value={value}
        maxValue={maxValue}
        prefix={prefix}
        suffix={suffix}
        label="Office"
      />,
    );
    // The clock is not advanced: with a duration of 0 the centre has to show the full value
    // already.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByText('Office')).toBeTruthy();
    expect(ring().props.tintColor).toBe(colors[key]);
    expect(ring().props.backgroundColor).toBe(colors['color-basic-transparent-200']);
    expect(screen.queryByText(/NaN|Infinity|∞/)).toBeNull();
  },
);
