/*
 * Invents a plausible address for a position without any map data. The position picks the nearest
 * listed city, and its rounded form seeds each draw of road, district, numbers and ids through the
 * hash helpers. No state is kept: the same input gives the same place again, which tests rely on.
 */
import { between } from '../core/hash.js';

/** The known cities of the reverse-geocoding stand-in, with their districts and roads. */
interface City {
  name: string;
  state: string;
  country: string;
  code: string;
  latitude: number;
  longitude: number;
  /**
   * The lowest postcode of the city, to which 0 to 40 is added; 0 means that its addresses carry
   * none, as for Dubai.
   */
  postcode: number;
  districts: string[];
  roads: string[];
}

const cities: City[] = [
  {
    name: 'Riyadh',
    state: 'Riyadh Province',
    country: 'Saudi Arabia',
    code: 'sa',
    latitude: 24.7136,
    longitude: 46.6753,
    postcode: 12211,
    districts: [
      'Al Olaya',
      'Al Malqa',
      'Al Yasmin',
      'Al Sahafa',
      'Hittin',
      'Al Wurud',
      'Al Malaz',
      'Al Nakheel',
    ],
    roads: [
      'King Fahd Road',
      'Olaya Street',
      'Prince Sultan Road',
      'Takhassusi Street',
      'Northern Ring Road',
    ],
  },
  {
    name: 'Jeddah',
    state: 'Makkah Province',
    country: 'Saudi Arabia',
    code: 'sa',
    latitude: 21.5433,
    longitude: 39.1728,
    postcode: 23511,
    districts: ['Al Rawdah', 'Al Hamra', 'Al Zahra', 'Al Shati'],
    roads: ['Prince Sultan Road', 'Tahlia Street', 'Corniche Road', 'Madinah Road'],
  },
  {
    name: 'Dammam',
    state: 'Eastern Province',
    country: 'Saudi Arabia',
    code: 'sa',
    latitude: 26.4207,
    longitude: 50.0888,
    postcode: 32241,
    districts: ['Al Faisaliyah', 'Al Shati', 'Al Mazruiyah'],
    roads: ['King Saud Street', 'Corniche Road', 'Prince Mohammed bin Fahd Road'],
  },
  {
    name: 'Dhaka',
    state: 'Dhaka Division',
    country: 'Bangladesh',
    code: 'bd',
    latitude: 23.8103,
    longitude: 90.4125,
    postcode: 1212,
    districts: ['Gulshan', 'Banani', 'Dhanmondi', 'Motijheel'],
    roads: ['Gulshan Avenue', 'Kemal Ataturk Avenue', 'Satmasjid Road'],
  },
  {
    name: 'Dubai',
    state: 'Dubai',
    country: 'United Arab Emirates',
    code: 'ae',
    latitude: 25.2048,
    longitude: 55.2708,
    postcode: 0,
    districts: ['Deira', 'Al Barsha', 'Jumeirah'],
    roads: ['Sheikh Zayed Road', 'Al Wasl Road'],
  },
];

/**
 * The parts are the seed of the draw, so equal parts pick the same entry. The list must not be
 * empty, as its last index would be -1.
 */
const pick = <T>(list: T[], ...parts: Array<string | number>): T =>
  list[between(0, list.length - 1, ...parts)] as T;

/** A repeatable Nominatim-like place for a position: the nearest known city, a district, a road, a number. */
export function reversePlace(latitude: number, longitude: number) {
  // Distance is taken in plain degrees and has no limit, so a position far from them all still
  // gets a city: 51.5, -0.1 comes out as Jeddah, some 49 degrees away. On a tie the earlier city
  // stays.
  const city = cities.reduce((best, c) =>
    Math.hypot(c.latitude - latitude, c.longitude - longitude) <
    Math.hypot(best.latitude - latitude, best.longitude - longitude)
      ? c
      : best,
  );
  // Three decimals make a cell of about 100 metres from north to south: 23.8101 and 23.8104 both
  // become "23.810" and share a house and road. The extra word in each draw below keeps the draws
  // independent of one another.
  const cell = `${latitude.toFixed(3)},${longitude.toFixed(3)}`;
  // The order of the keys is the order of the parts in display_name, which joins them all except
  // country_code. A Dhaka address reads like "12, Gulshan Avenue, Banani, Dhaka, Dhaka Division,
  // 1230, Bangladesh".
  const address = {
    house_number: String(between(1, 480, cell, 'house')),
    road: pick(city.roads, cell, 'road'),
    suburb: pick(city.districts, cell, 'district'),
    city: city.name,
    state: city.state,
    ...(city.postcode > 0 && { postcode: String(city.postcode + between(0, 40, cell, 'postcode')) }),
    country: city.country,
    country_code: city.code,
  };
  return {
    place_id: between(100_000, 999_999_999, cell),
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. https://osm.org/copyright',
    osm_type: 'way',
    osm_id: between(10_000_000, 999_999_999, cell, 'osm'),
    lat: latitude.toFixed(7),
    lon: longitude.toFixed(7),
    category: 'highway',
    type: 'residential',
    place_rank: 26,
    importance: 0.1,
    addresstype: 'road',
    name: address.road,
    display_name: Object.entries(address)
      .filter(([key]) => key !== 'country_code')
      .map(([, value]) => value)
      .join(', '),
    address,
    boundingbox: [latitude - 0.001, latitude + 0.001, longitude - 0.001, longitude + 0.001].map((n) =>
      n.toFixed(7),
    ),
  };
}
