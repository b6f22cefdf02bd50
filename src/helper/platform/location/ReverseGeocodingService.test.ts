/*
 * Runs the geocoder against a local HTTP server shared by both tests, so real requests and replies
 * are exercised. The first test inspects the query the server recorded and the place parsed from
 * its reply; the second covers an empty result, an error status and an empty base URL.
 */
import { describe, expect, it } from 'vitest';

import { addressOfPlace } from '@/controller/UserHomeController';
import { ReverseGeocodingService } from '@/helper/platform/location/ReverseGeocodingService';
import { localServerPerFile } from '@/testing/localServer';

const server = localServerPerFile();

describe('ReverseGeocodingService', () => {
  it('asks the service with decimal coordinates and reads its place into parts', async () => {
    const geocoder = new ReverseGeocodingService(server.url + '/geo');
    const [place] = await geocoder.placemarkFromCoordinates(24.7136, 46);
    // The last recorded request is the one just made. The whole number 46 must arrive as '46.0',
    // while 24.7136 goes unchanged.
    expect((await server.received('/geo/reverse')).at(-1)?.query).toEqual({
      format: 'jsonv2',
      lat: '24.7136',
      lon: '46.0',
    });
    expect(place).toMatchObject({ city: 'Riyadh', region: 'Riyadh Province', country: 'Saudi Arabia' });
    expect(place?.street).not.toBe('');
    // The name is the street: the address names it once.
    const address = addressOfPlace(place!);
    expect(address.split(', ').filter((part) => part === place?.street)).toHaveLength(1);
  });

  it('finds nothing where the service finds nothing, and fails on a failed answer', async () => {
    const geocoder = new ReverseGeocodingService(server.url + '/geo');
    expect(await geocoder.placemarkFromCoordinates(0, 0)).toEqual([]);
    // Latitude 123 lies outside the range of -90 to 90, and the status of the refusal must reach
    // the error message.
    await expect(geocoder.placemarkFromCoordinates(123, 0)).rejects.toThrow('the geocoder answered 400');
    await expect(new ReverseGeocodingService('').placemarkFromCoordinates(1, 1)).rejects.toThrow();
  });
});
