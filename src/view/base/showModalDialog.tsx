import {
  createContext,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

import type { OverlayHandle } from '@/helper/Overlays';
import { OverlayBackEntry } from '@/view/base/OverlayBackEntry';

export interface ModalDialogOptions {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** The colour laid over the page behind the dialog. */
  barrierColor?: string;
  /** Keeps the dialog clear of the notch and the system bars (default true). */
  useSafeArea?: boolean;
}

/** The barrier of a dialog when none is asked for: black at 54 %. */
export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

const DialogCloseContext = createContext<(() => void) | null>(null);
const DialogHoldContext = createContext<((held: boolean) => void) | null>(null);

/** Closes the dialog that the calling component is drawn in; does nothing outside a dialog. */
export function useDialogClose(): () => void {
  return useContext(DialogCloseContext) ?? noop;
}

/**
 * Holds the dialog that the calling component is drawn in against taps outside it (`held` true) and lets it
 * go again: a dialog busy with what the user confirmed is not dismissed by a stray tap.
 */
export function useDialogHold(): (held: boolean) => void {
  return useContext(DialogHoldContext) ?? noop;
}

function noop(): void {}

/**
 * Shows `build` as a modal dialog above every page: the barrier behind it blocks the page, the back button
 * closes it, and (unless told otherwise) so does a tap outside it. It opens from any code, screens and
 * controllers alike. `build` gets the way to close the dialog; components inside it can also use
 * `useDialogClose`. The promise resolves when the dialog has closed, whichever way.
 */
export function showModalDialog(
  build: (close: () => void) => ReactNode,
  options: ModalDialogOptions = {},
): Promise<void> {
  return openModalDialog(build, options).closed;
}

/**
 * `showModalDialog`, giving the dialog's own handle: whoever opened it can close it (closing a dialog that the
 * user has closed already does nothing) and learn when it closed.
 */
export function openModalDialog(
  build: (close: () => void) => ReactNode,
  {
    barrierDismissible = true,
    barrierColor = defaultBarrierColor,
    useSafeArea = true,
  }: ModalDialogOptions = {},
): OverlayHandle {
  return OverlayBackEntry.open((close) => (
    <DialogCloseContext.Provider value={close}>
      <DialogBarrier
        color={barrierColor}
        useSafeArea={useSafeArea}
        onTapOutside={barrierDismissible ? close : undefined}
      >
        {build(close)}
      </DialogBarrier>
    </DialogCloseContext.Provider>
  ));
}

function DialogBarrier({
  color,
  useSafeArea,
  onTapOutside,
  children,
}: {
  color: string;
  useSafeArea: boolean;
  onTapOutside?: () => void;
  children: ReactNode;
}) {
  // Set and read in the same tick as the taps, without waiting for a draw.
  const held = useRef(false);
  const [hold] = useState(() => (on: boolean) => {
    held.current = on;
  });
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && !held.current) onTapOutside?.();
  };
  return (
    <div
      className={useSafeArea ? 'kit-dialog-barrier kit-dialog-barrier--safe' : 'kit-dialog-barrier'}
      style={{ background: color }}
      onClick={onClick}
    >
      <DialogHoldContext.Provider value={hold}>{children}</DialogHoldContext.Provider>
    </div>
  );
}

export interface DialogSurfaceProps {
  /** The name read out for the dialog (its title), when it has one. */
  label?: string;
  labelledBy?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** The visible box of a dialog; everything around it is the barrier. It takes the focus when it opens. */
export function DialogSurface({ label, labelledBy, className, style, children }: DialogSurfaceProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      tabIndex={-1}
      className={className ? `kit-dialog ${className}` : 'kit-dialog'}
      style={style}
    >
      {children}
    </div>
  );
}
