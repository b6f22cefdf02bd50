import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { DialogSurface, showModalDialog } from '@/view/base/showModalDialog';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface AttachmentSources {
  onFile: () => void;
  onCamera: () => void;
}

/**
 * The small chooser of where an attachment comes from: "File" or "Camera", side by side. A choice closes the
 * chooser first, then starts its picker.
 */
export function showAttachmentSourceDialog({ onFile, onCamera }: AttachmentSources): Promise<void> {
  return showModalDialog((close) => {
    const choose = (action: () => void) => () => {
      close();
      action();
    };
    return (
      <DialogSurface className="kit-attachment-sources" label="Upload">
        {[
          { label: 'File', icon: 'assets/icon/icon_file.svg', action: onFile },
          { label: 'Camera', icon: 'assets/icon/icon_camera.svg', action: onCamera },
        ].map((source) => (
          <button
            key={source.label}
            type="button"
            className="kit-attachment-sources__choice"
            onClick={choose(source.action)}
          >
            <SvgIcon path={source.icon} width={36} color={AppColors.primary} />
            <span style={{ ...bodyMediumText(), fontWeight: 600, color: AppColors.primary }}>
              {source.label}
            </span>
          </button>
        ))}
      </DialogSurface>
    );
  });
}
