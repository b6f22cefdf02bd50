import type { CSSProperties } from 'react';

import { AssetBundle } from '@/util/AssetBundle';

export interface SvgIconProps {
  /** The icon's asset path ("assets/icon/add_icon.svg"). */
  path: string;
  width?: number;
  height?: number;
  /** Paints the icon solidly in this colour; without it the picture keeps its own colours. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Mirrors the icon in right-to-left layouts (arrows). */
  mirrorInRtl?: boolean;
}

/** A packaged vector icon, drawn as a picture (never as markup); tinted through a CSS mask. */
export function SvgIcon({
  path,
  width = 24,
  height = width,
  color,
  className,
  style,
  mirrorInRtl,
}: SvgIconProps) {
  const url = AssetBundle.url(path);
  const classes =
    [className, mirrorInRtl ? 'mirror-in-rtl' : undefined].filter(Boolean).join(' ') || undefined;
  if (!color) {
    return (
      <img
        src={url}
        alt=""
        aria-hidden="true"
        width={width}
        height={height}
        className={classes}
        style={style}
      />
    );
  }
  const mask = url ? `url("${url}") center / contain no-repeat` : undefined;
  return (
    <span
      aria-hidden="true"
      className={classes}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
