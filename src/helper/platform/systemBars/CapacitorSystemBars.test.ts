/*
 * Runs both `SystemBars` classes against a fake status bar plugin that records its calls. Two
 * theme changes in a row show which calls are made once and which are repeated. The same fake can
 * refuse its calls, so a refusal is seen to end as a resolved promise, and the browser class is
 * held to the same rule.
 */
import { Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';

import { CapacitorSystemBars } from '@/helper/platform/systemBars/CapacitorSystemBars';
import { WebSystemBars } from '@/helper/platform/systemBars/WebSystemBars';

function fakeStatusBar(failing = false) {
  // Builds the rejection only when a method is called; one made up front would be an unhandled
  // rejection while the `it.each` table is set up.
  const answer = () => (failing ? Promise.reject(new Error('not implemented')) : Promise.resolve());
  return {
    setOverlaysWebView: vi.fn(answer),
    setBackgroundColor: vi.fn(answer),
    setStyle: vi.fn(answer),
  };
}

describe('the system bars', () => {
  it('lay a transparent status bar over the page once, its icons following the theme', async () => {
    const statusBar = fakeStatusBar();
    const bars = new CapacitorSystemBars(statusBar);
    await bars.applyTheme(false);
    await bars.applyTheme(true);
    expect(statusBar.setOverlaysWebView.mock.calls).toEqual([[{ overlay: true }]]);
    expect(statusBar.setBackgroundColor.mock.calls).toEqual([[{ color: '#00000000' }]]);
    // Dark icons on the light theme, light ones on the dark theme.
    expect(statusBar.setStyle.mock.calls).toEqual([[{ style: Style.Light }], [{ style: Style.Dark }]]);
  });

  it.each([
    ['a platform that refuses', new CapacitorSystemBars(fakeStatusBar(true))],
    ['the browser', new WebSystemBars()],
  ])('never fail on %s', async (_name, bars) => {
    await expect(bars.applyTheme(true)).resolves.toBeUndefined();
  });
});
