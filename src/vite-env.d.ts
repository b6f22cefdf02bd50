/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional and arrives as text, so code that reads one has to handle undefined.
   */
  readonly VITE_SERVER_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_PUSH_ADAPTER?: string;
  readonly VITE_MAPBOX_TOKEN?: string;
  readonly VITE_MAPBOX_STYLE_URL?: string;
  readonly VITE_REVERSE_GEOCODING_BASE_URL?: string;
  readonly VITE_IP_GEOLOCATION_BASE_URL?: string;
  readonly VITE_IP_GEOLOCATION_KEY?: string;
}

/**
 * Merges with Vite's own `ImportMeta`. This works only while the file has no top-level import or
 * export, hence the import inside the module block below.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The loaders of the route table's screens, made by the build (`scripts/vite/routeScreens.ts`). */
declare module 'virtual:route-screens' {
  import type { ComponentType } from 'react';

  // A screen's code is fetched when its loader is called; the component is the module's default
  // export.
  export const screenLoaders: Readonly<Record<string, () => Promise<{ default: ComponentType<object> }>>>;
}
