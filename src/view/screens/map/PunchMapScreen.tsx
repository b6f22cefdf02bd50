import './punchMap.css';

import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';

import { type PunchMapParams, readPunchMapParams } from '@/helper/attendanceRoutes';
import { RouteHelper } from '@/helper/RouteHelper';
import { useOwnRouteSearch } from '@/helper/useOwnRouteSearch';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { GoogleMapScreen } from '@/view/screens/map/GoogleMapScreen';
import { MapBoxWidget } from '@/view/screens/map/MapBoxWidget';

/** The page's app bar and map; `onBack` replaces going back (the page drawn above a dialog closes itself). */
export function PunchMapContent({ params, onBack }: { params?: PunchMapParams; onBack?: () => void }) {
  const tr = useTr();
  return (
    <>
      <CustomAppBar
        title={tr(params?.isCurrentLocation ? 'your_location_key' : 'attendance_location_key')}
        isBackButtonExist
        onBackPressed={onBack}
      />
      <IonContent scrollY={false}>
        {params?.provider === 'map_box' ? (
          <MapBoxWidget params={params} />
        ) : params ? (
          <GoogleMapScreen params={params} />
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
