/*
 * Drives the calendar dialog through its buttons, in its day, month-and-year and year-only forms,
 * and collects the dates it hands over. The clock is fake and fixed, because the years on offer
 * depend on the current one and a confirmed date arrives only after a delay. Tests therefore tap,
 * let the delay pass and then compare what was collected, an empty list meaning that no date was
 * given.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { advance, closeOverlays } from '@/testing/overlays';
import { renderWithApp } from '@/testing/render';
import { confirmDelayMs, showRangeCalendarDialog } from '@/view/base/showRangeCalendarDialog';

let confirmed: Date[];

function openCalendar(initial: Date, options?: { showCalendar?: boolean; showOnlyYear?: boolean }) {
  // `void` keeps the callback from returning a promise, which `act` would take as asynchronous
  // work to be awaited.
  act(() => void showRangeCalendarDialog(initial, (date) => confirmed.push(date), options));
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const dialog = () => screen.queryByRole('dialog');
/**
 * Texts of the pressed tiles in document order, so a month comes before its year. The dialog must
 * be open.
 */
const marked = () =>
  within(dialog()!)
    .queryAllByRole('button', { pressed: true })
    .map((tile) => tile.textContent);

async function confirm(): Promise<void> {
  tap('Confirm');
  await advance(confirmDelayMs);
}

beforeEach(async () => {
  await renderWithApp(<div />);
  // Months count from 0, so this is 15 June 2025, and the year grid runs from 2023 to 2032.
  vi.useFakeTimers({ now: new Date(2025, 5, 15, 9, 30) });
  confirmed = [];
});

afterEach(closeOverlays);

