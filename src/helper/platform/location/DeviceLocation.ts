import { registryKey } from '@/helper/ServiceRegistry';

/**
 * The phone's location services, as the punch road uses them: whether they are on, the app's permission, the
 * system settings page and the current position. Implementations: `CapacitorDeviceLocation` (Android, and
 * the browser's geolocation on the web).
 */

/** The app's location permission. `denied` may still be asked; `deniedForever` only the settings can change. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; the answer is the new permission. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the app's page in the system settings; returns when that call returns. */
  openAppSettings(): Promise<void>;
  /** The current position with the service's default settings; rejects when it can't be read. */
  getCurrentPosition(): Promise<DevicePosition>;
}

export const DeviceLocation = registryKey<DeviceLocation>('DeviceLocation');
