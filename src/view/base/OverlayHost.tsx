import { Fragment, useSyncExternalStore } from 'react';

import { Overlays } from '@/helper/Overlays';

/** Draws the open overlays above everything else, the newest on top. */
export function OverlayHost() {
  const entries = useSyncExternalStore(
    (listener) => Overlays.subscribe(listener),
    () => Overlays.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.close)}</Fragment>
      ))}
    </>
  );
}
