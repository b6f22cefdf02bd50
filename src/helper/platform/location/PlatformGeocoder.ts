import type { Geocoder, Place } from '@/helper/platform/location/Geocoder';

/**
 * The geocoder on Android. The platform's own geocoder needs a native plugin, which this build does not
 * include; until it does, the web service answers here as it does on the web.
 */
export class PlatformGeocoder implements Geocoder {
  constructor(private readonly fallback: Geocoder) {}

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Place[]> {
    return this.fallback.placemarkFromCoordinates(latitude, longitude);
  }
}
