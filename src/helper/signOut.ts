import { AuthController } from '@/controller/AuthController';
import { ProfileController } from '@/controller/ProfileController';
import { resetAppSession } from '@/helper/resetAppSession';
import { Get } from '@/helper/ServiceRegistry';

/**
 * Signs the user out, from the drawer's sign-out entry. The sign-out request is sent at once with the stored
 * e-mail and password; without waiting for the server, the cached user details are removed, the session's
 * controllers are reset (a fresh `AuthController` is in place), and the session ends on the phone (token,
 * keep-signed-in flag, saved e-mail and password) with the sign-in screen opened. Resolves when all of that
 * is done; the server's answer, when it comes, only adds its toast.
 */
export async function signOut(): Promise<void> {
  const auth = Get.find(AuthController);
  auth.logOut().catch(() => console.log('Sign-out failed on the phone'));
  Get.find(ProfileController).removeProfileFromLocal();
  await resetAppSession();
  await auth.sessionEnded.catch(() => undefined);
}

/**
 * Ends the session on the phone after the server refused it (401): the token and the keep-signed-in flag,
 * the cached user details and the session's controllers, so that nobody sees the previous user's name or
 * tabs. The caller then opens the sign-in screen.
 */
export async function endSession(): Promise<void> {
  await Get.find(AuthController).clearSharedData();
  Get.find(ProfileController).removeProfileFromLocal();
  await resetAppSession();
}
