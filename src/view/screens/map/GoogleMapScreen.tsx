import type { PunchMapParams } from '@/helper/attendanceRoutes';
import { PunchMapPage } from '@/view/screens/map/PunchMapPage';

/** Where a punch happened, on Google's map: tinted pins, the dashed route between them, and a fit-both button. */
export function GoogleMapScreen({ params }: { params: PunchMapParams }) {
  return <PunchMapPage params={params} isGoogle />;
}
