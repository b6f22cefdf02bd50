/*
 * Renders one position as a row of the map's bottom panel, as a button or a plain block depending
 * on `onTap`. The inner content is built once and shared by both forms. Only the address waits for
 * `isLoading`; the label and coordinates show from the start.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward, locationOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';

export interface LocationRowProps {
  label: string;
  color: string;
  address: string;
  coordinates: string;
  isLoading: boolean;
  /** Without it the row is not a button; `disabled` keeps it inert until the map is ready. */
  onTap?: () => void;
  /**
   * Reaches the button form only; a row without `onTap` ignores it.
   */
  disabled?: boolean;
}

/** One position of the bottom panel: a coloured dot and line, the label chip, the address and coordinates. */
export function LocationRow({
  label,
  color,
  address,
  coordinates,
  isLoading,
  onTap,
  disabled,
}: LocationRowProps) {
  const tr = useTr();
  const content = (
    <>
      <span className="location-row__mark" aria-hidden="true">
        <span className="location-row__dot" />
        <span className="location-row__line" />
      </span>
      <span className="location-row__text">
        <span className="location-row__chip">{label}</span>
        {isLoading ? (
          <span className="location-row__loading" role="status">
            <IonSpinner name="crescent" style={{ width: 14, height: 14, color }} />
            <span>{tr('resolving_location_key')}</span>
          </span>
        ) : (
          <BidiText className="location-row__address">{address}</BidiText>
        )}
        <span className="location-row__coordinates">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <BidiText ltr>{coordinates}</BidiText>
        </span>
      </span>
      {onTap && <IonIcon icon={chevronForward} aria-hidden="true" className="location-row__arrow" flipRtl />}
    </>
  );
  // The colour is set as a custom property, which the elements inside the row inherit; the cast is
  // needed because CSSProperties has no `--` names.
  const style = { '--row-color': color } as CSSProperties;
  // PunchMapScreen withdraws `onTap` when its map fails, so a row can turn from a button into a
  // plain block while shown, losing its arrow too.
  return onTap ? (
    <button
      type="button"
      className="location-row"
      style={style}
      onClick={onTap}
      disabled={disabled}
      data-testid="location-row"
    >
      {content}
    </button>
  ) : (
    <div className="location-row" style={style} data-testid="location-row">
      {content}
    </div>
  );
}
