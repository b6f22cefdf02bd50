import '@/view/base/attachments/attachments.css';

import type { MyFile } from '@/data/model/body/MyFile';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { BidiControls } from '@/util/BidiControls';
import { useTr } from '@/util/useTr';
import { attachmentIcon } from '@/view/base/attachments/attachmentIcon';
import { showAttachmentSourceDialog } from '@/view/base/attachments/showAttachmentSourceDialog';
import { BidiText } from '@/view/base/BidiText';
import { SvgIcon } from '@/view/base/SvgIcon';

export interface AttachmentUploadAreaProps {
  /** The form's attachments, in order. */
  files: readonly MyFile[];
  /** Start the file picker (the chooser has closed). */
  onPickFile: () => void;
  /** Start the camera (the chooser has closed). */
  onTakePicture: () => void;
  /** Remove the entry at this position. */
  onRemove: (index: number) => void;
  /** While the list has entries, an add tile at its end opens the chooser again (default true). */
  canAddMore?: boolean;
  /** The name read out for the area. */
  label?: string;
}

/**
 * The upload box of an attachment form: a dashed box tinted with the primary colour. Empty, a tap on it asks
 * "File" or "Camera"; with entries it shows a row of tiles that scrolls sideways, each with its type icon, a
 * remove button and its name (without direction controls, so that a name shows its real extension).
 */
export function AttachmentUploadArea({
  files,
  onPickFile,
  onTakePicture,
  onRemove,
  canAddMore = true,
  label,
}: AttachmentUploadAreaProps) {
  const tr = useTr();
  const choose = () => void showAttachmentSourceDialog({ onFile: onPickFile, onCamera: onTakePicture });

  if (files.length === 0) {
    return (
      <button type="button" className="kit-upload kit-upload--empty" onClick={choose} aria-label={label}>
        <SvgIcon path="assets/icon/icon_upload.svg" width={30} color={AppColors.primary} />
        <span className="kit-upload__texts">
          <span style={{ ...bodyMediumText(), fontWeight: 600, color: 'var(--app-text-body-large)' }}>
            {tr('tap_here_to_upload_key')}
          </span>
          <span style={{ ...bodyMediumText(), fontSize: 12 }}>{tr('upload_key')}</span>
        </span>
      </button>
    );
  }
  return (
    <div className="kit-upload" role="group" aria-label={label}>
      <ul className="kit-upload__tiles">
        {files.map((file, index) => {
          const name = BidiControls.strip(file.name);
          return (
            <li key={`${index}:${file.file.path}`} className="kit-upload__tile">
              <span className="kit-upload__icon">
                <SvgIcon path={attachmentIcon(file.extension)} width={40} color={AppColors.primary} />
                <button
                  type="button"
                  className="kit-upload__remove"
                  aria-label={`${tr('remove_key')} ${name}`}
                  onClick={() => onRemove(index)}
                >
                  <SvgIcon path="assets/icon/close_circle.svg" width={35} color={AppColors.error} />
                </button>
              </span>
              <BidiText ltr className="kit-upload__name">
                {name}
              </BidiText>
            </li>
          );
        })}
        {canAddMore && (
          <li className="kit-upload__tile">
            <button
              type="button"
              className="kit-upload__add"
              aria-label={tr('add_attachment_key')}
              onClick={choose}
            >
              <SvgIcon path="assets/icon/icon_plus.svg" width={24} color={AppColors.primary} />
            </button>
          </li>
        )}
      </ul>
    </div>
  );
}
