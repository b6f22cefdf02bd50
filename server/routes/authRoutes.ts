/*
 * Registers the sign-in, sign-out, password recovery and password change routes on a Fastify app.
 * Each handler validates its body first and returns early once a refusal is answered, so accounts,
 * sessions and codes change only after the checks pass. Recovery codes and failed sign-in times
 * sit in two Maps obtained from the database and keyed by lower-cased e-mail. Recovery starts with
 * forgot-password, which stores a code; verify-otp-number may then check it, and confirm-password
 * checks it again itself before it sets the password and spends the code.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { SeedUser } from '../Database.js';
import { fail, invalid, ok } from '../http.js';
import { hashPassword, verifyPassword } from '../passwords.js';
import { bearerToken, type ServerContext } from '../ServerContext.js';
import { BodyReader, jsonBody, queryText, refused } from '../validate.js';

/** A one-time code sent for a password recovery. */
interface RecoveryCode {
  /**
   * Kept as text because leading zeros count: '0042' is not the same answer as '42'.
   */
  code: string;
  /**
   * Milliseconds since the epoch, by the clock of the server context, not the system's own.
   */
  expiresAt: number;
  wrongTries: number;
}

/** Failed sign-ins allowed for one e-mail within the window; the next ones are refused until it has passed. */
const maxFailedSignIns = 5;
const signInWindowMs = 60_000;
const codeMinutes = 10;
/** A four-digit code allows 10,000 guesses; after this many wrong ones the code is void. */
const maxWrongTries = 5;
const minPasswordLength = 8;
// Compared against when the e-mail is unknown, so both refusals take the same time.
const dummyHash = hashPassword('not a password of anyone');

/**
 * Shared by both routes that take a code, so an unknown e-mail, an expired code, a spent one and a
 * wrong one all read the same.
 */
const badCode = { code: 'otp_number', message: 'The verification code is invalid or has expired.' };

