import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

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
  profile_picture: string;
  permissions: Record<string, unknown>;
  [extra: string]: unknown;
}

export interface Seed {
  company: Record<string, string>;
  demo_sign_ins: Array<{ role: string; email: string; password: string }>;
  users: SeedUser[];
  [extra: string]: unknown;
}

export interface Session {
  userId: number;
  expiresAt: number;
}

export const defaultSeedFile = fileURLToPath(new URL('./seed.json', import.meta.url));

export function readSeed(file = defaultSeedFile): Seed {
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}

/** The server's whole state, in memory, rebuilt from the seed on start and on reset. */
export class Database {
  seed: Seed;
  company: Record<string, string> = {};
  users: SeedUser[] = [];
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

  openSession(userId: number, now = Date.now()): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { userId, expiresAt: now + this.sessionSeconds * 1000 });
    return token;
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
