import '@/view/base/images.css';

import { type CSSProperties, useEffect, useState } from 'react';

import { ProfileController } from '@/controller/ProfileController';
import { ImageCache } from '@/helper/ImageCache';
import { Get } from '@/helper/ServiceRegistry';
import { solidPaintStyle } from '@/helper/SvgSanitizer';
import { AppColors } from '@/theme/AppColors';
import { bodyLargeText } from '@/theme/TextStyles';
import { AssetBundle } from '@/util/AssetBundle';
import { ErrorText } from '@/util/ErrorText';
import { AssetImage } from '@/view/base/AssetImage';
import { BidiText } from '@/view/base/BidiText';
import { useAssetDrawing } from '@/view/base/useAssetDrawing';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
};

export interface CustomCachedImageWidgetProps {
  /** A packaged picture ("assets/image/…"); drawn as a vector picture when it ends in ".svg". */
  assetPath?: string;
  /** A picture on the network; only "http…" addresses are fetched. */
  imageUrl?: string;
  height?: number;
  width?: number;
  /** Paints a packaged picture solidly in this colour. */
  color?: string;
  /** Cover when unset. */
  fit?: BoxFit;
  /** Whose initials the placeholder shows ("UN" when unset). */
  name?: string;
}

const size = (length: number | undefined) => length ?? '100%';

/** A box in the primary colour with the initials of `name`, filling the space it is given. */
function InitialsPlaceholder({ name, width, height }: { name?: string; width?: number; height?: number }) {
  const initials = ProfileController.initialsOf(name ?? 'UN');
  return (
    <span
      className="kit-image-initials"
      data-state="initials"
      style={{ width: size(width), height: size(height), background: AppColors.primary }}
    >
      <BidiText style={{ ...bodyLargeText(), color: AppColors.indicator }}>{initials}</BidiText>
    </span>
  );
}

function AssetPicture({
  assetPath,
  width,
  height,
  color,
  fit,
}: Required<Pick<CustomCachedImageWidgetProps, 'assetPath' | 'fit'>> & CustomCachedImageWidgetProps) {
  const url = AssetBundle.url(assetPath);
  // A tinted picture is drawn through CSS, which tells nothing of a failure: the file is checked as a picture.
  const drawing = useAssetDrawing(color ? url : undefined, { check: true });
  // Both kinds are drawn by the browser from their files; a vector one stays sharp at any size.
  const kind = assetPath.toLowerCase().endsWith('.svg') ? 'vector' : 'raster';
  const box: CSSProperties = { display: 'block', width: size(width), height: size(height) };
  if (color && url) {
    const tint = solidPaintStyle(url, color);
    return (
      <span
        key={drawing.attempt}
        aria-hidden="true"
        data-state="asset"
        data-kind={kind}
        style={{
          ...box,
          ...tint,
          maskSize: maskSize[fit],
          WebkitMaskSize: maskSize[fit],
          ...(drawing.failed ? { visibility: 'hidden' } : {}),
        }}
      />
    );
  }
  return (
    <AssetImage
      path={assetPath}
      aria-hidden="true"
      data-state="asset"
      data-kind={kind}
      style={{ ...box, objectFit: objectFit[fit] }}
    />
  );
}

interface Shown {
  imageUrl: string;
  /** The picture's object address, once the cache has it. */
  src?: string;
  failed?: boolean;
  loaded?: boolean;
}

/**
 * A picture from the network through the picture cache: downloaded once, then served from the device. The
 * initials show until it is drawn, and instead of it when it can't be downloaded or decoded.
 */
function NetworkPicture({
  imageUrl,
  width,
  height,
  fit,
  name,
}: CustomCachedImageWidgetProps & { imageUrl: string }) {
  const [shown, setShown] = useState<Shown>({ imageUrl });
  const current: Shown = shown.imageUrl === imageUrl ? shown : { imageUrl };

  useEffect(() => {
    let active = true;
    let release: (() => void) | undefined;
    Get.find(ImageCache)
      .objectUrl(imageUrl)
      .then(
        (held) => {
          if (!active) {
            held.release();
            return;
          }
          release = () => held.release();
          setShown({ imageUrl, src: held.url });
        },
        (error: unknown) => {
          if (!active) return;
          // Pictures are of people: the line names the failure, never the address.
          console.log(`⚠️ Image load failed → ${ErrorText.message(error)}`);
          setShown({ imageUrl, failed: true });
        },
      );
    return () => {
      active = false;
      release?.();
    };
  }, [imageUrl]);

  const decodeFailed = () => {
    console.log('⚠️ Image decode failed → the data is not a picture that can be drawn');
    void Get.find(ImageCache).remove(imageUrl);
    setShown({ imageUrl, failed: true });
  };

  const placeholder = <InitialsPlaceholder name={name} width={width} height={height} />;
  if (current.failed || !current.src) return placeholder;
  return (
    <span className="kit-image-network" style={{ width: size(width), height: size(height) }}>
      {!current.loaded && placeholder}
      <img
        src={current.src}
        alt=""
        data-state="picture"
        onLoad={() => setShown({ ...current, loaded: true })}
        onError={decodeFailed}
        style={{ objectFit: objectFit[fit ?? 'cover'], opacity: current.loaded ? 1 : 0 }}
      />
    </span>
  );
}

/**
 * A packaged picture, a picture from the network, or a box with the person's initials; never a broken image.
 * Network pictures go through the picture cache, so a list downloads each picture once.
 */
export function CustomCachedImageWidget({
  assetPath,
  imageUrl,
  height,
  width,
  color,
  fit,
  name,
}: CustomCachedImageWidgetProps) {
  if (assetPath) {
    return (
      <AssetPicture assetPath={assetPath} width={width} height={height} color={color} fit={fit ?? 'cover'} />
    );
  }
  if (imageUrl && imageUrl.startsWith('http')) {
    return <NetworkPicture imageUrl={imageUrl} width={width} height={height} fit={fit} name={name} />;
  }
  return <InitialsPlaceholder name={name} width={width} height={height} />;
}
