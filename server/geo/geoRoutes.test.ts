/*
 * Checks the geocoding and IP location routes through a test server that is made anew for each
 * test, so a fault set in one test can't reach the next. Expected places come from the known
 * cities and the seeded office.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { like, type TestServer, testServer } from '../testControl/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});

describe('reverse geocoding stand-in', () => {
  it('gives the same address for the same position, and another for another', async () => {
    const first = await server.call('GET', '/geo/reverse?format=jsonv2&lat=23.81&lon=90.41');
    const again = await server.call('GET', '/geo/reverse?format=jsonv2&lat=23.81&lon=90.41');
    const riyadh = await server.call('GET', '/geo/reverse?format=jsonv2&lat=24.7136&lon=46.6753');
    const name = (a: typeof first) => a.json<{ display_name: unknown }>().display_name;
    // Comparing the whole text also covers the ids and the house number, which would differ if
    // they were drawn at random.
    expect(first.text).toBe(again.text);
    expect(name(first)).toMatch(/Dhaka, .*Bangladesh$/);
    expect(name(riyadh)).toMatch(/Riyadh, .*Saudi Arabia$/);
  });

  it.each([
    ['/geo/reverse?format=jsonv2&lat=91.0&lon=0.0', 400],
    ['/geo/reverse?format=jsonv2&lat=north&lon=1', 400],
    ['/geo/reverse?format=xml&lat=1&lon=1', 400],
  ])('refuses %s', async (path, status) => {
    expect((await server.call('GET', path)).status).toBe(status);
  });

  it('finds nothing at sea and can be made to fail', async () => {
    expect((await server.call('GET', '/geo/reverse?format=jsonv2&lat=0.0&lon=0.0')).json()).toEqual({
      error: 'Unable to geocode',
    });
    // From here on the route answers 503 for the same position that the first test resolves to
    // Dhaka.
    await server.call('POST', '/__test/faults', {
      body: { path: '/geo/reverse', mode: 'status', status: 503 },
    });
    expect((await server.call('GET', '/geo/reverse?format=jsonv2&lat=23.81&lon=90.41')).status).toBe(503);
  });
});

describe('IP geolocation stand-in', () => {
  it("answers only the company's key", async () => {
    const key = server.context.db.company.ip_location_key ?? '';
    // The key must be present for the rest to mean anything, as the route refuses every request
    // when the company has none.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    const answer = await server.call('GET', `/geo/ipgeo?apiKey=${key}`);
    expect(answer.json()).toMatchObject({
      latitude: like.matching(/^24\./),
      longitude: like.matching(/^46\./),
    });
    // The empty and the shortened key fail on their length; the upper-case one has the right
    // length and is refused by the comparison of bytes.
    for (const wrong of ['', key.toUpperCase(), key.slice(1)]) {
      expect((await server.call('GET', `/geo/ipgeo?apiKey=${wrong}`)).status).toBe(401);
    }
  });
});
