import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export { dayOfThisMonth } from './clock';

/** How the calendar names a day: "Monday, 21 December 2026". */
const dayName = (day: Date) =>
  `${day.toLocaleDateString('en-US', { weekday: 'long' })}, ${day.getDate()} ` +
  `${day.toLocaleDateString('en-US', { month: 'long' })} ${day.getFullYear()}`;

/** The text field labelled `label` (its required mark aside). */
export function field(page: Page, label: string): Locator {
  return page.getByRole('textbox', { name: new RegExp(`^${label}( \\*)?$`) });
}

/** Opens the day field `label` and confirms `day` (a day of the month the calendar opens at). */
export async function pickDay(page: Page, label: string, day: Date): Promise<void> {
  await field(page, label).click();
  const calendar = page.getByRole('dialog');
  await calendar.getByRole('button', { name: dayName(day), exact: true }).click();
  await calendar.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Opens the time field `label` and sets the wheels to `hour` (1 to 12), `minute` and AM or PM. */
export async function pickTime(page: Page, label: string, hour: number, minute: number, period: 'AM' | 'PM') {
  await field(page, label).click();
  const hours = page.getByRole('spinbutton', { name: 'Hour' });
  await hours.focus();
  await page.keyboard.press('Home');
  for (let i = 1; i < hour; i++) await page.keyboard.press('ArrowUp');
  const minutes = page.getByRole('spinbutton', { name: 'Minute' });
  await minutes.focus();
  await page.keyboard.press('Home');
  for (let i = 0; i < minute; i++) await page.keyboard.press('ArrowUp');
  await page.getByRole('radio', { name: period }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Chooses `option` in the searchable dropdown labelled `label`. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: new RegExp(`^${label}`) }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** "dd MMM yyyy", as the cards show a day. */
export function shownDay(day: Date): string {
  const month = day.toLocaleDateString('en-US', { month: 'short' });
  return `${String(day.getDate()).padStart(2, '0')} ${month} ${day.getFullYear()}`;
}
