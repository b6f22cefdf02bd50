import { IonIcon } from '@ionic/react';
import { forwardRef } from 'react';

import { AppColors } from '@/theme/AppColors';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface CustomAppBarActionButtonProps {
  onTap: () => void;
  /** An SVG asset path. */
  icon?: string;
  /** A font icon (an ionicons icon), used when `icon` is unset. */
  iconData?: string;
  backgroundColor?: string;
  rightMargin?: number;
  label?: string;
}

/** A 36 × 36 round action of the app bar; can anchor a row menu. */
export const CustomAppBarActionButton = forwardRef<HTMLButtonElement, CustomAppBarActionButtonProps>(
  function CustomAppBarActionButton({ onTap, icon, iconData, backgroundColor, rightMargin = 0, label }, ref) {
    return (
      <button
        ref={ref}
        type="button"
        aria-label={label}
        onClick={onTap}
        className="app-circle-button"
        style={{ background: backgroundColor ?? 'transparent', marginInlineEnd: rightMargin }}
      >
        {icon ? (
          <SvgIcon path={icon} width={20} color={AppColors.primary} />
        ) : iconData ? (
          <IonIcon icon={iconData} style={{ color: AppColors.primary, fontSize: 20 }} />
        ) : null}
      </button>
    );
  },
);
