import type { ConfirmationDialogProps } from '@/helper/ui/ConfirmationDialogProps';

/** One row of a row's options menu. A row opens its `dialog`, else runs `onTap`, else opens `route`. */
export interface PopupModel {
  /** The SVG asset at the start of the row. */
  icon: string;
  /** Width and height of the icon; 22 when unset. */
  iconSize?: number;
  /** A translation key or an already translated text. */
  title: string;
  /** Text size; 16 when unset. */
  titleSize?: number;
  /** The named route to open; "" when the row opens none. */
  route: string;
  /** The confirmation to ask. */
  dialog?: ConfirmationDialogProps;
  /** The row opens `route`. */
  isRoute: boolean;
  onTap?: () => void;
  /** False shows the row greyed out and lets it do nothing (a change on its way); true when unset. */
  isEnabled?: boolean;
  /** Tint of the icon; the icon keeps its own colours when unset. */
  iconColor?: string;
  titleColor?: string;
}
