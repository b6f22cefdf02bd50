import { Capacitor } from '@capacitor/core';

import { AppearanceController } from '@/controller/AppearanceController';
import { AuthController } from '@/controller/AuthController';
import { GreetingController } from '@/controller/GreetingController';
import { HomeController } from '@/controller/HomeController';
import { LocalizationController } from '@/controller/LocalizationController';
import { NotificationController } from '@/controller/NotificationController';
import { OnboardingController } from '@/controller/OnboardingController';
import { OverviewController } from '@/controller/OverviewController';
import { PopupController } from '@/controller/PopupController';
import { ProfileController } from '@/controller/ProfileController';
import { SettingsController } from '@/controller/SettingsController';
import { ThemeController } from '@/controller/ThemeController';
import { UserHomeController } from '@/controller/UserHomeController';
import { ApiChecker } from '@/data/api/ApiChecker';
import { ApiClient } from '@/data/api/ApiClient';
import { AuthRepo } from '@/data/repository/AuthRepo';
import { HomeRepo } from '@/data/repository/HomeRepo';
import { NotificationRepo } from '@/data/repository/NotificationRepo';
import { OverviewRepo } from '@/data/repository/OverviewRepo';
import { ProfileRepo } from '@/data/repository/ProfileRepo';
import { SettingsRepo } from '@/data/repository/SettingsRepo';
import { UserRepo } from '@/data/repository/UserRepo';
import { DateConverter } from '@/helper/DateConverter';
import { ImageCache } from '@/helper/ImageCache';
import { Navigation } from '@/helper/Navigation';
import { Biometrics } from '@/helper/platform/biometric/BiometricAuth';
import { CapacitorBiometrics } from '@/helper/platform/biometric/CapacitorBiometrics';
import { WebAuthnBiometrics } from '@/helper/platform/biometric/WebAuthnBiometrics';
import { ProtectedStorage } from '@/helper/platform/ProtectedStorage';
import type { ProtectedStore } from '@/helper/platform/ProtectedStore';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';
import { endSession } from '@/helper/signOut';
import { AppConstants } from '@/util/AppConstants';
import { tr } from '@/util/Messages';
import { loadTranslations, startupLanguages, type TranslationsMap } from '@/util/Translations';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';

/** The protected store opened by `init`; it is handed to the constructors that need it, not registered. */
let protectedStore: ProtectedStore | null = null;

export function getProtectedStore(): ProtectedStore {
  if (!protectedStore) throw new Error('the protected store is not open yet');
  return protectedStore;
}

/**
 * The preference store, the API client and the sign-in repository. Registering them again (as the session reset
 * does) keeps the registered ones: the client lives for the whole run.
 */
export function registerSessionServices(preferences: SharedPreferences): void {
  Get.lazyPut(SharedPreferences, () => preferences, { permanent: true });
  Get.lazyPut(ApiClient, () => new ApiClient(Get.find(SharedPreferences), getProtectedStore()), {
    permanent: true,
  });
  Get.lazyPut(
    AuthRepo,
    () => new AuthRepo(Get.find(ApiClient), Get.find(SharedPreferences), getProtectedStore()),
    { fenix: true },
  );
}

/**
 * Registers the repositories and controllers of the first screens, the shell and the session, in a fixed order;
 * nothing is built until it is looked up. `session` ones hold the signed-in user's state.
 */
export function registerAll(preferences: SharedPreferences, protectedStorage: ProtectedStore): void {
  protectedStore = protectedStorage;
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
  Get.lazyPut(HomeController, () => new HomeController(), { fenix: true, session: true });
  Get.lazyPut(UserHomeController, () => new UserHomeController(Get.find(UserRepo)), {
    fenix: true,
    session: true,
  });
  Get.lazyPut(GreetingController, () => new GreetingController(), { fenix: true });
  Get.lazyPut(NotificationController, () => new NotificationController(Get.find(NotificationRepo)), {
    fenix: true,
    session: true,
  });
  Get.lazyPut(OverviewController, () => new OverviewController(Get.find(OverviewRepo)), {
    fenix: true,
    session: true,
  });
  Get.lazyPut(AppearanceController, () => new AppearanceController(Get.find(AuthRepo)), { fenix: true });
  // The features (attendance, breaks, organisation, leave, holidays, events, expenses, payroll) register their
  // repositories and controllers in their own modules, when their code first loads (`Get.define`).
  // The picture cache lives for the whole run, so every list and screen shares its pictures.
  Get.lazyPut(ImageCache, () => ImageCache.createDefault(), { permanent: true });

  DateConverter.translate = tr;
  ApiChecker.bind({
    currentRoute: () => Navigation.currentRoute(),
    offAllNamed: (route) => Navigation.offAllNamed(route),
    showErrorToast: (message) => showCustomToastMessage(message, { isError: true }),
    endSession,
    refreshOverview: () => Get.findIfCreated(OverviewController)?.update(),
    currentSession: () => Get.find(ApiClient).session,
  });
}

/** Fills the service registry and returns the translation tables (the stored language's and the default). */
export async function init(): Promise<TranslationsMap> {
  const [preferences, protectedStorage] = await Promise.all([
    SharedPreferences.getInstance(),
    ProtectedStorage.getInstance(),
  ]);
  // Fingerprint sign-in: the system prompt on Android, the device's own WebAuthn authenticator in a browser.
  Biometrics.install(
    Capacitor.isNativePlatform()
      ? new CapacitorBiometrics(preferences, protectedStorage)
      : new WebAuthnBiometrics(preferences, protectedStorage),
  );
  registerAll(preferences, protectedStorage);
  return loadTranslations(undefined, startupLanguages(preferences.getString(AppConstants.languageCode)));
}
