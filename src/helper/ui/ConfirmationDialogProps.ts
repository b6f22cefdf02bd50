import type { ReactNode } from 'react';

/** The app's yes/no question, as a controller, a row menu or a screen asks it. */
export interface ConfirmationDialogProps {
  /** The SVG asset shown at the top. */
  icon: string;
  /** The question ("Are you sure you want to delete?"). */
  title?: string;
  titleColor?: string;
  /** A secondary line under the title. */
  description?: string;
  /**
   * The action of Yes, run at once. It gets the way to close the dialog: the action closes it when it has
   * succeeded (or navigates away). Yes stays busy until a returned promise settles, so the action cannot run
   * twice at once.
   */
  onYes: (close: () => void) => unknown;
  /** A dangerous action: the error colour for the icon and the title. */
  isDanger?: boolean;
  iconColor?: string;
  /** Replaces the icon, the title and the description (a small form, for instance). */
  content?: ReactNode;
}

export interface ConfirmationDialogOptions {
  /** A tap outside closes the dialog (default true); the notification request turns it off. */
  barrierDismissible?: boolean;
  /** Keeps the dialog clear of the system bars (default true); the sign-out confirmation turns it off. */
  useSafeArea?: boolean;
}
