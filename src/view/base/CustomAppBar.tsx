/*
 * Lays out a screen header as one row of three parts inside an Ionic toolbar: a fixed slot for the
 * back button, a heading that takes the remaining width, and a slot for the caller's actions. It
 * holds no state, so what it draws follows from the props alone. A tap on back goes to the
 * caller's handler when one is given and otherwise to the app's navigation, never to both.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { Navigation } from '@/helper/Navigation';
import { AppColors } from '@/theme/AppColors';
import { BidiText } from '@/view/base/BidiText';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface CustomAppBarProps {
  title?: string;
  /**
   * Off when unset, and passing `onBackPressed` alone doesn't make the button appear.
   */
  isBackButtonExist?: boolean;
  /** Replaces the default back action (going back one page). */
  onBackPressed?: () => void;
  /**
   * Sits in a slot that grows with its content: two 36-wide buttons and the 8 gap take 80, which
   * moves the title's centre towards the start.
   */
  actions?: ReactNode;
}

/** The top bar of every secondary screen: 50 high, card-coloured, title centred, back button leading. */
export function CustomAppBar({
  title,
  isBackButtonExist = false,
  onBackPressed,
  actions,
}: CustomAppBarProps) {
  // The leading slot keeps its 36 width without a button, matching the minimum of the actions
  // slot, so the title stays in the middle when both are empty.
  return (
    <IonHeader className="ion-no-border custom-app-bar">
      <IonToolbar style={{ '--background': AppColors.card, '--min-height': '50px' } as CSSProperties}>
        <div style={{ display: 'flex', alignItems: 'center', height: 50, paddingInline: 15, gap: 8 }}>
          <div style={{ width: 36, flex: 'none' }}>
            {isBackButtonExist && (
              <button
                type="button"
                aria-label="Back"
                onClick={() => (onBackPressed ? onBackPressed() : Navigation.back())}
                className="app-circle-button"
              >
                <SvgIcon
                  path="assets/icon/icon_arrow_left.svg"
                  width={20}
                  color={AppColors.primary}
                  mirrorInRtl
                />
              </button>
            )}
          </div>
          <h1
            className="text-body-medium"
            style={{
              flex: 1,
              margin: 0,
              textAlign: 'center',
              fontSize: 16,
              color: 'var(--app-appbar-title)',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title ? <BidiText>{CapitalizeHelper.capitalizeFirst(title)}</BidiText> : ''}
          </h1>
          <div style={{ minWidth: 36, flex: 'none', display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
            {actions}
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
