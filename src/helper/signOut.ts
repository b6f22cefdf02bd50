import { AuthController } from '@/controller/AuthController';
import { ProfileController } from '@/controller/ProfileController';
import { ImageCache } from '@/helper/ImageCache';
import { resetAppSession } from '@/helper/resetAppSession';
import { Get } from '@/helper/ServiceRegistry';

/**
 * Signs the user out, from the drawer's sign-out entry. The sign-out request is sent at once with the stored
 * e-mail and password (and the session's token, which the client then stops sending); without waiting for the
 * server, the cached user details and the stored pictures of people are removed, the session's controllers
 * are reset (a fresh `AuthController` is in place), and the session ends on the phone (token, keep-signed-in
 * flag, saved e-mail and password) with the sign-in screen opened. Resolves when all of that is done; the
 * server's answer, when it comes, only adds its toast.
 */
export async function signOut(): Promise<void> {
  const auth = Get.find(AuthController);
  auth.logOut().catch(() => console.log('Sign-out failed on the phone'));
  // The next user of the phone does not see the previous user's colleagues.
  const pictures = Get.find(ImageCache).clear();
  Get.find(ProfileController).removeProfileFromLocal();
  await resetAppSession();
  await auth.sessionEnded.catch(() => undefined);
  await pictures;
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
