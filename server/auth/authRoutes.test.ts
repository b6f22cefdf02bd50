/*
 * Tests sign-in, sign-out, password recovery and password change by calling the HTTP routes of a
 * test server. A new server is requested before each test, and the tests count on starting with
 * the demo passwords and with no attempts noted. Time limits are tested by setting the server's
 * clock to just past the end of a window instead of waiting. Whether a session is alive is read
 * from the status of a profile request, and recovery codes are fetched through a route that exists
 * for tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { demo, like, type TestServer, testServer } from '../testControl/testServer';

/**
 * Assigned anew before each test; the helpers read it when they are called, so they must not run
 * while the suites are being declared.
 */
let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});

/**
 * Serves as a probe for a session: 200 while the token is valid, 401 once it has expired or been
 * ended.
 */
const profile = (token: string) => server.call('GET', '/api/app/admin/profile', { token });

describe('sign-in', () => {
  it.each([
    ['a wrong password', { email: demo.sara.email, password: 'Tevamo#Sara2' }],
    ['an unknown user', { email: 'nobody@tevamo.test', password: demo.sara.password }],
    [
      'a password with the blanks the client trims',
      { email: demo.sara.email, password: ` ${demo.sara.password}` },
    ],
  ])('refuses %s with 401 and a message first', async (_case, credentials) => {
    const answer = await server.call('POST', '/api/auth/login', {
      body: { ...credentials, device_token: '', time_zone: 'Asia/Riyadh' },
    });
    expect(answer.status).toBe(401);
    // Matches the raw text, because comparing parsed objects would not notice if the message
    // stopped being the first member.
    expect(answer.text).toMatch(/^\{"message":"[^"]+"/);
  });

  it('refuses sign-ins for an e-mail with 429 after five failures in a minute, until the minute has passed', async () => {
    await server.setClock('2025-03-10T08:00:00+03:00', true);
    const attempt = (email: string, password: string) =>
      server.call('POST', '/api/auth/login', { body: { email, password, device_token: '', time_zone: '' } });
    // Sent one after another. The limit is five per minute, so the fifth still sees four earlier
    // attempts and gets 401; the sixth would be the first one refused.
    for (let i = 0; i < 5; i++) expect((await attempt(demo.sara.email, 'Tevamo#Wrong1')).status).toBe(401);

    // Refused before the password is looked at, in any letter case; another e-mail is not slowed down.
    const refused = await attempt(demo.sara.email.toUpperCase(), demo.sara.password);
    expect(refused.status).toBe(429);
    // The wait is at most 60 seconds here, and waits up to 120 are worded in seconds. Longer ones
    // are given in minutes, as in the test for one client.
    expect(refused.json()).toEqual({
      message: like.matching(/^Too many sign-in attempts\. Please try again in \d+ seconds\.$/),
    });
    expect((await attempt(demo.omar.email, demo.omar.password)).status).toBe(200);

    // 61 seconds after the failures, one more than the window, so none of them counts any longer.
    await server.setClock('2025-03-10T08:01:01+03:00', true);
    expect((await attempt(demo.sara.email, demo.sara.password)).status).toBe(200);
    // A success starts the count afresh.
    for (let i = 0; i < 4; i++) await attempt(demo.sara.email, 'Tevamo#Wrong1');
    // Four failures are noted by now. Had the earlier success stayed in the count, this would be
    // the sixth attempt and be answered with 429.
    expect((await attempt(demo.sara.email, demo.sara.password)).status).toBe(200);
  });

  it('limits failed sign-ins from one client across e-mails, without slowing down other clients', async () => {
    await server.setClock('2025-03-10T08:00:00+03:00', true);
    // The forwarded address plays the client. This works as long as the server derives request.ip
    // from that header; otherwise both addresses below would share one count.
    const attempt = (email: string, password: string, client = '203.0.113.7') =>
      server.call('POST', '/api/auth/login', {
        body: { email, password, device_token: '', time_zone: '' },
        headers: { 'x-forwarded-for': client },
      });
    // Sent side by side: each is counted before its password is hashed.
    const first = await Promise.all(
      Array.from({ length: 20 }, (_, i) => attempt(`guess${i}@tevamo.test`, 'Tevamo#Wrong1')),
    );
    // Each guess uses its own e-mail, so the limit of five per e-mail stays out of play. The
    // twentieth attempt sees nineteen before it and is still let through to the password check.
    expect(first.map((answer) => answer.status)).toEqual(Array<number>(20).fill(401));

    // This e-mail has no failures of its own and the password is right, so the refusal can come
    // only from the client's count.
    const refused = await attempt(demo.sara.email, demo.sara.password);
    expect(refused.status).toBe(429);
    expect(refused.json()).toEqual({
      message: like.matching(/^Too many sign-in attempts\. Please try again in \d+ minutes\.$/),
    });
    // The same e-mail gets in from another address, which also shows that the refused attempt
    // above did not use up the e-mail's count.
    expect((await attempt(demo.sara.email, demo.sara.password, '203.0.113.8')).status).toBe(200);

    // One second past the client's window of ten minutes.
    await server.setClock('2025-03-10T08:10:01+03:00', true);
    expect((await attempt(demo.sara.email, demo.sara.password)).status).toBe(200);
  });

  it('does not count successful sign-ins against the client', async () => {
    // 25 sign-ins exceed the 20 per client, and 13 and 12 per account exceed the five per e-mail.
    // They pass because a success takes its attempt back from the client and clears the e-mail's
    // count.
    for (let i = 0; i < 25; i++) await server.signIn(i % 2 === 0 ? demo.omar : demo.sara);
    await expect(server.signIn(demo.lina)).resolves.toMatch(/^[0-9a-f]+$/);
  });

  it.each([
    ['no e-mail', { password: 'x' }, 'email'],
    ['an empty e-mail', { email: '', password: 'x' }, 'email'],
    ['a numeric password', { email: demo.sara.email, password: 1234 }, 'password'],
    ['a device token that is no text', { ...demo.sara, device_token: 7 }, 'device_token'],
    ['a list for a body', [demo.sara.email], 'invalid_request'],
  ])('answers %s with the 422 error list', async (_case, body, code) => {
    const answer = await server.call('POST', '/api/auth/login', { body });
    expect(answer.status).toBe(422);
    expect(answer.text).toMatch(/^\{"errors":\[\{"code":"/);
    // Only the first error's code is compared, so further errors in the list would not fail the
    // case.
    expect(answer.json<{ errors: Array<{ code: string }> }>().errors[0]?.code).toBe(code);
  });

  it('gives a random token per sign-in that works until it expires or the session ends', async () => {
    await server.setClock('2025-03-10T08:00:00+03:00');
    const first = await server.signIn(demo.sara);
    const second = await server.signIn(demo.sara);
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect((await profile(first)).status).toBe(200);

    const logout = await server.call('POST', '/api/app/admin/logout', {
      token: first,
      body: { email: demo.sara.email, password: demo.sara.password },
    });
    expect(logout.json()).toEqual({ message: 'Logged out successfully.', result: null });
    expect((await profile(first)).status).toBe(401);
    // Signing out removes the one token that was sent; the same user's other session goes on.
    expect((await profile(second)).status).toBe(200);

    // Twelve hours and one second after the sign-in. This requires the session to be over by then,
    // but does not pin the exact moment it ends.
    await server.setClock('2025-03-10T20:00:01+03:00');
    const expired = await profile(second);
    expect([expired.status, expired.text]).toEqual([401, '{"message":"Unauthenticated."}']);
  });

  it('asks for a live session to sign out, and for texts in the body', async () => {
    const token = await server.signIn(demo.omar);
    expect(
      (await server.call('POST', '/api/app/admin/logout', { body: { email: '', password: '' } })).status,
    ).toBe(401);
    const wrongType = await server.call('POST', '/api/app/admin/logout', {
      token,
      body: { email: 1, password: '' },
    });
    // The refused body must leave the session alive, since the next call signs out with the same
    // token.
    expect(wrongType.status).toBe(422);
    // Nothing saved on the phone: empty texts still end the session.
    const empty = await server.call('POST', '/api/app/admin/logout', {
      token,
      body: { email: '', password: '' },
    });
    expect(empty.status).toBe(200);
    expect((await profile(token)).status).toBe(401);
  });
});

describe('password recovery', () => {
  const forgot = (email: string) =>
    server.call('POST', '/api/auth/forgot-password', { body: { type: 'mobile', email } });
  const verify = (email: string, code: string) =>
    server.call('POST', '/api/auth/verify-otp-number', { body: { email, otp_number: code } });
  // The confirmation defaults to the password, so a test passes the fourth argument only to
  // provoke a mismatch.
  const confirm = (email: string, code: string, password: string, confirmation = password) =>
    server.call('POST', '/api/auth/confirm-password', {
      body: { type: 'mobile', otp_number: code, email, password, password_confirmation: confirmation },
    });
  const lastCode = async (email: string) =>
    (await server.call('GET', `/__test/otp?email=${encodeURIComponent(email)}`)).json<{
      otp_number: string;
    }>().otp_number;
  // Gives a code that differs from the real one and still has four digits: "0041" becomes "0042",
  // and "9999" wraps round to "0000".
  const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

  it('sends a four-digit code, checks it, and sets the new password with it', async () => {
    // Opened before the reset, to show below that a reset ends sessions that already exist.
    const oldSession = await server.signIn(demo.lina);
    expect((await forgot('nobody@tevamo.test')).status).toBe(422);
    const sent = await forgot(demo.lina.email);
    expect(sent.json<{ message: string }>().message).toEqual(like.text());
    const code = await lastCode(demo.lina.email);
    expect(code).toMatch(/^\d{4}$/);

    // One wrong guess is below the five that void a code, so the right code still passes on the
    // next line.
    expect((await verify(demo.lina.email, wrong(code))).status).toBe(422);
    // Verifying does not use the code up; the confirm requests after it send the same one.
    expect((await verify(demo.lina.email, code)).status).toBe(200);
    // A mismatch and a too short password are refused before the code is deleted, so the user can
    // correct the password and send the same code again.
    expect((await confirm(demo.lina.email, code, 'NewLina#2025', 'NewLina#2026')).status).toBe(422);
    expect((await confirm(demo.lina.email, code, 'short')).status).toBe(422);
    expect((await confirm(demo.lina.email, code, 'NewLina#2025')).status).toBe(200);

    // The code is spent, the old sessions are over, and only the new password signs in.
    expect((await confirm(demo.lina.email, code, 'Again#Lina1')).status).toBe(422);
    expect((await profile(oldSession)).status).toBe(401);
    await expect(server.signIn(demo.lina)).rejects.toThrow();
    await expect(server.signIn({ email: demo.lina.email, password: 'NewLina#2025' })).resolves.toMatch(
      /^[0-9a-f]+$/,
    );
  });

  it('voids a code after ten minutes and after five wrong guesses', async () => {
    await server.setClock('2025-03-10T08:00:00Z');
    await forgot(demo.sara.email);
    const code = await lastCode(demo.sara.email);
    // The code lives for ten minutes, so one second more makes even the right one invalid.
    await server.setClock('2025-03-10T08:10:01Z');
    expect((await verify(demo.sara.email, code)).status).toBe(422);

    // A new code replaces the old entry and starts with no wrong tries.
    await forgot(demo.sara.email);
    const fresh = await lastCode(demo.sara.email);
    for (let i = 0; i < 5; i++) await verify(demo.sara.email, wrong(fresh));
    // The right code fails because five wrong tries voided it. The e-mail has six failed checks by
    // now, the expired one included, which is below its limit of ten, so the answer is 422 and not
    // 429.
    expect((await verify(demo.sara.email, fresh)).status).toBe(422);
  });
  it('refuses the eleventh wrong code for an e-mail within an hour with 429, whatever code was sent last', async () => {
    await server.setClock('2025-03-10T08:00:00Z', true);
    const guesses: number[] = [];
    // Three codes with four wrong guesses each make twelve. No code reaches its own limit of five,
    // so the 429s can come only from the count kept per e-mail.
    for (let round = 0; round < 3; round++) {
      await forgot(demo.sara.email);
      const code = await lastCode(demo.sara.email);
      for (let i = 0; i < 4; i++) guesses.push((await verify(demo.sara.email, wrong(code))).status);
    }
    // The eleventh and twelfth guesses are refused before the code is compared. They are not noted
    // either, so trying on does not lengthen the lock.
    expect(guesses).toEqual([...Array<number>(10).fill(422), 429, 429]);

    // Locked for the e-mail: a fresh code, right or wrong, is not looked at, on either road.
    await server.setClock('2025-03-10T08:20:00Z', true);
    // Asking for a code still works during the lock, since sent codes are counted apart: this is
    // the fourth of five allowed in the hour.
    await forgot(demo.sara.email);
    const fresh = await lastCode(demo.sara.email);
    const locked = await verify(demo.sara.email, fresh);
    expect(locked.status).toBe(429);
    expect(locked.json()).toEqual({
      message: like.matching(/^Too many wrong verification codes\. Please try again in \d+ minutes\.$/),
    });
    // Both routes share one check, so setting a password offers no way round the lock.
    expect((await confirm(demo.sara.email, fresh, 'NewSara#2025')).status).toBe(429);
    // Another e-mail is not affected.
    await forgot(demo.omar.email);
    expect((await verify(demo.omar.email, await lastCode(demo.omar.email))).status).toBe(200);

    // An hour after the first wrong guesses the e-mail may try again.
    await server.setClock('2025-03-10T09:00:01Z', true);
    await forgot(demo.sara.email);
    const later = await lastCode(demo.sara.email);
    expect((await verify(demo.sara.email, later)).status).toBe(200);
    expect((await confirm(demo.sara.email, later, 'NewSara#2025')).status).toBe(200);
  });

  it('sends at most five codes to an e-mail in an hour', async () => {
    await server.setClock('2025-03-10T08:00:00Z', true);
    const sent: number[] = [];
    for (let i = 0; i < 6; i++) sent.push((await forgot(demo.sara.email)).status);
    // The sixth request is the first one refused, as five earlier ones lie within the hour.
    expect(sent).toEqual([200, 200, 200, 200, 200, 429]);
    // The count belongs to the e-mail, not to the client that asks.
    expect((await forgot(demo.omar.email)).status).toBe(200);
    await server.setClock('2025-03-10T09:00:01Z', true);
    expect((await forgot(demo.sara.email)).status).toBe(200);
  });
});

describe('password change', () => {
  it.each([
    [
      'a wrong current password',
      { current_password: 'nope', password: 'Fresh#Pass1', password_confirmation: 'Fresh#Pass1' },
    ],
    [
      'a mismatch',
      { current_password: demo.omar.password, password: 'Fresh#Pass1', password_confirmation: 'Fresh#Pass2' },
    ],
    [
      'a short password',
      { current_password: demo.omar.password, password: 'abc', password_confirmation: 'abc' },
    ],
    [
      'the same password',
      {
        current_password: demo.omar.password,
        password: demo.omar.password,
        password_confirmation: demo.omar.password,
      },
    ],
    ['a missing member', { current_password: demo.omar.password, password: 'Fresh#Pass1' }],
  ])('refuses %s with 422', async (_case, body) => {
    const token = await server.signIn(demo.omar);
    const answer = await server.call('PATCH', '/api/app/admin/change-password', { token, body });
    expect(answer.status).toBe(422);
    // Checks that the first error has a code and a message, both texts, and no other member; the
    // wording is left open.
    expect(answer.json<{ errors: Array<{ code: unknown; message: unknown }> }>().errors[0]).toEqual({
      code: like.text(),
      message: like.text(),
    });
  });

  it('changes the password of the signed-in user', async () => {
    const token = await server.signIn(demo.omar);
    const answer = await server.call('PATCH', '/api/app/admin/change-password', {
      token,
      body: {
        current_password: demo.omar.password,
        password: 'Fresh#Pass1',
        password_confirmation: 'Fresh#Pass1',
      },
    });
    expect(answer.json()).toEqual({ message: 'Password changed successfully.', result: null });
    await expect(server.signIn({ email: demo.omar.email, password: 'Fresh#Pass1' })).resolves.toBeTruthy();
    // The old password must stop working, not merely be joined by the new one.
    await expect(server.signIn(demo.omar)).rejects.toThrow();
  });

  it('refuses further tries after five wrong current passwords in a quarter of an hour', async () => {
    await server.setClock('2025-03-10T08:00:00Z', true);
    const token = await server.signIn(demo.omar);
    const change = (current: string) =>
      server.call('PATCH', '/api/app/admin/change-password', {
        token,
        body: { current_password: current, password: 'Fresh#Pass1', password_confirmation: 'Fresh#Pass1' },
      });
    const tries: number[] = [];
    // The new password is acceptable in these tries, so the wrong current password alone causes
    // the 422.
    for (let i = 0; i < 5; i++) tries.push((await change(`Wrong#${i}`)).status);
    expect(tries).toEqual(Array<number>(5).fill(422));
    // The right password is refused as well, because the limit is looked at before the password is
    // verified.
    const refused = await change(demo.omar.password);
    expect(refused.status).toBe(429);
    expect(refused.json()).toEqual({ message: like.matching(/^Too many password change attempts\./) });

    // One second past the window of fifteen minutes. The token from 08:00 is used again, so the
    // refusals must not have ended the session.
    await server.setClock('2025-03-10T08:15:01Z', true);
    expect((await change(demo.omar.password)).status).toBe(200);
  });
});
