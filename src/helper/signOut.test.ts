/*
 * Checks the two ways a session can end: the user signs out, or the server answers 401 while the
 * app is in the shell. Each case first calls `inTheShell`, which signs in against the local server
 * and hands back the live objects of that session. Then the session is ended, and the stores, the
 * recorded navigations and the server's received requests are read to see what is left.
 * `expectFreshSession` compares the registry's objects with the remembered ones by identity.
 */
import { describe, expect, it } from 'vitest';

import { AuthController } from '@/controller/AuthController';
import { DepartmentController } from '@/controller/DepartmentController';
import { EmployeeController } from '@/controller/EmployeeController';
import { LocalizationController } from '@/controller/LocalizationController';
import { OnboardingController } from '@/controller/OnboardingController';
import { ProfileController } from '@/controller/ProfileController';
import { SettingsController } from '@/controller/SettingsController';
import { ThemeController } from '@/controller/ThemeController';
import { ApiClient } from '@/data/api/ApiClient';
import { ImageCache } from '@/helper/ImageCache';
import { Get, type RegistryKey } from '@/helper/ServiceRegistry';
import { signOut } from '@/helper/signOut';
import { localServerPerFile } from '@/testing/localServer';
import { sessionRegistry } from '@/testing/session';
import { Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const { sara } = demo;

/** Services and controllers that live on past a session. */
const longLived: Array<RegistryKey<unknown>> = [
  LocalizationController,
  ThemeController,
  OnboardingController,
  ApiClient,
];

const server = localServerPerFile();

/** Sara signed in from the sign-in screen, her details loaded, and now in the shell. */
async function inTheShell() {
  const session = await sessionRegistry(server, { route: '/login' });
  const auth = Get.find(AuthController);
  await auth.login(sara.email, sara.password);
  // Gives the end of the session something to remove: finding null later means little unless
  // values were stored first. Sign-out also sends this saved pair to the server.
  auth.saveUserNumberAndPassword(sara.email, sara.password);
  auth.saveKeepMeLoggedIn();
  // Set by hand, so that what follows happens on the shell's route and not on the /login the
  // session was built with.
  session.route.current = '/navbar';
  const profile = Get.find(ProfileController);
  await profile.getMeAPI();
  // Guards the later check for null, which would otherwise pass even if no profile had ever been
  // cached.
  expect(session.preferences.getString('profile')).not.toBeNull();
  const kept = longLived.map((key) => Get.find(key));
  return { session, auth, profile, settings: Get.find(SettingsController), kept };
}

function expectFreshSession(before: Awaited<ReturnType<typeof inTheShell>>) {
  // A fresh sign-in controller is in place at once; the other session controllers come back empty when asked.
  expect(Get.isCreated(AuthController)).toBe(true);
  expect(Get.find(AuthController)).not.toBe(before.auth);
  expect(Get.find(ProfileController)).not.toBe(before.profile);
  expect(Get.find(ProfileController).meDetails).toBeNull();
  expect(Get.find(SettingsController)).not.toBe(before.settings);
  const kept = longLived.map((key) => Get.find(key));
  // Pairs by index, which works because both lists are mapped from `longLived` in the same order.
  kept.forEach((object, i) => expect(object).toBe(before.kept[i]));
}

describe('signOut', () => {
  it.each([
    ['the server confirms', () => Promise.resolve()],
    ['the server is unreachable', () => server.addFault({ path: '/api/app/admin/logout', mode: 'drop' })],
  ])('%s: everything of the session is gone and the sign-in screen is open', async (_case, fault) => {
    const before = await inTheShell();
    // The first row adds no fault; its resolved promise only lets both rows be awaited alike.
    await fault();

    await signOut();

    const { session } = before;
    // Compares the whole list, so opening the sign-in screen twice fails as well.
    expect(session.navigations).toEqual(['offAll /login']);
    expect(session.preferences.getString('profile')).toBeNull();
    expect(session.protectedStore.read('access_token')).toBeNull();
    expect(session.protectedStore.read('user_password')).toBeNull();
    expect(session.preferences.getString('user_email')).toBeNull();
    expect(session.preferences.getBool('keep_me_logged_in')).toBeNull();
    expectFreshSession(before);
    // The request went out either way (a dropped one is seen before its body is read).
    const sent = await server.received('/api/app/admin/logout');
    expect(sent).toHaveLength(1);
  });

  it('leaves none of the lists, searches or picked rows of the session, the departments included', async () => {
    await inTheShell();
    const employees = Get.find(EmployeeController);
    const departments = Get.find(DepartmentController);
    employees.searchController.text = 'Kim';
    departments.nameController.text = 'Legal';
    // The picked rows sit on the classes, not on the instances, so new controllers alone would
    // leave 712 and 3 in place. `SelectedRow.resetAll` in the session reset brings both to -1.
    EmployeeController.selected.id = 712;
    DepartmentController.selected.id = 3;

    await signOut();

    expect(Get.find(EmployeeController)).not.toBe(employees);
    expect(Get.find(DepartmentController)).not.toBe(departments);
    expect(Get.find(EmployeeController).searchController.text).toBe('');
    expect(Get.find(DepartmentController).nameController.text).toBe('');
    expect([EmployeeController.selected.id, DepartmentController.selected.id]).toEqual([-1, -1]);
  });

  it("sends the saved e-mail and password with the session's token, then stops sending the token", async () => {
    const { session } = await inTheShell();
    // Read before signing out, because the store no longer holds the token afterwards.
    const token = session.protectedStore.read('access_token');
    await signOut();
    const [sent] = await server.received('/api/app/admin/logout');
    expect(sent?.body).toEqual(sara);
    expect(sent?.headers.authorization).toBe('Bearer ' + token);
    expect(session.api.token).toBe('');
    expect(session.api.headers.Authorization).toBe('Bearer ');
  });

  it('empties the picture cache, so the next user downloads pictures afresh', async () => {
    await inTheShell();
    let downloads = 0;
    const pictures = Get.put(
      ImageCache,
      new ImageCache({
        fetch: async () => {
          downloads += 1;
          // Built anew for each download, since a response's body can be read only once.
          return new Response(new Blob(['png']), { status: 200 });
        },
      }),
    );
    const colleague = 'https://files.example.test/avatars/omar.png';
    await pictures.get(colleague);
    await pictures.get(colleague);
    expect(downloads).toBe(1);

    await signOut();

    // Asks the same cache object again: two reads before sign-out cost one download, and this one
    // makes two, so its contents were dropped.
    await pictures.get(colleague);
    expect(downloads).toBe(2);
  });
});

describe('a 401 in the shell', () => {
  it('ends the session as sign-out does, without a toast, and opens the sign-in screen', async () => {
    const before = await inTheShell();
    // Added only after `inTheShell`, which loads the profile itself and needs a normal answer.
    await server.addFault({
      path: '/api/app/admin/profile',
      mode: 'status',
      status: 401,
      body: { message: 'x' },
    });

    // Has to resolve despite the 401, as a rejection here would fail the test.
    await before.profile.getMeAPI();

    const { session } = before;
    expect(session.navigations).toEqual(['offAll /login']);
    expect(session.protectedStore.read('access_token')).toBeNull();
    expect(session.preferences.getString('profile')).toBeNull();
    expect(session.api.headers.Authorization).toBe('Bearer ');
    expect(Toasts.current).toBeNull();
    expectFreshSession(before);
  });
});
