import { useTr } from '@/util/useTr';
import { showBottomSheet } from '@/view/base/showBottomSheet';

export interface PhotoSheetActions {
  gallery: () => void;
  camera: () => void;
  remove: () => void;
}

function PhotoSheet({ actions, close }: { actions: PhotoSheetActions; close: () => void }) {
  const tr = useTr();
  const run = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <div className="photo-sheet">
      <div className="photo-sheet__group">
        <p className="photo-sheet__message">{tr('add_profile_picture_key')}</p>
        <button type="button" className="photo-sheet__action" onClick={run(actions.gallery)}>
          {tr('choose_from_gallery_key')}
        </button>
        <button type="button" className="photo-sheet__action" onClick={run(actions.camera)}>
          {tr('take_a_picture_key')}
        </button>
        <button
          type="button"
          className="photo-sheet__action photo-sheet__action--destructive"
          onClick={run(actions.remove)}
        >
          {tr('remove_picture_key')}
        </button>
      </div>
      <button type="button" className="photo-sheet__cancel" onClick={close}>
        {tr('cancel_key')}
      </button>
    </div>
  );
}

/**
 * The sheet of the profile picture, in the platform's action-sheet style: choose one from the gallery, take
 * one, or forget the one picked. Cancel, a tap beside it, a pull on its handle and the back button close it.
 */
export function showPhotoSheet(actions: PhotoSheetActions): Promise<void> {
  return showBottomSheet((close) => <PhotoSheet actions={actions} close={close} />, {
    label: 'Add profile picture',
    background: 'transparent',
    padding: 8,
    handleColor: 'rgba(255, 255, 255, 0.7)',
  });
}
