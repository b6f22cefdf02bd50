/*
 * Checks where the splash leads and at what moment. The first group calls `splashDestination` on
 * in-memory stores; the second renders the screen with a navigation whose `replace` callback
 * records the routes. The timing cases run on the real clock and fake only the time of the first
 * paint, so their limits leave some room.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BootSplash } from '@/helper/BootSplash';
import { registerAll } from '@/helper/DependencyInjection';
import { Navigation } from '@/helper/Navigation';
import { Get } from '@/helper/ServiceRegistry';
import { zoomTransition } from '@/helper/zoomTransition';
import { attachNavigation } from '@/testing/navigation';
import { renderWithApp } from '@/testing/render';
import { memoryStores } from '@/testing/stores';
import SplashScreen, { splashDestination } from '@/view/screens/splash/SplashScreen';

afterEach(() => {
  // The attached navigation and the spy on `BootSplash` sit on shared objects and would otherwise
  // carry over into the next test.
  Navigation.detach();
  vi.restoreAllMocks();
});

describe('splashDestination', () => {
  // A row holds title, onboarding flag, preferences, secrets and expected route. The first row has
  // both the flag and the token of a kept session and still expects onboarding, since that check
  // comes first.
  it.each([
    [
      'a first run, whatever is stored',
      false,
      { keep_me_logged_in: 'true' },
      { access_token: 't' },
      '/onboarding',
    ],
    ['a kept session', true, { keep_me_logged_in: 'true' }, { access_token: 't' }, '/navbar'],
    ['a token without the keep flag', true, {}, { access_token: 't' }, '/login'],
    ['the keep flag without a token', true, { keep_me_logged_in: 'true' }, {}, '/login'],
  ])('%s', async (_case, onboarded, preferences, secrets, route) => {
    // The registry is emptied so that the controllers found by `splashDestination` read this row's
    // stores, not those of the row before.
    Get.reset();
    const stores = await memoryStores(preferences, secrets);
    registerAll(stores.preferences, stores.protectedStore);
    expect(splashDestination(onboarded)).toBe(route);
  });
});

describe('SplashScreen', () => {
  it('stores "" as the device token when the push client has none, and moves on after two seconds', async () => {
    const opened: string[] = [];
    attachNavigation('/', { replace: (route) => opened.push(route) });
    const { preferences, getByRole } = await renderWithApp(<SplashScreen />, {
      preferences: { deviceToken: 'stale', onboardingComplete: 'true' },
    });

    expect(getByRole('img', { name: 'Tevamo' })).toBeInTheDocument();
    await waitFor(() => expect(preferences.getString('deviceToken')).toBe(''));
    // The logo stays while the delay runs; then the splash is replaced (the sign-in page drawn under it).
    expect(opened).toEqual([]);
    // The sign-in page opens about one second after the first paint, which is too close to the one
    // second `waitFor` allows by default.
    await waitFor(() => expect(opened).toEqual(['/login']), { timeout: 4000 });
  });

  it('counts its two seconds from the first paint of the page, not from when its code ran', async () => {
    // With 1700 of the 2000 ms gone, 300 remain. Sign-in is due 1000 ms before the end, a moment
    // already past, so its timer runs with a delay of 0.
    vi.spyOn(BootSplash, 'firstPaintAt').mockReturnValue(performance.now() - 1700);
    const opened: string[] = [];
    attachNavigation('/', { replace: (route) => opened.push(route) });
    const started = performance.now();
    await renderWithApp(<SplashScreen />, { preferences: { onboardingComplete: 'true' } });
    await waitFor(() => expect(opened).toEqual(['/login']), { timeout: 1200 });
    expect(performance.now() - started).toBeLessThan(1200);
  });

  /** How long the page transition built now waits before it starts. */
  const transitionDelay = () => {
    // Builds a real transition on detached elements and reads its delay without playing it.
    // Building one also uses up a pending hold, so a second call gives 0.
    const page = () => document.createElement('div');
    return zoomTransition(page(), { enteringEl: page(), leavingEl: page() }).getDelay();
  };

  it('opens the sign-in page under the logo before the two seconds are over, its transition held until then', async () => {
    // The splash appeared half a second ago: the sign-in page opens half a second later, a second ahead.
    const paintedAt = performance.now() - 500;
    vi.spyOn(BootSplash, 'firstPaintAt').mockReturnValue(paintedAt);
    const opened: Array<{ route: string; at: number; heldFor: number }> = [];
    attachNavigation('/', {
      // The delay is read inside the callback because the screen sets the hold just before it
      // navigates.
      replace: (route) => opened.push({ route, at: performance.now(), heldFor: transitionDelay() }),
    });
    await renderWithApp(<SplashScreen />, { preferences: { onboardingComplete: 'true' } });
    await waitFor(() => expect(opened.map(({ route }) => route)).toEqual(['/login']), { timeout: 1400 });
    const [{ at, heldFor }] = opened as [(typeof opened)[0]];
    // Counted from the first paint, the page opens near 1000 and is held for about 1000 more,
    // which adds up to the 2000 checked below.
    expect(at).toBeLessThan(paintedAt + 2000);
    // Its transition starts when the two seconds are over, and the hold is used up.
    expect(Math.abs(at + heldFor - (paintedAt + 2000))).toBeLessThan(20);
    expect(transitionDelay()).toBe(0);
  });

  it('opens the shell of a kept session only when the two seconds are over, with no held transition', async () => {
    const paintedAt = performance.now() - 1500;
    vi.spyOn(BootSplash, 'firstPaintAt').mockReturnValue(paintedAt);
    const opened: Array<[string, number]> = [];
    attachNavigation('/', { replace: (route) => opened.push([route, performance.now()]) });
    await renderWithApp(<SplashScreen />, {
      preferences: { onboardingComplete: 'true', keep_me_logged_in: 'true' },
      secrets: { access_token: 't' },
    });
    await waitFor(() => expect(opened.map(([route]) => route)).toEqual(['/navbar']), { timeout: 1500 });
    // 500 ms were left at the start, and the shell must not use the early opening; the check
    // tolerates 5 ms.
    expect(opened[0]![1]).toBeGreaterThanOrEqual(paintedAt + 2000 - 5);
    expect(transitionDelay()).toBe(0);
  });
});
