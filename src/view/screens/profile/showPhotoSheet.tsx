import { useEffect, useRef } from 'react';

import { OverlayBackEntry } from '@/view/base/OverlayBackEntry';

export interface PhotoSheetActions {
  gallery: () => void;
  camera: () => void;
  remove: () => void;
}

function PhotoSheet({ actions, close }: { actions: PhotoSheetActions; close: () => void }) {
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    sheet.current?.focus({ preventScroll: true });
  }, []);
  const run = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <div className="photo-sheet-layer">
      <div className="photo-sheet-backdrop" aria-hidden="true" onClick={close} />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label="Add profile picture"
        tabIndex={-1}
        className="photo-sheet"
      >
        <div className="photo-sheet__group">
          <p className="photo-sheet__message">Add profile picture</p>
          <button type="button" className="photo-sheet__action" onClick={run(actions.gallery)}>
            Choose from gallery
          </button>
          <button type="button" className="photo-sheet__action" onClick={run(actions.camera)}>
            Take a picture
          </button>
          <button
            type="button"
            className="photo-sheet__action photo-sheet__action--destructive"
            onClick={run(actions.remove)}
          >
            Remove picture
          </button>
        </div>
        <button type="button" className="photo-sheet__cancel" onClick={close}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/**
 * The sheet of the profile picture: choose one from the gallery, take one, or forget the one picked. A tap
 * beside it, Cancel and the back button close it.
 */
export function showPhotoSheet(actions: PhotoSheetActions): Promise<void> {
  return OverlayBackEntry.open((close) => <PhotoSheet actions={actions} close={close} />).closed;
}
