import './punchMap.css';

import { lazy, type ReactNode, Suspense } from 'react';

import type { PunchMapParams } from '@/helper/attendanceRoutes';
import type { MapPosition } from '@/helper/platform/maps/PunchMap';
import { OverlayBackEntry } from '@/view/base/OverlayBackEntry';

const PunchMapContent = lazy(() =>
  import('@/view/screens/map/PunchMapScreen').then((module) => ({ default: module.PunchMapContent })),
);
const IpgeolocationMapWidget = lazy(() =>
  import('@/view/screens/map/IpgeolocationMapWidget').then((module) => ({
    default: module.IpgeolocationMapWidget,
  })),
);

function show(render: (close: () => void) => ReactNode): Promise<void> {
  return OverlayBackEntry.open((close) => (
    <div className="map-overlay" role="dialog" aria-modal="true">
      <Suspense fallback={null}>{render(close)}</Suspense>
    </div>
  )).closed;
}

/**
 * The map pages drawn above an open dialog (the punch dialogs' location card), so that closing the map returns
 * to the dialog with what was typed in it. The back button and the app bar's back close them.
 */
export function showPunchMap(params: PunchMapParams): Promise<void> {
  return show((close) => <PunchMapContent params={params} onBack={close} />);
}

export function showIpLocationMap(device: MapPosition, address: string): Promise<void> {
  return show((close) => <IpgeolocationMapWidget device={device} address={address} onBack={close} />);
}
