/*
 * Checks two lookups that go over HTTP, the phone's position from its network address and a place
 * name from coordinates, with a fake fetcher passed in so that no request leaves the test. Both
 * must turn a bad status, an unreadable body or a lost connection into a plain result instead of
 * an exception.
 */
import { describe, expect, it, vi } from 'vitest';

import { IpgeolocationController } from '@/controller/IpgeolocationController';
import { reverseDisplayName } from '@/helper/platform/maps/reverseDisplayName';

/**
 * A string body is sent as it stands, because JSON.stringify would turn '<html>' into valid JSON.
 * Each call builds a new Response, since a body can be read once.
 */
const answer = (status: number, body: unknown) =>
  vi.fn((_url: RequestInfo | URL, _init?: RequestInit) =>
    Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
  );

describe('IpgeolocationController', () => {
  it.each([
    ['texts', { latitude: '23.81', longitude: '90.41' }],
    ['numbers', { latitude: 23.81, longitude: 90.41 }],
  ])('places the phone where the service says, given as %s', async (_kind, body) => {
    const fetcher = answer(200, body);
    const controller = new IpgeolocationController('0123abcd', 'https://ip.example', fetcher);
    await controller.fetchLocation();
    // The key travels in the query, and 'omit' keeps cookies out of the request.
    expect(fetcher).toHaveBeenCalledWith('https://ip.example/ipgeo?apiKey=0123abcd', { credentials: 'omit' });
    expect([controller.latitude, controller.longitude, controller.failed]).toEqual([23.81, 90.41, false]);
  });

  it.each([
    ['another status', answer(401, { message: 'bad key' })],
    ['no longitude', answer(200, { latitude: '23.81' })],
    ['no JSON', answer(200, '<html>')],
    ['no connection', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))],
  ])('finds no position (never 0, 0) on %s, and says nothing of the address', async (_case, fetcher) => {
    const lines: string[] = [];
    // Collects what is logged, so the check below can prove that neither the key nor the host
    // appears in it.
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const controller = new IpgeolocationController('0123abcd', 'https://ip.example', fetcher);
    await controller.fetchLocation();
    // A failure must leave no position, since 0, 0 would be a real point on the map.
    expect(controller.hasPosition).toBe(false);
    expect(controller.failed).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(lines.join('\n')).not.toMatch(/0123abcd|ip\.example/);
    vi.restoreAllMocks();
  });
});

describe('reverseDisplayName', () => {
  // A whole number on purpose: 90 has to be written as 90.0 in the query, while 23.8103 keeps its
  // digits.
  const position = { latitude: 90, longitude: 23.8103 };

  it('asks with the shortest round-trip coordinates and takes the place name', async () => {
    const fetcher = answer(200, { display_name: 'Gulshan, Dhaka' });
    expect(await reverseDisplayName(position, { baseUrl: 'https://geo.example', fetcher })).toBe(
      'Gulshan, Dhaka',
    );
    expect(fetcher.mock.calls[0]?.[0]).toBe('https://geo.example/reverse?format=jsonv2&lat=90.0&lon=23.8103');
  });

  // A name of 42 is dropped by default and becomes '42' when anyType is true; the failures give an
  // empty name.
  it.each([
    ['another status', answer(500, { display_name: 'x' }), false, ''],
    ['a name that is no text', answer(200, { display_name: 42 }), false, ''],
    ['a name of any type, where that is taken', answer(200, { display_name: 42 }), true, '42'],
    ['no JSON', answer(200, 'nope'), false, ''],
    ['no connection', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))), false, ''],
  ])('gives %s as %j', async (_case, fetcher, anyType, name) => {
    expect(await reverseDisplayName(position, { baseUrl: 'https://geo.example', fetcher, anyType })).toBe(
      name,
    );
  });
});
