/*
 * Shows the month held in a reactive value the caller owns as a wide button. The bar keeps no
 * month of its own: `useRx` supplies the value to print, and a tap hands that same `month`, with
 * `text` and `onChange`, to `selectFilterMonth`, which takes over from there.
 */
import type { Ref } from 'react';

import { monthYearText } from '@/helper/localeDates';
import { useRx } from '@/helper/Rx';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomHorizontalDivider } from '@/view/base/CustomHorizontalDivider';
import { type MonthFilterProps, selectFilterMonth } from '@/view/base/selectFilterMonth';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface CustomMonthDateFilterFilterScreenProps extends MonthFilterProps {
  /** Placed on the tap area. */
  buttonRef?: Ref<HTMLButtonElement>;
}

/** The full-width month bar of the month-by-month lists: a tap opens the month grid. */
export function CustomMonthDateFilterFilterScreen({
  month,
  text,
  onChange,
  buttonRef,
}: CustomMonthDateFilterFilterScreenProps) {
  // Subscribes the bar to the caller's value, so a month set elsewhere redraws it without a new
  // prop.
  const value = useRx(month);
  // The month's name follows the language.
  useTr();
  const isDark = useIsDark();
  // One colour serves both the month text and the arrow, so the two stay matched in either theme.
  const textColor = isDark ? AppColors.indicator : 'var(--app-hint-text)';
  return (
    <button
      ref={buttonRef}
      type="button"
      className="kit-month-bar"
      onClick={() => void selectFilterMonth({ month, text, onChange })}
    >
      <span className="kit-month-bar__badge">
        <SvgIcon path="assets/icon/filter_clender.svg" width={20} />
      </span>
      <span className="kit-month-bar__text" style={{ color: textColor }}>
        <BidiText>{monthYearText(value)}</BidiText>
      </span>
      <CustomHorizontalDivider height={24} width={1} color={AppColors.kitBorder} />
      <SvgIcon path="assets/icon/arrow_down.svg" width={20} color={textColor} />
    </button>
  );
}
