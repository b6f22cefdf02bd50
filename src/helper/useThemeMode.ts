import { ThemeController } from '@/controller/ThemeController';
import { useController } from '@/helper/useController';

/** Whether the dark theme is in use; components re-render when it changes. */
export function useIsDark(): boolean {
  return useController(ThemeController).isDark;
}
