import type { CSSProperties } from 'react';

import { AssetBundle } from '@/util/AssetBundle';
import { AssetImage } from '@/view/base/AssetImage';
import { useAssetDrawing } from '@/view/base/useAssetDrawing';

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

/**
 * A packaged vector icon, drawn as a picture (never as markup); tinted through a CSS mask. An icon that could
 * not be loaded (no connection) is drawn again once the connection is back.
 */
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
  // A tinted icon is drawn through CSS, which tells nothing of a failure: the file is checked as a picture.
  const drawing = useAssetDrawing(color ? url : undefined, { check: true });
  const classes =
    [className, mirrorInRtl ? 'mirror-in-rtl' : undefined].filter(Boolean).join(' ') || undefined;
  if (!color) {
    return (
      <AssetImage
        path={path}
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
      key={drawing.attempt}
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
        ...(drawing.failed ? { visibility: 'hidden' } : {}),
      }}
    />
  );
}
