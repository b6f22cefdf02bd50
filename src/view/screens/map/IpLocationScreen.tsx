/*
 * Reads the phone's position and address from this route's search string and passes them to the
 * map widget.
 */
import { IonPage } from '@ionic/react';
import { useMemo } from 'react';

import { readIpLocationParams } from '@/helper/attendanceRoutes';
import { RouteHelper } from '@/helper/RouteHelper';
import { useOwnRouteSearch } from '@/helper/useOwnRouteSearch';
import { IpgeolocationMapWidget } from '@/view/screens/map/IpgeolocationMapWidget';

export default function IpLocationScreen() {
  const search = useOwnRouteSearch(RouteHelper.ipLocation);
  const { device, address } = useMemo(() => readIpLocationParams(search), [search]);
  // The key remounts the widget for a new search string, so the service is asked again.
  return (
    <IonPage>
      <IpgeolocationMapWidget key={search} device={device} address={address} />
    </IonPage>
  );
}
