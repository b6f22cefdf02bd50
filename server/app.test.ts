/*
 * Checks how the assembled server treats bad input, unknown paths and log text. The request tests
 * each build their own server without options, so test control stays off, and send requests
 * through Fastify's inject, which needs no listening port. The log cases call loggedUrl directly,
 * with no server at all.
 */
import { describe, expect, it } from 'vitest';

import { buildServer, loggedUrl } from './app';

describe('local HR server', () => {
  it('answers malformed requests in its error form and keeps going', async () => {
    const { app } = await buildServer();
    // None of these parses as JSON: the content type parser raises a 400 with an FST_ERR_CTP code,
    // which the error handler turns into this 422 form.
    for (const payload of ['{bad', '[1,', '"\u0000']) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      expect(response.statusCode).toBe(422);
      const body = response.json<{ errors: Array<{ code: string; message: string }> }>();
      expect(body.errors.map((e) => [e.code, typeof e.message])).toEqual([['invalid_request', 'string']]);
    }
    // Sent to the same app, so it shows that the failed parses did not stop it.
    const settings = await app.inject({ method: 'GET', url: '/api/v1/mobile/public/settings' });
    expect(settings.statusCode).toBe(200);
  });

  it('refuses a body over its limit as too large, in its error form', async () => {
    const { app } = await buildServer();
    // The password alone is 2 MiB against a bodyLimit of 1 MiB. Fastify's code for this also
    // starts with FST_ERR_CTP, so the handler must test for 413 first or the answer would be 422.
    const response = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'a@b.c', password: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ message: 'The request is too large.' });
  });

  it('gives the settings with absolute addresses on the origin it was reached at', async () => {
    const { app } = await buildServer();
    const response = await app.inject({
      method: 'GET',
      url: '/api/v1/mobile/public/settings',
      headers: { host: '127.0.0.1:5173' },
    });
    const body = response.json<{ message: string; result: Record<string, string> }>();
    expect(Object.keys(body)).toEqual(['message', 'result']);
    expect(body.result.company_logo).toBe('http://127.0.0.1:5173/storage/company/logo.svg');
    expect(Object.values(body.result).every((v) => typeof v === 'string')).toBe(true);
  });

  it('keeps its test control off unless asked, and never serves files outside its storage', async () => {
    const { app } = await buildServer();
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    // The encoded slashes keep ".." from being resolved as path segments before routing.
    expect((await app.inject({ method: 'GET', url: '/storage/..%2F..%2Fpackage.json' })).statusCode).toBe(
      404,
    );
    expect((await app.inject({ method: 'GET', url: '/nowhere' })).json()).toEqual({ message: 'Not found.' });
  });

  // The first three rows lose their query; the last has none and tests the replacement of the
  // token inside the path.
  it.each([
    [
      '/api/v1/mobile/hrm/my-profile?token=fcm-device-token&timezone=Asia/Riyadh',
      '/api/v1/mobile/hrm/my-profile',
    ],
    ['/geo/reverse?format=jsonv2&lat=24.7&lon=46.6', '/geo/reverse'],
    ['/geo/ipgeo?apiKey=5f3c9a7e21d84b06a9e4c1f27d380b5e', '/geo/ipgeo'],
    ['/push/events/0123abcd', '/push/events/…'],
  ])('logs %s as %s, without tokens, keys or positions', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});
