/*
 * Shows a date as text in a field and lets the user pick another from a month calendar in a menu.
 * FormDate owns the shown month and shares it, with the selected date, the bounds and a handle to
 * the calendar, through a context that the header, day cells and year column read. Arrows and year
 * rows do not set the month themselves: they ask the calendar to move through its handle, and its
 * onMonthChange report updates the shown month, which redraws those parts. A pressed day goes out
 * through onSelect and the menu closes; the selection itself stays with the caller.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import {
  addDays,
  endOfMonth,
  format,
  getYear,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  isToday,
  setYear,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { createContext, use, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { ContextMenu } from '@/components/context-menu/ContextMenu';
import type { ContextMenuHandle } from '@/components/context-menu/ContextMenu';
import { CONTEXT_MENU_BORDER_RADIUS } from '@/components/context-menu/constants';
import { INPUT_ICON_SIZE } from '@/components/form-control/constants';
import { ErrorText } from '@/components/form-control/ErrorText';
import type { FormInputProps } from '@/components/form-control/FormInput';
import { MenuFieldInput, menuFieldTriggerProps } from '@/components/form-control/MenuFieldInput';
import { fromDateData } from '@/components/form-control/calendarDay';
import type {
  MonthCalendarDayProps,
  MonthCalendarHandle,
  MonthCalendarProps,
} from '@/components/form-control/MonthCalendar';
import { lazyComponent } from '@/components/lazyComponent';
import { Rule } from '@/components/Rule';
import { ThemedPressable } from '@/components/ThemedPressable';
import { COLOR_BACKGROUND, COLOR_ICON, COLOR_PRIMARY, COLOR_TEXT } from '@/theme/colors';
import { INPUT_BORDER_RADIUS } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_FAMILY, FONT_SCALE, FONT_SIZE, FONT_STYLE } from '@/theme/typography';
import { getDateFnsLocale } from '@/utils/dates';
import { toTitleCase } from '@/utils/format';

export const FORM_DATE_MONTH_WIDTH = 256;
/**
 * Used by both the row style and getItemLayout, which must agree for the list to scroll to the
 * right place: the row at index 3 starts at 3 × 40 = 120.
 */
const YEAR_ROW_HEIGHT = 40;

/**
 * The omitted input props are those the field sets itself, such as the value made from date, or
 * declares again with its own type.
 */
export type FormDateProps = Omit<
  FormInputProps,
  'ref' | 'value' | 'style' | 'editable' | 'inputSuffix' | 'error' | 'inputStyle'
> & {
  date?: Date | null;
  dateFormat?: string;
  languageTag?: string;
  min?: Date;
  max?: Date;
  /**
   * Matched by calendar day, so the time of day in these dates has no effect.
   */
  markedDates?: Date[];
  onSelect?: (date: Date) => void;
  /**
   * The year column also needs both min and max; with either one absent it is left out.
   */
  yearSelector?: boolean;
  error?: string | null | false;
  /**
   * Drops only the message line; the error still reaches the input and the trigger.
   */
  hideErrorText?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  triggerStyle?: StyleProp<ViewStyle>;
};

/** Every calendar year from the year of `min` to the year of `max`; none without both. */
export function getYearsInRange(min?: Date, max?: Date): number[] {
  if (!min || !max) return [];
  const years: number[] = [];
  // Both end years are included, however little of them the bounds cover: December 2023 to January
  // 2025 gives 2023, 2024 and 2025. A max in an earlier year than min gives an empty list.
  for (let year = getYear(min); year <= getYear(max); year += 1) years.push(year);
  return years;
}

/** The shown month moved to `year`, held inside the bounds. */
export function getDateInYear(shown: Date, year: number, min?: Date, max?: Date): Date {
  // The result can be a bound itself, in another month than the one shown. With a max of 10 June
  // 2028, November 2027 moved to 2028 becomes 1 November 2028, passes the bound and comes back as
  // 10 June.
  const moved = setYear(shown, year);
  if (min && isBefore(moved, min)) return min;
  if (max && isAfter(moved, max)) return max;
  return moved;
}

