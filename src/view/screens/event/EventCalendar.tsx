import { IonIcon } from '@ionic/react';
import { isSameDay, isSameMonth } from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { memo, type PointerEvent, startTransition, useRef, useState } from 'react';

import type { CalendarFormat } from '@/controller/EventController';
import type { CustomEvent } from '@/data/model/response/CustomEvent';
import { dayName, intlLocale, monthYearText, shortWeekdayName, weekdayName } from '@/helper/localeDates';
import { type Rx, useRx } from '@/helper/Rx';
import { Messages } from '@/util/Messages';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomIconButton } from '@/view/base/CustomIconButton';
import { dayKey, isOffered, movePage, pageDays } from '@/view/screens/event/calendarPages';

/** What the events calendar shows and changes; the events controller holds it. */
export interface EventCalendarModel {
  readonly calendarFormat: Rx<CalendarFormat>;
  readonly focusedDay: Rx<Date>;
  readonly selectedDay: Rx<Date>;
  /** Day key ("yyyy-MM-dd") to the markers of the events that start that day. */
  readonly eventMarkers: Rx<ReadonlyMap<string, readonly CustomEvent[]>>;
  readonly markerVersion: Rx<number>;
  /** A day was tapped. */
  selectDay(day: Date): void;
  /** A vertical drag asks for the week or the month. */
  setCalendarFormat(format: CalendarFormat): void;
  /** An arrow shows another month: the calendar shows the week or the month of `day`; nothing loads. */
  setFocusedDay(day: Date): void;
}

/** How far a finger moves before the movement counts as a drag, and how far a swipe must go to turn a page. */
const dragSlop = 10;
const swipeDistance = 50;
const maxDots = 5;

/** The days' names for screen readers ("Thursday, 12 March 2025"), formatted once for each day and language. */
const dayLabels = new Map<string, string>();
function dayLabel(day: Date): string {
  const key = `${Messages.locale} ${day.getTime()}`;
  let label = dayLabels.get(key);
  if (label === undefined) {
    label = dayName(day);
    dayLabels.set(key, label);
  }
  return label;
}

interface Drag {
  x: number;
  y: number;
  lastY: number;
  moved: boolean;
  axis: 'x' | 'y' | null;
}

/**
 * One week or one month of days with up to five coloured dots under each day that has events. A vertical drag
 * switches between the week and the month (down opens the month, up closes it), a horizontal swipe turns the
 * page, the arrows move to the first day of the month before or after the one in view, and a tap selects a
 * day.
 */
export function EventCalendar({ model }: { model: EventCalendarModel }) {
  const calendarFormat = useRx(model.calendarFormat);
  const focusedDay = useRx(model.focusedDay);
  const markerVersion = useRx(model.markerVersion);
  return (
    <CalendarView
      model={model}
      calendarFormat={calendarFormat}
      focusedDay={focusedDay}
      resetKey={`${markerVersion}:${focusedDay.getTime()}:${calendarFormat}`}
    />
  );
}

