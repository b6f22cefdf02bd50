import type { CSSProperties } from 'react';

import { SvgIcon } from '@/view/base/SvgIcon';

export interface ManagementCardItemProps {
  title: string;
  icon: string;
  /** The icon tile's colour in the light and the dark theme. */
  background: { light: string; dark: string };
  iconColor: string;
  onTap: () => void;
}

/** A shortcut card: an icon tile and its title; the whole card opens the screen. */
export function ManagementCardItem({ title, icon, background, iconColor, onTap }: ManagementCardItemProps) {
  return (
    <button type="button" className="admin-card admin-shortcut" onClick={onTap}>
      <span
        className="admin-shortcut__tile"
        style={
          {
            '--tile-light': background.light,
            '--tile-dark': background.dark,
          } as CSSProperties
        }
      >
        <SvgIcon path={icon} height={50} width={50} color={iconColor} />
      </span>
      <span className="admin-shortcut__title">{title}</span>
    </button>
  );
}
