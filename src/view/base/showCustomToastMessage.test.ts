/*
 * Runs the toast queue on fake timers and checks after each step which message shows and in which
 * phase. The queue lives in module state that outlasts a test, so every test has to leave it empty
 * for the next. Time is moved on in steps that stop 1 ms short of a change and then cross it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  closeAllToasts,
  showCustomToastMessage,
  toastDurationMs,
  Toasts,
  toastSlideMs,
} from '@/view/base/showCustomToastMessage';

/** What is on screen: "message:phase", or "-" for nothing. */
function onScreen(): string {
  const toast = Toasts.current;
  return toast ? `${toast.message}:${toast.phase}` : '-';
}

describe('the toast queue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Closed while the fake clock is still in place, since the pending timers were made by it.
    closeAllToasts();
    vi.useRealTimers();
  });

  it('slides a toast in, keeps it until 3 s after it started, then slides it out', () => {
    showCustomToastMessage('Saved');
    expect(onScreen()).toBe('Saved:entering');
    vi.advanceTimersByTime(toastSlideMs);
    expect(onScreen()).toBe('Saved:shown');
    // 450 + (3000 − 450 − 1) = 2999 ms since the start: the last moment before the slide-out.
    vi.advanceTimersByTime(toastDurationMs - toastSlideMs - 1);
    expect(onScreen()).toBe('Saved:shown');
    vi.advanceTimersByTime(1);
    expect(onScreen()).toBe('Saved:leaving');
    vi.advanceTimersByTime(toastSlideMs);
    expect(onScreen()).toBe('-');
  });

  it('slides the showing toast out before the next one, which then stays its full time', () => {
    showCustomToastMessage('First');
    vi.advanceTimersByTime(1000);
    showCustomToastMessage('Second', { isError: true });
    expect(onScreen()).toBe('First:leaving');
    vi.advanceTimersByTime(toastSlideMs);
    expect(onScreen()).toBe('Second:entering');
    expect(Toasts.current?.isError).toBe(true);
    vi.advanceTimersByTime(toastDurationMs - 1);
    expect(onScreen()).toBe('Second:shown');
    vi.advanceTimersByTime(1 + toastSlideMs);
    expect(onScreen()).toBe('-');
  });

  it('shows toasts asked for back to back one at a time, in order', () => {
    const seen: string[] = [];
    // The listener runs on each phase change, so a message comes by several times; only a change
    // of message is noted.
    const stop = Toasts.subscribe(() => {
      const message = Toasts.current?.message;
      if (message && seen.at(-1) !== message) seen.push(message);
    });
    showCustomToastMessage('A');
    showCustomToastMessage('B');
    showCustomToastMessage('C');
    // A leaves at once and is gone at 450 ms, B at 3900 and C at 7350, well within this time.
    vi.advanceTimersByTime(20_000);
    stop();
    expect(seen).toEqual(['A', 'B', 'C']);
    expect(onScreen()).toBe('-');
  });

  it('closing all removes the showing toast at once and drops the waiting ones', () => {
    showCustomToastMessage('A');
    showCustomToastMessage('B');
    closeAllToasts();
    expect(onScreen()).toBe('-');
    expect(Toasts.waitingCount).toBe(0);
    vi.advanceTimersByTime(20_000);
    expect(onScreen()).toBe('-');
    // A later toast still shows normally.
    showCustomToastMessage('C');
    expect(onScreen()).toBe('C:entering');
  });

  it('ignores a dismissal of a toast that is no longer the one on screen', () => {
    showCustomToastMessage('A');
    const first = Toasts.current!.id;
    // A is gone after 3450 ms. Ids only count up, so its id can't match B's.
    vi.advanceTimersByTime(toastDurationMs + toastSlideMs);
    showCustomToastMessage('B');
    Toasts.dismiss(first);
    expect(onScreen()).toBe('B:entering');
  });
});
