/*
 * Exercises the date field through its menu and then its date rules directly. The field tests
 * render it inside a menu provider, open the calendar by pressing the trigger, and read the month
 * title, day boxes and arrows by test id. Tests that depend on today fix the clock with setToday
 * before rendering, because the shown month and the today bar are worked out from the current
 * time. The last group calls the exported range functions with plain dates and needs no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addDays, endOfMonth, startOfDay, subYears } from 'date-fns';

import { ContextMenuProvider } from '@/components/ContextMenuProvider';
import {
  FormDate,
  getDateInYear,
  getYearsInRange,
  isDayInRange,
} from '@/components/form-control/FormDate';
import type { FormDateProps } from '@/components/form-control/FormDate';
import { loadIconFontBeforeAll, renderInTheme, themeColors } from '@/components/renderInTheme';
import { COLOR_BACKGROUND, COLOR_ICON, COLOR_PRIMARY } from '@/theme/colors';

loadIconFontBeforeAll();
afterEach(() => jest.useRealTimers());

const colors = themeColors();

async function renderDate(props: Partial<FormDateProps>) {
  const onSelect = jest.fn();
  const utils = renderInTheme(
    <ContextMenuProvider>
      <FormDate testID="date" labelText="date" onSelect={onSelect} {...props} />
    </ContextMenuProvider>,
  );
  // No native layout pass runs in a test, so a size is reported by hand to the first host node
  // that listens for one.
  const root = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  )[0];
  // The async act also gives pending promises, such as the import of the calendar, a turn before
  // the test goes on.
  await act(async () => {
    fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  });
  return { ...utils, onSelect };
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const openCalendar = () => press('date-trigger');
const title = () => screen.getByTestId('FormDateMonthTitle').props.children as string;
const dayBox = (key: string) => screen.getByTestId(`FormDateDayBox-${key}`);

/**
 * Call this before rendering. The three functions left real let awaited work settle while the date
 * and the timers stand still.
 */
