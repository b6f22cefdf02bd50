import { useRef } from 'react';

import { useTr } from '@/util/useTr';
import { CancelConfirmButtons } from '@/view/base/CancelConfirmButtons';
import { CustomRangeTableCalendar } from '@/view/base/CustomRangeTableCalendar';
import { closeAllToasts } from '@/view/base/showCustomToastMessage';
import { DialogSurface, showModalDialog, useDialogClose } from '@/view/base/showModalDialog';
import { useDelayedAction } from '@/view/base/useDelayedAction';

/** How long Confirm shows its busy state before it hands the date over. */
export const confirmDelayMs = 500;

export interface RangeCalendarOptions {
  /** A day calendar (default); otherwise a month-and-year grid. */
  showCalendar?: boolean;
  /** Only a year grid (before `showCalendar`). */
  showOnlyYear?: boolean;
}

/**
 * The app's date picker: a day calendar, a month-and-year grid or a year grid in a dialog that only Cancel,
 * Confirm or the back button close. Confirm hands `onConfirm` the chosen date (the initial date itself, time of
 * day included, when nothing was chosen); the callback runs at most once. Resolves when the dialog has closed.
 */
export function showRangeCalendarDialog(
  initialDate: Date,
  onConfirm: (date: Date) => void,
  { showCalendar = true, showOnlyYear = false }: RangeCalendarOptions = {},
): Promise<void> {
  return showModalDialog(
    () => (
      <RangeCalendarDialog
        initialDate={initialDate}
        onConfirm={onConfirm}
        showCalendar={showCalendar}
        showOnlyYear={showOnlyYear}
      />
    ),
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.35)' },
  );
}

function RangeCalendarDialog({
  initialDate,
  onConfirm,
  showCalendar,
  showOnlyYear,
}: {
  initialDate: Date;
  onConfirm: (date: Date) => void;
  showCalendar: boolean;
  showOnlyYear: boolean;
}) {
  const tr = useTr();
  const close = useDialogClose();
  const selected = useRef(initialDate);
  const { isBusy, run } = useDelayedAction();
  const confirm = () =>
    run(confirmDelayMs, () => {
      closeAllToasts();
      onConfirm(selected.current);
      close();
    });

  return (
    <DialogSurface className="kit-calendar-dialog">
      <CustomRangeTableCalendar
        initialDate={initialDate}
        onChanged={(date) => (selected.current = date)}
        showCalendar={showCalendar}
        showOnlyYear={showOnlyYear}
      />
      <CancelConfirmButtons
        className="kit-calendar-dialog__buttons"
        confirmText={tr('confirm_key')}
        onConfirm={isBusy ? null : confirm}
        onCancel={close}
      />
    </DialogSurface>
  );
}
