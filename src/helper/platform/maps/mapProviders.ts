import { CompanyDetailsModel } from '@/data/model/response/CompanyDetailsModel';
import { GoogleMapProvider } from '@/helper/platform/maps/GoogleMapProvider';
import { MapboxMapProvider } from '@/helper/platform/maps/MapboxMapProvider';
import type { PunchMapProvider } from '@/helper/platform/maps/PunchMap';
import { Get, registryKey } from '@/helper/ServiceRegistry';
import { AppConfig } from '@/util/AppConfig';

/** The company's map providers that have a page; "ip_location" shows its position on Google's map. */
export const mapProviderNames = ['google_map', 'map_box', 'ip_location'] as const;

export function isMapProvider(name: string | undefined): boolean {
  return mapProviderNames.some((known) => known === name);
}

/**
 * The map view of a provider, with the company's key (Mapbox falls back to the token of the build); none for a
 * provider without a map.
 */
export function punchMapProvider(
  name: string,
  company: CompanyDetailsModel = new CompanyDetailsModel(),
): PunchMapProvider | undefined {
  switch (name) {
    case 'map_box':
      return new MapboxMapProvider(company.mapBoxKey || AppConfig.mapboxToken);
    case 'google_map':
    case 'ip_location':
      return new GoogleMapProvider(company.googleMapKey ?? '');
    default:
      return undefined;
  }
}

/** The map views of the company's map providers, as the punch map pages open them. */
export interface PunchMapProviders {
  /** The map view of the provider `name` with the company's keys; none for a provider without a map. */
  provider(name: string, company?: CompanyDetailsModel): PunchMapProvider | undefined;
}

export const PunchMapProviders = registryKey<PunchMapProviders>('PunchMapProviders');

// The map views of the run, registered when the map pages first load.
Get.define(PunchMapProviders, () => ({ provider: punchMapProvider }), { permanent: true });
