import { Navigation } from '@/helper/Navigation';
import { type OverlayHandle, type OverlayRender, Overlays } from '@/helper/Overlays';

/** The key under which an overlay's history entry carries its id in `history.state`. */
const stateKey = 'tevamoOverlay';

/** Above Ionic's own overlays (100) and menus (99): the newest of our overlays answers the back button first. */
export const overlayBackButtonPriority = 101;

/** How long a removal waits for the browser to report its step back before the queue moves on regardless. */
const popTimeoutMs = 1000;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

let serial = 0;
let installed = false;
/** Open overlays that answer the back button, oldest first. */
const live: OverlayBackEntry[] = [];

/** Resolves the step back that this module asked for, once the browser reports it. */
let expectedPop: (() => void) | null = null;
/**
 * Entries that could not be taken out because a route was opened on top of them while their overlay was still
 * open (a tapped push, an action that navigates before it closes its dialog). They lie behind that route, on
 * the overlay's page.
 */
const leftBehind = new Set<number>();

function markOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[stateKey];
  return typeof mark === 'number' ? mark : undefined;
}

function onPopState(): void {
  if (expectedPop) {
    const resolve = expectedPop;
    expectedPop = null;
    resolve();
    return;
  }
  const mark = markOf(window.history.state) ?? 0;
  if (leftBehind.delete(mark)) {
    // Back from the route into an entry whose overlay is long gone: it stands for nothing, so the same back
    // press goes on to the page itself.
    Navigation.queueHistoryChange(() => stepBack());
    return;
  }
  // The user went back: every overlay whose entry lay above the entry now current has been left.
  for (const entry of [...live].reverse()) {
    if (entry.isPushed && entry.id > mark) entry.leftByBack();
  }
}

/** Steps back one history entry and waits until the browser has done it. */
function stepBack(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      if (expectedPop === finished) expectedPop = null;
      resolve();
    }, popTimeoutMs);
    const finished = () => {
      clearTimeout(timer);
      resolve();
    };
    expectedPop = finished;
    window.history.back();
  });
}

function onBackButton(event: Event): void {
  const top = live[live.length - 1];
  if (!top) return;
  (event as CustomEvent<BackButtonDetail>).detail.register(overlayBackButtonPriority, () =>
    top.closeByBackButton(),
  );
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  // The Android back button, as Ionic hands it out.
  document.addEventListener('ionBackButton', onBackButton);
}

/**
 * The back-button stop of an overlay (a dialog, a row menu, a calendar): while the overlay is open, the Android
 * back button and the browser's back close it instead of leaving the page. In the browser it is an extra
 * history entry on the same address; closing the overlay any other way takes that entry out again, so the
 * next back press goes where the user expects.
 */
export class OverlayBackEntry {
  readonly id = ++serial;
  private pushed = false;
  private done = false;

  private constructor(private readonly onBack: () => void) {}

  /**
   * Opens an overlay (`Overlays.open`) that the back button closes: its back-button stop comes with it and goes
   * as it closes, whichever way it closes. `onClose` runs as it closes.
   */
  static open(render: OverlayRender, onClose?: () => void): OverlayHandle {
    const handle = Overlays.open(render, () => {
      entry.remove();
      onClose?.();
    });
    const entry = OverlayBackEntry.add(() => handle.close());
    return handle;
  }

  /**
   * Starts answering the back button for an overlay that `onBack` closes. The history entry is added once the
   * current work is done, and only while the page that opened the overlay is still the current one.
   */
  private static add(onBack: () => void): OverlayBackEntry {
    install();
    const entry = new OverlayBackEntry(onBack);
    live.push(entry);
    const openedOn = Navigation.currentRoute();
    Navigation.queueHistoryChange(() => {
      if (entry.done || Navigation.currentRoute() !== openedOn) return;
      const state: unknown = window.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...base, [stateKey]: entry.id }, '');
      entry.pushed = true;
    });
    return entry;
  }

  /** Resolves when the history changes that overlays asked for have happened (at once when none is waiting). */
  static settled(): Promise<void> {
    return Navigation.historySettled();
  }

  get isPushed(): boolean {
    return this.pushed;
  }

  /**
   * The overlay closed without a back press (a button, a tap outside, code): stop answering the back button
   * and take the history entry out; navigations asked for from now on wait until it is out. When the page
   * had moved on while the overlay was open (a route was opened on top of the entry), the entry is left where
   * it is: stepping back then would undo that route.
   */
  remove(): void {
    if (this.done) return;
    this.finish();
    if (!this.pushed) return;
    this.pushed = false;
    Navigation.queueHistoryChange(() => {
      if (markOf(window.history.state) === this.id) return stepBack();
      leftBehind.add(this.id);
    });
  }

  /** The Android back button reached the overlay: take its history entry out and close it. */
  closeByBackButton(): void {
    if (this.done) return;
    this.remove();
    this.onBack();
  }

  /** The browser went back past the overlay's history entry: close the overlay. */
  leftByBack(): void {
    if (this.done) return;
    this.pushed = false;
    this.finish();
    this.onBack();
  }

  private finish(): void {
    this.done = true;
    const index = live.indexOf(this);
    if (index >= 0) live.splice(index, 1);
  }
}