describe('showRangeCalendarDialog buttons', () => {
  it('Confirm without a choice hands over the initial date itself, once, and closes', async () => {
    // The time of day matters: `toEqual` compares dates to the millisecond, so one cut to midnight
    // would not match.
    const initial = new Date(2025, 2, 7, 14, 5);
    openCalendar(initial);
    tap('Confirm');
    // A second tap within the delay must not hand over a second date; the long wait at the end
    // would bring it out.
    tap('Confirm');
    await advance(confirmDelayMs - 1);
    expect(confirmed).toEqual([]);
    expect(dialog()).toBeInTheDocument();
    await advance(1);
    expect(confirmed).toEqual([initial]);
    expect(dialog()).not.toBeInTheDocument();
    await advance(confirmDelayMs * 2);
    expect(confirmed).toHaveLength(1);
  });

  it('Cancel after a change closes without a date; a tap outside does not close', async () => {
    openCalendar(new Date(2025, 0, 31), { showCalendar: false });
    // The click lands on the barrier itself, the one target for which a dismissible dialog would
    // close.
    fireEvent.click(document.querySelector('.kit-dialog-barrier')!);
    expect(dialog()).toBeInTheDocument();
    tap('Apr');
    tap('Cancel');
    // Waits out the confirm delay, so that a date handed over late would be caught too.
    await advance(confirmDelayMs);
    expect(dialog()).not.toBeInTheDocument();
    expect(confirmed).toEqual([]);
  });

  it('closes on the back button without a date', async () => {
    openCalendar(new Date(2025, 0, 31));
    await act(async () => {
      // Lets work queued by the opening run before going back; the 50 ms after it give the
      // browser's answer time to arrive.
      await vi.advanceTimersByTimeAsync(0);
      window.history.back();
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(dialog()).not.toBeInTheDocument();
    expect(confirmed).toEqual([]);
  });
});

describe('day calendar', () => {
  it('keeps the chosen day while the arrows only change the shown month', async () => {
    openCalendar(new Date(2025, 2, 7));
    expect(screen.getByRole('group', { name: 'March 2025' })).toBeInTheDocument();
    tap('Tuesday, 18 March 2025');
    tap('Next');
    tap('Next');
    expect(screen.getByRole('group', { name: 'May 2025' })).toBeInTheDocument();
    expect(screen.getByText('May')).toBeInTheDocument();
    // The arrows have moved on to May, yet the date handed over is the day tapped in March.
    await confirm();
    expect(confirmed).toEqual([new Date(2025, 2, 18)]);
  });

  it('selects a day in another month and across the year boundary', async () => {
    openCalendar(new Date(2025, 11, 20));
    tap('Next');
    expect(screen.getByRole('group', { name: 'January 2026' })).toBeInTheDocument();
    tap('Friday, 9 January 2026');
    expect(screen.getByRole('button', { name: 'Friday, 9 January 2026' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    tap('Previous');
    tap('Previous');
    expect(screen.getByRole('group', { name: 'November 2025' })).toBeInTheDocument();
    await confirm();
    expect(confirmed).toEqual([new Date(2026, 0, 9)]);
  });

  it('starts its weeks on Monday and shows the days of the neighbouring months around the month', () => {
    openCalendar(new Date(2025, 3, 10));
    const days = within(screen.getByRole('group', { name: 'April 2025' })).getAllByRole('button');
    // April 2025 starts on a Tuesday and ends on a Wednesday: Monday 31 March to Sunday 4 May.
    expect(days[0]).toHaveAccessibleName('Monday, 31 March 2025');
    expect(days[days.length - 1]).toHaveAccessibleName('Sunday, 4 May 2025');
    // One day of March, 30 of April and four of May: five full weeks.
    expect(days).toHaveLength(35);
  });
});

describe('month and year grids', () => {
  it('keeps the day of the month where the chosen month has it, else takes its last day', async () => {
    // April has no 31st, so 31 January becomes 30 April; February 2027 then ends on the 28th.
    openCalendar(new Date(2025, 0, 31), { showCalendar: false });
    tap('Apr');
    expect(marked()).toEqual(['Apr', '2025']);
    tap('Feb');
    tap('2027');
    await confirm();
    expect(confirmed).toEqual([new Date(2027, 1, 28)]);
  });

  it('offers the years from two before the current one to seven after it', () => {
    // The clock moves before the dialog opens: 2031 − 2 = 2029 up to 2031 + 7 = 2038, ten years.
    vi.setSystemTime(new Date(2031, 5, 15));
    openCalendar(new Date(2031, 5, 15), { showOnlyYear: true });
    const years = within(dialog()!)
      .getAllByRole('button', { name: /^\d{4}$/ })
      .map((tile) => tile.textContent);
    expect(years).toEqual(['2029', '2030', '2031', '2032', '2033', '2034', '2035', '2036', '2037', '2038']);
  });

  // With 2023 to 2032 on offer, three steps on from 2031 end at 2032 and two back from 2024 at
  // 2023; 10 May stays as it was.
  it.each([
    { from: 2031, arrow: 'Next', times: 3, year: '2032' },
    { from: 2024, arrow: 'Previous', times: 2, year: '2023' },
  ])(
    'the year arrows stop at the offered years ($arrow from $from)',
    async ({ from, arrow, times, year }) => {
      openCalendar(new Date(from, 4, 10), { showOnlyYear: true });
      for (let i = 0; i < times; i++) tap(arrow);
      expect(marked()).toEqual([year]);
      await confirm();
      expect(confirmed).toEqual([new Date(Number(year), 4, 10)]);
    },
  );

  // Both days exist in the month they move to, so only the month and the year change.
  it.each([
    {
      label: 'December 2025 to January 2026',
      from: new Date(2025, 11, 31),
      arrow: 'Next',
      shown: ['January', '2026'],
      picked: new Date(2026, 0, 31),
    },
    {
      label: 'January 2026 to December 2025',
      from: new Date(2026, 0, 15),
      arrow: 'Previous',
      shown: ['December', '2025'],
      picked: new Date(2025, 11, 15),
    },
  ])('the month arrows cross the year boundary: $label', async ({ from, arrow, shown, picked }) => {
    openCalendar(from, { showCalendar: false });
    tap(arrow);
    // A text may stand in several places, which a query for a single match would reject.
    for (const text of shown) expect(within(dialog()!).getAllByText(text).length).toBeGreaterThan(0);
    await confirm();
    expect(confirmed).toEqual([picked]);
  });

  it('moves past the last offered year with the month arrows, marking no year', async () => {
    // The clock says 2025: the grid offers 2023 to 2032.
    openCalendar(new Date(2032, 11, 5), { showCalendar: false });
    tap('Next');
    // 2033 has no tile, so just the month is marked. Unlike the year arrows, the month arrows
    // don't stop at 2032.
    expect(marked()).toEqual(['Jan']);
    await confirm();
    expect(confirmed).toEqual([new Date(2033, 0, 5)]);
  });
});
