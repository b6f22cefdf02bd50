import type { ReactNode } from 'react';

import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { closeAllToasts } from '@/view/base/showCustomToastMessage';

export interface CustomButtonProps {
  buttonText: string;
  /** Without it the button looks the same but ignores taps. */
  onPressed?: (() => void) | null;
  /** Replaces the text label. */
  buttonTextWidget?: ReactNode;
  /** Fill (or, outlined, the border); the theme's primary colour when unset. */
  color?: string;
  fontSize?: number;
  hight?: number;
  /** Shows the loading bars in place of the label and ignores taps. */
  isLoading?: boolean;
  /** Inner spacing on all four sides. */
  padding?: number;
  textColor?: string;
  /** The outlined style: card-coloured fill, coloured border. */
  transparent?: boolean;
}

/**
 * The pill-shaped button of every primary and secondary action. A tap first closes the toasts on screen, then
 * runs `onPressed`; while busy, or without `onPressed`, taps do nothing at all.
 */
export function CustomButton({
  buttonText,
  onPressed,
  buttonTextWidget,
  color,
  fontSize = 14,
  hight = 54,
  isLoading = false,
  padding = 10,
  textColor,
  transparent = false,
}: CustomButtonProps) {
  const enabled = Boolean(onPressed) && !isLoading;
  const accent = color ?? AppColors.primary;
  return (
    <button
      type="button"
      className="kit-button"
      aria-disabled={enabled ? undefined : true}
      aria-busy={isLoading || undefined}
      // While busy the bars replace the label; the button keeps its name.
      aria-label={isLoading && buttonText ? buttonText : undefined}
      onClick={() => {
        if (!enabled || !onPressed) return;
        closeAllToasts();
        onPressed();
      }}
      style={{
        height: hight,
        padding,
        border: `2px solid ${accent}`,
        background: transparent ? AppColors.card : accent,
      }}
    >
      {isLoading ? (
        <span className="kit-button__busy">
          <LoadingIndicator onButton />
        </span>
      ) : (
        (buttonTextWidget ?? (
          <span
            style={{
              ...bodyMediumText(),
              fontSize,
              color: textColor ?? (transparent ? AppColors.primaryText : AppColors.indicator),
            }}
          >
            {buttonText}
          </span>
        ))
      )}
    </button>
  );
}
