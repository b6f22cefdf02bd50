import { LenientJson } from '@/data/model/response/LenientJson';
import { Controller } from '@/helper/Controller';
import { AppConfig } from '@/util/AppConfig';
import { ErrorText } from '@/util/ErrorText';

/** A coordinate of the service's answer, sent as a number or as text; none when it is missing or no number. */
function coordinate(value: unknown): number | undefined {
  const text = LenientJson.anyText(value);
  if (text === null || text.trim() === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * Where the IP-geolocation service places the phone's network address; one per opening of the IP-location
 * page. A failed lookup leaves no position (never 0, 0).
 */
export class IpgeolocationController extends Controller {
  isLoading = true;
  latitude: number | undefined;
  longitude: number | undefined;
  failed = false;

  constructor(
    private readonly apiKey: string,
    private readonly baseUrl = AppConfig.ipGeolocationBaseUrl,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {
    super();
  }

  get hasPosition(): boolean {
    return this.latitude !== undefined && this.longitude !== undefined;
  }

  /** Asks the service once; the request carries the key, so no debug line names its address. */
  async fetchLocation(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      if (!this.baseUrl || !this.apiKey) throw new Error('no IP-geolocation service is configured');
      const url = `${this.baseUrl}/ipgeo?apiKey=${encodeURIComponent(this.apiKey)}`;
      const response = await this.fetcher(url, { credentials: 'omit' });
      if (response.status !== 200) throw new Error(`the service answered ${response.status}`);
      const body = LenientJson.object(await response.json());
      const latitude = coordinate(body?.latitude);
      const longitude = coordinate(body?.longitude);
      if (latitude === undefined || longitude === undefined) throw new Error('the answer has no position');
      this.latitude = latitude;
      this.longitude = longitude;
    } catch (error) {
      console.log(
        'IP location not found: ' +
          (error instanceof SyntaxError ? 'the answer is not JSON' : ErrorText.message(error)),
      );
      this.failed = true;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
