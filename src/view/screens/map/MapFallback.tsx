import { IonIcon } from '@ionic/react';
import { mapOutline } from 'ionicons/icons';

import { useTr } from '@/util/useTr';

/** Shown where the map would be when it cannot be drawn: the positions stay listed in the panel below. */
export function MapFallback() {
  const tr = useTr();
  return (
    <div className="punch-map__fallback" role="status" data-testid="map-fallback">
      <IonIcon icon={mapOutline} aria-hidden="true" />
      <p className="punch-map__fallback-title">{tr('map_unavailable_key')}</p>
      <p className="punch-map__fallback-text">{tr('map_positions_below_key')}</p>
    </div>
  );
}
