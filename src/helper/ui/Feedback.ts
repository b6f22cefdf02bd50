import type { OverlayHandle } from '@/helper/Overlays';
import type { ConfirmationDialogOptions, ConfirmationDialogProps } from '@/helper/ui/ConfirmationDialogProps';
import { ViewPort } from '@/helper/ui/ViewPort';

export interface ToastOptions {
  isError?: boolean;
  /** Replaces the card's glass tint (not its border or icon). */
  backgroundColor?: string;
}

/**
 * How an operation went and that it is under way, as controllers and helpers tell the user: toasts, the busy
 * dialog and the yes/no question. The view draws them (`src/view/base/feedbackViews.ts`); the composition root
 * hands its implementation over at start, and the unit tests' set-up does the same.
 */
export interface FeedbackViews {
  showCustomToastMessage(message: string, options?: ToastOptions): number;
  closeAllToasts(): void;
  showLoadingDialog(): OverlayHandle;
  showConfirmationDialog(dialog: ConfirmationDialogProps, options?: ConfirmationDialogOptions): Promise<void>;
}

export const Feedback = new ViewPort<FeedbackViews>('Feedback');

/**
 * Shows `message` as a toast: a check mark for success, a warning triangle when `isError` is set. Gives the
 * toast's id.
 */
export function showCustomToastMessage(message: string, options?: ToastOptions): number {
  return Feedback.view.showCustomToastMessage(message, options);
}

/** Removes the toast on screen at once and drops every waiting one. */
export function closeAllToasts(): void {
  Feedback.view.closeAllToasts();
}

/** A modal busy state over the screen; the caller closes it through the handle when the answer came. */
export function showLoadingDialog(): OverlayHandle {
  return Feedback.view.showLoadingDialog();
}

/** Asks `dialog`'s question; resolves when the dialog has closed (the answer reaches the caller through `onYes`). */
export function showConfirmationDialog(
  dialog: ConfirmationDialogProps,
  options?: ConfirmationDialogOptions,
): Promise<void> {
  return Feedback.view.showConfirmationDialog(dialog, options);
}
