import { registryKey } from '@/helper/ServiceRegistry';

/**
 * Reverse geocoding: the places at a position, best first. Implementations: `ReverseGeocodingService` (the
 * configured web service) and `PlatformGeocoder` (Android).
 */

/** One place; any part may be empty. */
export interface Place {
  name: string;
  buildingNumber: string;
  street: string;
  district: string;
  city: string;
  postalCode: string;
  region: string;
  country: string;
}

export interface Geocoder {
  /** Rejects when the lookup fails; an empty list when nothing is found there. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Place[]>;
}

export const Geocoder = registryKey<Geocoder>('Geocoder');

export function emptyPlace(parts: Partial<Place> = {}): Place {
  return {
    name: '',
    buildingNumber: '',
    street: '',
    district: '',
    city: '',
    postalCode: '',
    region: '',
    country: '',
    ...parts,
  };
}
