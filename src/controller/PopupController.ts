import { Controller } from '@/helper/Controller';

/** The part of an open row menu that the controller needs. */
export interface PopupMenuEntry {
  /** Whether the menu is still on screen. */
  readonly isShown: boolean;
  /** Takes the menu off the screen, with its back-button stop. */
  remove(): void;
}

/** Remembers the row menu shown last, so that the back button can close it before anything else. */
export class PopupController extends Controller {
  overlayEntry: PopupMenuEntry | null = null;

  /** Closes the menu shown last if it is still on screen; true when it closed one. */
  close(): boolean {
    const entry = this.overlayEntry;
    if (!entry?.isShown) return false;
    entry.remove();
    this.overlayEntry = null;
    return true;
  }
}
