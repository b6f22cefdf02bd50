import { type CSSProperties, type PointerEvent, useRef, useState, useSyncExternalStore } from 'react';

import { useIsDark } from '@/helper/useThemeMode';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { Toasts, type ToastState } from '@/view/base/showCustomToastMessage';
import { SvgIcon } from '@/view/base/SvgIcon';
import { useKeyboardInset } from '@/view/base/useScreenSize';

/** How far a toast must be pulled down to go. */
const swipeDistance = 40;
/** Movement below this is still a tap. */
const tapSlop = 6;

/**
 * Draws the toast on screen, floating above the pages (and the keyboard) without blocking them. Mounted once,
 * above every page and dialog.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(Toasts.subscribe, () => Toasts.current);
  const keyboardInset = useKeyboardInset();
  return (
    <div
      className="kit-toast-layer"
      style={{ '--kit-keyboard-inset': `${keyboardInset}px` } as CSSProperties}
    >
      {toast && <ToastCard key={toast.id} toast={toast} />}
    </div>
  );
}

function ToastCard({ toast }: { toast: ToastState }) {
  const tr = useTr();
  const isDark = useIsDark();
  const [drag, setDrag] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<number | null>(null);
  const moved = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    moved.current = false;
    setDragging(true);
    if (typeof event.currentTarget.setPointerCapture === 'function') {
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone; the drag simply ends with it.
      }
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dy = event.clientY - start.current;
    if (Math.abs(dy) > tapSlop) moved.current = true;
    // Upwards the card barely gives; downwards it follows the finger.
    setDrag(dy > 0 ? dy : dy / 4);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dy = event.clientY - start.current;
    start.current = null;
    setDragging(false);
    // While it slides in or out, a swipe springs back.
    if (moved.current && dy >= swipeDistance && Toasts.current?.phase === 'shown') Toasts.dismiss(toast.id);
    else setDrag(0);
  };
  const onClick = () => {
    if (moved.current) {
      moved.current = false;
      return;
    }
    Toasts.dismiss(toast.id);
  };

  return (
    <div
      role={toast.isError ? 'alert' : 'status'}
      className={`kit-toast kit-toast--${toast.phase}${dragging ? ' kit-toast--dragging' : ''}`}
      style={{
        // Sliding in and out is the stylesheet's; once shown, the card follows the finger.
        transform: toast.phase === 'shown' ? `translateY(${drag}px)` : undefined,
        ...(toast.backgroundColor ? { '--kit-toast-tint': toast.backgroundColor } : {}),
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={onClick}
    >
      <SvgIcon
        path={toast.isError ? 'assets/icon/warning_triangle.svg' : 'assets/icon/tick_circle.svg'}
        width={26}
        color={toast.isError ? '#ff3b30' : '#34c759'}
      />
      <span
        className="kit-toast__message"
        style={{ ...bodyMediumText(), color: isDark ? 'rgba(255, 255, 255, 0.9)' : 'rgba(0, 0, 0, 0.87)' }}
      >
        {toast.message}
      </span>
      <button
        type="button"
        className="kit-toast__close"
        aria-label={tr('close_key')}
        onClick={(event) => {
          event.stopPropagation();
          Toasts.dismiss(toast.id);
        }}
      >
        <SvgIcon path="assets/icon/close_circle.svg" width={22} color="rgba(142, 142, 147, 0.5)" />
      </button>
    </div>
  );
}
