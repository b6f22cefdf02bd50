import { TZDate } from '@date-fns/tz';
import type { BrowserContext, Page } from '@playwright/test';

import type { HrControl } from './hrServer';

/**
 * The zone of the company and of the browser unless a test says otherwise; the test process reads its own
 * dates in it too (the config sets `TZ`), so "today" is one day for the test, the app and the server.
 */
export const companyZone = 'Asia/Riyadh';

/** Midnight of a day of `zone`'s current month (the month there at `at`, by default now), read in that zone. */
export function dayOfThisMonth(day: number, zone = companyZone, at: number | Date = Date.now()): TZDate {
  const now = new TZDate(typeof at === 'number' ? at : at.getTime(), zone);
  return new TZDate(now.getFullYear(), now.getMonth(), day, zone);
}

/**
 * An instant at a month's edge: the first of March in the company (Riyadh), still the last of February in
 * America/Los_Angeles, and the afternoon of the first in Asia/Tokyo.
 */
export const monthEdge = '2027-03-01T07:30:00+03:00';

/** Midnight of today in `zone`, read in that zone. */
export function todayIn(zone = companyZone): TZDate {
  const now = new TZDate(Date.now(), zone);
  return new TZDate(now.getFullYear(), now.getMonth(), now.getDate(), zone);
}

/**
 * Puts the app and the local HR server on one chosen instant, from which both clocks run on: the browser
 * context's clock (Playwright's, installed before the app's code runs) and the server's test clock. Call it
 * before the page opens the app; `at` is an ISO date-time with its offset.
 */
export async function pinClock(target: Page | BrowserContext, hr: HrControl, at: string): Promise<void> {
  const instant = new Date(at);
  if (Number.isNaN(instant.getTime())) throw new Error(`not a date-time: ${at}`);
  await hr.setClock(instant, true);
  await target.clock.install({ time: instant });
}
