import { setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';

import { BootSplash } from '@/helper/BootSplash';
import { init, registerPlatform, registerPushMessaging } from '@/helper/DependencyInjection';
import { LaunchSplash } from '@/helper/platform/LaunchSplash';
import { MapService } from '@/helper/platform/MapService';
import { firebaseAppOptions } from '@/helper/platform/push/firebaseAppOptions';
import { MyApp } from '@/MyApp';
import { FaceStorageService } from '@/services/FaceStorageService';
import { AppConfig } from '@/util/AppConfig';
import { ErrorText } from '@/util/ErrorText';
import { StartupFailure } from '@/view/base/StartupFailure';

/** Starts the app: platform services in a fixed order, then the registry, then the root application. */
export async function main(root: Root): Promise<void> {
  // The page's own splash is drawn by now: the phone's launch splash, which looks the same, can go.
  LaunchSplash.hide();
  // 1. The interface binding.
  setupIonicReact({ mode: 'md' });
  // The platform's facilities, before anything uses them (the face store opens through the protected storage).
  registerPlatform();
  // 2. The face store opens while start-up goes on.
  FaceStorageService.init().catch((error: unknown) =>
    console.log('Face store failed to open: ' + String(error)),
  );
  // 3, 4. Map views.
  MapService.enableAndroidViewSurface();
  MapService.setMapboxAccessToken(AppConfig.mapboxToken);
  // 5. Push messaging: its code loads when the splash first asks for the device token, and the push client sets
  // Firebase up at its first use; without its options the app starts without push.
  registerPushMessaging();
  if (AppConfig.pushAdapter === 'firebase' && !firebaseAppOptions(AppConfig.firebase)) {
    console.log('Push messaging is off: no Firebase options in this build');
  }
  // 6, 7.
  const translations = await init();
  root.render(<MyApp translations={translations} />);
}

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  main(root).catch((error: unknown) => {
    console.log('Start-up failed: ' + ErrorText.message(error));
    root.render(<StartupFailure error={error} />);
    BootSplash.hide({ fade: true });
  });
}
