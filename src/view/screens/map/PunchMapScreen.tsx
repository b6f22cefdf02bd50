/*
 * Shows one or two punch positions on a map and lists them in a panel below. The parameters come
 * from the route through PunchMapScreen or straight into PunchMapContent; Page then looks up
 * missing addresses, opens the map and wires the button and rows to the camera moves. The marker
 * list links the two halves: when an address arrives, the list is rebuilt and pushed into the open
 * view. The panel doesn't depend on the map, so a map that can't be drawn still leaves addresses
 * and coordinates.
 */
import './punchMap.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { locateOutline, scanOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';

import { type PunchMapParams, readPunchMapParams } from '@/helper/attendanceRoutes';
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
import { RouteHelper } from '@/helper/RouteHelper';
import { useOwnRouteSearch } from '@/helper/useOwnRouteSearch';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { ImagerySwitch } from '@/view/screens/map/ImagerySwitch';
import { LocationRow } from '@/view/screens/map/LocationRow';
import { MapFallback } from '@/view/screens/map/MapFallback';
import { useMapProvider, useMapView } from '@/view/screens/map/useMapView';

/**
 * Used for both the marker and the panel row of a position, so that the two match.
 */
const checkInColor = '#22c55e';
const checkOutColor = '#ef4444';

/** One position's address: the one given, or the one looked up when none was given. */
function useAddress(position: MapPosition | undefined, given: string) {
  const [address, setAddress] = useState(given);
  // True from the start only when a lookup will run: a position with '' given starts as loading,
  // while a missing check-out has no position and starts as false.
  const [isLoading, setLoading] = useState(Boolean(position) && given === '');
  useEffect(() => {
    // The same condition as the initial loading state. If the two drifted apart, a row could spin
    // with no lookup to end it.
    if (!position || given !== '') return;
    let open = true;
    void reverseDisplayName(position).then((name) => {
      if (!open) return;
      // An empty name leaves the address empty, and the panel then falls back to the coordinates.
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
  // On Google the marker's window opens 400 ms after the move is requested; otherwise the camera
  // only moves, and to zoom 17 instead of 18.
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
    // With one position there is nothing to frame. Google gets a plain move to zoom 17 that,
    // unlike goToCheckIn, opens no window.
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

function Page({ params }: { params: PunchMapParams }) {
  const tr = useTr();
  // Any provider name but 'map_box' takes the Google branches, an unknown one included.
  const isGoogle = params.provider !== 'map_box';
  const { checkIn, checkOut } = params;
  const checkInLabel = tr(params.isCurrentLocation ? 'your_location_key' : 'check_in_location_key');
  const inAddress = useAddress(checkIn, params.checkInAddress);
  // A missing check-out address becomes '', which useAddress takes as none given and looks up;
  // without a check-out position it does nothing.
  const outAddress = useAddress(checkOut, params.checkOutAddress ?? '');
  const [imagery, setImagery] = useState<MapImagery>('satellite');

  // Memoised so that updateMarkers runs when a position, title or address changed, and not at each
  // render, such as the one after a change of imagery.
  const markers = useMemo(() => {
    const list: MapMarker[] = [
      {
        id: 'check_in',
        position: checkIn,
        color: checkInColor,
        title: checkInLabel,
        snippet: inAddress.address,
      },
    ];
    if (checkOut) {
      list.push({
        id: 'check_out',
        position: checkOut,
        color: checkOutColor,
        title: tr('check_out_location_key'),
        snippet: outAddress.address,
      });
    }
    return list;
  }, [checkIn, checkOut, checkInLabel, inAddress.address, outAddress.address, tr]);

  const provider = useMapProvider(params.provider);
  // Taken at the first render and never rebuilt. The effect below keeps the markers current, while
  // the centre and the route stay those of the first params.
  const [options] = useState<MapViewOptions>(() => ({
    center: checkIn,
    zoom: 15,
    imagery: 'satellite',
    markers,
    route: checkOut ? [checkIn, checkOut] : undefined,
  }));
  const { container, view, state } = useMapView(provider, options);

  useEffect(() => view?.updateMarkers(markers), [view, markers]);
  useEffect(() => view?.setImagery(imagery), [view, imagery]);

  // Rebuilt at each render around the current view. The effect below makes its own set, so these
  // functions needn't be among its dependencies.
  const { goToCheckIn, goToCheckOut, fitBoth } = cameraMoves(view, checkIn, checkOut, isGoogle);

  // Once the map is there: Google opens the check-in's window, Mapbox frames the markers.
  useEffect(() => {
    // Neither markers nor imagery is a dependency, so an address that arrives late or a switch of
    // imagery doesn't move the camera away from where the user left it.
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
      {state !== 'failed' && <ImagerySwitch value={imagery} onChange={setImagery} />}
      {state !== 'failed' && (
        <button
          type="button"
          className="punch-map__camera"
          style={{ bottom: hasBoth ? 280 : 200 }}
          disabled={!ready}
          aria-label={tr(hasBoth ? 'fit_both_markers_key' : 'my_location_key')}
          title={tr(hasBoth ? 'fit_both_markers_key' : 'my_location_key')}
          onClick={isGoogle || hasBoth ? fitBoth : goToCheckIn}
        >
          <IonIcon icon={hasBoth || isGoogle ? scanOutline : locateOutline} aria-hidden="true" />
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

/** The page's app bar and map; `onBack` replaces going back (the page drawn above a dialog closes itself). */
export function PunchMapContent({ params, onBack }: { params?: PunchMapParams; onBack?: () => void }) {
  // Without params Page is never mounted, so no map is opened and no address looked up; the title
  // is then the attendance one.
  const tr = useTr();
  return (
    <>
      <CustomAppBar
        title={tr(params?.isCurrentLocation ? 'your_location_key' : 'attendance_location_key')}
        isBackButtonExist
        onBackPressed={onBack}
      />
      <IonContent scrollY={false}>
        {params ? (
          <Page params={params} />
        ) : (
          <div className="punch-map">
            <p className="punch-map__none" role="status">
              {tr('location_unavailable_key')}
            </p>
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * Where a punch happened (or where the phone is now), on the company's map: the check-in and, when given, the
 * check-out with the route between them, an imagery switch, camera shortcuts and a panel with each position's
 * address. A map that cannot be drawn leaves the panel and a clear notice in its place.
 */
export default function PunchMapScreen() {
  const search = useOwnRouteSearch(RouteHelper.punchMap);
  // Memoised so that checkIn and checkOut stay the same objects while the search does; Page's
  // effects compare them by identity and would otherwise run again.
  const params = useMemo(() => readPunchMapParams(search), [search]);
  return (
    <IonPage>
      <PunchMapContent key={search} params={params} />
    </IonPage>
  );
}
