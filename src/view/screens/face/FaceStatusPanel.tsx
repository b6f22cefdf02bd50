import { type ReactNode, useEffect, useRef } from 'react';

import { keepToastsAbove } from '@/view/base/showCustomToastMessage';

/** The lower panel of a face screen; the screen's toasts float above it, clear of its status lines. */
export function FaceStatusPanel({ children }: { children: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => (panel.current ? keepToastsAbove(panel.current) : undefined), []);
  return (
    <div ref={panel} className="face-screen__panel">
      {children}
    </div>
  );
}
