import '@/view/base/images.css';

import { useEffect, useState } from 'react';

import { loadValidSvg, solidPaintStyle } from '@/helper/SvgSanitizer';
import { AssetBundle } from '@/util/AssetBundle';
import { ImageNotSupportedIcon } from '@/view/base/ImageNotSupportedIcon';
import { usePictureState } from '@/view/base/usePictureState';

export interface SafeNetworkImageProps {
  /** The picture's address; a vector logo when it ends in ".svg". */
  url?: string;
  size: number;
  /** The colour that vector pictures are painted in (the placeholder always is). */
  color: string;
  /**
   * A vector logo from the server keeps its own colours, on a light plate, instead of being painted in
   * `color` (painting a logo with a filled shape in one colour leaves a blank where its mark was).
   */
  ownColours?: boolean;
  /** The packaged picture shown while there is no picture to show. */
  placeholderAsset: string;
  /** The picture's text for screen readers; none makes it decorative. */
  label?: string;
}

const isVector = (path: string) => path.toLowerCase().endsWith('.svg');
/** The light plate's inner spacing around a logo in its own colours. */
const platePadding = 4;

/** The packaged placeholder at `size` × `size`; the fallback icon while it loads or when it can't be drawn. */
function Placeholder({ asset, size, color }: { asset: string; size: number; color: string }) {
  const url = AssetBundle.url(asset);
  const state = usePictureState(url);
  useEffect(() => {
    if (!url) console.log('❌ Placeholder error: Unable to load asset: "' + asset + '".');
  }, [url, asset]);
  let picture;
  if (!url || state !== 'loaded') picture = <ImageNotSupportedIcon size={size} color={color} />;
  else if (isVector(asset)) {
    picture = (
      <span style={{ display: 'block', width: size, height: size, ...solidPaintStyle(url, color) }} />
    );
  } else {
    picture = (
      <img src={url} alt="" style={{ width: size, height: size, objectFit: 'contain', display: 'block' }} />
    );
  }
  return (
    <span data-state="placeholder" style={{ display: 'block' }}>
      {picture}
    </span>
  );
}

interface Drawn {
  url: string;
  src: string;
  width?: number;
  height?: number;
}

/** A vector logo from the server: shown only when the answer is SVG text, cleaned, and never as markup. */
function VectorLogo({
  url,
  size,
  color,
  placeholderAsset,
  ownColours,
}: SafeNetworkImageProps & { url: string }) {
  const [drawn, setDrawn] = useState<Drawn | undefined>(undefined);
  useEffect(() => {
    const controller = new AbortController();
    let objectUrl: string | undefined;
    void loadValidSvg(url, { signal: controller.signal }).then((svg) => {
      if (controller.signal.aborted) return;
      if (!svg) {
        setDrawn(undefined);
        return;
      }
      objectUrl = URL.createObjectURL(svg.blob);
      setDrawn({ url, src: objectUrl, width: svg.width, height: svg.height });
    });
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  if (!drawn || drawn.url !== url) return <Placeholder asset={placeholderAsset} size={size} color={color} />;
  if (ownColours) {
    // The picture is the cleaned SVG itself, drawn as an image: never as markup.
    return (
      <span className="kit-safe-image__plate" style={{ height: size }}>
        <img src={drawn.src} alt="" data-state="svg" style={{ height: size - 2 * platePadding }} />
      </span>
    );
  }
  return (
    <span
      data-state="svg"
      style={{
        display: 'block',
        width: drawn.width ?? size,
        height: drawn.height ?? size,
        ...solidPaintStyle(drawn.src, color),
      }}
    />
  );
}

/** A raster picture from the server, fitted inside `size` × `size`; the placeholder until it has loaded. */
function RasterPicture({ url, size, color, placeholderAsset }: SafeNetworkImageProps & { url: string }) {
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean }>({
    url,
    loaded: false,
    failed: false,
  });
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  const placeholder = <Placeholder asset={placeholderAsset} size={size} color={color} />;
  if (current.failed) return placeholder;
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size }}>
      {!current.loaded && placeholder}
      <img
        src={url}
        alt=""
        data-state="picture"
        onLoad={() => setState({ url, loaded: true, failed: false })}
        onError={() => setState({ url, loaded: false, failed: true })}
        style={{
          position: 'absolute',
          inset: 0,
          width: size,
          height: size,
          objectFit: 'contain',
          opacity: current.loaded ? 1 : 0,
        }}
      />
    </span>
  );
}

/**
 * The company logo of the drawer's header. A vector logo is fetched each time this is shown and accepted only
 * when the server answers with SVG text; it is cleaned and painted in `color` (or, with `ownColours`, drawn in
 * its own colours on a light plate). Anything that can't be shown
 * leaves the packaged placeholder, and where even that fails, the fallback icon.
 */
export function SafeNetworkImage({
  url,
  size,
  color,
  placeholderAsset,
  label,
  ownColours = false,
}: SafeNetworkImageProps) {
  const props = { size, color, placeholderAsset, ownColours };
  return (
    <span
      className="kit-safe-image"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ minWidth: size, minHeight: size }}
    >
      {!url ? (
        <Placeholder asset={placeholderAsset} {...props} />
      ) : isVector(url) ? (
        <VectorLogo url={url} {...props} />
      ) : (
        <RasterPicture url={url} {...props} />
      )}
    </span>
  );
}
