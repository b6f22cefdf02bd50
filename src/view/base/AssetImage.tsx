import type { ImgHTMLAttributes } from 'react';

import { AssetBundle } from '@/util/AssetBundle';
import { useAssetDrawing } from '@/view/base/useAssetDrawing';

export interface AssetImageProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'onLoad' | 'onError'
> {
  /** The picture's asset path ("assets/image/locks.png"). */
  path: string;
}

/**
 * One of the app's own pictures as an `<img>`. One that could not be loaded (no connection) is kept out of
 * sight instead of showing a broken picture, and is drawn again once the connection is back.
 */
export function AssetImage({ path, style, alt = '', ...rest }: AssetImageProps) {
  const url = AssetBundle.url(path);
  const drawing = useAssetDrawing(url);
  return (
    <img
      key={drawing.attempt}
      {...rest}
      alt={alt}
      src={url}
      style={drawing.failed ? { ...style, visibility: 'hidden' } : style}
      onLoad={drawing.onLoad}
      onError={drawing.onError}
    />
  );
}
