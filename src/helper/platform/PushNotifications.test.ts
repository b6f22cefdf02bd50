/*
 * Checks that installOnFirstUse puts off loading the notification code until a method is called on
 * a created service. A fake service notes each method name in one array, which lets the test
 * compare the order of calls made through two services. The installed state is shared, so it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { type NotificationService, PushNotifications } from '@/helper/platform/PushNotifications';

afterEach(() => PushNotifications.resetForTesting());

function recording(calls: string[]): NotificationService {
  const record = (name: string) => async () => void calls.push(name);
  return {
    isRefreshToken: record('isRefreshToken'),
    getDeviceToken: async () => {
      calls.push('getDeviceToken');
      return 'token';
    },
    requestNotificationPermissions: record('requestNotificationPermissions'),
    forgroundMessage: record('forgroundMessage'),
    firebaseInit: () => void calls.push('firebaseInit'),
    setupInteractMessage: record('setupInteractMessage'),
  };
}

describe('PushNotifications.installOnFirstUse', () => {
  it('loads the notification code at the first call, once, and keeps the order of the calls', async () => {
    const calls: string[] = [];
    let loads = 0;
    // The loader resolves to a factory, not to a service.
    PushNotifications.installOnFirstUse(async () => {
      loads++;
      return () => recording(calls);
    });
    const splash = PushNotifications.create();
    const shell = PushNotifications.create();
    expect(loads).toBe(0);

    await expect(splash.getDeviceToken()).resolves.toBe('token');
    await shell.forgroundMessage();
    // It returns no promise to await; the awaited call after it shows that it still ran in its
    // turn.
    shell.firebaseInit();
    await shell.setupInteractMessage();
    expect(loads).toBe(1);
    expect(calls).toEqual(['getDeviceToken', 'forgroundMessage', 'firebaseInit', 'setupInteractMessage']);
  });

  it('reports a load that fails to the caller', async () => {
    PushNotifications.installOnFirstUse(() => Promise.reject(new Error('chunk missing')));
    await expect(PushNotifications.create().getDeviceToken()).rejects.toThrow('chunk missing');
  });
});
