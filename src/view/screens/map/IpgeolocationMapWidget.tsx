/*
 * Asks the IP-geolocation service when the page mounts and shows a progress ring, then a map at
 * the position found, or a fallback with the phone's own position. `IpgeolocationMapWidget` owns
 * the controller, redraws as its version changes and closes it on unmount. `ServiceMap` is mounted
 * only once there is a position; its name lookup and its map load independently, so either may
 * finish first.
 */
import './punchMap.css';

import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { locateOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { IpgeolocationController } from '@/controller/IpgeolocationController';
import { SettingsController } from '@/controller/SettingsController';
import {
  coordLabel,
  type MapImagery,
  type MapPosition,
  type MapViewOptions,
} from '@/helper/platform/maps/PunchMap';
import { reverseDisplayName } from '@/helper/platform/maps/reverseDisplayName';
import { Get } from '@/helper/ServiceRegistry';
import { AppColors } from '@/theme/AppColors';
import { AppConfig } from '@/util/AppConfig';
import { tr as translate } from '@/util/Messages';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { ImagerySwitch } from '@/view/screens/map/ImagerySwitch';
import { LocationRow } from '@/view/screens/map/LocationRow';
import { MapFallback } from '@/view/screens/map/MapFallback';
import { useMapProvider, useMapView } from '@/view/screens/map/useMapView';

/**
 * `position` must remain the same object between renders, because the name lookup runs again
 * whenever its identity changes. The panel shows the name found, then `deviceAddress`, then the
 * coordinates, taking the first that isn't empty.
 */
function ServiceMap({ position, deviceAddress }: { position: MapPosition; deviceAddress: string }) {
  const tr = useTr();
  const [imagery, setImagery] = useState<MapImagery>('satellite');
  const [displayName, setDisplayName] = useState('');
  const [isLoading, setLoading] = useState(true);
  useEffect(() => {
    // The cleanup clears this flag, so a late answer for an earlier position or an unmounted map
    // is dropped.
    let open = true;
    void reverseDisplayName(position, { anyType: true }).then((name) => {
      if (!open) return;
      setDisplayName(name);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [position]);

  const provider = useMapProvider('ip_location');
  // Built once, so switching the imagery doesn't produce new options; later changes reach the map
  // through `view.setImagery`.
  const [options] = useState<MapViewOptions>(() => ({
    center: position,
    zoom: 20,
    imagery: 'satellite',
    markers: [{ id: 'user_location', position, color: '#ef4444', hue: 0, title: '', snippet: '' }],
  }));
  const { container, view, state } = useMapView(provider, options);
  // Also runs when `view` first appears, which applies an imagery chosen while the map was still
  // loading.
  useEffect(() => view?.setImagery(imagery), [view, imagery]);
  useEffect(() => {
    if (!view) return;
    // The id must match the marker in `options`. The marker opens 600 ms after the view appears,
    // and the cleanup cancels the timer if the page closes sooner.
    const timer = setTimeout(() => view.openMarker('user_location'), 600);
    return () => clearTimeout(timer);
  }, [view]);

  // A failed map loses its imagery switch and camera button but keeps the address panel. The
  // button works only in the 'ready' state and returns to the opening zoom of 20.
  return (
    <div className="punch-map">
      <div ref={container} className="punch-map__view" data-testid="punch-map" data-state={state} />
      {state === 'failed' ? <MapFallback /> : <ImagerySwitch value={imagery} onChange={setImagery} />}
      {state !== 'failed' && (
        <button
          type="button"
          className="punch-map__camera"
          style={{ bottom: 150 }}
          disabled={state !== 'ready'}
          aria-label={tr('my_location_key')}
          onClick={() => view?.moveTo(position, 20, 800)}
        >
          <IonIcon icon={locateOutline} aria-hidden="true" />
        </button>
      )}
      <div className="punch-map__panel">
        <LocationRow
          label={tr('your_location_key')}
          color={AppColors.primary}
          address={displayName || deviceAddress || coordLabel(position)}
          coordinates={coordLabel(position)}
          isLoading={isLoading}
        />
      </div>
    </div>
  );
}

/**
 * Where the IP-geolocation service places the phone's network address, on a map with the place's name. When
 * the service finds nothing the page says so and lists the phone's own position (`device`, with its
 * `address`) instead. `onBack` replaces going back (the page drawn above a dialog closes itself).
 */
export function IpgeolocationMapWidget({
  device,
  address,
  onBack,
}: {
  device?: MapPosition;
  address: string;
  onBack?: () => void;
}) {
  const tr = useTr();
  // The initializer runs once per mount, so the key is fixed then: the company's own if settings
  // are loaded and it isn't empty, otherwise the one in `AppConfig`.
  const [controller] = useState(
    () =>
      new IpgeolocationController(
        Get.findIfCreated(SettingsController)?.companyDetails?.ipLocationKey || AppConfig.ipGeolocationKey,
      ),
  );
  // The version serves only as a change signal; the render reads the controller's fields directly.
  // Both methods are passed without their object, so they must work unbound.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  // The toast waits for the request to end. `translate` isn't a hook value, so the effect depends
  // on the controller alone and a redraw doesn't send another request.
  useEffect(() => {
    void controller.fetchLocation().then(() => {
      if (controller.failed) showCustomToastMessage(translate('ip_location_failed_key'), { isError: true });
    });
    return () => void controller.onClose();
  }, [controller]);

  // `hasPosition` decides between the map and the fallback; the zeros only satisfy the number
  // type. A new object on each render would make `ServiceMap` look up the name again.
  const position = useMemo(
    () =>
      controller.hasPosition
        ? { latitude: controller.latitude ?? 0, longitude: controller.longitude ?? 0 }
        : undefined,
    // A new position object only when the controller changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller.latitude, controller.longitude],
  );

  // While the service is asked the page is only a progress ring; the system's back still closes it.
  return (
    <>
      {!controller.isLoading && (
        <CustomAppBar title={tr('your_location_key')} isBackButtonExist onBackPressed={onBack} />
      )}
      <IonContent scrollY={false}>
        {controller.isLoading ? (
          <div className="punch-map punch-map--centred">
            <IonSpinner name="crescent" aria-label={tr('loading_key')} />
          </div>
        ) : position ? (
          <ServiceMap position={position} deviceAddress={address} />
        ) : (
          <div className="punch-map">
            <MapFallback />
            <div className="punch-map__panel">
              {device ? (
                <LocationRow
                  label={tr('your_location_key')}
                  color={AppColors.primary}
                  address={address || coordLabel(device)}
                  coordinates={coordLabel(device)}
                  isLoading={false}
                />
              ) : (
                <p className="punch-map__none">{tr('location_unavailable_key')}</p>
              )}
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
