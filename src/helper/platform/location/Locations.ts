/*
 * Hands out one shared device-location object and one shared geocoder, each built when its getter
 * is first read and kept in a module variable. On Android the geocoder is a wrapper that forwards
 * to the web service; elsewhere the web service is used directly.
 */
import { Capacitor } from '@capacitor/core';

import { CapacitorDeviceLocation } from '@/helper/platform/location/CapacitorDeviceLocation';
import type { DeviceLocation } from '@/helper/platform/location/DeviceLocation';
import type { Geocoder } from '@/helper/platform/location/Geocoder';
import { PlatformGeocoder } from '@/helper/platform/location/PlatformGeocoder';
import { ReverseGeocodingService } from '@/helper/platform/location/ReverseGeocodingService';

let location: DeviceLocation | undefined;
let geocoder: Geocoder | undefined;

/** The location services and the geocoder of this build, made at their first use. */
export const Locations = {
  get device(): DeviceLocation {
    location ??= new CapacitorDeviceLocation();
    return location;
  },

  get geocoder(): Geocoder {
    geocoder ??=
      Capacitor.getPlatform() === 'android'
        ? new PlatformGeocoder(new ReverseGeocodingService())
        : new ReverseGeocodingService();
    return geocoder;
  },
};
