import type { CSSProperties } from 'react';

/**
 * The current theme's text styles, for inline use. Their colours are theme variables, so a style follows a
 * theme change without being asked for again. The class names of `variables.css` carry the same styles.
 */
function style(size: number, weight: number, colour: string): CSSProperties {
  return {
    fontFamily: 'var(--app-font-family)',
    fontSize: size,
    fontWeight: weight,
    color: `var(${colour})`,
  };
}

export const displayLargeText = (): CSSProperties => style(24, 700, '--app-text-display-large');
export const displayMediumText = (): CSSProperties => style(18, 500, '--app-text-display-medium');
export const bodyLargeText = (): CSSProperties => style(16, 500, '--app-text-body-large');
export const bodyMediumText = (): CSSProperties => style(14, 500, '--app-text-body-medium');
export const bodySmallText = (): CSSProperties => style(12, 400, '--app-text-body-small');
