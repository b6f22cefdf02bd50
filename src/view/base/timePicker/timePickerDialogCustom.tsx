import '@/view/base/timePicker/timePicker.css';

import { useState } from 'react';

import type { TextEditingController } from '@/helper/TextEditingController';
import { useTr } from '@/util/useTr';
import { CancelConfirmButtons } from '@/view/base/CancelConfirmButtons';
import { DialogSurface, showModalDialog, useDialogClose } from '@/view/base/showModalDialog';
import { formatTime24, type TimeOfDay12, timeOfField } from '@/view/base/timePicker/TimeOfDay12';
import { TimeWheel } from '@/view/base/timePicker/TimeWheel';
import { useDelayedAction } from '@/view/base/useDelayedAction';

/** How long Done shows its busy state before it writes the time. */
export const doneDelayMs = 500;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Lets the user set a time of day in a text field: hour and minute wheels and an AM/PM switch, starting from
 * the field's time (the current time when it holds none). Done writes the time as 24-hour "HH:mm" into
 * `controller`; Cancel and the back button leave it as it was. A tap outside does not close the dialog.
 * Resolves when the dialog has closed.
 */
export function timePickerDialogCustom(controller: TextEditingController): Promise<void> {
  const start = timeOfField(controller.text, new Date());
  return showModalDialog(() => <TimePickerDialog controller={controller} start={start} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.35)',
  });
}

function TimePickerDialog({ controller, start }: { controller: TextEditingController; start: TimeOfDay12 }) {
  const tr = useTr();
  const close = useDialogClose();
  const [time, setTime] = useState(start);
  const { isBusy, run } = useDelayedAction();

  const done = () =>
    run(doneDelayMs, () => {
      controller.setText(formatTime24(time));
      close();
    });

  return (
    <DialogSurface label={tr('select_time_key')} className="kit-time-dialog">
      <h2 className="kit-time-dialog__title">{tr('select_time_key')}</h2>
      {/* Hours and minutes read left to right in every language. */}
      <div className="kit-time-dialog__box" dir="ltr">
        <TimeWheel
          label={tr('hour_key')}
          count={12}
          index={time.hour - 1}
          text={(i) => twoDigits(i + 1)}
          onChanged={(i) => setTime((t) => ({ ...t, hour: i + 1 }))}
        />
        <span className="kit-time-dialog__colon" aria-hidden="true">
          {' : '}
        </span>
        <TimeWheel
          label={tr('minute_key')}
          count={60}
          index={time.minute}
          text={twoDigits}
          onChanged={(i) => setTime((t) => ({ ...t, minute: i }))}
        />
        <div role="radiogroup" aria-label={`${tr('am_key')} / ${tr('pm_key')}`} className="kit-time-period">
          {(['AM', 'PM'] as const).map((period) => (
            <button
              key={period}
              type="button"
              role="radio"
              aria-checked={time.period === period}
              className={`kit-time-period__cell kit-time-period__cell--${period.toLowerCase()}`}
              onClick={() => setTime((t) => ({ ...t, period }))}
            >
              {tr(period === 'AM' ? 'am_key' : 'pm_key')}
            </button>
          ))}
        </div>
      </div>
      <CancelConfirmButtons
        className="kit-time-dialog__buttons"
        confirmText={tr('done_key')}
        onConfirm={isBusy ? null : done}
        onCancel={close}
      />
    </DialogSurface>
  );
}
