/*
 * The composition root: the registry set-up, where the app's parts are put together. It is the one module of
 * the layers below the view that imports the view (lint keeps every other one out): it binds the view's toasts
 * and dialogs to the ports that controllers and helpers use (`bindViews`). The platform's facilities get their
 * implementation for this platform here (`registerPlatform`), and only here or, for a facility that loads with
 * the screens that use it, in that facility's module; the repositories and controllers of the first screens,
 * the shell and the session are registered by `registerAll`, the features' by their own modules when their
 * code first loads (`Get.define`). Tests register fakes in the registry in place of any of them.
 */
import { Capacitor } from '@capacitor/core';

import { AuthController } from '@/controller/AuthController';
import { LocalizationController } from '@/controller/LocalizationController';
import { OnboardingController } from '@/controller/OnboardingController';
import { PopupController } from '@/controller/PopupController';
import { ProfileController } from '@/controller/ProfileController';
import { SettingsController } from '@/controller/SettingsController';
import { ThemeController } from '@/controller/ThemeController';
import { ApiChecker } from '@/data/api/ApiChecker';
import { ApiClient } from '@/data/api/ApiClient';
import { AuthRepo } from '@/data/repository/AuthRepo';
import { HomeRepo } from '@/data/repository/HomeRepo';
import { NotificationRepo } from '@/data/repository/NotificationRepo';
import { OverviewRepo } from '@/data/repository/OverviewRepo';
import { ProfileRepo } from '@/data/repository/ProfileRepo';
import { SettingsRepo } from '@/data/repository/SettingsRepo';
import { UserRepo } from '@/data/repository/UserRepo';
import { DateStyle } from '@/helper/DateStyle';
import { ImageCache } from '@/helper/ImageCache';
import { Navigation } from '@/helper/Navigation';
import { BiometricAuth } from '@/helper/platform/biometric/BiometricAuth';
import { CapacitorBiometrics } from '@/helper/platform/biometric/CapacitorBiometrics';
import { WebAuthnBiometrics } from '@/helper/platform/biometric/WebAuthnBiometrics';
import { CapacitorDeviceLocation } from '@/helper/platform/location/CapacitorDeviceLocation';
import { DeviceLocation } from '@/helper/platform/location/DeviceLocation';
import { Geocoder } from '@/helper/platform/location/Geocoder';
import { PlatformGeocoder } from '@/helper/platform/location/PlatformGeocoder';
import { ReverseGeocodingService } from '@/helper/platform/location/ReverseGeocodingService';
import { AttachmentPicker } from '@/helper/platform/picker/AttachmentPicker';
import { CapacitorAttachmentPicker } from '@/helper/platform/picker/CapacitorAttachmentPicker';
import { ProtectedStorage, protectedStorageOver } from '@/helper/platform/ProtectedStorage';
import { ProtectedStore } from '@/helper/platform/ProtectedStore';
import {
  PushNotifications,
  pushNotificationsLoadedOnFirstUse,
  quietPushNotifications,
} from '@/helper/platform/PushNotifications';
import { SecureStorageProtectedStore } from '@/helper/platform/SecureStorageProtectedStore';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { SystemBars } from '@/helper/platform/systemBars/SystemBars';
import { systemBarsLoadedOnFirstUse } from '@/helper/platform/systemBars/SystemBarsOfPlatform';
import { WebSystemBars } from '@/helper/platform/systemBars/WebSystemBars';
import { WebProtectedStore } from '@/helper/platform/WebProtectedStore';
import { registerSessionServices } from '@/helper/registerSessionServices';
import { Get } from '@/helper/ServiceRegistry';
import { endSession } from '@/helper/signOut';
import { Feedback, showCustomToastMessage } from '@/helper/ui/Feedback';
import { SecurityPrompts } from '@/helper/ui/SecurityPrompts';
import { AppConstants } from '@/util/AppConstants';
import { tr } from '@/util/Messages';
import { loadTranslations, startupLanguages, type TranslationsMap } from '@/util/Translations';
import { feedbackViews } from '@/view/base/feedbackViews';
import { securityPromptViews } from '@/view/screens/Appearance/securityPromptViews';

/**
 * Registers the platform's facilities with the open protected store, then the repositories and controllers of
 * the first screens, the shell and the session, in a fixed order; nothing is built until it is looked up.
 * `session` ones hold the signed-in user's state.
 */
