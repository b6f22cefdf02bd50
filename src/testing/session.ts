import { ProfileController } from '@/controller/ProfileController';
import { ApiChecker } from '@/data/api/ApiChecker';
import { ApiClient } from '@/data/api/ApiClient';
import { registerAll } from '@/helper/DependencyInjection';
import { Navigation } from '@/helper/Navigation';
import { Overlays } from '@/helper/Overlays';
import type { MemoryProtectedStore } from '@/helper/platform/MemoryProtectedStore';
import { type SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';
import type { LocalServer } from '@/testing/localServer';
import { memoryStores } from '@/testing/stores';
import { Messages } from '@/util/Messages';
import { loadTranslations } from '@/util/Translations';
import { closeAllToasts } from '@/view/base/showCustomToastMessage';

export interface SessionRegistry {
  preferences: SharedPreferences;
  protectedStore: MemoryProtectedStore;
  api: ApiClient;
  /** Every navigation asked for, as "push /x", "replace /x" or "offAll /x". */
  navigations: string[];
  /** The route the app is on (the last navigation's, or the starting one). */
  route: { current: string };
  /** The saved fingerprint sign-in pair, or null. */
  authPair(): { email: string; password: string } | null;
}

/**
 * A fresh registry over in-memory stores (preset with `preferences` and `secrets`), its API client talking to
 * `server`, and navigation recorded instead of performed.
 */
export async function sessionRegistry(
  server: { url: string },
  {
    preferences = {},
    secrets = {},
    route = '/navbar',
  }: { preferences?: Record<string, string>; secrets?: Record<string, string>; route?: string } = {},
): Promise<SessionRegistry> {
  Get.reset();
  ApiChecker.unbindForTesting();
  const stores = await memoryStores(preferences, secrets);
  registerAll(stores.preferences, stores.protectedStore);
  const api = Get.put(
    ApiClient,
    new ApiClient(stores.preferences, stores.protectedStore, { serverUrl: server.url }),
  );
  const navigations: string[] = [];
  const current = { current: route };
  const go = (kind: string) => (to: string) => {
    navigations.push(`${kind} ${to}`);
    current.current = to;
  };
  Navigation.attach({
    push: go('push'),
    replace: go('replace'),
    replaceAll: go('offAll'),
    back: () => navigations.push('back'),
    // The screen under test was opened over another one: going back closes it.
    canGoBack: () => true,
    location: () => current.current,
  });
  return {
    preferences: stores.preferences,
    protectedStore: stores.protectedStore,
    api,
    navigations,
    route: current,
    authPair: () => {
      const email = stores.preferences.getString('biometric_email');
      const password = stores.protectedStore.read('biometric_password');
      return email === null || password === null ? null : { email, password };
    },
  };
}

/** A session token of `user`, signed in straight at `server` (not through the app). */
export async function serverSessionToken(
  server: { url: string },
  user: { email: string; password: string },
): Promise<string> {
  const response = await fetch(server.url + '/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(user),
  });
  return ((await response.json()) as { result: { access_token: string } }).result.access_token;
}

/** An API client of `server` over fresh in-memory stores, holding `token` as the stored session when given. */
export async function apiClientOf(server: { url: string }, token?: string): Promise<ApiClient> {
  const stores = await memoryStores({}, token === undefined ? {} : { access_token: token });
  return new ApiClient(stores.preferences, stores.protectedStore, { serverUrl: server.url });
}

/**
 * A fresh registry signed in as `user` at `server` (the server reset first): its session token stored, the
 * user's details and permissions loaded, the shipped translations in use, and no toast or overlay left over.
 */
export async function signedInSession(
  server: LocalServer,
  user: { email: string; password: string },
  route = '/navbar',
): Promise<SessionRegistry> {
  await server.reset();
  closeAllToasts();
  Overlays.closeAll();
  const token = await serverSessionToken(server, user);
  const session = await sessionRegistry(server, { secrets: { access_token: token }, route });
  await Get.find(ProfileController).getMeAPI();
  Messages.init(await loadTranslations(), 'en_US');
  return session;
}
