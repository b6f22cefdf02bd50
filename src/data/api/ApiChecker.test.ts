import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiChecker } from '@/data/api/ApiChecker';
import { type ApiResponse, connectionFailure } from '@/data/api/ApiResponse';

/**
 * The route stays fixed even after `offAllNamed`, which is only recorded. `currentSession` is left
 * unbound and gives undefined, equal to the missing session of the answers below, so a 401 counts
 * as one of the current session.
 */
function bind(route: string) {
  const calls: string[] = [];
  ApiChecker.bind({
    currentRoute: () => route,
    offAllNamed: (r) => calls.push('offAll ' + r),
    showErrorToast: (m) => calls.push('toast ' + m),
    endSession: vi.fn(() => {
      calls.push('end session');
      return Promise.resolve();
    }),
    refreshOverview: () => calls.push('refresh overview'),
  });
  return calls;
}

const response = (statusCode: number, body?: unknown, statusText?: string): ApiResponse => ({
  statusCode,
  statusText,
  headers: {},
  body,
});

describe('ApiChecker.checkApi', () => {
  // Without this reset the end remembered from "a 401 in the shell" (session undefined) would also
  // match the 401 on the sign-in screen, which would then be swallowed instead of shown as a
  // toast.
  beforeEach(() => ApiChecker.unbindForTesting());

  it.each([
    [
      'a GET without connection',
      '/navbar',
      connectionFailure(0),
      ['toast ' + connectionFailure(0).statusText],
    ],
    [
      'a 401 in the shell',
      '/navbar',
      response(401, { message: 'Unauthenticated.' }),
      ['end session', 'offAll /login'],
    ],
    [
      'a 401 on the sign-in screen',
      '/login',
      response(401, { message: 'Wrong password.' }),
      ['toast Wrong password.'],
    ],
    [
      'a 403 away from the shell',
      '/profile',
      response(403, { message: 'No access.' }),
      ['toast No access.', 'refresh overview', 'offAll /navbar'],
    ],
    // Opening the shell again from the shell would repeat the refused request forever.
    [
      'a 403 in the shell',
      '/navbar',
      response(403, { message: 'No access.' }),
      ['toast No access.', 'refresh overview'],
    ],
    ['a 403 on the sign-in screen', '/login', response(403, { message: 'No.' }), ['toast No.']],
    [
      'a 500 whose message is null',
      '/navbar',
      response(500, { message: null }),
      ['toast Something went wrong!'],
    ],
    [
      'a 500 without a message',
      '/navbar',
      response(500, { error: 1 }, 'Internal Server Error'),
      ['toast Internal Server Error'],
    ],
    ['a record with nothing to say', '/navbar', response(502), ['toast Something went wrong!']],
    [
      'a text body',
      '/navbar',
      response(500, 'oops', 'Internal Server Error'),
      ['toast Internal Server Error'],
    ],
  ])('handles %s', async (_name, route, failed, expected) => {
    const calls = bind(route);
    await ApiChecker.checkApi(failed);
    expect(calls).toEqual(expected);
  });

  it('never rejects: when ending the session fails it still opens the sign-in screen', async () => {
    const calls: string[] = [];
    ApiChecker.bind({
      currentRoute: () => '/navbar',
      offAllNamed: (r) => calls.push(r),
      endSession: () => Promise.reject(new Error('store closed')),
    });
    // A 401 without a body is enough, as the status alone selects the path. The rejection from
    // `endSession` is caught inside the checker, and "/login" is opened in its `finally`.
    await expect(ApiChecker.checkApi(response(401))).resolves.toBeUndefined();
    expect(calls).toEqual(['/login']);
  });
});

describe('ApiChecker.checkApi with several 401s of one session', () => {
  beforeEach(() => ApiChecker.unbindForTesting());

  /**
   * A shell in session 1 whose session end takes `endMs` and starts session 2 (the client stops sending the
   * token), as the app's does.
   */
  function shell(endMs: number) {
    const state = { route: '/navbar', session: 1 };
    const calls: string[] = [];
    ApiChecker.bind({
      currentRoute: () => state.route,
      currentSession: () => state.session,
      offAllNamed: (r) => {
        calls.push('offAll ' + r);
        // Later calls see the new route, so a 401 arriving after the end is judged on the sign-in
        // screen.
        state.route = r;
      },
      showErrorToast: (m) => calls.push('toast ' + m),
      endSession: async () => {
        calls.push('end session');
        // The number rises before the wait, so while the end still runs a 401 of session 1 already
        // differs from the current session 2. It is recognised by the remembered end, which the
        // checker compares first.
        state.session += 1;
        await new Promise((resolve) => setTimeout(resolve, endMs));
      },
    });
    return { state, calls };
  }

  const refused = (session: number): ApiResponse => ({
    ...response(401, { message: 'Unauthenticated.' }),
    session,
  });

  it.each([0, 50])(
    'three at once end the session once, with no toast (session end of %i ms)',
    async (endMs) => {
      const { calls } = shell(endMs);
      // The first call runs synchronously until it has stored its end, so the second and third
      // find it and wait, even when `endMs` is 0.
      await Promise.all([1, 2, 3].map(() => ApiChecker.checkApi(refused(1))));
      expect(calls).toEqual(['end session', 'offAll /login']);
    },
  );

  it('a 401 of the ended session that arrives on the sign-in screen shows nothing', async () => {
    const { calls } = shell(0);
    await ApiChecker.checkApi(refused(1));
    // The end is long finished, but it is still remembered for session 1. That match comes before
    // the check for "/login", which would otherwise lead to a toast.
    await ApiChecker.checkApi(refused(1));
    expect(calls).toEqual(['end session', 'offAll /login']);
  });

  it('waits for the shared end before it resolves', async () => {
    const { calls } = shell(50);
    const first = ApiChecker.checkApi(refused(1));
    let later = false;
    // `later` records whether "/login" was already open when the second call resolved. Had that
    // call returned without waiting, only "end session" would be in the list and it would be
    // false.
    const second = ApiChecker.checkApi(refused(1)).then(() => (later = calls.includes('offAll /login')));
    await Promise.all([first, second]);
    expect(later).toBe(true);
  });

  it("the next session's wrong password is shown, and its own 401 in the shell ends it again", async () => {
    const { state, calls } = shell(0);
    await ApiChecker.checkApi(refused(1));
    // Signed out: a wrong password on the sign-in screen is refused in session 2.
    await ApiChecker.checkApi({ ...response(401, { message: 'Wrong password.' }), session: 2 });
    // Signed in again (session 3), in the shell: the server ends this session too.
    state.session = 3;
    state.route = '/navbar';
    await Promise.all([ApiChecker.checkApi(refused(3)), ApiChecker.checkApi(refused(3))]);
    // A late answer of the first session changes nothing in the third.
    state.route = '/navbar';
    // The remembered end is now that of session 3, so the late answer of session 1 does not match
    // it. It is dropped because 1 differs from the current session 5, although the route is the
    // shell.
    state.session = 5;
    await ApiChecker.checkApi(refused(1));
    expect(calls).toEqual([
      'end session',
      'offAll /login',
      'toast Wrong password.',
      'end session',
      'offAll /login',
    ]);
  });
});
