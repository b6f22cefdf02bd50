import { Capacitor } from '@capacitor/core';

import type { SystemBars } from '@/helper/platform/systemBars/SystemBars';
import { WebSystemBars } from '@/helper/platform/systemBars/WebSystemBars';
import { ErrorText } from '@/util/ErrorText';

let bars: Promise<SystemBars> | undefined;

/** The system bars of this build, made at their first use (the Android one is loaded only there). */
function current(): Promise<SystemBars> {
  bars ??= Capacitor.isNativePlatform()
    ? import('@/helper/platform/systemBars/CapacitorSystemBars').then(
        ({ CapacitorSystemBars }) => new CapacitorSystemBars(),
      )
    : Promise.resolve(new WebSystemBars());
  return bars;
}

/** Draws the phone's system bars for the theme in use; never fails. */
export async function applySystemBarsTheme(isDark: boolean): Promise<void> {
  try {
    await (await current()).applyTheme(isDark);
  } catch (error) {
    console.log('System bars not set: ' + ErrorText.kind(error, 'unknown error'));
  }
}