function setToday(date: Date) {
  jest.useFakeTimers({ now: date, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

test('with the transaction bounds, days after a week from now are invisible and paging stops at that month', async () => {
  setToday(new Date(2024, 4, 28, 10));
  const now = new Date();
  // The upper bound is 4 June at 10:00. The end of May lies before it, so the next arrow shows in
  // May; the end of June does not, so it is hidden there. 4 June is admitted as a whole day and 5
  // June is not.
  const { onSelect } = await renderDate({ date: now, min: subYears(now, 2), max: addDays(now, 7) });
  expect(screen.getByTestId('date').props.value).toBe('May 28th');
  await openCalendar();
  expect(title()).toBe('May 2024');
  expect(screen.getByTestId('FormDateNextMonth')).not.toHaveStyle({ opacity: 0 });
  await press('FormDateNextMonth');
  expect(title()).toBe('June 2024');
  expect(screen.getByTestId('FormDateNextMonth')).toHaveStyle({ opacity: 0 });
  expect(dayBox('2024-06-04')).toHaveStyle({ opacity: 1 });
  expect(dayBox('2024-06-05')).toHaveStyle({ opacity: 0 });
  await press('FormDateDay-2024-06-05');
  expect(onSelect).not.toHaveBeenCalled();
  await press('FormDateNextMonth');
  expect(title()).toBe('June 2024');
  await press('FormDateDay-2024-06-04');
  // The picked day arrives as local midnight, without the 10:00 of the clock or of the bound.
  expect(onSelect).toHaveBeenCalledWith(new Date(2024, 5, 4));
});

test('without a date the field is empty and the calendar opens on this month with no day selected', async () => {
  setToday(new Date(2024, 1, 10, 9));
  await renderDate({});
  expect(screen.getByTestId('date').props.value).toBe('');
  await openCalendar();
  expect(title()).toBe('February 2024');
  // 10 February is today here, which gives it a bar but not the fill of a selected day.
  expect(dayBox('2024-02-10')).not.toHaveStyle({ backgroundColor: colors[COLOR_ICON] });
});

test('bounds at the first instant and the last instant of a month hide the arrows on that month', async () => {
  setToday(new Date(2024, 2, 10));
  // Both bounds equal the exact edges of March, the case where the strict comparisons in the
  // header decide: a bound on the edge leaves nothing to page to.
  await renderDate({
    date: new Date(2024, 2, 10),
    min: new Date(2024, 2, 1),
    max: new Date(2024, 2, 31, 23, 59, 59, 999),
  });
  await openCalendar();
  expect(screen.getByTestId('FormDatePreviousMonth')).toHaveStyle({ opacity: 0 });
  expect(screen.getByTestId('FormDateNextMonth')).toHaveStyle({ opacity: 0 });
  await press('FormDatePreviousMonth');
  expect(title()).toBe('March 2024');
});

test('a day of the previous month in the first week is drawn at half opacity and can be picked, closing the menu', async () => {
  setToday(new Date(2024, 4, 15));
  const { onSelect } = await renderDate({ date: new Date(2024, 4, 15) });
  await openCalendar();
  // May 2024 begins on a Wednesday, so its first week shows 28 to 30 April.
  expect(dayBox('2024-04-30')).toHaveStyle({ opacity: 0.5 });
  await press('FormDateDay-2024-04-30');
  expect(onSelect).toHaveBeenCalledWith(new Date(2024, 3, 30));
  // The menu leaves the tree only after its closing has run, so the clock is moved on before
  // looking for the title.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.queryByTestId('FormDateMonthTitle')).toBeNull();
});

// The bar follows the number of digits: 5 has one and gets 8, 15 has two and gets 12.
test.each([
  [5, 8],
  [15, 12],
])('today on day %i carries a bar %i wide', async (dayOfMonth, width) => {
  setToday(new Date(2024, 6, dayOfMonth, 12));
  await renderDate({});
  await openCalendar();
  expect(screen.getByTestId('FormDateTodayBar')).toHaveStyle({ width });
});

test('a marked day that is today is primary; once selected it turns to the background colour on a dark fill', async () => {
  setToday(new Date(2024, 6, 5, 12));
  // The mark is at 18:00 and the clock at 12:00, so this also shows that marks match by calendar
  // day and not by time.
  const { rerender } = await renderDate({ markedDates: [new Date(2024, 6, 5, 18)] });
  await openCalendar();
  expect(screen.getByText('5')).toHaveStyle({ color: colors[COLOR_PRIMARY] });
  expect(screen.getByTestId('FormDateTodayBar')).toHaveStyle({
    backgroundColor: colors[COLOR_PRIMARY],
  });
  // The calendar stays open while the date prop changes, which shows that an open menu follows new
  // props. 5 July is now today, marked and selected at once, and selection decides the colour.
  rerender(
    <ContextMenuProvider>
      <FormDate
        testID="date"
        date={new Date(2024, 6, 5)}
        markedDates={[new Date(2024, 6, 5, 18)]}
      />
    </ContextMenuProvider>,
  );
  await act(async () => {});
  expect(dayBox('2024-07-05')).toHaveStyle({ backgroundColor: colors[COLOR_ICON] });
  expect(screen.getByText('5')).toHaveStyle({ color: colors[COLOR_BACKGROUND] });
});

test('a disabled field keeps its calendar icon and opens nothing', async () => {
  await renderDate({ disabled: true, date: new Date(2024, 0, 1) });
  await openCalendar();
  expect(screen.queryByTestId('FormDateMonthTitle')).toBeNull();
});

test('the year column lists the years of the bounds and moves the month into range', async () => {
  setToday(new Date(2024, 10, 20));
  const min = new Date(2024, 2, 15);
  const max = new Date(2028, 5, 10);
  await renderDate({ yearSelector: true, min, max, date: new Date(2024, 10, 20) });
  await openCalendar();
  expect(screen.getAllByTestId(/^FormDateYear-/)).toHaveLength(5);
  expect(screen.getByTestId('FormDateYear-2024')).toHaveStyle({
    backgroundColor: colors[COLOR_ICON],
  });
  // November 2027 lies inside the bounds, so only the year changes. November 2028 would fall after
  // 10 June 2028, so the next press lands on June.
  await press('FormDateYear-2027');
  expect(title()).toBe('November 2027');
  expect(screen.getByTestId('FormDateYear-2027')).toHaveStyle({
    backgroundColor: colors[COLOR_ICON],
  });
  await press('FormDateYear-2028');
  expect(title()).toBe('June 2028');
});

describe('date rules', () => {
  test('five calendar years from 15 March to 10 June four years later; none without both bounds', () => {
    expect(getYearsInRange(new Date(2024, 2, 15), new Date(2028, 5, 10))).toEqual([
      2024, 2025, 2026, 2027, 2028,
    ]);
    expect(getYearsInRange(new Date(2024, 2, 15), undefined)).toEqual([]);
  });

  const min = new Date(2024, 2, 15);
  const max = new Date(2028, 5, 10);
  // Moving November 2027 to 2024 stays in range, moving it to 2028 passes the upper bound and
  // gives that bound, and January 2024 comes before 15 March and gives the lower one.
  test.each([
    [new Date(2027, 10, 1), 2024, new Date(2024, 10, 1)],
    [new Date(2027, 10, 1), 2028, max],
    [new Date(2027, 0, 1), 2024, min],
  ])('from %s, picking %i shows %s', (shown, year, expected) => {
    expect(getDateInYear(shown, year, min, max)).toEqual(expected);
  });

  // With now at 10:00 on 28 May 2024 the range runs from 28 May 2022 to 4 June 2024. 23:00 on the
  // last day is later than the bound's hour and midnight on the first day is earlier, yet both
  // pass.
  test.each([
    [new Date(2024, 5, 4, 23), true],
    [new Date(2024, 5, 5), false],
    [new Date(2022, 4, 28), true],
    [new Date(2022, 4, 27), false],
  ])('%s is in the range of a bound in mid-day: %s', (date, expected) => {
    const now = new Date(2024, 4, 28, 10);
    expect(isDayInRange(date, subYears(now, 2), addDays(now, 7))).toBe(expected);
  });

  test('a bound at the end of a month admits its last day', () => {
    const max = endOfMonth(new Date(2024, 2, 1));
    expect(isDayInRange(startOfDay(max), undefined, max)).toBe(true);
  });
});