/** Compared by whole days, so a bound in the middle of a day still admits that day. */
export function isDayInRange(day: Date, min?: Date, max?: Date): boolean {
  // All sides are cut to midnight before comparing. For a max of 4 June at 10:00, a day given as 4
  // June 23:00 becomes equal to the bound and passes, while 5 June is after it. An absent bound
  // leaves its side open.
  const start = startOfDay(day);
  if (max && isBefore(startOfDay(max), start)) return false;
  if (min && isAfter(startOfDay(min), start)) return false;
  return true;
}

type CalendarState = {
  shownMonth: Date;
  selected?: Date | null;
  min?: Date;
  max?: Date;
  markedDates?: Date[];
  /**
   * The ref object is shared rather than its content, so a press reads the handle that is current
   * at that moment, even if the calendar was attached after this state was built.
   */
  calendarRef: { current: MonthCalendarHandle | null };
};

// The calendar library arrives in a chunk of its own, fetched once a date field is drawn, so the
// forms that hold one do not bring it to the web build's first page.
const MonthCalendar = lazyComponent<'MonthCalendar', MonthCalendarProps>(
  () => import('@/components/form-control/MonthCalendar'),
  'MonthCalendar',
);

/**
 * The null default lets useCalendarState tell an absent provider from real state and fail at once
 * with a clear message.
 */
const CalendarContext = createContext<CalendarState | null>(null);

function useCalendarState(): CalendarState {
  const state = use(CalendarContext);
  if (!state) throw new Error('FormDate parts are drawn only inside its calendar');
  return state;
}

/**
 * The entries named colors and background are not given to a view: DayComponent reads single
 * colour values out of them, with borderColor carrying the primary colour for marked days.
 */
