/*
 * Opens a bottom sheet in which the user picks the light, dark or system theme. The sheet's
 * content reads the chosen mode from the theme controller and marks the row that matches it. A tap
 * passes that row's mode to the controller and closes the sheet, so there is no separate
 * confirming step and no choice is kept here.
 */
import { IonIcon } from '@ionic/react';
import { moonOutline, phonePortraitOutline, sunnyOutline } from 'ionicons/icons';

import { ThemeController, type ThemeMode } from '@/controller/ThemeController';
import { useController } from '@/helper/useController';
import { AppColors } from '@/theme/AppColors';
import { tr as translate } from '@/util/Messages';
import { useTr } from '@/util/useTr';
import { showBottomSheet } from '@/view/base/showBottomSheet';

/**
 * The rows in the order they are shown. Each label is a translation key, looked up when the row is
 * drawn; a key found in no table would appear as itself.
 */
const options: Array<{ mode: ThemeMode; label: string; icon: string }> = [
  { mode: 'light', label: 'light_mode', icon: sunnyOutline },
  { mode: 'dark', label: 'dark_mode', icon: moonOutline },
  { mode: 'system', label: 'system_default', icon: phonePortraitOutline },
];

/** Shows the sheet from which the theme is chosen; returns at once. */
export function showThemePopup(): void {
  // Hooks work only inside components, so this label is looked up once, in the language of the
  // moment of opening. The texts inside the sheet come from `useTr` and follow a language change.
  void showBottomSheet((close) => <ThemeSheet close={close} />, { label: translate('select_theme') });
}

function ThemeSheet({ close }: { close: () => void }) {
  const tr = useTr();
  const controller = useController(ThemeController);
  return (
    <div role="radiogroup" aria-label={tr('select_theme')}>
      <h2 className="text-body-large" style={{ fontSize: 18, fontWeight: 600, margin: '0 0 20px' }}>
        {tr('select_theme')}
      </h2>
      <div style={{ display: 'grid', gap: 10, marginBottom: 20 }}>
        {options.map((option) => {
          // Compares the chosen mode, not the colours it leads to: with "system" chosen only the
          // third row is marked, whether the device is light or dark.
          const current = controller.themeMode === option.mode;
          return (
            <button
              key={option.mode}
              type="button"
              role="radio"
              aria-checked={current}
              onClick={() => {
                controller.setThemeMode(option.mode);
                close();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                width: '100%',
                padding: '13px 15px',
                borderRadius: 15,
                cursor: 'pointer',
                background: current ? AppColors.primaryAlpha(0.07) : AppColors.card,
                border: current
                  ? `2px solid ${AppColors.primaryAlpha(0.2)}`
                  : '1px solid rgba(128,128,128,0.1)',
                color: 'var(--app-text-body-large)',
                font: 'inherit',
              }}
            >
              <IonIcon
                icon={option.icon}
                style={{ fontSize: 24, color: current ? AppColors.primary : AppColors.hint }}
              />
              <span style={{ flex: 1, fontSize: 14, textAlign: 'start' }}>{tr(option.label)}</span>
              <span
                aria-hidden="true"
                style={{
                  width: 20,
                  height: 20,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  background: current ? AppColors.primaryAlpha(0.5) : 'transparent',
                  border: current
                    ? `2px solid ${AppColors.primaryAlpha(0.2)}`
                    : '2px solid rgba(128,128,128,0.2)',
                }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
