/*
 * Answers reverse geocoding, map style and IP location requests locally, without calling another
 * service. Positions are checked here and then handed to reversePlace; the IP location is built
 * from the seeded office and the company's settings. Each route shapes its own errors, as clients
 * expect different bodies from each service.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../core/serverContext.js';
import { fail } from '../http/answers.js';
import { queryText } from '../http/requests.js';
import { reversePlace } from './places.js';

/**
 * Lets "23.81" and "-5" through, but not "", "1e3" or ".5". Number alone would turn an empty text
 * into 0, so a missing coordinate would pass as a real one.
 */
const numberText = /^-?\d+(\.\d+)?$/;

/** Stand-ins for the outside services that the app reaches through its own origin under "/geo". */
export function geoRoutes(app: FastifyInstance, { db }: ServerContext): void {
  // Reverse geocoding, as OpenStreetMap Nominatim answers it.
  app.get('/geo/reverse', async (request, reply) => {
    // A request that names no format counts as xml and is refused below, so callers have to ask
    // for json or jsonv2.
    const format = queryText(request, 'format') ?? 'xml';
    const lat = queryText(request, 'lat') ?? '';
    const lon = queryText(request, 'lon') ?? '';
    const latitude = numberText.test(lat) ? Number(lat) : Number.NaN;
    const longitude = numberText.test(lon) ? Number(lon) : Number.NaN;
    if (!['json', 'jsonv2'].includes(format)) {
      return reply
        .code(400)
        .send({ error: { code: 400, message: 'Parameter "format": unsupported format.' } });
    }
    // Written as a negated "<=" because comparisons with NaN are false: unreadable coordinates are
    // refused here along with those out of range. "> 90" would let NaN through.
    if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
      return reply.code(400).send({ error: { code: 400, message: 'Invalid coordinates.' } });
    }
    // Nothing lies at (0, 0) but the sea.
    if (Math.abs(latitude) < 0.5 && Math.abs(longitude) < 0.5) return { error: 'Unable to geocode' };
    return reversePlace(latitude, longitude);
  });

  // Map styles without tiles or labels, under Mapbox's names, for map views that must draw without a network.
  const styles = ['satellite-v9', 'streets-v12', 'satellite-streets-v12'];
  app.get('/geo/styles/:name', async (request, reply) => {
    const name = ((request.params as { name?: string }).name ?? '').replace(/\.json$/, '');
    if (!styles.includes(name)) return fail(reply, 404, 'Style not found.');
    const colour = name === 'streets-v12' ? '#e8eef3' : '#3c4a3a';
    return {
      version: 8,
      name,
      sources: {},
      layers: [{ id: 'background', type: 'background', paint: { 'background-color': colour } }],
    };
  });

  // IP geolocation with the company's key.
  app.get('/geo/ipgeo', async (request, reply) => {
    const key = Buffer.from(queryText(request, 'apiKey') ?? '');
    const expected = Buffer.from(db.company.ip_location_key ?? '');
    // The order matters. An empty configured key is refused first, or an empty apiKey would match
    // it, and timingSafeEqual throws on buffers of different lengths, so the lengths are compared
    // before it runs.
    if (expected.length === 0 || key.length !== expected.length || !timingSafeEqual(key, expected)) {
      return fail(reply, 401, 'Provided API key is not valid. Contact technical support for assistance.');
    }
    // Only the coordinates and the time zone follow the company's data, and ip repeats the
    // caller's address; the other fields are constant. Coordinates go out as text with five
    // decimals.
    const office = db.seed.office;
    return {
      ip: request.ip,
      continent_code: 'AS',
      continent_name: 'Asia',
      country_code2: 'SA',
      country_name: 'Saudi Arabia',
      state_prov: 'Riyadh Region',
      city: 'Riyadh',
      zipcode: '12211',
      latitude: office.latitude.toFixed(5),
      longitude: office.longitude.toFixed(5),
      time_zone: { name: db.company.time_zone ?? 'Asia/Riyadh', offset: 3 },
    };
  });
}
