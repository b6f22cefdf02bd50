/*
 * Answers what an employee's attendance was on a date, and records the punches and breaks made
 * today. Most reads and all user actions start at day(), which returns a held live day, lays out
 * today from the employee's seeded state, or generates a past day from hashes, and keeps what it
 * made in one of two maps. The actions then change that kept object in place, so they must get it
 * from day() and not build their own. Times are epoch milliseconds; dates are year-month-day text
 * in the company's zone, which is why they can be compared as strings.
 */
import {
  daysInMonth,
  dayStart,
  localDate,
  monthDate,
  secondsOfDay,
  utcTimeOnLocalDay,
  weekday,
} from '../core/calendar.js';
import type { Database } from '../core/Database.js';
import { between, unit } from '../core/hash.js';
import type { BreakOption, Employee } from '../core/seed.js';
import { feature } from '../core/serverContext.js';
import type { FieldError } from '../http/answers.js';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Where a punch was made, as the punch reported it. */
export interface IpData {
  ip: string;
  address: string;
  selected_provider: string;
  /** Live punches keep the decimal text the client sent; the generated history has numbers. */
  latitude: number | string;
  longitude: number | string;
}

/** One check-in and its check-out ("attendance details"). */
export interface Punch {
  id: number;
  in_time: number;
  /**
   * Null while the punch is open, and also for good in a generated day whose check-out was
   * forgotten.
   */
  out_time: number | null;
  work_from_home: boolean;
  in_note: string;
  out_note: string | null;
  in_ip: IpData;
  out_ip: IpData | null;
}

/**
 * A break belongs to a punch through punch_id and to one of the seed's break options through
 * option_id. It is running while end_at is null.
 */
export interface BreakRecord {
  id: number;
  option_id: number;
  punch_id: number;
  start_at: number;
  end_at: number | null;
}

/** One employee's attendance on one day of the company calendar. */
export interface AttendanceDay {
  id: number;
  employee_id: number;
  date: string;
  punches: Punch[];
  breaks: BreakRecord[];
}

export type Behaviour = 'early' | 'regular' | 'late';
/**
 * The last three apply to dates without attendance; a day with punches gets a Behaviour instead.
 */
export type DayStatus = Behaviour | 'absent' | 'holiday' | 'weekend';

export interface PunchInput {
  note: string;
  workFromHome: boolean;
  latitude: string;
  longitude: string;
  address: string;
  provider: string;
  ip: string;
}

/** Arrivals up to this many minutes before the shift starts count as on time, and as many after it. */
const earlyMinutes = 5;
const graceMinutes = 10;

/** A refusal in the server's error form: a 422 list, or a status with a message. */
export type Refusal = { status: 422; errors: FieldError[] } | { status: 404; message: string };

const refusal = (code: string, message: string): Refusal => ({ status: 422, errors: [{ code, message }] });

/**
 * The attendance of the company: a history generated from each employee and date (the same on every run)
 * for the months before today, a day in progress for the employees without a sign-in, and the punches and
 * breaks that users make.
 */
export class AttendanceBook {
  /**
   * Days that user actions may change, keyed by employee id and date, as in "7:2024-03-05".
   */
  private readonly live = new Map<string, AttendanceDay>();
  /**
   * Null records that the employee did not attend, so the day is not worked out again on the next
   * call.
   */
  private readonly generated = new Map<string, AttendanceDay | null>();
  /**
   * Shared by new punches and breaks. Generated ids are built from the date and have twelve
   * digits, so the two ranges stay far apart.
   */
  private nextId = 5000;

  constructor(
    private readonly db: Database,
    private readonly now: () => Date,
  ) {}

  get zone(): string {
    return this.db.company.time_zone || 'UTC';
  }

  get options(): BreakOption[] {
    return this.db.seed.break_times;
  }

  at(): number {
    return this.now().getTime();
  }

  today(): string {
    return localDate(this.at(), this.zone);
  }

