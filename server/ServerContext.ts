import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Database, SeedUser } from './Database.js';
import { fail } from './http.js';
import type { TestControl } from './TestControl.js';

/** What every route module is given. */
export interface ServerContext {
  db: Database;
  control: TestControl;
  /** The signed-in user of the request; answers 401 (and gives undefined) when there is no live session. */
  requireUser(request: FastifyRequest, reply: FastifyReply): SeedUser | undefined;
  /** The current time (tests may move it). */
  now(): Date;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header) : null;
  return match?.[1];
}

export function createContext(db: Database, control: TestControl, now: () => Date): ServerContext {
  return {
    db,
    control,
    now,
    requireUser(request, reply) {
      const user = db.sessionUser(bearerToken(request), now().getTime());
      if (!user) {
        void fail(reply, 401, 'Unauthenticated.');
        return undefined;
      }
      return user;
    },
  };
}
