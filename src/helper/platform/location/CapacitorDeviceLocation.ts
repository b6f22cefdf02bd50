import type { PermissionState } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

import type {
  DeviceLocation,
  DevicePosition,
  LocationPermission,
} from '@/helper/platform/location/DeviceLocation';

/** The plugin's error code for location services that are switched off. */
const servicesOff = 'OS-PLUG-GLOC-0007';

function isServicesOff(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === servicesOff ||
    (typeof message === 'string' && /location services are not enabled/i.test(message))
  );
}

/** Android's permission states: never asked and refused once may be asked again; "denied" is for good. */
function nativePermission(status: PermissionStatus): LocationPermission {
  const states: PermissionState[] = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'whileInUse';
  if (states.includes('denied') && !states.some((s) => s.startsWith('prompt'))) return 'deniedForever';
  return 'denied';
}

/** The browser's states: a blocked site stays blocked until the user changes its site settings. */
function webPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** The position error of a browser refusal. */
function isPermissionRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 1;
}

/** Location through Capacitor's Geolocation, which on the web is the browser's geolocation. */
export class CapacitorDeviceLocation implements DeviceLocation {
  private readonly native = Capacitor.isNativePlatform();

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServicesOff(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.native) return nativePermission(await Geolocation.checkPermissions());
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'unableToDetermine';
    try {
      return webPermission((await navigator.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.native) {
      return nativePermission(
        await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
      );
    }
    // A browser asks when a page first reads the position; the answer shows in how the reading ends.
    try {
      await Geolocation.getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      return isPermissionRefusal(error) ? 'denied' : 'unableToDetermine';
    }
  }

  async openAppSettings(): Promise<void> {
    // Android's app settings page needs a native settings plugin, which this build does not include; a browser
    // has no such page (the site settings are the browser's own).
    console.log('Allow location for the app in the settings.');
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
