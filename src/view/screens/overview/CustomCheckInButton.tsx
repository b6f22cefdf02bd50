import type { CSSProperties } from 'react';

import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface CustomCheckInButtonProps {
  /** A translation key. */
  title: string;
  /** Looked up as a translation key; a text without a translation is shown as it is. */
  subtitle?: string;
  /** A value (a time) shown after the subtitle. */
  subtitleValue?: string;
  /** Replaces the subtitle by a coloured badge ("early", "late", anything else: regular). */
  status?: string | null;
  /** Vector asset paths. */
  leadingIcon?: string;
  trailingIcon?: string;
  backgroundColor?: string;
  titleColor?: string;
  border?: string;
  subtitleStyle?: CSSProperties;
  onTap: () => void;
}

/** The badge colour of an arrival: early, late, or on time. */
export function statusColor(status: string): string {
  if (status === 'early') return '#514dec';
  if (status === 'late') return '#ff7032';
  return '#12b76a';
}

/** One action tile of the check-in card. */
export function CustomCheckInButton({
  title,
  subtitle,
  subtitleValue,
  status,
  leadingIcon,
  trailingIcon,
  backgroundColor,
  titleColor,
  border,
  subtitleStyle,
  onTap,
}: CustomCheckInButtonProps) {
  const tr = useTr();
  const isDark = useIsDark();
  const subtitleText = subtitle === undefined ? undefined : tr(subtitle);
  return (
    <button
      type="button"
      className={leadingIcon ? 'check-in-button' : 'check-in-button check-in-button--spread'}
      onClick={onTap}
      style={{
        background: backgroundColor ?? (isDark ? '#1d1b21' : '#ffffff'),
        border: border ?? `4px solid ${AppColors.scaffold}`,
      }}
    >
      {leadingIcon && <SvgIcon path={leadingIcon} width={36} />}
      <span className="check-in-button__text">
        <span
          className="check-in-button__title"
          style={{ color: titleColor ?? (isDark ? '#ffffff' : '#222b45') }}
        >
          {tr(title)}
        </span>
        {status ? (
          <span className="check-in-status" style={{ background: statusColor(status) }}>
            <BidiText>{CapitalizeHelper.capitalizeFirst(status)}</BidiText>
          </span>
        ) : (
          subtitleText !== undefined && (
            <span
              className="check-in-button__subtitle"
              style={subtitleStyle ?? { ...bodySmallText(), fontSize: 10, color: 'var(--app-hint-text)' }}
            >
              {subtitleText}
              {subtitleValue !== undefined && (
                <>
                  {' '}
                  <BidiText ltr>{subtitleValue}</BidiText>
                </>
              )}
            </span>
          )
        )}
      </span>
      {trailingIcon && <SvgIcon path={trailingIcon} width={36} />}
    </button>
  );
}
