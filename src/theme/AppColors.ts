/** Colours of the themes, as CSS values that follow the current theme. */
export const AppColors = {
  primary: 'var(--app-primary)',
  /** The primary colour for text: lighter in the dark theme, so that it reads on dark cards. */
  primaryText: 'var(--app-primary-text)',
  /** The primary colour at `opacity` (0–1). */
  primaryAlpha: (opacity: number) => `rgba(var(--app-primary-rgb), ${opacity})`,
  disabled: 'var(--app-disabled)',
  indicator: 'var(--app-indicator)',
  error: 'var(--app-error)',
  scaffold: 'var(--app-scaffold)',
  card: 'var(--app-card)',
  hint: 'var(--app-hint)',
  onPrimary: 'var(--app-on-primary)',
  surface: 'var(--app-surface)',
  onSurface: 'var(--app-on-surface)',
  icon: 'var(--app-icon)',
  divider: 'var(--app-divider)',
  kitText: 'var(--app-kit-text)',
  kitHint: 'var(--app-kit-hint)',
  kitBorder: 'var(--app-kit-border)',
} as const;
