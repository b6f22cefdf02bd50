import { ApiClient } from '@/data/api/ApiClient';
import { AuthRepo } from '@/data/repository/AuthRepo';
import { ProtectedStore } from '@/helper/platform/ProtectedStore';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';

/**
 * The preference store, the API client and the sign-in repository, over the registered protected store.
 * Registering them again (as the session reset does) keeps the registered ones: the client lives for the whole
 * run.
 */
export function registerSessionServices(preferences: SharedPreferences): void {
  Get.lazyPut(SharedPreferences, () => preferences, { permanent: true });
  Get.lazyPut(ApiClient, () => new ApiClient(Get.find(SharedPreferences), Get.find(ProtectedStore)), {
    permanent: true,
  });
  Get.lazyPut(
    AuthRepo,
    () => new AuthRepo(Get.find(ApiClient), Get.find(SharedPreferences), Get.find(ProtectedStore)),
    { fenix: true },
  );
}
