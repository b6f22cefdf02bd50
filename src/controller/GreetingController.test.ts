/*
 * Checks the greeting's hour boundaries and the life of its refresh timer against a faked clock,
 * so that a minute passes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GreetingController, greetingRefreshMs } from '@/controller/GreetingController';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GreetingController', () => {
  it.each([
    ['04:59', 'good_night_key', '\u{1F319}'],
    ['05:00', 'good_morning_key', '\u2600\uFE0F'],
    ['11:59', 'good_morning_key', '\u2600\uFE0F'],
    ['12:00', 'good_noon_key', '\u{1F324}\uFE0F'],
    ['14:00', 'good_afternoon_key', '\u{1F31E}'],
    ['17:00', 'good_evening_key', '\u{1F307}'],
    ['21:00', 'good_night_key', '\u{1F319}'],
  ])('greets at %s with %s', (time, greeting, emoji) => {
    // The string carries no zone, so it is read as local time and agrees with getHours() wherever
    // the tests run.
    vi.setSystemTime(new Date(`2025-03-10T${time}:00`));
    const controller = new GreetingController();
    expect([controller.greeting.value, controller.emoji.value]).toEqual([greeting, emoji]);
  });

  it('changes within a minute of the hour while shown, and stops when the last app bar closes', () => {
    vi.setSystemTime(new Date('2025-03-10T11:59:30'));
    const controller = new GreetingController();
    const closeFirst = controller.show();
    const closeSecond = controller.show();
    // One step of 60 s moves 11:59:30 to 12:00:30, and hour 12 gives the noon key.
    vi.advanceTimersByTime(greetingRefreshMs);
    expect(controller.greeting.value).toBe('good_noon_key');

    closeFirst();
    // A repeated close must not count twice: shownBy stays at 1 and the timer runs on for the
    // second bar.
    closeFirst();
    expect(controller.isRunning).toBe(true);
    closeSecond();
    expect(controller.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    controller.show();
    // One bar still counts as shown here, so it is onClose that clears the timer.
    void controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
