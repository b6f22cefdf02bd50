/**
 * The toast queue: the one way every part of the app tells the user how an operation went. Toasts are shown
 * one at a time, in the order asked for; asking for one while another shows slides the showing one out first.
 * Each toast slides in, stays until 3 s after it started to show, and slides out. `ToastHost` draws the
 * current one.
 */

import type { ToastOptions } from '@/helper/ui/Feedback';

/** entering → shown → leaving → gone. */
export type ToastPhase = 'entering' | 'shown' | 'leaving';

export interface ToastState {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  readonly backgroundColor?: string;
  readonly phase: ToastPhase;
}

/** Length of the slide in and of the slide out. */
export const toastSlideMs = 450;
/** From the start of the slide-in to the start of the slide-out. */
export const toastDurationMs = 3000;

type Request = Omit<ToastState, 'phase'>;

let serial = 0;
let current: ToastState | null = null;
let waiting: Request[] = [];
let timers: Array<ReturnType<typeof setTimeout>> = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function clearTimers(): void {
  for (const timer of timers) clearTimeout(timer);
  timers = [];
}

function setPhase(phase: ToastPhase): void {
  if (current) current = { ...current, phase };
  notify();
}

function showNext(): void {
  const request = waiting.shift();
  if (!request) return;
  current = { ...request, phase: 'entering' };
  notify();
  const id = request.id;
  timers.push(
    setTimeout(() => {
      if (current?.id === id && current.phase === 'entering') setPhase('shown');
    }, toastSlideMs),
    setTimeout(() => Toasts.dismiss(id), toastDurationMs),
  );
}

export const Toasts = {
  /** The toast on screen, or null. */
  get current(): ToastState | null {
    return current;
  },

  /** How many toasts wait for the current one to go. */
  get waitingCount(): number {
    return waiting.length;
  },

  /**
   * Slides the toast `id` out, if it is the one on screen and not already leaving; the next one follows. A toast
   * still waiting its turn is dropped.
   */
  dismiss(id: number): void {
    waiting = waiting.filter((request) => request.id !== id);
    if (!current || current.id !== id || current.phase === 'leaving') return;
    clearTimers();
    setPhase('leaving');
    timers.push(
      setTimeout(() => {
        timers = [];
        current = null;
        notify();
        showNext();
      }, toastSlideMs),
    );
  },

  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * Shows `message` as a toast: a check mark for success, a warning triangle when `isError` is set. The message
 * is shown as it is, as text. Gives the toast's id, with which `Toasts.dismiss` takes it away early.
 */
export function showCustomToastMessage(
  message: string,
  { isError = false, backgroundColor }: ToastOptions = {},
): number {
  const id = ++serial;
  waiting.push({ id, message, isError, backgroundColor });
  if (current) Toasts.dismiss(current.id);
  else showNext();
  return id;
}

/** Removes the toast on screen at once and drops every waiting one. */
export function closeAllToasts(): void {
  clearTimers();
  waiting = [];
  if (!current) return;
  current = null;
  notify();
}

let floor: HTMLElement | null = null;
const floorListeners = new Set<() => void>();

/**
 * Where toasts float: above `element` while it is set (a screen whose lower panel holds text that a toast must
 * not cover), otherwise at the foot of the screen. Gives the way to stop.
 */
export function keepToastsAbove(element: HTMLElement): () => void {
  floor = element;
  for (const listener of [...floorListeners]) listener();
  return () => {
    if (floor !== element) return;
    floor = null;
    for (const listener of [...floorListeners]) listener();
  };
}

export const ToastFloor = {
  get element(): HTMLElement | null {
    return floor;
  },
  subscribe: (listener: () => void): (() => void) => {
    floorListeners.add(listener);
    return () => {
      floorListeners.delete(listener);
    };
  },
};
