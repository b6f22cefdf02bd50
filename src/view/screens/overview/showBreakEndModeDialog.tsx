/*
 * Ends the break that is running, after a confirmation. showBreakEndModeDialog first checks that
 * the current punch has break options and a running break, and answers with an error toast if
 * either is missing. Otherwise it passes the options and both ids to the dialog, where the running
 * option is preselected and confirming calls the controller.
 */
import { UserHomeController } from '@/controller/UserHomeController';
import type { BreakTime } from '@/data/model/response/BreakTime';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { tr as translate } from '@/util/Messages';
import { useTr } from '@/util/useTr';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { BreakOptionTile, optionKey } from '@/view/screens/overview/BreakOptionTile';
import { PunchDialogFrame, showPunchDialog } from '@/view/screens/overview/PunchDialogFrame';

interface BreakEndModeDialogProps {
  options: BreakTime[];
  /** The running break's option and record. */
  breakTimeId: number;
  /**
   * Identifies this one break, while breakTimeId names the option it was started with; endBreak
   * needs both.
   */
  breakId: number;
  close: () => void;
}

function BreakEndModeDialog({ options, breakTimeId, breakId, close }: BreakEndModeDialogProps) {
  const tr = useTr();
  const controller = useController(UserHomeController);
  // Turned into text because it is compared strictly with the option's key: an id of 3 has to
  // become "3" to match.
  const running = String(breakTimeId);
  return (
    <PunchDialogFrame
      title={tr('end_break_key')}
      confirmText={tr('confirm_key')}
      isLoading={controller.isEndBreakLoading}
      onConfirm={() => {
        // The request is not awaited, so the dialog closes at once, whatever the outcome.
        void controller.endBreak(breakTimeId, breakId);
        close();
      }}
    >
      <div className="punch-dialog__options" role="radiogroup" aria-label={tr('end_break_key')}>
        {options.map((option, index) => {
          const isRunning = optionKey(option) === running;
          return (
            <BreakOptionTile
              key={`${optionKey(option)}-${index}`}
              option={option}
              selected={isRunning}
              singleLine
              // Only the running break's option can be ended; tapping it keeps it selected.
              disabled={!isRunning}
              onTap={() => undefined}
            />
          );
        })}
      </div>
    </PunchDialogFrame>
  );
}

/** Shows the running break's option and ends that break. */
export function showBreakEndModeDialog(): Promise<void> {
  // Read once when the dialog is asked for; a later change of the punch does not alter the options
  // or ids of an open dialog.
  const punch = Get.find(UserHomeController).punch.value;
  const options = punch?.breakTimes;
  if (!punch || !options || options.length === 0) {
    showCustomToastMessage(translate('no_break_options_available_key'), { isError: true });
    return Promise.resolve();
  }
  const breakTimeId = punch.onBreak?.breakTime?.id;
  const breakId = punch.onBreak?.id;
  // Explicit null and undefined checks let an id of 0 through, and they narrow both ids to the
  // numbers the dialog requires.
  if (breakTimeId === null || breakTimeId === undefined || breakId === null || breakId === undefined) {
    showCustomToastMessage(translate('no_break_in_progress_key'), { isError: true });
    return Promise.resolve();
  }
  return showPunchDialog((close) => (
    <BreakEndModeDialog options={options} breakTimeId={breakTimeId} breakId={breakId} close={close} />
  ));
}
