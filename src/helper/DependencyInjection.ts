import { LocalizationController } from '@/controller/LocalizationController';
import { SettingsController } from '@/controller/SettingsController';
import { ThemeController } from '@/controller/ThemeController';
import { ApiClient } from '@/data/api/ApiClient';
import { SettingsRepo } from '@/data/repository/SettingsRepo';
import { DateConverter } from '@/helper/DateConverter';
import { ProtectedStorage } from '@/helper/platform/ProtectedStorage';
import type { ProtectedStore } from '@/helper/platform/ProtectedStore';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';
import { tr } from '@/util/Messages';
import { loadTranslations, type TranslationsMap } from '@/util/Translations';

/** The protected store opened by `init`; it is handed to the constructors that need it, not registered. */
let protectedStore: ProtectedStore | null = null;

export function getProtectedStore(): ProtectedStore {
  if (!protectedStore) throw new Error('the protected store is not open yet');
  return protectedStore;
}

/** Registers every repository and controller, in a fixed order; nothing is built until it is looked up. */
export function registerAll(preferences: SharedPreferences, protectedStorage: ProtectedStore): void {
  protectedStore = protectedStorage;
  Get.lazyPut(SharedPreferences, () => preferences, { permanent: true });
  Get.lazyPut(ApiClient, () => new ApiClient(Get.find(SharedPreferences), protectedStorage), {
    permanent: true,
  });
  Get.lazyPut(SettingsRepo, () => new SettingsRepo(Get.find(ApiClient)), { fenix: true });
  Get.lazyPut(LocalizationController, () => new LocalizationController(Get.find(SharedPreferences)), {
    fenix: true,
  });
  Get.lazyPut(SettingsController, () => new SettingsController(Get.find(SettingsRepo)), { fenix: true });
  Get.lazyPut(ThemeController, () => new ThemeController(Get.find(SharedPreferences)), { fenix: true });

  DateConverter.translate = tr;
}

/** Fills the service registry and returns the translation tables. */
export async function init(): Promise<TranslationsMap> {
  const [preferences, protectedStorage] = await Promise.all([
    SharedPreferences.getInstance(),
    ProtectedStorage.getInstance(),
  ]);
  registerAll(preferences, protectedStorage);
  return loadTranslations();
}
