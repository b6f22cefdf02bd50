/*
 * Runs the same cases over two month filters, which differ here just in how their button writes
 * the month, and then checks the SVG path of the glass border. The filter cases share `month`,
 * `text` and `onChange`, which `mount` makes anew, so a case has to mount before it taps or reads
 * them. A choice goes through the dialog and reaches the three of them after the confirm delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Rx } from '@/helper/Rx';
import { TextEditingController } from '@/helper/TextEditingController';
import { advance, closeOverlays } from '@/testing/overlays';
import { renderWithApp } from '@/testing/render';
import { Corner } from '@/view/base/Corner';
import { CustomMonthDateFilterFilterScreen } from '@/view/base/CustomMonthDateFilterFilterScreen';
import { CustomMonthYearFilter } from '@/view/base/CustomMonthYearFilter';
import { glassBorderPath } from '@/view/base/GlassBorderPainter';
import { confirmDelayMs } from '@/view/base/showRangeCalendarDialog';

const filters = [
  { name: 'the month bar', Filter: CustomMonthDateFilterFilterScreen, shows: (d: string) => d },
  {
    name: 'the glass chip',
    Filter: CustomMonthYearFilter,
    // 'March 2025' becomes 'Mar 2025': the first three letters, then the last five characters,
    // which are the space and the year.
    shows: (d: string) => d.slice(0, 3) + d.slice(-5),
  },
];

let month: Rx<Date>;
let text: TextEditingController;
let onChange: ReturnType<typeof vi.fn<(date: Date) => void>>;

async function mount(Filter: (typeof filters)[number]['Filter'], start: Date) {
  month = new Rx(start);
  text = new TextEditingController();
  onChange = vi.fn<(date: Date) => void>();
  await renderWithApp(<Filter month={month} text={text} onChange={onChange} />);
  // The clock is faked after the awaited render, which therefore still runs on real timers; from
  // here on the confirm delay passes through `advance`.
  vi.useFakeTimers({ now: new Date(2025, 5, 15) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Confirm takes effect after a delay, so the expected changes can be read once the fake clock has
 * passed it.
 */
async function confirm() {
  tap('Confirm');
  await advance(confirmDelayMs);
}

afterEach(closeOverlays);

describe.each(filters)('$name', ({ Filter, shows }) => {
  it('takes the first day of the chosen month for the value, the text and the callback', async () => {
    // The 31st is chosen on purpose: April has 30 days, so carrying the day over would give 1 May.
    // The time 16:45 must go as well.
    await mount(Filter, new Date(2025, 2, 31, 16, 45));
    tap(shows('March 2025'));
    tap('Apr');
    await confirm();
    expect(month.value).toEqual(new Date(2025, 3, 1));
    expect(text.text).toBe('2025-04-01');
    expect(onChange.mock.calls).toEqual([[new Date(2025, 3, 1)]]);
    expect(screen.getByRole('button', { name: shows('April 2025') })).toBeInTheDocument();
  });

  // No month is tapped here: the arrow alone moves the choice by one month, and the year has to
  // move with it.
  it.each([
    {
      label: 'forwards into January',
      start: new Date(2025, 11, 10),
      arrow: 'Next',
      first: new Date(2026, 0, 1),
      day: '2026-01-01',
    },
    {
      label: 'backwards into December',
      start: new Date(2026, 0, 10),
      arrow: 'Previous',
      first: new Date(2025, 11, 1),
      day: '2025-12-01',
    },
  ])('crosses the year boundary $label', async ({ start, arrow, first, day }) => {
    await mount(Filter, start);
    tap(shows(format(start, 'MMMM yyyy')));
    tap(arrow);
    await confirm();
    expect(month.value).toEqual(first);
    expect(text.text).toBe(day);
    expect(onChange).toHaveBeenCalledWith(first);
  });

  it('changes nothing on Cancel, and reports the month it showed on a bare Confirm', async () => {
    const start = new Date(2025, 6, 19);
    await mount(Filter, start);
    tap(shows('July 2025'));
    tap('Sep');
    tap('Cancel');
    await advance(confirmDelayMs);
    // `toBe` compares identity: after Cancel the value is still the very Date given at the start,
    // not an equal copy.
    expect(month.value).toBe(start);
    expect(text.text).toBe('');
    expect(onChange).not.toHaveBeenCalled();

    tap(shows('July 2025'));
    await confirm();
    // The reopened dialog starts from July again, not from the cancelled September, and a bare
    // Confirm still turns the 19th into the 1st.
    expect(month.value).toEqual(new Date(2025, 6, 1));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('follows a month set by its controller', async () => {
    await mount(Filter, new Date(2025, 6, 19));
    act(() => {
      month.value = new Date(2024, 1, 1);
    });
    expect(screen.getByRole('button', { name: shows('February 2024') })).toBeInTheDocument();
  });
});

// With radius 20 a round corner is one arc, while a sharp one is two lines through the corner
// point, such as 'L 100 0 L 100 20'. The radius is half the height of 40, so the straight sides
// have no length and points like 100 20 appear twice.
describe('glassBorderPath', () => {
  it.each([
    {
      sharp: [],
      path: 'M 0 20 A 20 20 0 0 1 20 0 L 80 0 A 20 20 0 0 1 100 20 L 100 20 A 20 20 0 0 1 80 40 L 20 40 A 20 20 0 0 1 0 20 L 0 20',
    },
    {
      sharp: [Corner.topLeft, Corner.topRight, Corner.bottomRight, Corner.bottomLeft],
      path: 'M 0 20 L 0 0 L 20 0 L 100 0 L 100 20 L 100 40 L 80 40 L 0 40 L 0 20 L 0 20',
    },
    {
      sharp: [Corner.topRight, Corner.bottomLeft],
      path: 'M 0 20 A 20 20 0 0 1 20 0 L 100 0 L 100 20 L 100 20 A 20 20 0 0 1 80 40 L 0 40 L 0 20 L 0 20',
    },
  ])('draws the corners $sharp square', ({ sharp, path }) => {
    expect(glassBorderPath(100, 40, 20, sharp)).toBe(path);
  });
});
