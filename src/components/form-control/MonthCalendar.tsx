import { addMonths, format, isAfter, isBefore, isSameMonth, startOfMonth } from 'date-fns';
import { createContext, use, useImperativeHandle, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Calendar } from 'react-native-calendars';
import type { DateData } from 'react-native-calendars';

import { fromDateData } from './calendarDay';
import { MonthSwipe } from './MonthSwipe';

export type MonthCalendarHandle = {
  showNextMonth: () => void;
  showPreviousMonth: () => void;
  showMonth: (date: Date) => void;
};

export type MonthCalendarDayProps = {
  date?: DateData;
  onPress?: (date?: DateData) => void;
};

type PageMonth = { getFullYear: () => number; getMonth: () => number };

export type MonthCalendarProps = {
  ref?: Ref<MonthCalendarHandle>;
  initialDate?: Date;
  min?: Date;
  max?: Date;
  onDayPress: (date: Date) => void;
  onMonthChange?: (firstDay: Date) => void;
  renderHeader: (firstDay: Date) => ReactNode;
  DayComponent: (props: MonthCalendarDayProps) => ReactNode;
  style?: StyleProp<ViewStyle>;
};

const DAY_KEY = 'yyyy-MM-dd';

// Made once: the calendar reads its theme only when it mounts.
const THEME = {
  calendarBackground: 'transparent',
  weekVerticalMargin: 0,
  'stylesheet.calendar.main': {
    container: { paddingLeft: 0, paddingRight: 0 },
    dayContainer: { flex: 1, alignItems: 'stretch' },
  },
};

// The calendar takes its header as a component type; a stable one that reads the current renderer
// keeps the header (and the focus on its arrows) in place from page to page.
const HeaderRendererContext = createContext<(firstDay: Date) => ReactNode>(() => null);

function PageHeader({ month }: { month: PageMonth }) {
  const renderHeader = use(HeaderRendererContext);
  return renderHeader(new Date(month.getFullYear(), month.getMonth(), 1));
}

/** The month to show for `date`, held inside the months of the bounds. */
export function clampMonth(date: Date, min?: Date, max?: Date): Date {
  const month = startOfMonth(date);
  if (min && isBefore(month, startOfMonth(min))) return startOfMonth(min);
  if (max && isAfter(month, startOfMonth(max))) return startOfMonth(max);
  return month;
}

/**
 * A month at a time, without animation: the shown month is ours, and the calendar view is told to
 * show it. Arrows, swipes and jumps all stop at the months of the bounds.
 */
export function MonthCalendar({
  ref,
  initialDate,
  min,
  max,
  onDayPress,
  onMonthChange,
  renderHeader,
  DayComponent,
  style,
}: MonthCalendarProps) {
  const [monthKey, setMonthKey] = useState(() =>
    format(clampMonth(initialDate ?? new Date(), min, max), DAY_KEY),
  );
  const month = new Date(`${monthKey}T00:00:00`);

  const show = (date: Date) => {
    const target = clampMonth(date, min, max);
    if (isSameMonth(target, month)) return;
    setMonthKey(format(target, DAY_KEY));
  };

  useImperativeHandle(ref, () => ({
    showNextMonth: () => show(addMonths(month, 1)),
    showPreviousMonth: () => show(addMonths(month, -1)),
    showMonth: show,
  }));

  return (
    <HeaderRendererContext value={renderHeader}>
      <MonthSwipe
        onSwipeLeft={() => show(addMonths(month, 1))}
        onSwipeRight={() => show(addMonths(month, -1))}
      >
        <Calendar
          initialDate={monthKey}
          minDate={min ? format(min, DAY_KEY) : undefined}
          maxDate={max ? format(max, DAY_KEY) : undefined}
          theme={THEME}
          style={style}
          disableMonthChange
          customHeader={PageHeader}
          dayComponent={DayComponent}
          onDayPress={(date: DateData) => onDayPress(fromDateData(date))}
          onMonthChange={(date: DateData) => {
            const firstDay = new Date(date.year, date.month - 1, 1);
            setMonthKey(format(firstDay, DAY_KEY));
            onMonthChange?.(firstDay);
          }}
        />
      </MonthSwipe>
    </HeaderRendererContext>
  );
}
