import { AuthController } from '@/controller/AuthController';
import { AuthRepo } from '@/data/repository/AuthRepo';
import { SelectedRow } from '@/helper/list/SelectedRow';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { registerSessionServices } from '@/helper/registerSessionServices';
import { Get } from '@/helper/ServiceRegistry';

/**
 * Ends the session's feature state: disposes every controller registered as holding the session's state
 * (`session`: the shell's, the profile's and every feature's, the department controller too, so nobody sees the
 * previous user's rows; the next lookup builds fresh ones) and makes sure the long-lived services are
 * registered. The API client lives on; ending the session (`AuthController.clearSharedData`) has already taken
 * its token.
 */
export async function resetAppSession(): Promise<void> {
  await Get.deleteSession();
  SelectedRow.resetAll();
  registerSessionServices(Get.find(SharedPreferences));
  // A session controller exists before the sign-in screen shows.
  Get.put(AuthController, new AuthController(Get.find(AuthRepo)));
}
