import { useEffect, useRef, useState } from 'react';

import { SettingsController } from '@/controller/SettingsController';
import { PunchMapProviders } from '@/helper/platform/maps/mapProviders';
import type { MapViewOptions, PunchMapProvider, PunchMapView } from '@/helper/platform/maps/PunchMap';
import { Get } from '@/helper/ServiceRegistry';
import { ErrorText } from '@/util/ErrorText';

export type MapState = 'loading' | 'ready' | 'failed';

/**
 * The map provider of the company's settings for `name`: undefined while the settings are still being read (a
 * page opened straight from its address), null when the provider has no map.
 */
export function useMapProvider(name: string): PunchMapProvider | null | undefined {
  const [settings] = useState(() => Get.find(SettingsController));
  const [maps] = useState(() => Get.find(PunchMapProviders));
  const [provider, setProvider] = useState<PunchMapProvider | null | undefined>(() =>
    settings.companyDetails ? (maps.provider(name, settings.companyDetails) ?? null) : undefined,
  );
  useEffect(() => {
    if (provider !== undefined) return;
    let open = true;
    void settings.getCompanySettings().then(() => {
      if (open) setProvider(maps.provider(name, settings.companyDetails) ?? null);
    });
    return () => {
      open = false;
    };
  }, [provider, settings, maps, name]);
  return provider;
}

/**
 * Opens the provider's map into the returned element once it is in the page, and closes it with the page.
 * A provider that cannot draw, before or after it opened, turns the state to "failed" for good; so does none.
 */
export function useMapView(provider: PunchMapProvider | null | undefined, options: MapViewOptions) {
  const container = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState<PunchMapView | null>(null);
  const [opening, setState] = useState<MapState>('loading');
  const state: MapState = provider === null ? 'failed' : opening;
  // The first options open the map; later changes go through the view's own methods.
  const [initial] = useState(options);

  useEffect(() => {
    const element = container.current;
    if (!provider || !element) return;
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