  /** The generated history starts on the first day of the month two months before today's. */
  historyStart(today = this.today()): string {
    const [year = 0, month = 1] = today.split('-').map(Number);
    // Counting months from year 0 lets the step back cross a year. For 2024-01-15 the index is
    // 2024 * 12 + 0 - 2 = 24286, which gives year 2023 and month 10 + 1, so the history starts on
    // 2023-11-01.
    const index = year * 12 + (month - 1) - 2;
    return monthDate(Math.floor(index / 12), (index % 12) + 1, 1);
  }

  isWeekend(date: string): boolean {
    return this.db.seed.weekend_days.includes(weekday(date));
  }

  holidayOn(date: string): string | undefined {
    // The year is cut off, so 2024-12-25 is looked up as "12-25" and a holiday returns every year.
    return this.db.seed.holidays.find((h) => h.month_day === date.slice(5))?.name;
  }

  shiftWindow(employee: Employee, date: string): { start: number; end: number } {
    const shift = this.db.shiftOf(employee);
    const start = utcTimeOnLocalDay(date, shift.start_time, this.zone);
    let length = secondsOfDay(shift.end_time) - secondsOfDay(shift.start_time);
    // A shift that ends at or before its start time runs past midnight: 22:00 to 06:00 gives -16
    // hours, plus 24 makes 8. Equal times give a full 24 hours.
    if (length <= 0) length += 24 * 3600;
    return { start, end: start + length * 1000 };
  }

  /** The employee's day, or undefined when there is none (absent, a day off, the future, before the history). */
  day(employee: Employee, date: string): AttendanceDay | undefined {
    const key = `${employee.id}:${date}`;
    const held = this.live.get(key);
    // The live map comes first, so that a day on which users punched stays as they left it once
    // its date has passed, and is not replaced by a generated one.
    if (held) return held;
    const today = this.today();
    if (date > today || date < employee.joining_date) return undefined;
    if (date === today) {
      const started = this.startToday(employee, date);
      // Today's times are counted back from the current moment, so the day has to be kept or its
      // check-in would move with every call. An undefined result is not kept and is worked out
      // again.
      if (started) this.live.set(key, started);
      return started;
    }
    if (date < this.historyStart(today)) return undefined;
    // The test is has() and not the value, because a stored null is an answer too.
    if (!this.generated.has(key)) this.generated.set(key, this.generate(employee, date));
    return this.generated.get(key) ?? undefined;
  }

  behaviour(day: AttendanceDay): Behaviour {
    const employee = this.db.employeeById(day.employee_id);
    const first = day.punches[0];
    // Without an employee or a punch there is nothing to compare, so the day counts as regular.
    if (!employee || !first) return 'regular';
    const { start } = this.shiftWindow(employee, day.date);
    // Both limits belong to regular. With a shift from 09:00, 08:54 is early, 08:55 and 09:10 are
    // regular, and one second past 09:10 is late.
    if (first.in_time < start - earlyMinutes * MINUTE) return 'early';
    if (first.in_time > start + graceMinutes * MINUTE) return 'late';
    return 'regular';
  }

  /** Time between check-ins and check-outs; a punch still open counts until now when it is today's. */
  workedMs(day: AttendanceDay): number {
    const now = this.at();
    const today = this.today();
    let total = 0;
    for (const punch of day.punches) {
      // An open punch on an earlier day ends where it began and so adds nothing. Breaks are not
      // taken off the total.
      const end = punch.out_time ?? (day.date === today ? now : punch.in_time);
      // The clock can be moved, so a check-in may lie after the current time; it then counts as
      // zero and does not reduce the other punches.
      total += Math.max(0, end - punch.in_time);
    }
    return total;
  }

  shiftMs(day: AttendanceDay): number {
    const employee = this.db.employeeById(day.employee_id);
    // With a length of 0 for an unknown employee, overtimeMs counts all the time worked as
    // overtime.
    if (!employee) return 0;
    const { start, end } = this.shiftWindow(employee, day.date);
    return end - start;
  }

  /** Time worked beyond the length of the employee's shift. */
  overtimeMs(day: AttendanceDay): number {
    return Math.max(0, this.workedMs(day) - this.shiftMs(day));
  }

