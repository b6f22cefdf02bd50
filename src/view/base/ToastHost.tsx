import {
  type CSSProperties,
  type PointerEvent,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { useIsDark } from '@/helper/useThemeMode';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { ToastFloor, Toasts, type ToastState } from '@/view/base/showCustomToastMessage';
import { SvgIcon } from '@/view/base/SvgIcon';
import { useKeyboardInset } from '@/view/base/useScreenSize';

/** Whether a CSS colour written "#rgb" or "#rrggbb" is light (dark text reads on it); undefined otherwise. */
export function isLightColour(colour: string): boolean | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!) > 0.4;
}

/** How far a toast must be pulled down to go. */
const swipeDistance = 40;
/** Movement below this is still a tap. */
const tapSlop = 6;

/** How far above the foot of the window the element that toasts keep clear of begins (0 when there is none). */
function useFloorInset(): number {
  const element = useSyncExternalStore(ToastFloor.subscribe, () => ToastFloor.element);
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // A panel that is not shown (its page hidden under another) holds nothing to keep clear of.
      setInset(box.height > 0 ? Math.max(0, Math.round(window.innerHeight - box.top)) : 0);
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [element]);
  return element ? inset : 0;
}

/**
 * Draws the toast on screen, floating above the pages, their dialogs (and the keyboard) without blocking them.
 * Mounted once, above every page and dialog.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(Toasts.subscribe, () => Toasts.current);
  const keyboardInset = useKeyboardInset();
  const floorInset = useFloorInset();
  return (
    <div
      className="kit-toast-layer"
      style={
        {
          '--kit-keyboard-inset': `${keyboardInset}px`,
          '--kit-floor-inset': `${floorInset}px`,
        } as CSSProperties
      }
    >
      {toast && <ToastCard key={toast.id} toast={toast} />}
    </div>
  );
}

function ToastCard({ toast }: { toast: ToastState }) {
  const tr = useTr();
  const isDark = useIsDark();
  // A tint of the caller's (a light red, say) decides the text colour; otherwise the theme does.
  const tint = toast.backgroundColor ? isLightColour(toast.backgroundColor) : undefined;
  const lightCard = tint ?? !isDark;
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
        style={{ ...bodyMediumText(), color: lightCard ? 'rgba(0, 0, 0, 0.87)' : 'rgba(255, 255, 255, 0.9)' }}
      >
        <BidiText>{toast.message}</BidiText>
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
