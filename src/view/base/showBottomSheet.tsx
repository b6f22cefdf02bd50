import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';

import { OverlayBackEntry } from '@/view/base/OverlayBackEntry';
import { defaultBarrierColor } from '@/view/base/showModalDialog';

export interface BottomSheetOptions {
  /** The name read out for the sheet (its title). */
  label?: string;
  /** Corner radius of the sheet's top corners (25 unless told). */
  radius?: number;
  /** Inner spacing on every side (20 unless told). */
  padding?: number;
  /** The grab handle's width and colour (44 and grey at 30 % unless told). */
  handleWidth?: number;
  handleColor?: string;
  handleRadius?: number;
  /** The sheet's fill (the card colour unless told). */
  background?: string;
}

/** How far a released sheet must have been pulled down to close, as a part of its height (or 120 px). */
const closeFraction = 0.3;
const closeDistance = 120;
/** A quicker pull than this (px/ms) closes it whatever its length. */
const flickSpeed = 0.6;
/** Movement below this is still a tap. */
const tapSlop = 4;
/** How long the sheet takes to slide away once let go. */
export const sheetSlideOutMs = 200;

/**
 * Shows `build` as a modal bottom sheet above every page. A tap outside it, the back button, Escape or a pull
 * down by its handle closes it; a short pull springs back. `build` gets the way to close the sheet. Resolves
 * when the sheet has closed, whichever way.
 */
export function showBottomSheet(
  build: (close: () => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<void> {
  return OverlayBackEntry.open((close) => (
    <BottomSheet options={options} close={close}>
      {build(close)}
    </BottomSheet>
  )).closed;
}

function BottomSheet({
  options: {
    label,
    radius = 25,
    padding = 20,
    handleWidth = 44,
    handleColor = 'rgba(128, 128, 128, 0.3)',
    handleRadius = 10,
    background = 'var(--app-card)',
  },
  close,
  children,
}: {
  options: BottomSheetOptions;
  close: () => void;
  children: ReactNode;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const pull = useRef<{ y: number; time: number; moved: boolean } | null>(null);

  useEffect(() => {
    sheet.current?.focus({ preventScroll: true });
  }, []);

  // Slides away, then closes; the closing is the overlay's, so a second request does nothing.
  const slideAway = () => {
    if (leaving) return;
    setLeaving(true);
    setTimeout(close, sheetSlideOutMs);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pull.current = { y: event.clientY, time: event.timeStamp, moved: false };
    setDragging(true);
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // The pointer is already gone; the pull simply ends with it.
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pull.current) return;
    const dy = event.clientY - pull.current.y;
    if (Math.abs(dy) > tapSlop) pull.current.moved = true;
    // Downwards it follows the finger; upwards it does not move.
    setDrag(Math.max(0, dy));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = pull.current;
    pull.current = null;
    setDragging(false);
    if (!start) return;
    const dy = Math.max(0, event.clientY - start.y);
    const speed = dy / Math.max(1, event.timeStamp - start.time);
    const height = sheet.current?.offsetHeight ?? 0;
    if (start.moved && (dy >= Math.min(closeDistance, height * closeFraction) || speed >= flickSpeed)) {
      slideAway();
    } else {
      setDrag(0);
    }
  };

  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) slideAway();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') slideAway();
  };

  const style: CSSProperties = {
    background,
    borderRadius: `${radius}px ${radius}px 0 0`,
    padding: `0 ${padding}px calc(${padding}px + var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px)))`,
    transform: leaving ? 'translateY(100%)' : drag > 0 ? `translateY(${drag}px)` : undefined,
    transition: dragging ? 'none' : undefined,
  };
  return (
    <div
      className={leaving ? 'kit-sheet-barrier kit-sheet-barrier--leaving' : 'kit-sheet-barrier'}
      style={{ background: defaultBarrierColor }}
      onClick={onBarrierClick}
    >
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className="kit-sheet kit-card-surface"
        style={style}
        onKeyDown={onKeyDown}
      >
        <div
          className="kit-sheet__grip"
          style={{ paddingTop: padding }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div
            aria-hidden="true"
            className="kit-sheet__handle"
            style={{ width: handleWidth, borderRadius: handleRadius, background: handleColor }}
          />
        </div>
        {children}
      </div>
    </div>
  );
}