  openPunch(day: AttendanceDay | undefined): Punch | undefined {
    // Looking at the last punch is enough, because checkIn refuses to add another while one is
    // open.
    const last = day?.punches.at(-1);
    return last && last.out_time === null ? last : undefined;
  }

  runningBreak(day: AttendanceDay | undefined): BreakRecord | undefined {
    return day?.breaks.find((b) => b.end_at === null);
  }

  /** The day's status for the month calendar; undefined for a day that has none yet. */
  status(employee: Employee, date: string): DayStatus | undefined {
    if (date < employee.joining_date) return undefined;
    const day = this.day(employee, date);
    // Attendance outranks the calendar: someone who worked on a holiday or at a weekend gets
    // early, regular or late.
    if (day) return this.behaviour(day);
    if (this.holidayOn(date)) return 'holiday';
    if (this.isWeekend(date)) return 'weekend';
    const today = this.today();
    // Today without a punch is not yet an absence, and dates outside the history have no status.
    // Holidays and weekends were answered above, so they show for future dates as well.
    if (date >= today || date < this.historyStart(today)) return undefined;
    return 'absent';
  }

  monthDates(year: number, month: number): string[] {
    return Array.from({ length: daysInMonth(year, month) }, (_, i) => monthDate(year, month, i + 1));
  }

  // ---- what users do ----

  checkIn(employee: Employee, input: PunchInput): Refusal | undefined {
    const date = this.today();
    // Going through day() takes up a day already in progress. After a check-out the same day
    // simply receives a further punch.
    let day = this.day(employee, date);
    if (this.openPunch(day)) return refusal('already_punched_in', 'You have already checked in.');
    if (!day) {
      day = { id: dayId(employee, date), employee_id: employee.id, date, punches: [], breaks: [] };
      // The new day must go into the live map, or the next call would not find this punch.
      this.live.set(`${employee.id}:${date}`, day);
    }
    day.punches.push({
      id: this.nextId++,
      in_time: this.at(),
      out_time: null,
      work_from_home: input.workFromHome,
      in_note: input.note,
      out_note: null,
      in_ip: ipData(input),
      out_ip: null,
    });
    return undefined;
  }

  checkOut(employee: Employee, input: PunchInput): Refusal | undefined {
    const day = this.day(employee, this.today());
    const punch = this.openPunch(day);
    if (!day || !punch) return refusal('not_punched_in', 'You have not checked in yet.');
    // One reading of the clock serves both, so the break and the punch end at the same moment.
    const now = this.at();
    // A check-out during a break ends the break.
    const running = this.runningBreak(day);
    if (running) running.end_at = now;
    punch.out_time = now;
    punch.out_note = input.note;
    punch.out_ip = ipData(input);
    return undefined;
  }

  startBreak(employee: Employee, punchId: number, optionId: number): Refusal | undefined {
    const day = this.day(employee, this.today());
    const punch = day?.punches.find((p) => p.id === punchId);
    if (!day || !punch) return { status: 404, message: 'Attendance record not found.' };
    if (punch.out_time !== null) return refusal('not_punched_in', 'You are not checked in.');
    // At most one break runs at a time, which lets runningBreak stop at the first open one.
    if (this.runningBreak(day)) return refusal('already_on_break', 'You are already on a break.');
    if (!this.options.some((o) => o.id === optionId)) {
      return refusal('break_time', 'The selected break time is invalid.');
    }
    day.breaks.push({
      id: this.nextId++,
      option_id: optionId,
      punch_id: punch.id,
      start_at: this.at(),
      end_at: null,
    });
    return undefined;
  }

  endBreak(employee: Employee, breakId: number, optionId: number): Refusal | undefined {
    const day = this.day(employee, this.today());
    const record = day?.breaks.find((b) => b.id === breakId);
    if (!day || !record) return { status: 404, message: 'Break not found.' };
    if (record.end_at !== null) return refusal('break_not_running', 'This break has already ended.');
    // The caller must name the option the break was started with; a mismatch leaves the break
    // running.
    if (record.option_id !== optionId) {
      return refusal('break_time', 'The break time does not match the running break.');
    }
    record.end_at = this.at();
    return undefined;
  }

