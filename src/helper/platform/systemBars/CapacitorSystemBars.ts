import { StatusBar, type StatusBarPlugin, Style } from '@capacitor/status-bar';

import type { SystemBars } from '@/helper/platform/systemBars/SystemBars';
import { ErrorText } from '@/util/ErrorText';

/**
 * Android's status bar through the Capacitor plugin: laid over the page (the page keeps clear of it itself)
 * and transparent, once; then its icons follow the theme. The navigation bar's light icons come from the
 * app's Android theme.
 */
export class CapacitorSystemBars implements SystemBars {
  private overlaid = false;

  constructor(
    private readonly statusBar: Pick<
      StatusBarPlugin,
      'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle'
    > = StatusBar,
  ) {}

  async applyTheme(isDark: boolean): Promise<void> {
    try {
      if (!this.overlaid) {
        await this.statusBar.setOverlaysWebView({ overlay: true });
        await this.statusBar.setBackgroundColor({ color: '#00000000' });
        this.overlaid = true;
      }
      // The plugin's "Dark" style is light icons, for a dark page.
      await this.statusBar.setStyle({ style: isDark ? Style.Dark : Style.Light });
    } catch (error) {
      console.log('Status bar not set: ' + ErrorText.kind(error, 'unknown error'));
    }
  }
}
