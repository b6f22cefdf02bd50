import type { PunchMapParams } from '@/helper/attendanceRoutes';
import { PunchMapPage } from '@/view/screens/map/PunchMapPage';

/** Where a punch happened, on a Mapbox map: the drawn pins, and a camera button that frames them. */
export function MapBoxWidget({ params }: { params: PunchMapParams }) {
  return <PunchMapPage params={params} isGoogle={false} />;
}
