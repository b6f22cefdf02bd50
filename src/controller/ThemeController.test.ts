// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { type SystemAppearance, ThemeController } from '@/controller/ThemeController';
import { memoryStores } from '@/testing/stores';

/**
 * `dark` lives in this closure: isDark reads it on each call, and set overwrites it before running
 * the listeners synchronously. A test can therefore assert right after set without waiting.
 */
function fakeAppearance(dark: boolean) {
  const listeners = new Set<() => void>();
  const appearance: SystemAppearance & { set(dark: boolean): void } = {
    isDark: () => dark,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      dark = next;
      for (const l of listeners) l();
    },
  };
  return appearance;
}

describe('ThemeController', () => {
  it.each([
    [undefined, 'light'],
    ['ThemeMode.dark', 'dark'],
    ['ThemeMode.light', 'light'],
    ['ThemeMode.system', 'system'],
    ['purple', 'system'],
  ])('reads the stored value %s as %s', async (stored, mode) => {
    const { preferences, backend } = await memoryStores(stored ? { theme: stored } : {});
    const controller = new ThemeController(preferences, fakeAppearance(false));
    expect(controller.themeMode).toBe(mode);
    await preferences.flush();
    // The controller does not await its own write, hence the flush first. With nothing stored it
    // writes 'ThemeMode.light'; 'purple' is read as system but stays in the store unchanged.
    expect(backend.values.get('theme')).toBe(stored ?? 'ThemeMode.light');
  });

  it('follows the device in system mode without touching the stored value', async () => {
    const appearance = fakeAppearance(false);
    const { preferences, backend } = await memoryStores({ theme: 'ThemeMode.system' });
    const controller = new ThemeController(preferences, appearance);
    // The root element is shared by the tests here. Building a controller sets or removes the
    // class to match its own mode, so a dark row run earlier leaves nothing behind.
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
    appearance.set(true);
    expect(controller.isDark).toBe(true);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    expect(backend.values.get('theme')).toBe('ThemeMode.system');
    // The device is still dark at this point, so the class can only go because an explicit light
    // choice outranks it.
    controller.setThemeMode('light');
    await preferences.flush();
    expect(backend.values.get('theme')).toBe('ThemeMode.light');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
  });
});
