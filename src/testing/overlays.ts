import { act } from '@testing-library/react';
import { vi } from 'vitest';

import { Overlays } from '@/helper/Overlays';
import { OverlayBackEntry } from '@/view/base/OverlayBackEntry';

/** Runs the clock `ms` forward (fake timers) and lets React draw what follows. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Closes every overlay a test left open and waits until their history entries are out, then restores the real
 * clock. The browser's steps back run on the (fake) clock, so it is run on before it is given back.
 */
export async function closeOverlays(): Promise<void> {
  act(() => Overlays.closeAll());
  const settled = OverlayBackEntry.settled();
  if (vi.isFakeTimers()) {
    await advance(2000);
    vi.useRealTimers();
  }
  await settled;
}
