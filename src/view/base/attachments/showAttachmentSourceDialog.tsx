/*
 * Builds a modal with two buttons and passes a tap on to the matching callback. showModalDialog
 * supplies the close function that both buttons use, and its promise goes straight back to the
 * caller. Without a choice, neither callback runs.
 */
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { tr } from '@/util/Messages';
import { DialogSurface, showModalDialog } from '@/view/base/showModalDialog';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface AttachmentSources {
  onFile: () => void;
  onCamera: () => void;
}

/**
 * The small chooser of where an attachment comes from: a file or the camera, side by side. A choice closes the
 * chooser first, then starts its picker.
 */
export function showAttachmentSourceDialog({ onFile, onCamera }: AttachmentSources): Promise<void> {
  return showModalDialog((close) => {
    // Returns a handler and runs nothing yet, because it is called while the buttons are drawn;
    // running the action here would start a picker without a tap.
    const choose = (action: () => void) => () => {
      close();
      action();
    };
    // The translated label doubles as the React key, so the two texts must differ.
    return (
      <DialogSurface className="kit-attachment-sources" label={tr('upload_from_key')}>
        {[
          { label: tr('file_key'), icon: 'assets/icon/icon_file.svg', action: onFile },
          { label: tr('camera_key'), icon: 'assets/icon/icon_camera.svg', action: onCamera },
        ].map((source) => (
          <button
            key={source.label}
            type="button"
            className="kit-attachment-sources__choice"
            onClick={choose(source.action)}
          >
            <SvgIcon path={source.icon} width={36} color={AppColors.primary} />
            <span style={{ ...bodyMediumText(), fontWeight: 600, color: AppColors.primaryText }}>
              {source.label}
            </span>
          </button>
        ))}
      </DialogSurface>
    );
  });
}
