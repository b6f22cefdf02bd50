import { useEffect, useRef, useState } from 'react';

import type { MapViewOptions, PunchMapProvider, PunchMapView } from '@/helper/platform/maps/PunchMap';
import { ErrorText } from '@/util/ErrorText';

export type MapState = 'loading' | 'ready' | 'failed';

/**
 * Opens the provider's map into the returned element once it is in the page, and closes it with the page.
 * A provider that cannot draw, before or after it opened, turns the state to "failed" for good.
 */
export function useMapView(provider: PunchMapProvider | undefined, options: MapViewOptions | undefined) {
  const container = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState<PunchMapView | null>(null);
  const [state, setState] = useState<MapState>(provider && options ? 'loading' : 'failed');
  // The first options open the map; later changes go through the view's own methods.
  const [initial] = useState(options);

  useEffect(() => {
    const element = container.current;
    if (!provider || !initial || !element) return;
    let open = true;
    let opened: PunchMapView | null = null;
    const fail = (reason: string) => {
      if (!open) return;
      console.log(`Map not drawn (${provider.name}): ${reason}`);
      setState('failed');
    };
    provider
      .open(element, { ...initial, onFailure: fail })
      .then((shown) => {
        if (!open) {
          shown.destroy();
          return;
        }
        opened = shown;
        setView(shown);
        setState((current) => (current === 'failed' ? current : 'ready'));
      })
      .catch((error: unknown) => fail(ErrorText.message(error)));
    return () => {
      open = false;
      opened?.destroy();
    };
  }, [provider, initial]);

  return { container, view: state === 'ready' ? view : null, state };
}
