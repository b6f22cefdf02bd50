import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';

import { AssetRetry } from '@/helper/AssetRetry';

export interface AssetDrawing {
  /** Changes when the drawing is to be made afresh by a new element (the key of what draws it). */
  attempt: number;
  /** The last drawing failed and waits for the connection; whatever draws it stays out of sight meanwhile. */
  failed: boolean;
  /** Tell it from an `<img>` drawing the asset. */
  onLoad: () => void;
  onError: () => void;
}

/**
 * A drawing of the app's own picture at `url` that recovers: after a failure it waits for the connection and
 * is then drawn afresh (`attempt` changes). An `<img>` reports through `onLoad` and `onError`; a picture drawn
 * through CSS (a tinted icon's mask) cannot, so with `check` the file is also loaded as a picture to learn
 * whether it came (only while it has not been drawn before in this run).
 */
export function useAssetDrawing(
  url: string | undefined,
  { check = false }: { check?: boolean } = {},
): AssetDrawing {
  const generation = useSyncExternalStore(AssetRetry.subscribe, AssetRetry.generation, AssetRetry.generation);
  // The last failure: the generation it happened in, and the drawing that failed. A later generation draws
  // the asset again.
  const [lastFailure, setLastFailure] = useState<{ url: string; generation: number; attempt: number } | null>(
    null,
  );
  const failure = lastFailure?.url === url ? lastFailure : null;
  const failed = failure !== null && failure.generation === generation;
  const attempt = failure === null ? 0 : failed ? failure.attempt : generation;

  const fail = () => {
    if (!url) return;
    setLastFailure({ url, generation: AssetRetry.generation(), attempt });
    AssetRetry.failed();
  };
  const checkFailed = useEffectEvent(fail);
  const onLoad = () => {
    if (url) AssetRetry.loaded(url);
  };

  useEffect(() => {
    if (!check || !url || failed || AssetRetry.wasLoaded(url)) return;
    let current = true;
    const picture = new Image();
    picture.onload = () => {
      if (current) AssetRetry.loaded(url);
    };
    picture.onerror = () => {
      if (current) checkFailed();
    };
    picture.src = url;
    return () => {
      current = false;
      picture.onload = null;
      picture.onerror = null;
    };
  }, [check, url, attempt, failed]);

  return { attempt, failed, onLoad, onError: fail };
}
