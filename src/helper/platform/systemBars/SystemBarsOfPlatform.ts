import { SystemBars } from '@/helper/platform/systemBars/SystemBars';
import { Get } from '@/helper/ServiceRegistry';
import { ErrorText } from '@/util/ErrorText';

/** System bars whose implementation is loaded at their first use (the Android one is loaded only there). */
export function systemBarsLoadedOnFirstUse(load: () => Promise<SystemBars>): SystemBars {
  let bars: Promise<SystemBars> | undefined;
  return { applyTheme: async (isDark) => (await (bars ??= load())).applyTheme(isDark) };
}

/** Draws the phone's system bars for the theme in use; never fails. */
export async function applySystemBarsTheme(isDark: boolean): Promise<void> {
  try {
    await Get.find(SystemBars).applyTheme(isDark);
  } catch (error) {
    console.log('System bars not set: ' + ErrorText.kind(error, 'unknown error'));
  }
}