/** Sign-in, sign-out, password recovery with a one-time code, and password change. */
export function authRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const codes = () => db.feature('auth.recoveryCodes', () => new Map<string, RecoveryCode>());
  /** The times of each e-mail's recent failed sign-ins. */
  const failedSignIns = () => db.feature('auth.failedSignIns', () => new Map<string, number[]>());

  /** Checks a recovery code for the e-mail; a wrong guess counts against it. */
  const codeHolds = (email: string, code: string): boolean => {
    const key = email.toLowerCase();
    const held = codes().get(key);
    // A code is already expired at the exact millisecond of expiresAt. After five wrong guesses
    // even the right code stops here, and further guesses are not counted.
    if (!held || held.expiresAt <= context.now().getTime() || held.wrongTries >= maxWrongTries) return false;
    if (held.code !== code) {
      // Changes the stored entry itself, so verify-otp-number and confirm-password share one
      // count: three wrong guesses at the first and two at the second void the code.
      held.wrongTries += 1;
      return false;
    }
    return true;
  };

  // Gives at most one problem, the length before the mismatch: 'abc' confirmed as 'abd' is
  // reported as too short only. An empty list means that the password is acceptable.
  const passwordProblems = (password: string, confirmation: string) => {
    if (password.length < minPasswordLength) {
      return [
        { code: 'password', message: `The password field must be at least ${minPasswordLength} characters.` },
      ];
    }
    if (password !== confirmation) {
      return [{ code: 'password', message: 'The password field confirmation does not match.' }];
    }
    return [];
  };

  const endSessionsOf = (user: SeedUser) => {
    // A Map allows the current entry to be deleted while it is iterated, and the remaining entries
    // are still visited.
    for (const [token, session] of db.sessions) if (session.userId === user.id) db.sessions.delete(token);
  };

  app.post('/api/auth/login', async (request, reply) => {
    const body = jsonBody(request, reply);
    // Returning the reply tells Fastify that the response goes out through it, so the handler's
    // own return value is not sent.
    if (!body) return reply;
    const read = new BodyReader(body);
    const email = read.text('email', { nonEmpty: true, max: 255 });
    const password = read.text('password', { nonEmpty: true, max: 255 });
    const deviceToken = read.optionalText('device_token', { max: 4096 });
    const timeZone = read.optionalText('time_zone', { max: 255 });
    if (refused(reply, read)) return reply;

    // Guessing passwords is slowed down per e-mail, known or not, whatever the password tried next.
    const key = email.toLowerCase();
    const now = context.now().getTime();
    // Drops the failures that have left the window. At 08:00:30 those after 07:59:30 count; one
    // exactly 60 seconds old does not.
    const failures = (failedSignIns().get(key) ?? []).filter((at) => at > now - signInWindowMs);
    if (failures.length >= maxFailedSignIns) {
      // Failures are stored in order of time, so the first is the oldest and the next to lapse. If
      // it was 45.2 seconds ago, 14.8 remain and the answer says 15. A refused attempt is not
      // recorded, so trying again does not lengthen the wait.
      const seconds = Math.max(Math.ceil(((failures[0] ?? now) + signInWindowMs - now) / 1000), 1);
      reply.header('Retry-After', String(seconds));
      return fail(reply, 429, `Too many sign-in attempts. Please try again in ${seconds} seconds.`);
    }

    const user = db.userByEmail(email);
    // The hash is checked before the user is tested for existence. Returning early for an unknown
    // e-mail would skip that work and make the answer measurably faster.
    const matches = verifyPassword(password, user?.password_hash ?? dummyHash);
    if (!user || !matches) {
      // Saves the filtered list plus this failure, so old times are discarded here and a list
      // holds five entries at most.
      failedSignIns().set(key, [...failures, now]);
      return fail(reply, 401, 'These credentials do not match our records.');
    }
    failedSignIns().delete(key);

    const token = db.openSession(user.id, context.now().getTime(), { deviceToken, timeZone });
    return ok(reply, 'Logged in successfully.', {
      access_token: token,
      token_type: 'Bearer',
      expires_in: db.sessionSeconds,
    });
  });

  app.post('/api/app/admin/logout', async (request, reply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const read = new BodyReader(body);
    // Both are read only to require texts; their values are not compared with the user's, and
    // empty ones pass because nonEmpty is not asked for.
    read.text('email');
    read.text('password');
    if (refused(reply, read)) return reply;

    // The device's push token goes with the session: it no longer receives this user's pushes.
    db.sessions.delete(bearerToken(request) ?? '');
    return ok(reply, 'Logged out successfully.');
  });

  app.post('/api/auth/forgot-password', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const read = new BodyReader(body);
    // Read for its check alone: a type other than 'mobile' is refused, and the value is not used
    // later.
    read.text('type', { oneOf: ['mobile'] });
    const email = read.text('email', { nonEmpty: true, max: 255 });
    if (refused(reply, read)) return reply;

    const user = db.userByEmail(email);
    if (!user)
      return invalid(reply, [{ code: 'email', message: "We can't find a user with that email address." }]);
    // The key is the user's stored address in lower case, so codeHolds finds it whatever case is
    // typed later. A new request overwrites the earlier code and its wrong tries. The upper bound
    // of randomInt is exclusive, giving 0 to 9999, and a 42 is padded to '0042'.
    codes().set(user.email.toLowerCase(), {
      code: String(randomInt(0, 10_000)).padStart(4, '0'),
      expiresAt: context.now().getTime() + codeMinutes * 60_000,
      wrongTries: 0,
    });
    return ok(reply, 'We have sent a verification code to your email address.');
  });

  app.post('/api/auth/verify-otp-number', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const read = new BodyReader(body);
    const email = read.text('email', { nonEmpty: true, max: 255 });
    const code = read.text('otp_number', { nonEmpty: true, max: 16 });
    if (refused(reply, read)) return reply;

    // A code that holds is left in place here, because confirm-password needs it again.
    if (!codeHolds(email, code)) return invalid(reply, [badCode]);
    return ok(reply, 'The verification code is valid.');
  });

  app.post('/api/auth/confirm-password', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const read = new BodyReader(body);
    read.text('type', { oneOf: ['mobile'] });
    const code = read.text('otp_number', { nonEmpty: true, max: 16 });
    const email = read.text('email', { nonEmpty: true, max: 255 });
    const password = read.text('password', { nonEmpty: true, max: 255 });
    const confirmation = read.text('password_confirmation', { nonEmpty: true, max: 255 });
    if (refused(reply, read)) return reply;

    const user = db.userByEmail(email);
    // The code is checked before the new password, so someone without the code learns nothing
    // about the password rules, and a wrong code counts even if the password is bad too.
    if (!user || !codeHolds(email, code)) return invalid(reply, [badCode]);
    const problems = passwordProblems(password, confirmation);
    if (problems.length > 0) return invalid(reply, problems);

    user.password_hash = hashPassword(password);
    // Deleted only after the password has passed its checks, so a rejected password does not cost
    // the user the code. From here on the code cannot be used again.
    codes().delete(user.email.toLowerCase());
    // A reset password ends every session opened with the old one.
    endSessionsOf(user);
    return ok(reply, 'Your password has been reset.');
  });

  app.patch('/api/app/admin/change-password', async (request, reply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const read = new BodyReader(body);
    const current = read.text('current_password', { nonEmpty: true, max: 255 });
    const password = read.text('password', { nonEmpty: true, max: 255 });
    // An empty confirmation is let through here, and passwordProblems then reports it as a
    // mismatch, or as a short password if that applies first.
    const confirmation = read.text('password_confirmation', { max: 255 });
    if (refused(reply, read)) return reply;

    if (!verifyPassword(current, user.password_hash)) {
      return invalid(reply, [{ code: 'current_password', message: 'The current password is incorrect.' }]);
    }
    const problems = passwordProblems(password, confirmation);
    if (problems.length > 0) return invalid(reply, problems);
    // The plain texts can be compared because current has just been verified against the stored
    // hash.
    if (password === current) {
      return invalid(reply, [
        { code: 'password', message: 'The password field and current password must be different.' },
      ]);
    }
    user.password_hash = hashPassword(password);
    return ok(reply, 'Password changed successfully.');
  });

  // Decided once, when the routes are registered: without test control the path does not exist at
  // all.
  if (context.control.enabled) {
    // The code last sent to an e-mail address, as the user would read it in the mail.
    app.get('/__test/otp', async (request, reply) => {
      const email = queryText(request, 'email') ?? '';
      // An expired or voided code is still given, since an entry leaves the Map only when it is
      // replaced or spent.
      const held = codes().get(email.toLowerCase());
      if (!held) return fail(reply, 404, 'No code was sent to that address.');
      return { email, otp_number: held.code, expires_at: new Date(held.expiresAt).toISOString() };
    });
  }
}