export function registerAll(preferences: SharedPreferences, protectedStore: ProtectedStore): void {
  bindViews();
  registerPlatform();
  Get.put(ProtectedStore, protectedStore, { permanent: true });
  // Without the push messaging of start-up (`registerPushMessaging`), as in tests, a quiet service answers.
  Get.lazyPut(PushNotifications, () => quietPushNotifications, { permanent: true });
  registerSessionServices(preferences);
  Get.lazyPut(ProfileRepo, () => new ProfileRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(SettingsRepo, () => new SettingsRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(HomeRepo, () => new HomeRepo(), { fenix: true });
  Get.lazyPut(UserRepo, () => new UserRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(NotificationRepo, () => new NotificationRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(OverviewRepo, () => new OverviewRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(LocalizationController, () => new LocalizationController(Get.find(SharedPreferences)), {
    fenix: true,
  });
  SettingsController.restoreTimeFormat(preferences);
  Get.lazyPut(
    SettingsController,
    () => new SettingsController(Get.find(SettingsRepo), Get.find(SharedPreferences)),
    {
      fenix: true,
      session: true,
    },
  );
  Get.lazyPut(ThemeController, () => new ThemeController(Get.find(SharedPreferences)), { fenix: true });
  // Looked up first by the splash screen and used on by the onboarding screen, so no route disposes it.
  Get.lazyPut(OnboardingController, () => new OnboardingController(), { permanent: true });
  Get.lazyPut(PopupController, () => new PopupController(), { fenix: true, session: true });
  Get.lazyPut(
    ProfileController,
    () => new ProfileController(Get.find(ProfileRepo), Get.find(SharedPreferences)),
    { fenix: true, session: true },
  );
  Get.lazyPut(AuthController, () => new AuthController(Get.find(AuthRepo)), { fenix: true, session: true });
  // The shell's controllers (home, greeting, notifications, overview, appearance) and the features (attendance,
  // breaks, organisation, leave, holidays, events, expenses, payroll) register themselves in their own modules,
  // when their code first loads (`Get.define`).
  // The picture cache lives for the whole run, so every list and screen shares its pictures.
  Get.lazyPut(ImageCache, () => ImageCache.createDefault(), { permanent: true });

  DateStyle.translate = tr;
  ApiChecker.bind({
    currentRoute: () => Navigation.currentRoute(),
    offAllNamed: (route) => Navigation.offAllNamed(route),
    showErrorToast: (message) => showCustomToastMessage(message, { isError: true }),
    endSession,
    // The overview's code is not part of the first download; an overview on screen has loaded it, so code that
    // cannot be fetched means there is none to refresh.
    refreshOverview: () =>
      void import('@/controller/OverviewController').then(
        ({ OverviewController }) => Get.findIfCreated(OverviewController)?.update(),
        () => undefined,
      ),
    currentSession: () => Get.find(ApiClient).session,
  });
}

/**
 * What only the view can draw for the layers below it: toasts, the busy dialog and the yes/no question
 * (`Feedback`), and the security settings' dialogs and the face registration screen (`SecurityPrompts`).
 */
export function bindViews(): void {
  Feedback.bind(feedbackViews);
  SecurityPrompts.bind(securityPromptViews);
}

/**
 * The platform's facilities, each with its implementation for this platform; nothing is built before its first
 * lookup, and registering them again keeps the registered ones. The cameras (`FaceCheckServices`), the push
 * client and local notifications (`NotificationServices`), the map views (`mapProviders`) and the face runtime
 * (`FaceRecognitionService`) load with the screens that use them and are registered by those modules.
 */
export function registerPlatform(): void {
  const native = Capacitor.isNativePlatform();
  const run = { permanent: true };
  Get.lazyPut(
    ProtectedStorage,
    () =>
      protectedStorageOver(() => (native ? SecureStorageProtectedStore.open() : WebProtectedStore.open())),
    run,
  );
  // Fingerprint sign-in: the system prompt on Android, the device's own WebAuthn authenticator in a browser.
  Get.lazyPut(
    BiometricAuth,
    () =>
      native
        ? new CapacitorBiometrics(Get.find(SharedPreferences), Get.find(ProtectedStore))
        : new WebAuthnBiometrics(Get.find(SharedPreferences), Get.find(ProtectedStore)),
    run,
  );
  Get.lazyPut(DeviceLocation, () => new CapacitorDeviceLocation(), run);
  Get.lazyPut(
    Geocoder,
    () =>
      Capacitor.getPlatform() === 'android'
        ? new PlatformGeocoder(new ReverseGeocodingService())
        : new ReverseGeocodingService(),
    run,
  );
  Get.lazyPut(AttachmentPicker, () => new CapacitorAttachmentPicker(), run);
  // The Android system bars' code is loaded only there.
  Get.lazyPut(
    SystemBars,
    () =>
      native
        ? systemBarsLoadedOnFirstUse(() =>
            import('@/helper/platform/systemBars/CapacitorSystemBars').then(
              ({ CapacitorSystemBars }) => new CapacitorSystemBars(),
            ),
          )
        : new WebSystemBars(),
    run,
  );
}

/**
 * Push messaging, at start-up: the notification services of the run, whose code (with the push client's) loads
 * when the splash first asks for the device token, so that it is not part of the first download.
 */
export function registerPushMessaging(): void {
  Get.lazyPut(
    PushNotifications,
    () =>
      pushNotificationsLoadedOnFirstUse(async () => {
        const { NotificationServices } = await import('@/helper/NotificationServices');
        return () => new NotificationServices();
      }),
    { permanent: true },
  );
}

/**
 * Fills the service registry (after `registerPlatform`) and returns the translation tables (the stored
 * language's and the default).
 */
export async function init(): Promise<TranslationsMap> {
  const [preferences, protectedStore] = await Promise.all([
    SharedPreferences.getInstance(),
    Get.find(ProtectedStorage).open(),
  ]);
  registerAll(preferences, protectedStore);
  return loadTranslations(undefined, startupLanguages(preferences.getString(AppConstants.languageCode)));
}
