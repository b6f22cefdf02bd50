import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Database, SeedUser } from './Database.js';
import { fail } from './http.js';
import { granted } from './permissions.js';
import type { TestControl } from './TestControl.js';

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
