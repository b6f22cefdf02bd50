import { useEffect, useState, useSyncExternalStore } from 'react';

import { AssetRetry } from '@/helper/AssetRetry';

export type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * Whether the app's picture at `url` has loaded, is loading, or can't be drawn (no address counts as failed).
 * One that failed is loaded again once the connection is back.
 */
export function usePictureState(url: string | undefined): PictureState {
  const generation = useSyncExternalStore(AssetRetry.subscribe, AssetRetry.generation, AssetRetry.generation);
  const [state, setState] = useState<{ url: string | undefined; state: PictureState; generation: number }>({
    url,
    state: url ? 'loading' : 'failed',
    generation,
  });
  // A failure is tried again in the first generation after it.
  const attempt = state.url === url && state.state === 'failed' ? generation : state.generation;
  useEffect(() => {
    if (!url) return;
    let current = true;
    const picture = new Image();
    picture.onload = () => {
      AssetRetry.loaded(url);
      if (current) setState({ url, state: 'loaded', generation: attempt });
    };
    picture.onerror = () => {
      AssetRetry.failed();
      if (current) setState({ url, state: 'failed', generation: attempt });
    };
    picture.src = url;
    return () => {
      current = false;
      picture.onload = null;
      picture.onerror = null;
    };
  }, [url, attempt]);
  if (!url) return 'failed';
  if (state.url !== url) return 'loading';
  return state.state === 'failed' && attempt !== state.generation ? 'loading' : state.state;
}
