import './punchMap.css';

import { IonIcon } from '@ionic/react';
import { locateOutline, scanOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';

import type { PunchMapParams } from '@/helper/attendanceRoutes';
import {
  boundsOf,
  coordLabel,
  type MapImagery,
  type MapMarker,
  type MapPosition,
  type MapViewOptions,
  type PunchMapView,
} from '@/helper/platform/maps/PunchMap';
import { reverseDisplayName } from '@/helper/platform/maps/reverseDisplayName';
import { useTr } from '@/util/useTr';
import { ImagerySwitch } from '@/view/screens/map/ImagerySwitch';
import { LocationRow } from '@/view/screens/map/LocationRow';
import { MapFallback } from '@/view/screens/map/MapFallback';
import { useMapProvider, useMapView } from '@/view/screens/map/useMapView';

const checkInColor = '#22c55e';
const checkOutColor = '#ef4444';
/** The hues of Google's default pins: green and red. */
const checkInHue = 120;
const checkOutHue = 0;
/** The camera button's distance from the bottom, with a check-out and without one. */
const cameraBottom = { google: [280, 200], mapbox: [300, 210] } as const;

/** One position's address: the one given, or the one looked up when none was given. */
function useAddress(position: MapPosition | undefined, given: string) {
  const [address, setAddress] = useState(given);
  const [isLoading, setLoading] = useState(Boolean(position) && given === '');
  useEffect(() => {
    if (!position || given !== '') return;
    let open = true;
    void reverseDisplayName(position).then((name) => {
      if (!open) return;
      if (name) setAddress(name);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [position, given]);
  return { address, isLoading };
}

/** The camera shortcuts of the page; each does nothing before the map is there. */
function cameraMoves(
  view: PunchMapView | null,
  checkIn: MapPosition,
  checkOut: MapPosition | undefined,
  isGoogle: boolean,
) {
  const goToCheckIn = () => {
    view?.moveTo(checkIn, isGoogle ? 18 : 17, 800);
    if (isGoogle) setTimeout(() => view?.openMarker('check_in'), 400);
  };
  const goToCheckOut = () => {
    if (!checkOut) return;
    view?.moveTo(checkOut, isGoogle ? 18 : 17, 800);
    if (isGoogle) setTimeout(() => view?.openMarker('check_out'), 400);
  };
  const fitBoth = () => {
    if (!checkOut) {
      if (isGoogle) view?.moveTo(checkIn, 17, 800);
      else goToCheckIn();
      return;
    }
    if (isGoogle) {
      const [sw, ne] = boundsOf(checkIn, checkOut);
      view?.fitBounds(sw, ne, { top: 80, right: 80, bottom: 80, left: 80 }, 900);
    } else {
      const [sw, ne] = boundsOf(checkIn, checkOut, 0.002);
      view?.fitBounds(sw, ne, { top: 80, left: 60, bottom: 260, right: 60 }, 900);
    }
  };
  return { goToCheckIn, goToCheckOut, fitBoth };
}

/**
 * The page of both map providers (Google's `GoogleMapScreen` and `MapBoxWidget`): the map with the check-in
 * and the check-out, the imagery switch, the camera shortcut and the panel with each position's address.
 * Google joins the two by a dashed route line and keeps an imagery chosen before its map exists; Mapbox
 * draws no line and ignores a choice made before its map exists.
 */
export function PunchMapPage({ params, isGoogle }: { params: PunchMapParams; isGoogle: boolean }) {
  const tr = useTr();
  const { checkIn, checkOut } = params;
  const checkInLabel = tr(params.isCurrentLocation ? 'your_location_key' : 'check_in_location_key');
  const inAddress = useAddress(checkIn, params.checkInAddress);
  const outAddress = useAddress(checkOut, params.checkOutAddress ?? '');
  const [imagery, setImagery] = useState<MapImagery>('satellite');

  const markers = useMemo(() => {
    const list: MapMarker[] = [
      {
        id: 'check_in',
        position: checkIn,
        color: checkInColor,
        hue: checkInHue,
        title: checkInLabel,
        snippet: inAddress.address,
      },
    ];
    if (checkOut) {
      list.push({
        id: 'check_out',
        position: checkOut,
        color: checkOutColor,
        hue: checkOutHue,
        title: tr('check_out_location_key'),
        snippet: outAddress.address,
      });
    }
    return list;
  }, [checkIn, checkOut, checkInLabel, inAddress.address, outAddress.address, tr]);

  const provider = useMapProvider(params.provider);
  const [options] = useState<MapViewOptions>(() => ({
    center: checkIn,
    zoom: 15,
    imagery: 'satellite',
    markers,
    route: isGoogle && checkOut ? [checkIn, checkOut] : undefined,
  }));
  const { container, view, state } = useMapView(provider, options);

  useEffect(() => view?.updateMarkers(markers), [view, markers]);
  useEffect(() => view?.setImagery(imagery), [view, imagery]);

  const { goToCheckIn, goToCheckOut, fitBoth } = cameraMoves(view, checkIn, checkOut, isGoogle);

  // Once the map is there: Google opens the check-in's window, Mapbox frames the markers.
  useEffect(() => {
    if (!view) return;
    const timer = setTimeout(() => {
      if (isGoogle) view.openMarker('check_in');
      else if (checkOut) cameraMoves(view, checkIn, checkOut, isGoogle).fitBoth();
      else view.moveTo(checkIn, 15, 1000);
    }, 600);
    return () => clearTimeout(timer);
  }, [view, isGoogle, checkIn, checkOut]);

  const ready = state === 'ready';
  const hasBoth = Boolean(checkOut);
  // Google fits both markers (or the check-in alone); Mapbox without a check-out recentres on the check-in.
  const fitsBoth = isGoogle || hasBoth;
  const [withCheckOut, withoutCheckOut] = cameraBottom[isGoogle ? 'google' : 'mapbox'];
  const cameraLabel = tr(fitsBoth ? 'fit_both_markers_key' : 'my_location_key');
  const chooseImagery = (next: MapImagery) => {
    if (isGoogle || ready) setImagery(next);
  };
  return (
    <div className="punch-map">
      <div
        ref={container}
        className="punch-map__view"
        data-testid="punch-map"
        data-state={state}
        data-provider={provider?.name ?? 'none'}
        data-imagery={imagery}
        data-route={options.route ? 'drawn' : 'none'}
      />
      {state === 'failed' && <MapFallback />}
      {state !== 'failed' && <ImagerySwitch value={imagery} onChange={chooseImagery} />}
      {state !== 'failed' && (
        <button
          type="button"
          className="punch-map__camera"
          style={{ bottom: hasBoth ? withCheckOut : withoutCheckOut }}
          disabled={!ready}
          aria-label={cameraLabel}
          title={cameraLabel}
          onClick={fitsBoth ? fitBoth : goToCheckIn}
        >
          <IonIcon icon={fitsBoth ? scanOutline : locateOutline} aria-hidden="true" />
        </button>
      )}
      <div className="punch-map__panel">
        <LocationRow
          label={checkInLabel}
          color={checkInColor}
          address={inAddress.address || coordLabel(checkIn)}
          coordinates={coordLabel(checkIn)}
          isLoading={inAddress.isLoading}
          onTap={state === 'failed' ? undefined : goToCheckIn}
          disabled={!ready}
        />
        {checkOut && (
          <>
            <hr className="punch-map__divider" />
            <LocationRow
              label={tr('check_out_location_key')}
              color={checkOutColor}
              address={outAddress.address || coordLabel(checkOut)}
              coordinates={coordLabel(checkOut)}
              isLoading={outAddress.isLoading}
              onTap={state === 'failed' ? undefined : goToCheckOut}
              disabled={!ready}
            />
          </>
        )}
      </div>
    </div>
  );
}