const useStyles = makeStyleSheet((colors) => ({
  trigger: { borderRadius: INPUT_BORDER_RADIUS },
  icon: { color: colors[COLOR_ICON] },
  menu: { flexDirection: 'row' },
  monthArea: { width: FORM_DATE_MONTH_WIDTH, margin: 8, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  title: {
    ...FONT_SCALE.l,
    fontFamily: FONT_FAMILY.Primary_SemiBold,
    color: colors[COLOR_TEXT],
    paddingHorizontal: 20,
  },
  arrow: { padding: 8, borderRadius: 999 },
  arrowHidden: { opacity: 0 },
  weekdays: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.Primary_SemiBold,
    fontSize: FONT_SIZE.xs,
    color: colors[COLOR_TEXT],
    textTransform: 'uppercase',
  },
  cell: { flex: 1, borderRadius: INPUT_BORDER_RADIUS },
  dayBox: {
    height: 44,
    borderRadius: INPUT_BORDER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  daySelected: { backgroundColor: colors[COLOR_ICON] },
  dayNumber: { ...FONT_STYLE.Primary_SemiBold, ...FONT_SCALE.s },
  todayBar: { position: 'absolute', bottom: 10, height: 2, borderRadius: 999 },
  years: {
    width: 48,
    flexGrow: 0,
    borderTopLeftRadius: CONTEXT_MENU_BORDER_RADIUS,
    borderBottomLeftRadius: CONTEXT_MENU_BORDER_RADIUS,
  },
  year: { width: 48, height: YEAR_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  yearShown: { backgroundColor: colors[COLOR_ICON] },
  yearText: { ...FONT_STYLE.Primary_SemiBold, ...FONT_SCALE.xxs, color: colors[COLOR_TEXT] },
  yearTextShown: { color: colors[COLOR_BACKGROUND] },
  colors: { color: colors[COLOR_TEXT], borderColor: colors[COLOR_PRIMARY] },
  background: { color: colors[COLOR_BACKGROUND] },
}));

function HeaderComponent({ month }: { month: Date }) {
  const styles = useStyles();
  const { min, max, calendarRef } = useCalendarState();
  // An arrow goes when its bound does not lie beyond the shown month. With a min of 1 March at
  // 00:00, March hides the previous arrow, as nothing earlier can be picked. A hidden arrow is
  // transparent and disabled but still takes up its space, so the title does not shift.
  const isPreviousHidden = !!min && !isBefore(min, startOfMonth(month));
  const isNextHidden = !!max && !isAfter(max, endOfMonth(month));
  // The week start and the names in this header follow the date-fns defaults, as no locale is
  // passed; languageTag affects only the field's text. The headings fit the columns as long as the
  // calendar starts its weeks on the same day.
  const firstWeekday = startOfWeek(month);
  return (
    <View>
      <View style={styles.header}>
        <ThemedPressable
          accessibilityRole="button"
          accessibilityLabel="previous month"
          disabled={isPreviousHidden}
          onPress={() => calendarRef.current?.showPreviousMonth()}
          style={[styles.arrow, isPreviousHidden && styles.arrowHidden]}
          testID="FormDatePreviousMonth"
        >
          <MaterialCommunityIcons name="arrow-left" size={FONT_SIZE.xxl} style={styles.icon} />
        </ThemedPressable>
        <Text numberOfLines={1} style={styles.title} testID="FormDateMonthTitle">
          {toTitleCase(format(month, 'MMMM yyyy'))}
        </Text>
        <ThemedPressable
          accessibilityRole="button"
          accessibilityLabel="next month"
          disabled={isNextHidden}
          onPress={() => calendarRef.current?.showNextMonth()}
          style={[styles.arrow, isNextHidden && styles.arrowHidden]}
          testID="FormDateNextMonth"
        >
          <MaterialCommunityIcons name="arrow-right" size={FONT_SIZE.xxl} style={styles.icon} />
        </ThemedPressable>
      </View>
      <View style={styles.weekdays}>
        {Array.from({ length: 7 }, (_, index) => (
          <Text key={index} style={styles.weekday}>
            {format(addDays(firstWeekday, index), 'EEEEEE')}
          </Text>
        ))}
      </View>
    </View>
  );
}

function DayComponent({ date, onPress }: MonthCalendarDayProps) {
  const styles = useStyles();
  const { shownMonth, selected, min, max, markedDates } = useCalendarState();
  // A cell may come without a date, in which case there is nothing to draw or press.
  if (!date) return null;
  const day = fromDateData(date);
  const isInRange = isDayInRange(day, min, max);
  const isSelected = !!selected && isSameDay(day, selected);
  const isMarked = !!markedDates?.some((marked) => isSameDay(marked, day));
  // Range is tested first, so a day outside the bounds is invisible even when it belongs to a
  // neighbouring month. It is hidden by opacity, which keeps its cell in the week row, and the
  // pressable is disabled so an unseen day cannot be picked.
  let opacity = 1;
  if (!isInRange) opacity = 0;
  else if (!isSameMonth(day, shownMonth)) opacity = 0.5;
  // Selection wins over a mark because the selected box has a dark fill that needs the background
  // colour on it. The today bar takes the same colour, so number and bar stay alike in each state.
  let color = styles.colors.color;
  if (isSelected) color = styles.background.color;
  else if (isMarked) color = styles.colors.borderColor;
  // The press hands back the calendar's own date data, not the Date made above for comparing.
  return (
    <ThemedPressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !isInRange, selected: isSelected }}
      disabled={!isInRange}
      onPress={() => onPress?.(date)}
      style={styles.cell}
      testID={`FormDateDay-${date.dateString}`}
    >
      <View
        testID={`FormDateDayBox-${date.dateString}`}
        style={[styles.dayBox, isSelected && styles.daySelected, { opacity }]}
      >
        <Text style={[styles.dayNumber, { color }]}>{date.day}</Text>
        {isToday(day) ? (
          <View
            testID="FormDateTodayBar"
            style={[styles.todayBar, { width: date.day < 10 ? 8 : 12, backgroundColor: color }]}
          />
        ) : null}
      </View>
    </ThemedPressable>
  );
}

function YearsComponent({ years }: { years: number[] }) {
  const styles = useStyles();
  const { shownMonth, min, max, calendarRef } = useCalendarState();
  const shownYear = getYear(shownMonth);
  // The index is -1 when the shown year is not in the list. That case and the first row both leave
  // the scroll index undefined, so the list starts at the top. The index counts only when the list
  // mounts; later year changes move the highlight but not the scroll position.
  const shownIndex = years.indexOf(shownYear);
  return (
    <FlatList
      data={years}
      style={styles.years}
      keyExtractor={(year) => String(year)}
      showsVerticalScrollIndicator
      initialScrollIndex={shownIndex > 0 ? shownIndex : undefined}
      getItemLayout={(_data, index) => ({
        length: YEAR_ROW_HEIGHT,
        offset: YEAR_ROW_HEIGHT * index,
        index,
      })}
      // A row that cannot be reached leaves the list at the top.
      onScrollToIndexFailed={() => {}}
      renderItem={({ item: year }) => {
        // The row of the shown year is highlighted and disabled, so pressing it cannot move the
        // calendar to a bound within that same year.
        const isShown = year === shownYear;
        return (
          <ThemedPressable
            accessibilityRole="button"
            disabled={isShown}
            onPress={() =>
              calendarRef.current?.showMonth(getDateInYear(shownMonth, year, min, max))
            }
            style={[styles.year, isShown && styles.yearShown]}
            testID={`FormDateYear-${year}`}
          >
            <Text numberOfLines={1} style={[styles.yearText, isShown && styles.yearTextShown]}>
              {year}
            </Text>
          </ThemedPressable>
        );
      }}
    />
  );
}

