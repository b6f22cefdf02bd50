/*
 * Lets the user pick remote or office work, add a note and check in. The picked mode and the note
 * belong to the dialog and are gone once it closes, while the position request and the check-in go
 * through the shared UserHomeController. Unlike the check-out dialog, it needs no punch details to
 * open, and both mode buttons can be tapped.
 */
import { useEffect, useState } from 'react';

import { UserHomeController } from '@/controller/UserHomeController';
import { Get } from '@/helper/ServiceRegistry';
import { useTextEditingController } from '@/helper/TextEditingController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { CustomTextField } from '@/view/base/CustomTextField';
import { _LocationAddressCard } from '@/view/screens/overview/LocationAddressCard';
import { PunchDialogFrame, showPunchDialog } from '@/view/screens/overview/PunchDialogFrame';
import { PunchModeButton } from '@/view/screens/overview/PunchModeButton';

/**
 * These names are internal values that the buttons compare against; the visible labels come from
 * the translations.
 */
type WorkMode = 'Remote' | 'Office';

/** The note sent when the user wrote none. */
export const defaultCheckInNote = 'Checked in';

/** 1 for a day of remote work, 0 for the office. */
export function workFromHomeValue(mode: WorkMode): number {
  return mode === 'Remote' ? 1 : 0;
}

function WorkModeDialog({ close }: { close: () => void }) {
  const tr = useTr();
  const controller = useController(UserHomeController);
  const note = useTextEditingController();
  // Remote is preselected, so there is always a mode to send: confirming without touching either
  // button checks in with 1.
  const [mode, setMode] = useState<WorkMode>('Remote');

  useEffect(() => {
    // The request runs beside the dialog and is not awaited, so choosing a mode does not have to
    // wait for it.
    void controller.fetchCurrentLocation();
  }, [controller]);

  return (
    <PunchDialogFrame
      title={tr('today_work_mode_key')}
      subtitle={tr('choose_your_location_for_the_day_key')}
      confirmText={tr('confirm_key')}
      isLoading={controller.isCheckInLoading}
      onConfirm={() => {
        // With Office chosen and the note left empty this calls checkIn('Checked in', 0). Only an
        // empty text gets the default. The check-in carries on after close(), since its promise is
        // not awaited.
        void controller.checkIn(note.text || defaultCheckInNote, workFromHomeValue(mode));
        close();
      }}
    >
      <div className="punch-dialog__modes">
        <PunchModeButton
          icon="assets/icon/iconRemote.svg"
          label={tr('remote_key')}
          chosen={mode === 'Remote'}
          onPress={() => setMode('Remote')}
        />
        <PunchModeButton
          icon="assets/icon/iconOffice.svg"
          label={tr('office_key')}
          chosen={mode === 'Office'}
          onPress={() => setMode('Office')}
        />
      </div>
      <_LocationAddressCard />
      <CustomTextField
        title={tr('punch_in_note')}
        hintText={tr('write_something_key')}
        controller={note}
        maxLines={4}
        inputType="text"
        inputAction="next"
      />
    </PunchDialogFrame>
  );
}

/** Asks for today's work mode and a note, reads the position meanwhile, and checks in. */
export function showWorkModeDialog(): Promise<void> {
  Get.find(UserHomeController);
  return showPunchDialog((close) => <WorkModeDialog close={close} />);
}
