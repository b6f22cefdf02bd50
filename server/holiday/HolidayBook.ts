import { addDays, daysInMonth, monthDate } from '../core/calendar.js';
import { between, unit } from '../core/hash.js';
import type { Seed } from '../core/seed.js';
import { feature } from '../core/serverContext.js';
import { organisation } from '../organisation/Organisation.js';

/** A company holiday: a named run of calendar days ("yyyy-MM-dd"), for everyone or for some departments. */
export interface Holiday {
  id: number;
  name: string;
  start_date: string;
  end_date: string;
  description: string;
  /** None: the whole company. */
  department_ids: number[];
}

/** How long each of the seed's yearly holidays lasts, in days. */
const lengths: Record<string, number> = { 'Eid al-Fitr': 4, 'Eid al-Adha': 4 };

/** Days off that only some departments take. */
const departmentDays = [
  { name: 'Team offsite', description: 'A day out of the office to plan the coming quarter.' },
  { name: 'Stocktaking day', description: 'The warehouse is closed for the yearly count.' },
  { name: 'Training day', description: 'The whole team attends the certification course.' },
  { name: 'Customer conference', description: 'The team travels to the regional conference.' },
  { name: 'Volunteering day', description: 'The team volunteers at the food bank.' },
];

/** The company's holidays: the seed's yearly ones over three years, some days off of departments, and what users add. */
export class HolidayBook {
  readonly holidays: Holiday[] = [];
  private nextId = 1;

  constructor(today: string, departmentIds: readonly number[], yearly: Seed['holidays']) {
    const year = Number(today.slice(0, 4));
    for (let y = year - 1; y <= year + 1; y++) {
      for (const holiday of yearly) {
        const start = `${y}-${holiday.month_day}`;
        this.add({
          name: holiday.name,
          start_date: start,
          end_date: addDays(start, (lengths[holiday.name] ?? 1) - 1),
          description: `${holiday.name}: the offices are closed.`,
          department_ids: [],
        });
      }
      for (let m = 1; m <= 12; m++) {
        const count = between(0, 2, 'department days', y, m);
        for (let n = 0; n < count && departmentIds.length > 0; n++) {
          const plan = departmentDays[between(0, departmentDays.length - 1, 'department day', y, m, n)]!;
          const start = monthDate(y, m, between(1, daysInMonth(y, m), 'department day start', y, m, n));
          const chosen = departmentIds.filter((id) => unit('department day for', y, m, n, id) < 0.35);
          this.add({
            name: plan.name,
            start_date: start,
            end_date: addDays(start, between(0, 1, 'department day length', y, m, n)),
            description: plan.description,
            department_ids: chosen.length > 0 ? chosen : [departmentIds[0]!],
          });
        }
      }
    }
    this.ensureHolidaysNear(today, departmentIds);
  }

  /**
   * Whatever day it is, the current and the next month each hold a holiday: a department's day off is added to
   * a month that the yearly holidays and the generated days left empty (in the current month, from today on).
   */
  private ensureHolidaysNear(today: string, departmentIds: readonly number[]): void {
    const [year = 2025, month = 1, day = 1] = today.split('-').map(Number);
    for (const offset of [0, 1]) {
      const index = year * 12 + (month - 1) + offset;
      const [y, m] = [Math.floor(index / 12), (index % 12) + 1];
      const first = monthDate(y, m, 1);
      const last = monthDate(y, m, daysInMonth(y, m));
      if (this.holidays.some((h) => h.start_date <= last && h.end_date >= first)) continue;
      const from = offset === 0 ? day : 1;
      const start = monthDate(y, m, between(from, daysInMonth(y, m), 'near holiday', y, m));
      const plan = departmentDays[between(0, departmentDays.length - 1, 'near holiday plan', y, m)]!;
      this.add({
        name: plan.name,
        start_date: start,
        end_date: start,
        description: plan.description,
        department_ids: departmentIds.length > 0 ? [departmentIds[0]!] : [],
      });
    }
  }

  find(id: number): Holiday | undefined {
    return this.holidays.find((holiday) => holiday.id === id);
  }

  add(holiday: Omit<Holiday, 'id'>): Holiday {
    const created = { ...holiday, id: this.nextId++ };
    this.holidays.push(created);
    return created;
  }

  remove(id: number): void {
    const index = this.holidays.findIndex((holiday) => holiday.id === id);
    if (index >= 0) this.holidays.splice(index, 1);
  }
}

/** The holidays of the server, made at their first use (after each reset) around the company's today. */
export const holidayBook = feature(
  'holiday.book',
  (context) =>
    new HolidayBook(
      context.today(),
      organisation(context).departments.map((d) => d.id),
      context.db.seed.holidays,
    ),
);
