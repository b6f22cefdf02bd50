/*
 * Checks that the calendar's arrows move the model's focused day by whole months in both formats,
 * and that a new marker version doesn't throw the view back. calendarModel builds a small
 * stand-alone model from Rx values, so no controller or server is involved; the tests press the
 * arrows, then compare the model's days with the month named on the grid.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { CalendarFormat } from '@/controller/EventController';
import type { CustomEvent } from '@/data/model/response/CustomEvent';
import { Rx } from '@/helper/Rx';
import { renderWithApp } from '@/testing/render';
import { EventCalendar, type EventCalendarModel } from '@/view/screens/event/EventCalendar';

function calendarModel(day: Date, format: CalendarFormat): EventCalendarModel {
  // Kept in a variable so that setFocusedDay writes to the very Rx the calendar subscribes to; an
  // arrow press then redraws the view.
  const focusedDay = new Rx(day);
  return {
    calendarFormat: new Rx(format),
    focusedDay,
    selectedDay: new Rx(day),
    eventMarkers: new Rx<ReadonlyMap<string, readonly CustomEvent[]>>(new Map()),
    markerVersion: new Rx(0),
    // Does nothing, as the test never taps a day; the selected day can therefore be compared with
    // its starting value at the end.
    selectDay: () => undefined,
    setCalendarFormat: () => undefined,
    setFocusedDay: (next) => (focusedDay.value = next),
  };
}

const shownMonth = () => screen.getByRole('grid').getAttribute('aria-label');
/**
 * Adds 1 to the month, which counts from 0, so new Date(2025, 2, 12) reads as [2025, 3, 12].
 */
const ymd = (day: Date) => [day.getFullYear(), day.getMonth() + 1, day.getDate()];

describe('the events calendar arrows', () => {
  it.each<CalendarFormat>(['week', 'month'])(
    'move the day in view to the 1st of the next or the former month, which a rebuild of the markers keeps (%s)',
    async (format) => {
      const model = calendarModel(new Date(2025, 2, 12), format);
      await renderWithApp(<EventCalendar model={model} />);

      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      // From 12 March the first press leads to 1 April and the second to 1 May, in the week format
      // too.
      expect(ymd(model.focusedDay.value)).toEqual([2025, 5, 1]);
      expect(shownMonth()).toBe('May 2025');
      // A save or a removal rebuilds the markers.
      act(() => {
        // A new version makes the calendar start again from the focused day. May stays in view
        // because the arrows moved that day itself, not just the page shown.
        model.markerVersion.value = 1;
      });
      expect(shownMonth()).toBe('May 2025');

      fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
      expect(ymd(model.focusedDay.value)).toEqual([2025, 4, 1]);
      act(() => {
        model.markerVersion.value = 2;
      });
      expect(shownMonth()).toBe('April 2025');
      // The selected day stays where it was.
      expect(ymd(model.selectedDay.value)).toEqual([2025, 3, 12]);
    },
  );
});
