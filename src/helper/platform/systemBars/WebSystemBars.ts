import type { SystemBars } from '@/helper/platform/systemBars/SystemBars';

/** In the browser the page has no system bars of its own: nothing to draw. */
export class WebSystemBars implements SystemBars {
  async applyTheme(): Promise<void> {}
}
