import type { FirebaseOptions as FirebaseAppOptions } from 'firebase/app';

import type { FirebaseOptions } from '@/util/AppConfig';

/**
 * The options of the default Firebase application, from the build's settings; null when the build names no
 * Firebase project, and push messaging is then off.
 */
export function firebaseAppOptions(options: FirebaseOptions): FirebaseAppOptions | null {
  if (!options.apiKey || !options.appId || !options.projectId || !options.messagingSenderId) return null;
  return {
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket || undefined,
  };
}