/** A read-only date field whose menu holds a month calendar limited by `min` and `max`. */
export function FormDate({
  date,
  dateFormat = 'MMM do',
  languageTag,
  min,
  max,
  markedDates,
  onSelect,
  yearSelector = false,
  labelText,
  error,
  hideErrorText = false,
  disabled = false,
  style,
  inputStyle,
  triggerStyle,
  ...inputProps
}: FormDateProps) {
  const styles = useStyles();
  const menuRef = useRef<ContextMenuHandle>(null);
  const calendarRef = useRef<MonthCalendarHandle>(null);
  // Starting on mount, before the field can be pressed, gives the import a head start on the first
  // opening of the menu.
  useEffect(() => MonthCalendar.preload(), []);
  // Null and undefined both fall back to the current month. The initializer runs once, so a later
  // change of date alone does not set this state; after mount it is written by onMonthChange.
  const [shownMonth, setShownMonth] = useState(() => startOfMonth(date ?? new Date()));
  // The bounds are compared by identity, so a caller that builds new Date objects on each render
  // has the list rebuilt each time.
  const years = useMemo(() => getYearsInRange(min, max), [min, max]);
  const text = date ? format(date, dateFormat, { locale: getDateFnsLocale(languageTag) }) : '';

  // Built anew on each render, so every part that reads the context redraws with the field and an
  // open calendar follows changes to date, the bounds and the marks.
  const calendarState: CalendarState = {
    shownMonth,
    selected: date,
    min,
    max,
    markedDates,
    calendarRef,
  };

  // The day is not stored here: the field's text and the selected box change only when the caller
  // passes the new date back. onSelect runs before the closing starts, and the closing is not
  // waited for.
  const pick = (day: Date) => {
    onSelect?.(day);
    void menuRef.current?.menu?.close();
  };

  // The provider is part of the menu element itself, so the context reaches the calendar parts
  // wherever ContextMenu draws them.
  const menu = (
    <CalendarContext value={calendarState}>
      <View style={styles.menu}>
        {yearSelector && years.length ? (
          <>
            <YearsComponent years={years} />
            <Rule orientation="vertical" />
          </>
        ) : null}
        <View style={styles.monthArea}>
          <MonthCalendar
            ref={calendarRef}
            initialDate={date ?? undefined}
            min={min}
            max={max}
            onDayPress={pick}
            onMonthChange={setShownMonth}
            renderHeader={(month) => <HeaderComponent month={month} />}
            DayComponent={DayComponent}
          />
        </View>
      </View>
    </CalendarContext>
  );

  // The caller's input props are spread first, so the value, label, error and icon set after them
  // win. The test id goes both to the input and to the trigger props, which lets tests address the
  // two apart.
  return (
    <View>
      <ContextMenu
        ref={menuRef}
        disabled={disabled}
        MenuComponent={menu}
        triggerProps={menuFieldTriggerProps(disabled, error, inputProps.testID)}
        triggerStyle={[styles.trigger, triggerStyle]}
        trigger={
          <MenuFieldInput
            {...inputProps}
            value={text}
            error={error}
            labelText={labelText}
            disabled={disabled}
            style={style}
            inputStyle={inputStyle}
            inputSuffix={
              <MaterialCommunityIcons
                name="calendar-outline"
                size={INPUT_ICON_SIZE}
                style={styles.icon}
              />
            }
          />
        }
      />
      {hideErrorText ? null : <ErrorText>{error}</ErrorText>}
    </View>
  );
}
