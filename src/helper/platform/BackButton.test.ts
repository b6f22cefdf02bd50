// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because Vitest moves the vi.mock calls above the imports, and their
 * factories read this object. `on` picks the platform; `listeners` counts App listeners added
 * minus removed.
 */
const native = vi.hoisted(() => ({ on: false, exitApp: vi.fn(), listeners: 0 }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: native.exitApp,
    addListener: () => {
      native.listeners++;
      return Promise.resolve({ remove: () => native.listeners-- });
    },
  },
}));

import { BackButton, rootBackButtonPriority } from '@/helper/platform/BackButton';

// `listeners` is not reset here, so a native test has to remove its subscription to bring the
// count back to 0.
afterEach(() => {
  native.on = false;
  native.exitApp.mockReset();
});

/** One Android back press as Ionic hands it out: the handlers registered, highest priority first. */
function androidPress(): { priority: number; run: (next: () => void) => void }[] {
  const registered: { priority: number; run: (next: () => void) => void }[] = [];
  // Dispatch is synchronous, so the handlers have registered themselves by the time the array is
  // returned.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, run: (next: () => void) => void) => registered.push({ priority, run }),
      },
    }),
  );
  return registered;
}

describe('BackButton on Android', () => {
  it('takes the press below overlays, passes it on while another page is shown, and exits to leave', async () => {
    native.on = true;
    let active = false;
    const answer = vi.fn<() => 'stay' | 'leave'>(() => 'leave');
    const subscription = BackButton.subscribe(() => active, answer);
    await Promise.resolve();
    expect(native.listeners).toBe(1);

    const [handler] = androidPress();
    expect(handler?.priority).toBe(rootBackButtonPriority);
    const next = vi.fn();
    handler?.run(next);
    expect(next).toHaveBeenCalled();
    expect(answer).not.toHaveBeenCalled();

    active = true;
    // `isActive` is read at each press, so flipping the variable is enough, without a new
    // subscription.
    androidPress()[0]?.run(next);
    expect(native.exitApp).toHaveBeenCalledTimes(1);

    subscription.remove();
    // Removal goes through the promise that addListener returned, so the count drops only a
    // microtask later.
    await Promise.resolve();
    expect(androidPress()).toEqual([]);
    expect(native.listeners).toBe(0);
  });
});

describe('BackButton in the browser', () => {
  it('keeps an extra entry at the same address and asks on each back press that reaches the page', () => {
    const answers: Array<'stay' | 'leave'> = ['stay', 'leave'];
    const answer = vi.fn(() => answers.shift() ?? 'stay');
    const length = history.length;
    const subscription = BackButton.subscribe(() => true, answer);
    expect(history.length).toBe(length + 1);
    // Stubbed so that leaving only records the call and moves no real history.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);

    // Coming back onto the extra entry from a page above is not a press of this page.
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state as unknown }));
    expect(answer).not.toHaveBeenCalled();

    // A null state stands for the page's own entry, reached once the extra one was popped. The
    // first answer is 'stay', so the entry is pushed again; as this synthetic event pops nothing,
    // the length goes from +1 to +2.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(history.length).toBe(length + 2);
    // The second answer is 'leave', which calls history.back instead of pushing straight away.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(answer).toHaveBeenCalledTimes(2);
    subscription.remove();
  });
});
