import '@/view/base/bidiText.css';

import type { CSSProperties, ReactNode } from 'react';

export interface BidiTextProps {
  children: ReactNode;
  /**
   * Values that are always written left to right (times, dates, amounts, numbers, codes, e-mails) set this, so
   * a value without a strong letter ("08:00 - 17:00") keeps its order too. Without it the value's own first
   * strong letter decides (names and server messages may be Arabic or English).
   */
  ltr?: boolean;
  /**
   * Inside a one-line box that ends in an ellipsis: the value itself ends in it, in its own direction, so that
   * an English name in an Arabic page loses its end, not its beginning, and still sits on the page's side.
   */
  ellipsis?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A value shown inside translated text as an isolated run: in a right-to-left page it reads as it was written
 * ("O+", "08:00 AM - 05:00 PM", "Done."), never reordered by the text around it. Every server value and every
 * formatted date, time, number or amount goes through this piece.
 */
export function BidiText({ children, ltr = false, ellipsis = false, className, style }: BidiTextProps) {
  const classes = [ellipsis ? 'bidi-ellipsis' : undefined, className].filter(Boolean).join(' ') || undefined;
  return (
    <bdi dir={ltr ? 'ltr' : 'auto'} className={classes} style={style}>
      {children}
    </bdi>
  );
}
