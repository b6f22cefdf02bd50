import { Capacitor } from '@capacitor/core';

import { AppearanceController } from '@/controller/AppearanceController';
import { AttendanceController } from '@/controller/AttendanceController';
import { AuthController } from '@/controller/AuthController';
import { BreaktimeOverviewController } from '@/controller/BreaktimeOverviewController';
import { DepartmentController } from '@/controller/DepartmentController';
import { EmployeeController } from '@/controller/EmployeeController';
import { EventController } from '@/controller/EventController';
import { GreetingController } from '@/controller/GreetingController';
import { HolidayController } from '@/controller/HolidayController';
import { HomeController } from '@/controller/HomeController';
import { LeaveController } from '@/controller/LeaveController';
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
import { AttendanceRepo } from '@/data/repository/AttendanceRepo';
import { AuthRepo } from '@/data/repository/AuthRepo';
import { BreaktimeRepo } from '@/data/repository/BreaktimeRepo';
import { DepartmentRepo } from '@/data/repository/DepartmentRepo';
import { EmployeeRepo } from '@/data/repository/EmployeeRepo';
import { EventRepo } from '@/data/repository/EventRepo';
import { HolidayRepo } from '@/data/repository/HolidayRepo';
import { HomeRepo } from '@/data/repository/HomeRepo';
import { LeaveRepo } from '@/data/repository/LeaveRepo';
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

/** Registers every repository and controller, in a fixed order; nothing is built until it is looked up. */
export function registerAll(preferences: SharedPreferences, protectedStorage: ProtectedStore): void {
  protectedStore = protectedStorage;
  registerSessionServices(preferences);
  Get.lazyPut(ProfileRepo, () => new ProfileRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(SettingsRepo, () => new SettingsRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(HomeRepo, () => new HomeRepo(), { fenix: true });
  Get.lazyPut(UserRepo, () => new UserRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(NotificationRepo, () => new NotificationRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(OverviewRepo, () => new OverviewRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(AttendanceRepo, () => new AttendanceRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(BreaktimeRepo, () => new BreaktimeRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(LeaveRepo, () => new LeaveRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(HolidayRepo, () => new HolidayRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(LocalizationController, () => new LocalizationController(Get.find(SharedPreferences)), {
    fenix: true,
  });
  Get.lazyPut(SettingsController, () => new SettingsController(Get.find(SettingsRepo)), { fenix: true });
  Get.lazyPut(ThemeController, () => new ThemeController(Get.find(SharedPreferences)), { fenix: true });
  // Looked up first by the splash screen and used on by the onboarding screen, so no route disposes it.
  Get.lazyPut(OnboardingController, () => new OnboardingController(), { permanent: true });
  Get.lazyPut(PopupController, () => new PopupController(), { fenix: true });
  Get.lazyPut(
    ProfileController,
    () => new ProfileController(Get.find(ProfileRepo), Get.find(SharedPreferences)),
    { fenix: true },
  );
  Get.lazyPut(AuthController, () => new AuthController(Get.find(AuthRepo)), { fenix: true });
  Get.lazyPut(HomeController, () => new HomeController(), { fenix: true });
  Get.lazyPut(UserHomeController, () => new UserHomeController(Get.find(UserRepo)), { fenix: true });
  Get.lazyPut(GreetingController, () => new GreetingController(), { fenix: true });
  Get.lazyPut(NotificationController, () => new NotificationController(Get.find(NotificationRepo)), {
    fenix: true,
  });
  Get.lazyPut(OverviewController, () => new OverviewController(Get.find(OverviewRepo)), { fenix: true });
  Get.lazyPut(AttendanceController, () => new AttendanceController(Get.find(AttendanceRepo)), {
    fenix: true,
  });
  Get.lazyPut(BreaktimeOverviewController, () => new BreaktimeOverviewController(Get.find(BreaktimeRepo)), {
    fenix: true,
  });
  Get.lazyPut(AppearanceController, () => new AppearanceController(Get.find(AuthRepo)), { fenix: true });
  // The features of the organisation, leave, holidays, events, expenses and payroll: repositories, then
  // controllers, each in this order (UserRepo is above).
  Get.lazyPut(EmployeeRepo, () => new EmployeeRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(DepartmentRepo, () => new DepartmentRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(EventRepo, () => new EventRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(EmployeeController, () => new EmployeeController(Get.find(EmployeeRepo)), { fenix: true });
  Get.lazyPut(DepartmentController, () => new DepartmentController(Get.find(DepartmentRepo)), {
    fenix: true,
  });
  Get.lazyPut(LeaveController, () => new LeaveController(Get.find(LeaveRepo)), { fenix: true });
  Get.lazyPut(HolidayController, () => new HolidayController(Get.find(HolidayRepo)), { fenix: true });
  Get.lazyPut(EventController, () => new EventController(Get.find(EventRepo)), { fenix: true });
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
    Capacitor.isNativePlatform() ? new CapacitorBiometrics() : new WebAuthnBiometrics(preferences),
  );
  registerAll(preferences, protectedStorage);
  return loadTranslations(undefined, startupLanguages(preferences.getString(AppConstants.languageCode)));
}
