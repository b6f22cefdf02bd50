import { IonIcon } from '@ionic/react';
import { globeOutline, layersOutline, mapOutline } from 'ionicons/icons';

import { mapImageries, type MapImagery } from '@/helper/platform/maps/PunchMap';

const choices: Record<MapImagery, { label: string; icon: string }> = {
  satellite: { label: 'Satellite', icon: globeOutline },
  normal: { label: 'Normal', icon: mapOutline },
  hybrid: { label: 'Hybrid', icon: layersOutline },
};

/** The imagery choices at the map's top corner; the current one is highlighted. */
export function ImagerySwitch({
  value,
  onChange,
}: {
  value: MapImagery;
  onChange: (imagery: MapImagery) => void;
}) {
  return (
    <div className="imagery-switch" role="group" aria-label="Map imagery">
      {mapImageries.map((imagery) => (
        <button
          key={imagery}
          type="button"
          aria-pressed={imagery === value}
          className="imagery-switch__choice"
          onClick={() => onChange(imagery)}
        >
          <IonIcon icon={choices[imagery].icon} aria-hidden="true" />
          <span>{choices[imagery].label}</span>
        </button>
      ))}
    </div>
  );
}
