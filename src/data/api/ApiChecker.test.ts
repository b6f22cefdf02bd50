import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiChecker } from '@/data/api/ApiChecker';
import { type ApiResponse, connectionFailure } from '@/data/api/ApiResponse';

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

  it('still opens the sign-in screen when ending the session fails', async () => {
    const calls: string[] = [];
    ApiChecker.bind({
      currentRoute: () => '/navbar',
      offAllNamed: (r) => calls.push(r),
      endSession: () => Promise.reject(new Error('store closed')),
    });
    await expect(ApiChecker.checkApi(response(401))).rejects.toThrow('store closed');
    expect(calls).toEqual(['/login']);
  });
});
