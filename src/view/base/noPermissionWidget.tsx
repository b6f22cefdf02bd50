/*
 * Builds the card that tells the user a page is closed to them, with a lock badge, the caller's
 * message and an OK button. The exported function only wraps the message in a component, and that
 * component reads the theme and handles the way back.
 */
import type { ReactElement } from 'react';

import { Navigation } from '@/helper/Navigation';
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { BidiText } from '@/view/base/BidiText';
import { SvgIcon } from '@/view/base/SvgIcon';

/** The card shown in place of a page the signed-in user may not open, centred in the space given. */
export function noPermissionWidget(message: string): ReactElement {
  // The hook lives in the component, so callers may call this function inside a condition without
  // breaking the rules of hooks.
  return <NoPermissionCard message={message} />;
}

function NoPermissionCard({ message }: { message: string }) {
  const isDark = useIsDark();
  return (
    <div className="kit-no-permission">
      <div className="kit-no-permission__card" style={{ background: AppColors.card }}>
        <div className="kit-no-permission__badge" aria-hidden="true">
          <SvgIcon path="assets/icon/lock_outline.svg" width={50} color="#ffffff" />
        </div>
        <p
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 600,
            color: isDark ? '#ef5350' : '#d32f2f',
          }}
        >
          <BidiText>{message}</BidiText>
        </p>
        <button
          type="button"
          className="kit-no-permission__ok"
          onClick={() => {
            // On the first page there is nothing to go back to, and OK then leaves the card where
            // it is.
            if (Navigation.canPop()) Navigation.back();
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}
