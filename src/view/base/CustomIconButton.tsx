import { type CSSProperties, forwardRef, type ReactNode, useEffect, useState } from 'react';

import { AppColors } from '@/theme/AppColors';
import { AssetBundle } from '@/util/AssetBundle';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface CustomIconButtonProps {
  /** A ready icon; used when neither `isSvg` nor `isImage` is set. */
  icon?: ReactNode;
  onPressed?: () => void;
  color?: string;
  size?: number;
  /** Draws the raster picture at `assetPath`. */
  isImage?: boolean;
  /** Draws the vector icon at `assetPath`. */
  isSvg?: boolean;
  assetPath?: string;
  /** What the button does, for screen readers ("Options"). */
  label?: string;
}

const defaultSize = 24;
const loaded = new Set<string>();

/** Whether the picture at `url` has arrived (at once for one that was drawn before). */
function usePictureLoaded(url: string | undefined): boolean {
  const [arrived, setArrived] = useState<string | null>(null);
  useEffect(() => {
    if (!url || loaded.has(url)) return;
    let live = true;
    const image = new Image();
    const finish = () => {
      loaded.add(url);
      if (live) setArrived(url);
    };
    image.onload = finish;
    image.onerror = finish;
    image.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  return !url || loaded.has(url) || arrived === url;
}

/**
 * A round icon button: a vector or raster asset (tinted `color`), a given icon, or by default the dark-mode
 * outline icon. Row menus anchor on it through its ref.
 */
export const CustomIconButton = forwardRef<HTMLButtonElement, CustomIconButtonProps>(
  function CustomIconButton(
    { icon, onPressed, color, size, isImage = false, isSvg = false, assetPath = '', label },
    ref,
  ) {
    const side = size ?? defaultSize;
    const svgReady = usePictureLoaded(isSvg ? AssetBundle.url(assetPath) : undefined);
    let content: ReactNode;
    if (isSvg) {
      content = svgReady ? (
        <SvgIcon path={assetPath} width={side} color={color} />
      ) : (
        <span className="kit-spinner" style={{ width: side, height: side, color }} aria-hidden="true" />
      );
    } else if (isImage) {
      content = <SvgIcon path={assetPath} width={side} color={color} />;
    } else {
      content = icon ?? (
        <SvgIcon path="assets/icon/dark_mode_outline.svg" width={side} color={color ?? AppColors.indicator} />
      );
    }
    return (
      <button
        ref={ref}
        type="button"
        aria-label={label}
        className="kit-icon-button"
        style={{ '--kit-splash-radius': `${0.9 * side}px` } as CSSProperties}
        onClick={onPressed}
      >
        {content}
      </button>
    );
  },
);
