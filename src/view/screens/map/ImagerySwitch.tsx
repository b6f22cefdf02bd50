/*
 * Draws one toggle button for each entry of mapImageries and reports a tap through `onChange`. It
 * holds no selection itself: the parent passes the choice back as `value`, and the button equal to
 * it gets aria-pressed.
 */
import { IonIcon } from '@ionic/react';
import { globeOutline, layersOutline, mapOutline } from 'ionicons/icons';

import { mapImageries, type MapImagery } from '@/helper/platform/maps/PunchMap';
import { useTr } from '@/util/useTr';

/**
 * The Record type makes the compiler demand an entry for each MapImagery, so a newly added imagery
 * can't be left without a label and icon. Labels are message keys, translated when drawn.
 */
const choices: Record<MapImagery, { label: string; icon: string }> = {
  satellite: { label: 'satellite_key', icon: globeOutline },
  normal: { label: 'normal_key', icon: mapOutline },
  hybrid: { label: 'hybrid_key', icon: layersOutline },
};

/** The imagery choices at the map's top corner; the current one is highlighted. */
export function ImagerySwitch({
  value,
  onChange,
}: {
  value: MapImagery;
  onChange: (imagery: MapImagery) => void;
}) {
  const tr = useTr();
  return (
    <div className="imagery-switch" role="group" aria-label={tr('map_imagery_key')}>
      {mapImageries.map((imagery) => (
        <button
          key={imagery}
          type="button"
          aria-pressed={imagery === value}
          className="imagery-switch__choice"
          onClick={() => onChange(imagery)}
        >
          <IonIcon icon={choices[imagery].icon} aria-hidden="true" />
          <span>{tr(choices[imagery].label)}</span>
        </button>
      ))}
    </div>
  );
}
