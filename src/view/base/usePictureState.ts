import { useEffect, useState } from 'react';

export type PictureState = 'loading' | 'loaded' | 'failed';

/** Whether the picture at `url` has loaded, is loading, or can't be drawn (no address counts as failed). */
export function usePictureState(url: string | undefined): PictureState {
  const [state, setState] = useState<{ url: string | undefined; state: PictureState }>({
    url,
    state: url ? 'loading' : 'failed',
  });
  useEffect(() => {
    if (!url) return;
    let current = true;
    const picture = new Image();
    picture.onload = () => {
      if (current) setState({ url, state: 'loaded' });
    };
    picture.onerror = () => {
      if (current) setState({ url, state: 'failed' });
    };
    picture.src = url;
    return () => {
      current = false;
      picture.onload = null;
      picture.onerror = null;
    };
  }, [url]);
  if (!url) return 'failed';
  return state.url === url ? state.state : 'loading';
}
