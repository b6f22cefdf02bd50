/*
 * Checks the signed-in user's rights from the server's answer through memory to the cached copy,
 * and back from that copy on a restart. Most cases sign in, refresh the details and then ask for a
 * right or read the stored text; faults on the local server supply the failures and the late
 * answers. The cases on the cache and on initials need no sign-in.
 */
import { describe, expect, it } from 'vitest';

import { AuthController } from '@/controller/AuthController';
import { ProfileController } from '@/controller/ProfileController';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { type SessionRegistry, sessionRegistry } from '@/testing/session';

import { demo } from '../../server/demoSignIns';

const { omar } = demo;

const profilePath = '/api/app/admin/profile';

const server = localServerPerFile();

async function signedIn(user = omar, preferences: Record<string, string> = {}) {
  const session = await sessionRegistry(server, { preferences });
  const result = await Get.find(AuthController).login(user.email, user.password);
  expect(result.isSuccess).toBe(true);
  return { session, profile: Get.find(ProfileController) };
}

/**
 * Null when no copy is stored, which the cases below use to tell that nothing was saved or that a
 * copy was removed.
 */
const cached = (session: SessionRegistry) => session.preferences.getString('profile');

describe('ProfileController.getMeAPI', () => {
  it("reads the rights from the server's text: 1.0 denies, in memory and in the cache", async () => {
    const { session, profile } = await signedIn();
    // Signing in does not load the details, and without them every right is denied.
    expect(profile.canAccess('view_leaves')).toBe(false);

    await profile.getMeAPI();

    expect(profile.meDetails?.email).toBe(omar.email);
    // Omar's rights: "True", 1, "1" and true grant; 1.0, false, "yes" and "0" deny.
    const keys = ['view_leaves', 'view_employees', 'view_overviews', 'view_attendances'];
    expect(keys.every((key) => profile.canAccess(key))).toBe(true);
    const denied = [
      'view_holidays',
      'view_events',
      'view_dashboard_statistics',
      'view_expenses',
      'is_app_admin',
    ];
    expect(denied.some((key) => profile.canAccess(key))).toBe(false);
    // An ordinary JSON round trip would turn 1.0 into 1, a value that grants. The stored text must
    // therefore keep the decimal form, or the right would appear after a restart.
    expect(cached(session)).toContain('"view_holidays":1.0');

    // A second controller on the same preferences plays the next app start: it knows only the
    // cached text and sends no request.
    const restarted = new ProfileController(profile.profileRepo, session.preferences);
    restarted.loadFromLocal();
    expect(restarted.canAccess('view_holidays')).toBe(false);
    expect(restarted.canAccess('view_leaves')).toBe(true);
  });

  // The last row has status 200, but its permissions are a list, so reading the record throws
  // before the details or the cache are replaced.
  it.each([
    ['a server error', { mode: 'status' as const, status: 500 }],
    ['no connection', { mode: 'drop' as const }],
    ['an unreadable record', { mode: 'status' as const, status: 200, body: { result: { permissions: [] } } }],
  ])('%s keeps the details and the cached copy', async (_case, fault) => {
    const { session, profile } = await signedIn();
    // This refresh must succeed before the fault is added, so that there are details and a cached
    // copy to keep.
    await profile.getMeAPI();
    const before = cached(session);
    await server.addFault({ path: profilePath, ...fault });

    await profile.getMeAPI();

    expect(cached(session)).toBe(before);
    expect(profile.canAccess('view_leaves')).toBe(true);
  });

  it('drops an answer that arrives after the session ended', async () => {
    const { session, profile } = await signedIn();
    await server.addFault({ path: profilePath, mode: 'delay', delayMs: 300 });
    const late = profile.getMeAPI();
    // Closes the controller while its request is still held back. When the answer comes,
    // `getMeAPI` sees that it is closed and returns before saving, so an ended session leaves no
    // profile behind.
    await Get.delete(ProfileController);
    await late;
    expect(cached(session)).toBeNull();
  });

  it('keeps the newer answer when an older, slower one arrives last', async () => {
    const { profile } = await signedIn();
    // The first request is held back; the second answers at once with a record without rights.
    await server.addFault({ path: profilePath, mode: 'delay', delayMs: 300, times: 1 });
    // Reached by the second request, because the delay above serves only one.
    await server.addFault({ path: profilePath, mode: 'status', status: 200, body: { result: { id: 1 } } });
    const older = profile.getMeAPI();
    await profile.getMeAPI();
    await older;
    // The id 1 exists only in the prepared answer. The older request brings Omar's full record,
    // but its claim fails because the newer refresh has already claimed.
    expect(profile.meDetails?.id).toBe(1);
  });
});

describe('ProfileController.loadFromLocal', () => {
  // The first text breaks off and fails in the parser; the other two are valid JSON but not a
  // readable record. Both kinds of failure end in the same catch.
  it.each(['{"id": 1,', '{"permissions": "all"}', '[]'])(
    'drops a cached copy that cannot be read: %s',
    async (text) => {
      const session = await sessionRegistry(server, { preferences: { profile: text } });
      const profile = Get.find(ProfileController);

      profile.loadFromLocal();

      expect(profile.meDetails).toBeNull();
      // Read straight after the call: the controller does not wait for the removal, yet the copy
      // is already gone.
      expect(cached(session)).toBeNull();
    },
  );
});

describe('ProfileController.getFirstTwoCapitalLetters', () => {
  // Repeated spaces yield empty words, which are filtered out, so '  omar   al  farouq ' leaves
  // three words and gives 'O' and 'F' from the first and last. A single letter has no second one
  // to add, hence 'S'.
  it.each([
    ['', 'UN'],
    ['   ', 'UN'],
    ['sara', 'SA'],
    ['s', 'S'],
    ['  omar   al  farouq ', 'OF'],
    ['lina haddad', 'LH'],
  ])('%j gives %j', (name, initials) => {
    expect(ProfileController.initialsOf(name)).toBe(initials);
  });
});

describe('ProfileController.can', () => {
  // The first row uses a key outside the user's rights, so only the administrator shortcut can
  // allow it.
  it.each([
    { who: 'an administrator', user: demo.admin, key: 'a_key_nobody_holds', allowed: true },
    { who: 'the holder of the key', user: omar, key: 'view_leaves', allowed: true },
    { who: 'a user without the key', user: omar, key: 'view_holidays', allowed: false },
  ])('grants $key to $who: $allowed', async ({ user, key, allowed }) => {
    const { profile } = await signedIn(user);
    // Before the refresh even the administrator is refused, since that status is itself read from
    // the loaded rights.
    expect(profile.can(key)).toBe(false);
    await profile.getMeAPI();
    expect(profile.can(key)).toBe(allowed);
  });
});
