/*
 * Draws a menu row whose look and ARIA state both follow from its props. It keeps no state of its
 * own, so the parent decides what is highlighted or open and handles the tap.
 */
import { useIsDark } from '@/helper/useThemeMode';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface DrawerItemProps {
  icon: string;
  /** The translated title. */
  title: string;
  isHighlighted: boolean;
  onTap: () => void;
  /** For an entry that opens a group: whether the group is open (the arrow points down). */
  isGroupOpen?: boolean;
}

/** One entry of the More drawer's menu. */
export function DrawerItem({ icon, title, isHighlighted, onTap, isGroupOpen }: DrawerItemProps) {
  const isDark = useIsDark();
  // The highlight wins over the theme: a highlighted entry takes the primary colour in dark mode
  // too.
  const color = isHighlighted ? AppColors.primary : isDark ? '#ffffff' : AppColors.disabled;
  // Leaving isGroupOpen out differs from passing false: undefined makes a plain entry without an
  // arrow, false a closed group that reports aria-expanded as false.
  const isGroup = isGroupOpen !== undefined;
  return (
    <li className="more-drawer__item-row">
      <button
        type="button"
        className="more-drawer__item"
        aria-current={isHighlighted && !isGroup ? 'page' : undefined}
        aria-expanded={isGroup ? isGroupOpen : undefined}
        onClick={onTap}
        style={{ background: isHighlighted ? AppColors.primaryAlpha(0.12) : 'transparent' }}
      >
        <SvgIcon path={icon} width={22} color={color} />
        <span
          className="more-drawer__title"
          style={{ ...bodyMediumText(), color, fontWeight: isHighlighted ? 600 : 400 }}
        >
          {title}
        </span>
        {isGroup && (
          <SvgIcon
            path="assets/icon/arrow_down.svg"
            width={16}
            color={color}
            className={isGroupOpen ? undefined : 'more-drawer__arrow--closed'}
          />
        )}
      </button>
    </li>
  );
}
