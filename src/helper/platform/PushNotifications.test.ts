/*
 * Checks `pushNotificationsLoadedOnFirstUse` with a fake loader whose services write the name of
 * each call into one shared array. The load counter and that array show when the loading happens
 * and in which order the calls arrive.
 */
import { describe, expect, it } from 'vitest';

import {
  type NotificationService,
  pushNotificationsLoadedOnFirstUse,
} from '@/helper/platform/PushNotifications';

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

describe('pushNotificationsLoadedOnFirstUse', () => {
  it('loads the notification code at the first call, once, and keeps the order of the calls', async () => {
    const calls: string[] = [];
    let loads = 0;
    const notifications = pushNotificationsLoadedOnFirstUse(async () => {
      loads++;
      return () => recording(calls);
    });
    const splash = notifications.create();
    const shell = notifications.create();
    // Creating two services loads nothing. Each waits for its own first call, yet both share one
    // creator, so the count below ends at 1 and not 2.
    expect(loads).toBe(0);

    await expect(splash.getDeviceToken()).resolves.toBe('token');
    await shell.forgroundMessage();
    // Returns nothing to await; the awaited call after it waits on the same loaded service and
    // queues later, so this one is recorded first.
    shell.firebaseInit();
    await shell.setupInteractMessage();
    expect(loads).toBe(1);
    expect(calls).toEqual(['getDeviceToken', 'forgroundMessage', 'firebaseInit', 'setupInteractMessage']);
  });

  it('reports a load that fails to the caller', async () => {
    const notifications = pushNotificationsLoadedOnFirstUse(() => Promise.reject(new Error('chunk missing')));
    await expect(notifications.create().getDeviceToken()).rejects.toThrow('chunk missing');
  });
});
