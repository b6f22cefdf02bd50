import { registryKey } from '@/helper/ServiceRegistry';

/**
 * The phone's system bars around the app's page: a transparent status bar over the page, its icons dark on
 * the light theme and light on the dark one. It never fails: a platform that refuses is only logged.
 */
export interface SystemBars {
  /** Draws the bars for the theme in use. */
  applyTheme(isDark: boolean): Promise<void>;
}

export const SystemBars = registryKey<SystemBars>('SystemBars');
