import { randomBytes } from 'node:crypto';

import { generatedStaff } from '../organisation/orgChart.js';
import type { Employee, Seed, SeedUser, Shift } from './seed.js';

export interface Session {
  userId: number;
  expiresAt: number;
  /** The push registration token the device signed in with, if any. */
  deviceToken?: string;
  timeZone?: string;
}

/** The server's whole state, in memory, rebuilt from the seed on start and on reset. */
export class Database {
  seed: Seed;
  company: Record<string, string> = {};
  users: SeedUser[] = [];
  employees: Employee[] = [];
  readonly sessions = new Map<string, Session>();
  /** Per-feature state that route modules keep here, so that a reset clears it too. */
  readonly state = new Map<string, unknown>();

  constructor(
    seed: Seed,
    readonly sessionSeconds = 12 * 3600,
  ) {
    this.seed = seed;
    this.reset();
  }

  reset(): void {
    const copy = structuredClone(this.seed);
    this.company = copy.company;
    this.users = copy.users;
    // The seed describes the people the demo sign-ins know; the rest of the company is generated.
    this.employees = [...copy.employees, ...generatedStaff(copy)];
    this.sessions.clear();
    this.state.clear();
  }

  /** The feature state kept under `name`, made by `create` after each reset. */
  feature<T>(name: string, create: () => T): T {
    if (!this.state.has(name)) this.state.set(name, create());
    return this.state.get(name) as T;
  }

  userByEmail(email: string): SeedUser | undefined {
    const wanted = email.toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  userById(id: number): SeedUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  employeeOfUser(user: SeedUser): Employee | undefined {
    return this.employees.find((e) => e.user_id === user.id);
  }

  employeeById(id: number): Employee | undefined {
    return this.employees.find((e) => e.id === id);
  }

  shiftOf(employee: Employee): Shift {
    const wanted = employee.shift_id ?? this.seed.default_shift_id;
    const shift = this.seed.shifts.find((s) => s.id === wanted) ?? this.seed.shifts[0];
    if (!shift) throw new Error('the seed has no shifts');
    return shift;
  }

  openSession(userId: number, now = Date.now(), details: Omit<Session, 'userId' | 'expiresAt'> = {}): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, {
      ...details,
      deviceToken: undefined,
      userId,
      expiresAt: now + this.sessionSeconds * 1000,
    });
    this.rememberDeviceToken(token, details.deviceToken);
    return token;
  }

  /**
   * Remembers the push token of the device that holds the session `sessionToken` (placeholders and empty texts
   * are no token). A device gets the pushes of the one user signed in on it: no other session keeps its token.
   */
  rememberDeviceToken(sessionToken: string, deviceToken: string | undefined): void {
    const session = this.sessions.get(sessionToken);
    if (!session || !deviceToken || deviceToken.trim() === '' || /no device token/i.test(deviceToken)) return;
    for (const other of this.sessions.values())
      if (other.deviceToken === deviceToken) other.deviceToken = undefined;
    session.deviceToken = deviceToken;
  }

  /** The push tokens of the devices where the user is signed in now; a device without a live session gets none. */
  deviceTokensOf(userId: number, now = Date.now()): string[] {
    const tokens = new Set<string>();
    for (const session of this.sessions.values())
      if (session.userId === userId && session.expiresAt > now && session.deviceToken)
        tokens.add(session.deviceToken);
    return [...tokens];
  }

  /** The user of a live session, or undefined for a missing, unknown or expired token. */
  sessionUser(token: string | undefined, now = Date.now()): SeedUser | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= now) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.userById(session.userId);
  }
}
