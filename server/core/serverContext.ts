import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail } from '../http/answers.js';
import type { TestControl } from '../testControl/TestControl.js';
import { localDate } from './calendar.js';
import type { Database } from './Database.js';
import { granted } from './permissions.js';
import type { SeedUser } from './seed.js';

/** What every route module is given. */
export interface ServerContext {
  db: Database;
  control: TestControl;
  /** The signed-in user of the request; answers 401 (and gives undefined) when there is no live session. */
  requireUser(request: FastifyRequest, reply: FastifyReply): SeedUser | undefined;
  /**
   * The signed-in user when one of `keys` (or "is_app_admin") is granted; answers 401 or 403 (and gives
   * undefined) otherwise.
   */
  requirePermission(
    request: FastifyRequest,
    reply: FastifyReply,
    keys: string[],
    denial: string,
  ): SeedUser | undefined;
  /** Whether the user holds the permission (the value rule of the client). */
  can(user: SeedUser, key: string): boolean;
  /** The current time (tests may move it). */
  now(): Date;
  /** The company's calendar day at the current time, "yyyy-MM-dd". */
  today(): string;
}

/**
 * State of one feature that lives in the database until the next reset (a book of records, a store of files):
 * every feature is read as `name(context)`, and made from the context at its first use after a reset.
 */
export type Feature<T> = (context: ServerContext) => T;

/** Declares the feature state kept under `name`, made by `create`. */
export function feature<T>(name: string, create: (context: ServerContext) => T): Feature<T> {
  return (context) => context.db.feature(name, () => create(context));
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header) : null;
  return match?.[1];
}

export function createContext(db: Database, control: TestControl, realNow: () => Date): ServerContext {
  const now = (): Date => control.now(realNow);
  const requireUser = (request: FastifyRequest, reply: FastifyReply): SeedUser | undefined => {
    const user = db.sessionUser(bearerToken(request), now().getTime());
    if (!user) {
      void fail(reply, 401, 'Unauthenticated.');
      return undefined;
    }
    return user;
  };
  const can = (user: SeedUser, key: string): boolean => granted(user.permissions[key]);
  return {
    db,
    control,
    now,
    today: () => localDate(now().getTime(), db.company.time_zone || 'UTC'),
    requireUser,
    can,
    requirePermission(request, reply, keys, denial) {
      const user = requireUser(request, reply);
      if (!user) return undefined;
      if (!['is_app_admin', ...keys].some((key) => can(user, key))) {
        void fail(reply, 403, denial);
        return undefined;
      }
      return user;
    },
  };
}
