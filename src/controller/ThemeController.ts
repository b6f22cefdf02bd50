import { Controller } from '@/helper/Controller';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { AppConstants } from '@/util/AppConstants';

export type ThemeMode = 'light' | 'dark' | 'system';

/** What the device's appearance is; the web build reads `prefers-color-scheme`. */
export interface SystemAppearance {
  isDark(): boolean;
  /** Calls `listener` whenever the device's appearance changes; returns the way to stop. */
  onChange(listener: () => void): () => void;
}

export const browserAppearance: SystemAppearance = {
  isDark: () => typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches,
  onChange(listener) {
    if (typeof matchMedia !== 'function') return () => undefined;
    const query = matchMedia('(prefers-color-scheme: dark)');
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
};

/** The user's choice of light, dark or the device's appearance, stored under "theme". */
export class ThemeController extends Controller {
  themeMode: ThemeMode = 'light';
  private readonly stopWatching: () => void;

  constructor(
    private readonly sharedPreferences: SharedPreferences,
    private readonly appearance: SystemAppearance = browserAppearance,
  ) {
    super();
    this.stopWatching = appearance.onChange(() => {
      // The stored choice stays "system"; only what it shows changes.
      if (this.themeMode === 'system') this.apply();
    });
    this.loadThemeMode();
  }

  /** Whether the dark theme is the one in use. */
  get isDark(): boolean {
    return this.themeMode === 'dark' || (this.themeMode === 'system' && this.appearance.isDark());
  }

  setThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
    void this.sharedPreferences.setString(AppConstants.theme, 'ThemeMode.' + mode);
    this.apply();
  }

  override onClose(): void {
    this.stopWatching();
    void super.onClose();
  }

  private loadThemeMode(): void {
    const stored = this.sharedPreferences.getString(AppConstants.theme);
    if (stored === null) {
      this.themeMode = 'light';
      void this.sharedPreferences.setString(AppConstants.theme, 'ThemeMode.light');
    } else if (stored === 'ThemeMode.dark') {
      this.themeMode = 'dark';
    } else if (stored === 'ThemeMode.light') {
      this.themeMode = 'light';
    } else {
      this.themeMode = 'system';
    }
    this.apply();
  }

  private apply(): void {
    if (typeof document !== 'undefined') {
      document.documentElement.classList.toggle('ion-palette-dark', this.isDark);
    }
    this.update();
  }
}
