import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SeedUser } from '../core/seed.js';
import { bearerToken, feature, type ServerContext } from '../core/serverContext.js';
import { fail, invalid, ok } from '../http/answers.js';
import { BodyReader } from '../http/BodyReader.js';
import { jsonBody, refused } from '../http/readers.js';
import { queryText } from '../http/requests.js';
import { AttemptLimit } from './AttemptLimit.js';
import { hashPassword, verifyPassword } from './passwords.js';

/** A one-time code sent for a password recovery. */
interface RecoveryCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

const minute = 60_000;
const codeMinutes = 10;
/** A four-digit code allows 10,000 guesses; after this many wrong ones the code is void. */
const maxWrongTries = 5;
const minPasswordLength = 8;

/**
 * The attempt limits. Guessing is slowed per e-mail (known or not) and per client across e-mails; the
 * recovery code is guarded per e-mail across all the codes sent to it, and new codes are rationed too.
 */
const attemptLimits = feature('auth.attemptLimits', () => ({
  failedSignInsPerEmail: new AttemptLimit(5, minute),
  failedSignInsPerClient: new AttemptLimit(20, 10 * minute),
  codesSentPerEmail: new AttemptLimit(5, 60 * minute),
  wrongCodesPerEmail: new AttemptLimit(10, 60 * minute),
  wrongCurrentPasswordsPerAccount: new AttemptLimit(5, 15 * minute),
}));

/** The recovery code last sent to each e-mail address (lower case). */
const recoveryCodes = feature('auth.recoveryCodes', () => new Map<string, RecoveryCode>());

// Compared against when the e-mail is unknown, so both refusals take the same time.
let dummyHash: Promise<string> | undefined;
const unknownUserHash = () => (dummyHash ??= hashPassword('not a password of anyone'));

const badCode = { code: 'otp_number', message: 'The verification code is invalid or has expired.' };

