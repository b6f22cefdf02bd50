/*
 * Opens the check-out dialog and sends the check-out when it is confirmed. The opening function
 * first looks for punch details in UserHomeController; without them it shows an error toast and
 * resolves at once, with no dialog. Otherwise the dialog gets the work mode from those details,
 * asks the same controller for the position on mount, and passes the note and mode to checkOut.
 */
import { useEffect } from 'react';

import { UserHomeController } from '@/controller/UserHomeController';
import { Get } from '@/helper/ServiceRegistry';
import { useTextEditingController } from '@/helper/TextEditingController';
import { useController } from '@/helper/useController';
import { tr as translate } from '@/util/Messages';
import { useTr } from '@/util/useTr';
import { CustomTextField } from '@/view/base/CustomTextField';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { _LocationAddressCard } from '@/view/screens/overview/LocationAddressCard';
import { PunchDialogFrame, showPunchDialog } from '@/view/screens/overview/PunchDialogFrame';
import { PunchModeButton } from '@/view/screens/overview/PunchModeButton';

/** The note sent when the user wrote none. */
export const defaultCheckOutNote = 'Checked out';

/** `remote`: today's mode from the punch state (true for remote work), null when the state has none. */
function CheckOutDialog({ remote, close }: { remote: boolean | null; close: () => void }) {
  const tr = useTr();
  const controller = useController(UserHomeController);
  const note = useTextEditingController();

  useEffect(() => {
    // Started once when the dialog mounts and not awaited, so the user can write the note in the
    // meantime.
    void controller.fetchCurrentLocation();
  }, [controller]);

  return (
    <PunchDialogFrame
      title={tr('check_out_key')}
      subtitle={tr('today_work_mode_key')}
      confirmText={tr('check_out_key')}
      isLoading={controller.isCheckOutLoading}
      onConfirm={() => {
        // An empty note falls back to the default, but one made of spaces is sent as typed. Only
        // true gives 1; false and null both give 0. With no note on a remote day the call is
        // checkOut('Checked out', 1). The dialog closes without waiting for the result.
        void controller.checkOut(note.text || defaultCheckOutNote, remote === true ? 1 : 0);
        close();
      }}
    >
      {/* Today's mode is shown, not chosen. */}
      <div className="punch-dialog__modes">
        <PunchModeButton label={tr('remote_key')} chosen={remote === true} disabled={remote !== true} />
        <PunchModeButton label={tr('office_key')} chosen={remote === false} disabled={remote !== false} />
      </div>
      <_LocationAddressCard />
      <CustomTextField
        title={tr('check_out_note_key')}
        hintText={tr('write_something_key')}
        controller={note}
        maxLines={5}
        inputType="text"
        inputAction="next"
      />
    </PunchDialogFrame>
  );
}

/** Shows today's work mode, reads the position meanwhile, and checks out with a note. */
export function showCheckOutDialog(): Promise<void> {
  const details = Get.find(UserHomeController).punch.value?.details;
  if (!details) {
    // The plain translate function is used because this runs outside a component, where the useTr
    // hook cannot be called.
    showCustomToastMessage(translate('no_punches_available_key'), { isError: true });
    return Promise.resolve();
  }
  return showPunchDialog((close) => <CheckOutDialog remote={details.workFromHome} close={close} />);
}
