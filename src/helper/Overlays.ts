import type { ReactNode } from 'react';

/** What an overlay is drawn from: it gets the way to close itself. */
export type OverlayRender = (close: () => void) => ReactNode;

export interface OverlayEntry {
  id: number;
  render: OverlayRender;
  close: () => void;
  /** The page (the router's entry) the overlay was opened on. */
  page: string;
}

export interface OverlayHandle {
  close(): void;
  /** Resolves when the overlay has closed, by code or by the user. */
  closed: Promise<void>;
}

let serial = 0;
let entries: OverlayEntry[] = [];
let currentPage = '';
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Dialogs, sheets and menus above the current screen, opened from any code (controllers included) without a
 * screen of their own; the root application draws them (`OverlayHost`). An overlay belongs to the page it was
 * opened on: when another page comes up (a tapped notification, the end of the session), it closes.
 */
export const Overlays = {
  /**
   * Draws `render` above everything open so far. `onClose` runs as the overlay closes, whichever way, before
   * the code that closed it goes on.
   */
  open(render: OverlayRender, onClose?: () => void): OverlayHandle {
    const id = ++serial;
    let done: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (done = resolve));
    const close = () => {
      if (!entries.some((e) => e.id === id)) return;
      entries = entries.filter((e) => e.id !== id);
      onClose?.();
      notify();
      done();
    };
    entries = [...entries, { id, render, close, page: currentPage }];
    notify();
    return { close, closed };
  },

  /** Closes the top overlay; false when none is open. */
  closeTop(): boolean {
    const top = entries[entries.length - 1];
    if (!top) return false;
    top.close();
    return true;
  },

  /**
   * The router shows the page `page` now (its entry's key: the same page again, back from an overlay's own
   * history entry, keeps its key). Every overlay opened on another page closes, the newest first.
   */
  pageChanged(page: string): void {
    if (page === currentPage) return;
    currentPage = page;
    for (const entry of [...entries].reverse()) if (entry.page !== page) entry.close();
  },

  closeAll(): void {
    for (const entry of [...entries].reverse()) entry.close();
  },

  get entries(): readonly OverlayEntry[] {
    return entries;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
