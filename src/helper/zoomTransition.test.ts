// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { holdNextTransitionUntil, pageTransitionMs, zoomTransition } from '@/helper/zoomTransition';

/** The transition from one page to a new one, built now. */
function transition() {
  const base = document.createElement('div');
  return zoomTransition(base, {
    enteringEl: document.createElement('div'),
    leavingEl: document.createElement('div'),
    direction: 'forward',
  });
}

describe('the page transition', () => {
  it('runs at once, unless held; a hold is used by the next transition only', () => {
    expect(transition().getDelay()).toBe(0);
    expect(transition().getDuration()).toBe(pageTransitionMs);

    holdNextTransitionUntil(performance.now() + 800);
    const held = transition().getDelay();
    expect(held).toBeGreaterThan(700);
    expect(held).toBeLessThanOrEqual(800);
    expect(transition().getDelay()).toBe(0);

    // A hold whose time has passed holds nothing.
    holdNextTransitionUntil(performance.now() - 50);
    expect(transition().getDelay()).toBe(0);
  });
});