  // ---- the demo company ----

  private place(employee: Employee, remote: boolean, date: string, which: string): IpData {
    const base = remote ? employee.home : this.db.seed.office;
    // Within about 50 m of the office or home.
    const jitter = (k: string) => Math.round((unit(employee.id, date, which, k) - 0.5) * 900) / 1_000_000;
    // The same arguments give the same place on every run. An office address depends on the
    // employee and on "in" or "out" but not on the date, while a remote one changes its last part
    // with the date and is shared by both punches of a day.
    return {
      ip: remote
        ? `94.99.${between(0, 255, employee.id, 'home')}.${between(1, 254, employee.id, date)}`
        : `10.20.${employee.id % 256}.${between(1, 254, employee.id, which)}`,
      address: base.address,
      selected_provider: this.db.company.selected_provider ?? '',
      latitude: Math.round((base.latitude + jitter('lat')) * 1e6) / 1e6,
      longitude: Math.round((base.longitude + jitter('lon')) * 1e6) / 1e6,
    };
  }

  /**
   * Every choice hashes the employee and date with a key of its own, so altering one choice leaves
   * the others as they were. Null means a day off or an absence.
   */
  private generate(employee: Employee, date: string): AttendanceDay | null {
    if (this.isWeekend(date) || this.holidayOn(date)) return null;
    const r = (k: string) => unit(employee.id, date, k);
    if (r('absent') < employee.habits.absence) return null;
    const { start, end } = this.shiftWindow(employee, date);
    const id = dayId(employee, date);
    const seconds = (k: string) => between(0, 59, employee.id, date, k) * 1000;
    // The arrival is spread 15 minutes either way around the employee's habit. With a punctuality
    // of 5 and a hash of 0.5 the spread is 0, so the check-in falls 5 minutes after the start,
    // plus some seconds.
    const inTime =
      start + Math.round(employee.habits.punctuality + (r('in') * 30 - 15)) * MINUTE + seconds('in');
    const forgotCheckOut = r('forgot') < 0.03;
    // Between 15 minutes before the shift's end and 65 after it; a hash of 0.5 gives 25 minutes
    // after.
    const outTime = end + Math.round(r('out') * 80 - 15) * MINUTE + seconds('out');
    const remote = r('remote') < employee.habits.remote;
    const punch: Punch = {
      id: id * 10 + 1,
      in_time: inTime,
      out_time: forgotCheckOut ? null : outTime,
      work_from_home: remote,
      in_note: 'Checked in',
      out_note: forgotCheckOut ? null : 'Checked out',
      in_ip: this.place(employee, remote, date, 'in'),
      out_ip: forgotCheckOut ? null : this.place(employee, remote, date, 'out'),
    };
    const breaks: BreakRecord[] = [];
    // This break starts 2 to 2.5 hours into the shift and lasts at most 20 minutes, so it is over
    // before the next one can start at 4 hours.
    if (r('coffee') < 0.35) {
      const at = start + 2 * HOUR + Math.round(r('coffee-at') * 30) * MINUTE;
      breaks.push({
        id: id * 10 + 2,
        option_id: 8,
        punch_id: punch.id,
        start_at: at,
        end_at: at + between(8, 20, employee.id, date, 'c') * MINUTE,
      });
    }
    if (r('lunch') < 0.85) {
      const at = start + 4 * HOUR + Math.round(r('lunch-at') * 40) * MINUTE;
      breaks.push({
        id: id * 10 + 3,
        option_id: 7,
        punch_id: punch.id,
        start_at: at,
        end_at: at + between(30, 60, employee.id, date, 'l') * MINUTE,
      });
    }
    return { id, employee_id: employee.id, date, punches: [punch], breaks };
  }

