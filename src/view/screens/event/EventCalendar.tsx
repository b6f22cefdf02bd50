import { IonIcon } from '@ionic/react';
import { format, isSameDay, isSameMonth } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { memo, type PointerEvent, useRef, useState } from 'react';

import type { CalendarFormat } from '@/controller/EventController';
import type { CustomEvent } from '@/data/model/response/CustomEvent';
import { DateConverter } from '@/helper/DateConverter';
import { type Rx, useRx } from '@/helper/Rx';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomIconButton } from '@/view/base/CustomIconButton';
import { isOffered, movePage, pageDays } from '@/view/screens/event/calendarPages';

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
}

/** Month and weekday names are English whatever the language, as in the app's other calendars. */
const names = { locale: enUS };
/** How far a finger moves before the movement counts as a drag, and how far a swipe must go to turn a page. */
const dragSlop = 10;
const swipeDistance = 50;
const maxDots = 5;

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
  // A new set of markers, a new day in view or another format start the view afresh from the day in view.
  return (
    <CalendarView
      key={`${markerVersion}:${focusedDay.getTime()}:${calendarFormat}`}
      model={model}
      calendarFormat={calendarFormat}
      focusedDay={focusedDay}
    />
  );
}

function CalendarView({
  model,
  calendarFormat,
  focusedDay,
}: {
  model: EventCalendarModel;
  calendarFormat: CalendarFormat;
  focusedDay: Date;
}) {
  const tr = useTr();
  // The page in view follows swipes without telling the controller.
  const [page, setPage] = useState(focusedDay);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

  const turn = (step: number) => setPage((anchor) => movePage(anchor, calendarFormat, step));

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

  const shownMonth = format(page, 'MMMM yyyy', names);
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
        <BidiText ltr className="event-calendar__title">
          {shownMonth}
        </BidiText>
        <span className="event-calendar__arrows">
          <CustomIconButton
            label={tr('previous_key')}
            icon={<IonIcon icon={chevronBack} className="mirror-in-rtl" aria-hidden="true" />}
            onPressed={() => setPage((anchor) => movePage(anchor, 'month', -1))}
          />
          <CustomIconButton
            label={tr('next_key')}
            icon={<IonIcon icon={chevronForward} className="mirror-in-rtl" aria-hidden="true" />}
            onPressed={() => setPage((anchor) => movePage(anchor, 'month', 1))}
          />
        </span>
      </div>
      <DayGrid model={model} page={page} calendarFormat={calendarFormat} />
      <div className="event-calendar__handle" aria-hidden="true" />
    </div>
  );
}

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
  const days = pageDays(page, calendarFormat);
  const today = new Date();
  return (
    <div role="grid" aria-label={format(page, 'MMMM yyyy', names)} className="event-calendar__grid">
      <div role="row" className="event-calendar__row">
        {days.slice(0, 7).map((day) => {
          const weekend = day.getDay() === 0 || day.getDay() === 6;
          return (
            <span
              key={`head-${day.getDay()}`}
              role="columnheader"
              aria-label={format(day, 'EEEE', names)}
              className={
                weekend
                  ? 'event-calendar__weekday event-calendar__weekday--weekend'
                  : 'event-calendar__weekday'
              }
            >
              <BidiText ltr>{format(day, 'E', names).toUpperCase()}</BidiText>
            </span>
          );
        })}
      </div>
      {Array.from({ length: days.length / 7 }, (_, week) => (
        <div role="row" key={week} className="event-calendar__row">
          {days.slice(week * 7, week * 7 + 7).map((day) => {
            // In the month, the days of the months around it stay blank.
            const hidden = (calendarFormat === 'month' && !isSameMonth(day, page)) || !isOffered(day);
            if (hidden) return <span key={day.getTime()} role="gridcell" className="event-calendar__cell" />;
            const dots = markers.get(DateConverter.dateYMD(day)) ?? [];
            const selected = isSameDay(day, selectedDay);
            const classes = ['event-calendar__day'];
            if (isSameDay(day, today)) classes.push('event-calendar__day--today');
            if (selected) classes.push('event-calendar__day--selected');
            return (
              <span key={day.getTime()} role="gridcell" className="event-calendar__cell">
                <button
                  type="button"
                  className={classes.join(' ')}
                  aria-label={format(day, 'EEEE, d MMMM yyyy', names)}
                  aria-pressed={selected}
                  onClick={() => model.selectDay(day)}
                >
                  <BidiText ltr className="event-calendar__number">
                    {format(day, 'd', names)}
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
