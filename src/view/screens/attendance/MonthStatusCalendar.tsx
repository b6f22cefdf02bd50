import { eachDayOfInterval, endOfMonth, format, getDay, startOfMonth } from 'date-fns';

import type { AttendanceChartState } from '@/controller/AttendanceChartState';
import { LocalizationController } from '@/controller/LocalizationController';
import { monthYearText } from '@/helper/localeDates';
import { useController } from '@/helper/useController';
import { BidiText } from '@/view/base/BidiText';
import { calendarColors } from '@/view/screens/attendance/statusColors';

const weekdayNames = new Map<string, string[]>();

/** The language's short weekday names in capitals, from Sunday ("SUN", "الأحد"); `tag` is "en_US", "ar_SA". */
export function shortWeekdays(tag: string): string[] {
  let names = weekdayNames.get(tag);
  if (!names) {
    const locale = tag.replace('_', '-');
    const short = new Intl.DateTimeFormat(locale, { weekday: 'short' });
    // 1 January 2023 was a Sunday.
    names = Array.from({ length: 7 }, (_, i) =>
      short.format(new Date(2023, 0, 1 + i)).toLocaleUpperCase(locale),
    );
    weekdayNames.set(tag, names);
  }
  return names;
}

/**
 * The chosen month, weeks from Sunday, each day with a status drawn as a disc in its colour; the days of the
 * neighbouring months are left blank. Nothing here reacts to taps or swipes: the month bar changes the month.
 */
export function MonthStatusCalendar({ chart }: { chart: AttendanceChartState }) {
  const weekdays = shortWeekdays(useController(LocalizationController).tag);
  const first = startOfMonth(new Date(chart.chartYear, chart.chartMonth - 1, 1));
  const days = eachDayOfInterval({ start: first, end: endOfMonth(first) });
  const blanks = getDay(first);
  return (
    <div className="status-calendar" role="grid" aria-label={monthYearText(first)}>
      <div className="status-calendar__row" role="row">
        {weekdays.map((name, day) => (
          <span key={day} className="status-calendar__weekday" role="columnheader">
            <BidiText>{name}</BidiText>
          </span>
        ))}
      </div>
      <div className="status-calendar__days">
        {Array.from({ length: blanks }, (_, i) => (
          <span key={`blank-${i}`} />
        ))}
        {days.map((day) => {
          const key = format(day, 'yyyy-MM-dd');
          const status = chart.statusOf(key);
          return (
            <span
              key={key}
              role="gridcell"
              className={status ? 'status-calendar__day status-calendar__day--disc' : 'status-calendar__day'}
              style={status ? { background: calendarColors[status] } : undefined}
              data-status={status}
              data-day={key}
            >
              <BidiText ltr>{day.getDate()}</BidiText>
            </span>
          );
        })}
      </div>
    </div>
  );
}
