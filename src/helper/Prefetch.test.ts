// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let idle: ReturnType<typeof vi.fn>;

/** A fresh copy of the module: it starts its prefetch only once per page. */
async function freshPrefetch() {
  // Empties the module cache, so `started` and `waiting` are false again in the copy imported
  // next.
  vi.resetModules();
  return import('@/helper/Prefetch');
}

beforeEach(() => {
  vi.useFakeTimers();
  // Records calls without running the callback, so no task or dynamic import ever starts here.
  idle = vi.fn();
  // Without this global, `prefetchOnceSettled` returns before it sets its timer or listeners.
  vi.stubGlobal('requestIdleCallback', idle);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the prefetch of the later screens', () => {
  it('waits until the page that came into view has settled, then starts once', async () => {
    const { prefetchOnceSettled, settleMs } = await freshPrefetch();
    prefetchOnceSettled();
    prefetchOnceSettled();
    // At 299 ms the single timer is still pending; the second call above returned early on
    // `waiting`.
    vi.advanceTimersByTime(settleMs - 1);
    expect(idle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(idle).toHaveBeenCalledTimes(1);
    // Later pages do not start it again.
    prefetchOnceSettled();
    vi.advanceTimersByTime(settleMs);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap', () => new PointerEvent('pointerdown', { bubbles: true })],
    ['a key', () => new KeyboardEvent('keydown', { bubbles: true })],
  ])('starts at once at the first input (%s), and only once', async (_input, event) => {
    const { prefetchOnceSettled, settleMs } = await freshPrefetch();
    prefetchOnceSettled();
    document.body.dispatchEvent(event());
    expect(idle).toHaveBeenCalledTimes(1);
    // The first input cleared the timer and removed both listeners, so neither this event nor the
    // full wait starts anything.
    document.body.dispatchEvent(event());
    vi.advanceTimersByTime(settleMs);
    expect(idle).toHaveBeenCalledTimes(1);
  });
});
