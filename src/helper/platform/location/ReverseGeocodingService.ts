/*
 * Turns a position into at most one `Place` by asking a web service. `placemarkFromCoordinates`
 * sends the request, limits the wait for a response and turns failures into errors with short
 * texts; `placeOfNominatim` then maps the parsed body onto the app's fields through `first` and
 * `text`. A failed request rejects, while an answer without a usable place gives an empty list, so
 * a caller can tell the two apart.
 */
import { emptyPlace, type Geocoder, type Place } from '@/helper/platform/location/Geocoder';
import { AppConfig } from '@/util/AppConfig';
import { decimalText } from '@/util/DecimalText';
import { ErrorText } from '@/util/ErrorText';

/** How long a lookup may take before it counts as failed. */
const timeoutMs = 20_000;

/**
 * A house number sent as the number 12 becomes "12". Null, booleans, objects and lists become "",
 * which the callers treat as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * The order of `keys` is the order of preference, and a blank value counts as missing: with road "
 * " and pedestrian "Souq" the street is "Souq".
 */
function first(map: Record<string, unknown>, keys: string[]): string {
  for (const key of keys) {
    const value = text(map[key]);
    if (value) return value;
  }
  return '';
}

/** The place of a Nominatim answer ("jsonv2"); none when it found nothing. */
export function placeOfNominatim(body: unknown): Place[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return [];
  const answer = body as Record<string, unknown>;
  // An `error` member means that nothing was found, so it gives an empty list and not a rejection.
  if (answer.error !== undefined) return [];
  const address =
    typeof answer.address === 'object' && answer.address !== null && !Array.isArray(answer.address)
      ? (answer.address as Record<string, unknown>)
      : {};
  const place = emptyPlace({
    name: text(answer.name),
    buildingNumber: first(address, ['house_number']),
    street: first(address, ['road', 'pedestrian', 'footway', 'street']),
    district: first(address, ['suburb', 'neighbourhood', 'quarter', 'city_district', 'district']),
    city: first(address, ['city', 'town', 'village', 'municipality', 'hamlet']),
    postalCode: first(address, ['postcode']),
    region: first(address, ['state', 'region', 'province', 'county']),
    country: first(address, ['country']),
  });
  // The one-line `display_name` is used only when every part is empty; it then becomes the name of
  // an otherwise empty place.
  const hasParts = Object.values(place).some((part) => part !== '');
  if (hasParts) return [place];
  const displayName = text(answer.display_name);
  return displayName ? [emptyPlace({ name: displayName })] : [];
}

/**
 * Reverse geocoding through the configured web service (OpenStreetMap Nominatim or one that answers alike):
 * GET <base>/reverse?format=jsonv2&lat=…&lon=…. Its error texts never carry the address asked for.
 */
export class ReverseGeocodingService implements Geocoder {
  constructor(
    private readonly baseUrl: string = AppConfig.reverseGeocodingBaseUrl,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Place[]> {
    if (!this.baseUrl) throw new Error('no reverse geocoding service is configured');
    const url = `${this.baseUrl}/reverse?format=jsonv2&lat=${decimalText(latitude)}&lon=${decimalText(longitude)}`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let response: Response;
    try {
      response = await this.fetcher(url, { signal: abort.signal, headers: { Accept: 'application/json' } });
    } catch (error) {
      // Only the timer aborts this controller, so `aborted` tells a timeout from a network
      // failure.
      throw new Error(
        abort.signal.aborted
          ? 'the geocoder did not answer in time'
          : `the geocoder is unreachable (${ErrorText.kind(error)})`,
        { cause: error },
      );
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) throw new Error(`the geocoder answered ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new Error('the geocoder answer is not JSON');
    }
    return placeOfNominatim(body);
  }
}