/** 429 in the error form, with how long to wait (in the message and as "Retry-After"). */
function tooMany(reply: FastifyReply, what: string, seconds: number): FastifyReply {
  reply.header('Retry-After', String(seconds));
  const wait = seconds <= 120 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`;
  return fail(reply, 429, `${what} Please try again in ${wait}.`);
}

/** Sign-in, sign-out, password recovery with a one-time code, and password change. */
export function authRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // Made at start, so that even the first unknown e-mail takes no longer to refuse than a known one.
  void unknownUserHash();
  const codes = () => recoveryCodes(context);
  // Kept with the server's state, so that a reset of the test control starts every count afresh.
  const limits = () => attemptLimits(context);

  /**
   * Checks a recovery code for the e-mail. A wrong answer counts against the code and against the e-mail;
   * after too many for the e-mail no code is looked at until the hour has passed (the wait is given).
   */
  const checkCode = (email: string, code: string): { held: true } | { held: false; waitSeconds: number } => {
    const key = email.toLowerCase();
    const now = context.now().getTime();
    const { wrongCodesPerEmail } = limits();
    const waitSeconds = wrongCodesPerEmail.waitSeconds(key, now);
    if (waitSeconds > 0) return { held: false, waitSeconds };
    const held = codes().get(key);
    const live = held !== undefined && held.expiresAt > now && held.wrongTries < maxWrongTries;
    if (live && held.code === code) return { held: true };
    if (held) held.wrongTries += 1;
    wrongCodesPerEmail.note(key, now);
    return { held: false, waitSeconds: 0 };
  };
  const codeRefusal = (reply: FastifyReply, waitSeconds: number) =>
    waitSeconds > 0
      ? tooMany(reply, 'Too many wrong verification codes.', waitSeconds)
      : invalid(reply, [badCode]);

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
    for (const [token, session] of db.sessions) if (session.userId === user.id) db.sessions.delete(token);
  };

  app.post('/api/auth/login', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const read = new BodyReader(body);
    const email = read.text('email', { nonEmpty: true, max: 255 });
    const password = read.text('password', { nonEmpty: true, max: 255 });
    const deviceToken = read.optionalText('device_token', { max: 4096 });
    const timeZone = read.optionalText('time_zone', { max: 255 });
    if (refused(reply, read)) return reply;

    // Refused before the password is looked at, whatever the password tried next.
    const key = email.toLowerCase();
    const client = request.ip;
    const now = context.now().getTime();
    const { failedSignInsPerEmail: perEmail, failedSignInsPerClient: perClient } = limits();
    const wait = Math.max(perEmail.waitSeconds(key, now), perClient.waitSeconds(client, now));
    if (wait > 0) return tooMany(reply, 'Too many sign-in attempts.', wait);

    // Counted as failed until the password is found right, so that sign-ins sent side by side are held to
    // the limits too.
    perEmail.note(key, now);
    perClient.note(client, now);
    const user = db.userByEmail(email);
    const matches = await verifyPassword(password, user?.password_hash ?? (await unknownUserHash()));
    if (!user || !matches) return fail(reply, 401, 'These credentials do not match our records.');
    perEmail.clear(key);
    perClient.takeBack(client, now);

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
    read.text('type', { oneOf: ['mobile'] });
    const email = read.text('email', { nonEmpty: true, max: 255 });
    if (refused(reply, read)) return reply;

    const user = db.userByEmail(email);
    if (!user)
      return invalid(reply, [{ code: 'email', message: "We can't find a user with that email address." }]);
    const key = user.email.toLowerCase();
    const now = context.now().getTime();
    const { codesSentPerEmail } = limits();
    const wait = codesSentPerEmail.waitSeconds(key, now);
    if (wait > 0) return tooMany(reply, 'Too many verification codes were requested.', wait);
    codesSentPerEmail.note(key, now);
    codes().set(key, {
      code: String(randomInt(0, 10_000)).padStart(4, '0'),
      expiresAt: now + codeMinutes * minute,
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

    const checked = checkCode(email, code);
    if (!checked.held) return codeRefusal(reply, checked.waitSeconds);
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

    const checked = checkCode(email, code);
    if (!checked.held) return codeRefusal(reply, checked.waitSeconds);
    const user = db.userByEmail(email);
    if (!user) return invalid(reply, [badCode]);
    const problems = passwordProblems(password, confirmation);
    if (problems.length > 0) return invalid(reply, problems);

    // Spent before the new password is hashed: the same code cannot set a second one meanwhile.
    codes().delete(user.email.toLowerCase());
    limits().wrongCodesPerEmail.clear(user.email.toLowerCase());
    user.password_hash = await hashPassword(password);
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
    const confirmation = read.text('password_confirmation', { max: 255 });
    if (refused(reply, read)) return reply;

    // Guessing the current password through a session is slowed down per account.
    const account = String(user.id);
    const now = context.now().getTime();
    const { wrongCurrentPasswordsPerAccount: perAccount } = limits();
    const wait = perAccount.waitSeconds(account, now);
    if (wait > 0) return tooMany(reply, 'Too many password change attempts.', wait);
    perAccount.note(account, now);
    if (!(await verifyPassword(current, user.password_hash))) {
      return invalid(reply, [{ code: 'current_password', message: 'The current password is incorrect.' }]);
    }
    perAccount.takeBack(account, now);
    const problems = passwordProblems(password, confirmation);
    if (problems.length > 0) return invalid(reply, problems);
    if (password === current) {
      return invalid(reply, [
        { code: 'password', message: 'The password field and current password must be different.' },
      ]);
    }
    user.password_hash = await hashPassword(password);
    return ok(reply, 'Password changed successfully.');
  });

  if (context.control.enabled) {
    // The code last sent to an e-mail address, as the user would read it in the mail.
    app.get('/__test/otp', async (request, reply) => {
      const email = queryText(request, 'email') ?? '';
      const held = codes().get(email.toLowerCase());
      if (!held) return fail(reply, 404, 'No code was sent to that address.');
      return { email, otp_number: held.code, expires_at: new Date(held.expiresAt).toISOString() };
    });
  }
}
