/*
 * Checks that navigation keeps its place behind queued history changes. A driver that writes each
 * call into an array stands in for the router, so the array gives both which calls were made and
 * their order. The queue lives in the `Navigation` module and outlasts a test, so the tests that
 * queue a change wait for `historySettled` before they end.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Navigation } from '@/helper/Navigation';
import { attachNavigation } from '@/testing/navigation';

function record(): string[] {
  const made: string[] = [];
  attachNavigation('/navbar', {
    push: (route) => made.push('push ' + route),
    replace: (route) => made.push('replace ' + route),
    replaceAll: (route) => made.push('offAll ' + route),
    back: () => made.push('back'),
    canGoBack: () => true,
  });
  return made;
}

afterEach(() => Navigation.detach());

describe('Navigation and queued history changes', () => {
  it('navigates at once when nothing is queued, else after the queued change, in the order asked', async () => {
    const made = record();
    Navigation.toNamed('/profile');
    expect(made).toEqual(['push /profile']);

    let finish: () => void = () => undefined;
    Navigation.queueHistoryChange(() => new Promise<void>((resolve) => (finish = resolve)));
    Navigation.toNamed('/language');
    Navigation.offNamed('/login');
    Navigation.back();
    Navigation.offAllNamed('/navbar');
    // Lets the queued change start, which is when `finish` receives the real resolver; without
    // this turn `finish()` would do nothing and `historySettled` would never resolve.
    await Promise.resolve();
    expect(made).toEqual(['push /profile']);

    finish();
    await Navigation.historySettled();
    expect(made).toEqual(['push /profile', 'push /language', 'replace /login', 'back', 'offAll /navbar']);
  });

  it('goes back to the home page from a page with nothing before it', () => {
    const made: string[] = [];
    attachNavigation('/language', { back: () => made.push('back'), replaceAll: (route) => made.push(route) });
    Navigation.setHome(() => '/navbar');
    Navigation.back();
    expect(made).toEqual(['/navbar']);
  });

  it('is not held up by a history change that fails', async () => {
    const made = record();
    Navigation.queueHistoryChange(() => Promise.reject(new Error('no history here')));
    Navigation.toNamed('/profile');
    await Navigation.historySettled();
    expect(made).toEqual(['push /profile']);
    // The failed change still lowered the queue's count to zero, so this push is made
    // synchronously.
    Navigation.toNamed('/language');
    expect(made).toEqual(['push /profile', 'push /language']);
  });
});
