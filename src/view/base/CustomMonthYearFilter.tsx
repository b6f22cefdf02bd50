/*
 * Shows a caller-owned reactive month in short form on a glass-bordered button. The chip stores
 * nothing itself: it reads `month` through `useRx` and on a tap passes the same value, with `text`
 * and `onChange`, to `selectFilterMonth`.
 */
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import type { Ref } from 'react';

import { shortMonthYearText } from '@/helper/localeDates';
import { useRx } from '@/helper/Rx';
import { useIsDark } from '@/helper/useThemeMode';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { Corner } from '@/view/base/Corner';
import { GlassBorderPainter } from '@/view/base/GlassBorderPainter';
import { type MonthFilterProps, selectFilterMonth } from '@/view/base/selectFilterMonth';

export interface CustomMonthYearFilterProps extends MonthFilterProps {
  /** Placed on the tap area. */
  buttonRef?: Ref<HTMLButtonElement>;
}

/**
 * Kept outside the component so that each render hands the border painter the same array rather
 * than a new one.
 */
const sharpCorners = [Corner.topRight, Corner.bottomLeft] as const;

/** The frosted-glass month chip of the home screen's statistics: a tap opens the month grid. */
export function CustomMonthYearFilter({ month, text, onChange, buttonRef }: CustomMonthYearFilterProps) {
  // The subscription redraws the chip when the month is changed from any place that holds the
  // value.
  const value = useRx(month);
  // The month's name follows the language.
  useTr();
  // Picks only the border's colour here: half-transparent white on dark, solid white on light.
  const isDark = useIsDark();
  return (
    <button
      ref={buttonRef}
      type="button"
      className="kit-glass-chip"
      onClick={() => void selectFilterMonth({ month, text, onChange })}
    >
      <GlassBorderPainter
        color={isDark ? 'rgba(255, 255, 255, 0.5)' : '#ffffff'}
        strokeWidth={1.5}
        radius={20}
        sharpCorners={sharpCorners}
      />
      <span className="kit-glass-chip__text">
        <BidiText>{shortMonthYearText(value)}</BidiText>
      </span>
      <IonIcon icon={chevronDownOutline} aria-hidden="true" className="kit-glass-chip__arrow" />
    </button>
  );
}
