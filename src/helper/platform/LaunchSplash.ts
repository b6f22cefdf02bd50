import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/**
 * The phone's launch splash (Android), drawn by the system before the web page loads. It looks like the page's
 * own splash, so the app hides it as soon as its code runs; in a browser there is none.
 */
export const LaunchSplash = {
  hide(): void {
    if (!Capacitor.isNativePlatform()) return;
    SplashScreen.hide({ fadeOutDuration: 150 }).catch((error: unknown) =>
      console.log('The launch splash did not hide: ' + String(error)),
    );
  },
};
