import { memo, type RefObject, useLayoutEffect, useRef, useState } from 'react';

import type { EventModel } from '@/data/model/response/EventModel';
import { hourOfDayText } from '@/helper/localeDates';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { EventCard } from '@/view/screens/event/EventCard';
import { layoutDayEvents, Timeline } from '@/view/screens/event/layoutDayEvents';

/** The width of `element`, followed as it changes. */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth - 15));
  useLayoutEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    // The observer reports the first size at once, then every change.
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * The 24 hours of the selected day, one row of 80 per hour with its label and a dotted line, the current hour
 * marked, and the day's events as cards placed by their start and end times, overlapping events side by side.
 */
export function EventTimeline({
  events,
  onOpen,
}: {
  events: readonly EventModel[];
  onOpen: (event: EventModel) => void;
}) {
  const area = useRef<HTMLDivElement>(null);
  const width = useWidth(area);
  const placed = layoutDayEvents(events, width);
  const now = new Date();
  return (
    <div ref={area} className="event-timeline" style={{ height: Timeline.areaHeight }}>
      <HourGrid hour={now.getHours()} minute={now.getMinutes()} />
      {placed.map((place, index) => (
        <div
          key={`${index}:${place.event.id ?? ''}`}
          className="event-timeline__slot"
          style={{ insetInlineStart: place.inlineStart, top: place.top + Timeline.gridTop }}
        >
          <EventCard event={place.event} width={place.width} height={place.height} onTap={onOpen} />
        </div>
      ))}
    </div>
  );
}

/** The lines, the labels and the current-time band; drawn again only when the hour or the minute changes. */
const HourGrid = memo(function HourGrid({ hour, minute }: { hour: number; minute: number }) {
  // "12 AM", "1 AM", … "11 PM", in the app's language.
  useTr();
  const hours = Array.from({ length: Timeline.hours }, (_, i) => i);
  return (
    <>
      {hours.map((row) => (
        <div
          key={`line-${row}`}
          className="event-timeline__line"
          aria-hidden="true"
          style={{ top: Timeline.gridTop + row * Timeline.hourHeight, height: Timeline.hourHeight }}
        >
          {row === hour && (
            <span className="event-timeline__now" style={{ top: (minute / 60) * Timeline.hourHeight }} />
          )}
        </div>
      ))}
      {hours.map((row) => (
        <div
          key={`label-${row}`}
          className="event-timeline__label"
          style={{ top: row * Timeline.hourHeight, height: Timeline.hourHeight }}
        >
          <BidiText
            className={
              row === hour ? 'event-timeline__hour event-timeline__hour--now' : 'event-timeline__hour'
            }
          >
            {hourOfDayText(row)}
          </BidiText>
        </div>
      ))}
    </>
  );
});
