import { Fragment, useSyncExternalStore } from 'react';

import { Overlays } from '@/helper/Overlays';
import { ToastHost } from '@/view/base/ToastHost';

/** Draws the open overlays above everything else, the newest on top, and the toast above them all. */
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
      <ToastHost />
    </>
  );
}
