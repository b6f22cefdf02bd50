/**
 * Settings of the build (Vite environment settings, see `.env.example`). Nothing here is a literal address or
 * key: an empty setting means "not configured", an address that starts with "/" is on the app's own origin, and
 * the server's address falls back to that origin, where the development and preview servers forward "/api" to
 * the local HR server.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  vapidKey: string;
}

export interface AppSettings {
  /** The HR server's address without "/api". */
  serverUrl: string;
  firebase: FirebaseOptions;
  pushAdapter: 'firebase' | 'local';
  mapboxToken: string;
  /**
   * Where the Mapbox map styles are read: "{style}" stands for the style's name ("streets-v12"). Empty: Mapbox's
   * own styles ("mapbox://styles/mapbox/{style}").
   */
  mapboxStyleUrl: string;
  reverseGeocodingBaseUrl: string;
  ipGeolocationBaseUrl: string;
  ipGeolocationKey: string;
}

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** An address setting; one that starts with "/" is on the app's own origin. */
function address(value: string | undefined): string {
  const text = setting(value);
  return withoutTrailingSlash(text.startsWith('/') ? origin() + text : text);
}

/** The settings of a build; `env` holds its VITE_ settings (the build tools read them too, outside the app). */
export function readAppSettings(env: ImportMetaEnv = import.meta.env ?? {}): AppSettings {
  return {
    serverUrl: address(env.VITE_SERVER_URL) || origin(),
    firebase: {
      apiKey: setting(env.VITE_FIREBASE_API_KEY),
      appId: setting(env.VITE_FIREBASE_APP_ID),
      messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
      projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
      storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
      vapidKey: setting(env.VITE_FIREBASE_VAPID_KEY),
    },
    pushAdapter: setting(env.VITE_PUSH_ADAPTER) === 'local' ? 'local' : 'firebase',
    mapboxToken: setting(env.VITE_MAPBOX_TOKEN),
    mapboxStyleUrl: address(env.VITE_MAPBOX_STYLE_URL),
    reverseGeocodingBaseUrl: address(env.VITE_REVERSE_GEOCODING_BASE_URL),
    ipGeolocationBaseUrl: address(env.VITE_IP_GEOLOCATION_BASE_URL),
    ipGeolocationKey: setting(env.VITE_IP_GEOLOCATION_KEY),
  };
}

export const AppConfig: AppSettings = readAppSettings();