  /** Today so far for an employee without a sign-in, laid out backwards from the moment it is first asked. */
  private startToday(employee: Employee, date: string): AttendanceDay | undefined {
    const state = employee.today;
    if (state === null || state === 'absent') return undefined;
    const now = this.at();
    const begin = dayStart(date, this.zone);
    // Here r gives a whole number from 0 to 59, not the fraction it gives in generate.
    const r = (k: string) => between(0, 59, employee.id, date, k);
    const { start } = this.shiftWindow(employee, date);
    const usual = start + employee.habits.punctuality * MINUTE + r('s') * 1000;
    // The check-in is at least 150 minutes ago, even if the shift has not started. At 10:00 with a
    // hash of 10 that is 170 minutes, so 07:10 wins over a usual 09:00.
    let inTime = Math.min(usual, now - (150 + 2 * r('in')) * MINUTE);
    if (state === 'checked_out') inTime = Math.min(usual, now - (10 * HOUR + r('in') * MINUTE));
    // The check-in may not slip into the previous local day, whatever was subtracted above.
    inTime = Math.max(inTime, begin + MINUTE);
    // In the first minute after midnight the limit above lies ahead of the clock. At 45 seconds
    // past, the check-in becomes 15 seconds past.
    if (inTime >= now) inTime = begin + Math.floor((now - begin) / 3);
    const id = dayId(employee, date);
    const remote = unit(employee.id, date, 'remote') < employee.habits.remote;
    const punch: Punch = {
      id: id * 10 + 1,
      in_time: inTime,
      out_time: null,
      work_from_home: remote,
      in_note: 'Checked in',
      out_note: null,
      in_ip: this.place(employee, remote, date, 'in'),
      out_ip: null,
    };
    const day: AttendanceDay = { id, employee_id: employee.id, date, punches: [punch], breaks: [] };
    const span = now - inTime;
    // With no break options this is undefined, and the day then has no break.
    const option = this.options[between(0, this.options.length - 1, employee.id, date, 'option')];
    if (state === 'on_break' && option) {
      // The break began 2 to 31.5 minutes ago, but no further back than half the time since
      // check-in, so it cannot start before the punch.
      const startAt = now - Math.min(((4 + r('b')) * MINUTE) / 2, span / 2);
      day.breaks.push({
        id: id * 10 + 3,
        option_id: option.id,
        punch_id: punch.id,
        start_at: startAt,
        end_at: null,
      });
    } else if (option && span > 2 * HOUR && unit(employee.id, date, 'had-break') < 0.7) {
      // Halfway through a span of over 2 hours leaves more than an hour until now, and the break
      // lasts at most 39.5 minutes, so it has ended.
      const startAt = inTime + span / 2;
      day.breaks.push({
        id: id * 10 + 3,
        option_id: option.id,
        punch_id: punch.id,
        start_at: startAt,
        end_at: startAt + (10 + r('e') / 2) * MINUTE,
      });
    }
    if (state === 'checked_out') {
      let outTime = now - (10 + r('out') / 2) * MINUTE;
      // Shortly after midnight the check-out would land before the check-in, so it moves to the
      // middle of the span.
      if (outTime <= inTime) outTime = inTime + Math.floor(span / 2);
      punch.out_time = outTime;
      punch.out_note = 'Checked out';
      punch.out_ip = this.place(employee, remote, date, 'out');
      // The break was placed before the check-out time was known, so one that does not end before
      // it is dropped.
      day.breaks = day.breaks.filter((b) => b.end_at !== null && b.end_at < outTime);
    }
    return day;
  }
}

/** The record number of an employee's day: the same wherever the day comes from. */
function dayId(employee: Employee, date: string): number {
  // Employee 7 on 2024-03-05 gives 20240305007. The last three digits hold the employee, so ids
  // must stay below 1000 for the numbers to be unique. Punches and breaks add one more digit to
  // it.
  return Number(date.replaceAll('-', '')) * 1000 + employee.id;
}

function ipData(input: PunchInput): IpData {
  return {
    ip: input.ip,
    address: input.address,
    selected_provider: input.provider,
    latitude: input.latitude,
    longitude: input.longitude,
  };
}

/** The company's attendance book, kept until the next reset. */
export const attendanceBook = feature(
  'attendance',
  (context) => new AttendanceBook(context.db, () => context.now()),
);
