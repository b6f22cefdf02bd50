/*
 * Draws a button row with a dot icon and a title, and leaves the tap to its parent. It has no
 * highlighted state, so its colour depends on the theme alone: white in dark mode, the disabled
 * colour otherwise.
 */
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface DrawerSubItemProps {
  title: string;
  onTap: () => void;
}

/** An entry of a group, indented under its group's entry. */
export function DrawerSubItem({ title, onTap }: DrawerSubItemProps) {
  const isDark = useIsDark();
  const color = isDark ? '#ffffff' : AppColors.disabled;
  return (
    <li className="more-drawer__sub-row">
      <button type="button" className="more-drawer__sub-item" onClick={onTap}>
        <SvgIcon path="assets/icon/icon_dot.svg" width={18} color={color} />
        <span style={{ ...bodyMediumText(), color, fontWeight: 400 }}>{title}</span>
      </button>
    </li>
  );
}
