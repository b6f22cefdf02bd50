import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The demo company as the seed file describes it: the records a reset starts from. */

export interface SeedUser {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  password_hash: string;
  phone_number: string;
  phone_country: string;
  gender: string;
  address: string;
  role_name: string;
  profile_picture: string | null;
  permissions: Record<string, unknown>;
  [extra: string]: unknown;
}

export interface Shift {
  id: number;
  name: string;
  /** Times of day in UTC, "HH:mm:ss". */
  start_time: string;
  end_time: string;
}

export interface BreakOption {
  id: number;
  name: string;
  duration: string;
}

export interface Place {
  latitude: number;
  longitude: number;
  address: string;
}

/** What a day of today looks like for an employee without a sign-in (the demo company at work). */
export type TodayState = 'working' | 'on_break' | 'checked_out' | 'absent';

export interface Employee {
  id: number;
  /** The sign-in of this employee, when there is one. */
  user_id: number | null;
  first_name: string;
  last_name: string;
  email: string;
  gender: string | null;
  phone_number: string | null;
  designation: string;
  department: string;
  head_of_department: string | null;
  /** None: the company's default shift applies, and the profile shows no shift. */
  shift_id: number | null;
  employment_status: string;
  joining_date: string;
  blood_group: string | null;
  religion: string | null;
  employee_code: string;
  profile_picture: string | null;
  permanent_address: string | null;
  salary: unknown;
  home: Place;
  /** Minutes early (negative) or late of a usual arrival; share of days absent and worked remotely. */
  habits: { punctuality: number; absence: number; remote: number };
  today: TodayState | null;
}

export interface Seed {
  company: Record<string, string>;
  demo_sign_ins: Array<{ role: string; email: string; password: string }>;
  users: SeedUser[];
  employees: Employee[];
  shifts: Shift[];
  default_shift_id: number;
  break_times: BreakOption[];
  /** 0 = Sunday … 6 = Saturday. */
  weekend_days: number[];
  /** Holidays that come back every year, by "MM-dd". */
  holidays: Array<{ month_day: string; name: string }>;
  office: Place & { name: string };
}

// Found from this file's own path (not with a relative URL, which a simulated browser's URL resolves elsewhere).
export const defaultSeedFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed.json');

export function readSeed(file = defaultSeedFile): Seed {
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}
