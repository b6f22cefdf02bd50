import type { EventModel } from '@/data/model/response/EventModel';
import { BidiText } from '@/view/base/BidiText';

export interface EventCardProps {
  event: EventModel;
  width: number;
  height: number;
  onTap: (event: EventModel) => void;
}

/** One event on the day timeline: its title on a rounded card the size of its time span. */
export function EventCard({ event, width, height, onTap }: EventCardProps) {
  return (
    <button
      type="button"
      className="event-card"
      style={{ width, height }}
      aria-label={event.title ?? undefined}
      onClick={() => onTap(event)}
    >
      <BidiText className="event-card__title">{event.title ?? ''}</BidiText>
    </button>
  );
}