function CalendarView({
  model,
  calendarFormat,
  focusedDay,
  resetKey,
}: {
  model: EventCalendarModel;
  calendarFormat: CalendarFormat;
  focusedDay: Date;
  /** A new set of markers, a new day in view or another format: the view starts afresh from the day in view. */
  resetKey: string;
}) {
  const tr = useTr();
  // The page in view follows swipes without telling the controller. It is reset while rendering rather than
  // by remounting, so that the days' elements are reused, not built anew.
  const [view, setView] = useState({ resetKey, page: focusedDay });
  if (view.resetKey !== resetKey) setView({ resetKey, page: focusedDay });
  const page = view.resetKey === resetKey ? view.page : focusedDay;
  const setPage = (next: (anchor: Date) => Date) =>
    startTransition(() => setView((current) => ({ ...current, page: next(current.page) })));
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

  const turn = (step: number) => setPage((anchor) => movePage(anchor, calendarFormat, step));
  // The arrows move the day in view itself, to the first of the month before or after the one shown, so that
  // a rebuild of the markers keeps that month.
  const moveMonth = (step: number) => {
    model.setFocusedDay(movePage(page, 'month', step));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, lastY: event.clientY, moved: false, axis: null };
    swallowClick.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.axis) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return;
      current.axis = Math.abs(dy) > Math.abs(dx) ? 'y' : 'x';
      current.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (current.axis === 'y') {
      const step = event.clientY - current.lastY;
      current.lastY = event.clientY;
      if (step > 0) model.setCalendarFormat('month');
      else if (step < 0) model.setCalendarFormat('week');
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current?.moved) return;
    swallowClick.current = true;
    const dx = event.clientX - current.x;
    if (current.axis === 'x' && Math.abs(dx) >= swipeDistance) turn((dx < 0 ? 1 : -1) * (rtl ? -1 : 1));
  };

  const onPointerCancel = () => {
    drag.current = null;
  };

  const shownMonth = monthYearText(page);
  return (
    <div
      className="event-calendar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerCancel}
      onClickCapture={(event) => {
        // The end of a drag is no tap.
        if (swallowClick.current) {
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      <div className="event-calendar__header">
        <BidiText className="event-calendar__title">{shownMonth}</BidiText>
        <span className="event-calendar__arrows">
          <CustomIconButton
            label={tr('previous_key')}
            icon={<IonIcon icon={chevronBack} className="mirror-in-rtl" aria-hidden="true" />}
            onPressed={() => moveMonth(-1)}
          />
          <CustomIconButton
            label={tr('next_key')}
            icon={<IonIcon icon={chevronForward} className="mirror-in-rtl" aria-hidden="true" />}
            onPressed={() => moveMonth(1)}
          />
        </span>
      </div>
      <DayGrid model={model} page={page} calendarFormat={calendarFormat} />
      <div className="event-calendar__handle" aria-hidden="true" />
    </div>
  );
}

/** The weekdays, from Sunday, which are the same on every page. */
const week = pageDays(new Date(2026, 0, 4), 'week');

const WeekdayRow = memo(function WeekdayRow() {
  // Their names follow the language.
  useTr();
  const weekdays = week.map((day) => ({
    day: day.getDay(),
    name: weekdayName(day),
    short: shortWeekdayName(day).toLocaleUpperCase(intlLocale()),
  }));
  return (
    <div role="row" className="event-calendar__row">
      {weekdays.map(({ day, name, short }) => (
        <span
          key={`head-${day}`}
          role="columnheader"
          aria-label={name}
          className={
            day === 0 || day === 6
              ? 'event-calendar__weekday event-calendar__weekday--weekend'
              : 'event-calendar__weekday'
          }
        >
          <BidiText>{short}</BidiText>
        </span>
      ))}
    </div>
  );
});

const DayGrid = memo(function DayGrid({
  model,
  page,
  calendarFormat,
}: {
  model: EventCalendarModel;
  page: Date;
  calendarFormat: CalendarFormat;
}) {
  const selectedDay = useRx(model.selectedDay);
  const markers = useRx(model.eventMarkers);
  // The whole month of the day in view is always drawn; the week shows its row of it and hides the others, so
  // that switching between the two changes no more than what is shown.
  const days = pageDays(page, 'month');
  const weekShown = Math.floor(days.findIndex((day) => isSameDay(day, page)) / 7);
  const isMonth = calendarFormat === 'month';
  const todayKey = dayKey(new Date());
  const selectedKey = dayKey(selectedDay);
  return (
    <div
      role="grid"
      aria-label={monthYearText(page)}
      className={isMonth ? 'event-calendar__grid event-calendar__grid--month' : 'event-calendar__grid'}
    >
      <WeekdayRow />
      {Array.from({ length: days.length / 7 }, (_, week) => (
        <div role="row" key={week} className="event-calendar__row" hidden={!isMonth && week !== weekShown}>
          {days.slice(week * 7, week * 7 + 7).map((day) => {
            // Keyed by place in the week, so that another page updates the same elements.
            if (!isOffered(day))
              return <span key={day.getDay()} role="gridcell" className="event-calendar__cell" />;
            const key = dayKey(day);
            const dots = markers.get(key) ?? [];
            const selected = key === selectedKey;
            const classes = ['event-calendar__day'];
            if (key === todayKey) classes.push('event-calendar__day--today');
            if (selected) classes.push('event-calendar__day--selected');
            return (
              <span
                key={day.getDay()}
                role="gridcell"
                // In the month, the days of the months around it stay blank.
                className={
                  isSameMonth(day, page)
                    ? 'event-calendar__cell'
                    : 'event-calendar__cell event-calendar__cell--outside'
                }
              >
                <button
                  type="button"
                  className={classes.join(' ')}
                  aria-label={dayLabel(day)}
                  aria-pressed={selected}
                  onClick={() => model.selectDay(day)}
                >
                  <BidiText ltr className="event-calendar__number">
                    {day.getDate()}
                  </BidiText>
                </button>
                <span className="event-calendar__dots" aria-hidden="true">
                  {dots.slice(0, maxDots).map((dot, i) => (
                    <span key={i} className="event-calendar__dot" style={{ backgroundColor: dot.color }} />
                  ))}
                </span>
              </span>
            );
          })}
        </div>
      ))}
    </div>
  );
});
