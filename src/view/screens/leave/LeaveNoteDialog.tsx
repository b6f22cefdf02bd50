import { LeaveController } from '@/controller/LeaveController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomAppBarActionButton } from '@/view/base/CustomAppBarActionButton';
import { LoadingIndicator } from '@/view/base/LoadingIndicator';
import { DialogSurface, showModalDialog, useDialogClose } from '@/view/base/showModalDialog';
import { SvgIcon } from '@/view/base/SvgIcon';

/** The note of the request loaded last: a loading box while it loads, then the note (or that there is none). */
export function LeaveNoteDialog() {
  const tr = useTr();
  const close = useDialogClose();
  const controller = useController(LeaveController);
  const note = controller.leaveDetails?.note;
  return (
    <DialogSurface className="leave-note" label={tr('note_key')}>
      <div className="leave-note__header">
        <span className="leave-note__badge">
          <SvgIcon path="assets/icon/details_icon.svg" width={22} color="var(--leave-accent)" />
        </span>
        <h2 className="leave-note__title">{tr('note_key')}</h2>
        <CustomAppBarActionButton icon="assets/icon/icon_close.svg" label={tr('close_key')} onTap={close} />
      </div>
      {controller.isDetailsLoading ? (
        <div className="leave-note__loading" role="status" aria-label={tr('note_key')}>
          <LoadingIndicator />
        </div>
      ) : (
        <div className="leave-note__body">{note ? <BidiText>{note}</BidiText> : tr('no_note_found_key')}</div>
      )}
    </DialogSurface>
  );
}

/** Shows the note dialog at once and loads the selected request's note into it. */
export function showLeaveNote(controller: LeaveController): void {
  void showModalDialog(() => <LeaveNoteDialog />);
  void controller.getLeaveNote();
}
