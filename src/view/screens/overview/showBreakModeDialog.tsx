/*
 * Lets the user pick one break option and starts that break on the current punch record. The
 * opener reads the punch held by UserHomeController, answers with an error toast when it has no
 * break options or no id, and otherwise mounts the dialog with both values fixed as props. The
 * dialog remembers the choice as an option key, and confirming turns that key back into an option
 * before calling startBreak and closing.
 */
import { useState } from 'react';

import { UserHomeController } from '@/controller/UserHomeController';
import type { BreakTime } from '@/data/model/response/BreakTime';
import { Get } from '@/helper/ServiceRegistry';
import { useController } from '@/helper/useController';
import { tr as translate } from '@/util/Messages';
import { useTr } from '@/util/useTr';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';
import { BreakOptionTile, optionKey } from '@/view/screens/overview/BreakOptionTile';
import { PunchDialogFrame, showPunchDialog } from '@/view/screens/overview/PunchDialogFrame';

interface BreakModeDialogProps {
  options: BreakTime[];
  punchId: string;
  close: () => void;
}

function BreakModeDialog({ options, punchId, close }: BreakModeDialogProps) {
  const tr = useTr();
  const controller = useController(UserHomeController);
  // The first option starts out selected. The initializer runs on mount only, so a later change of
  // options would not move the selection.
  const [selected, setSelected] = useState(() => (options[0] ? optionKey(options[0]) : ''));

  return (
    <PunchDialogFrame
      title={tr('log_your_break_key')}
      subtitle={tr('whats_your_break_vibe_key')}
      subtitleStyle={{ fontSize: 12 }}
      confirmText={tr('confirm_key')}
      isLoading={controller.isStartBreakLoading}
      onConfirm={() => {
        // An option with a null id can be highlighted but not confirmed: the search skips it, the
        // toast appears and the dialog stays open.
        const option = options.find((o) => o.id !== null && optionKey(o) === selected);
        if (!option) {
          showCustomToastMessage(tr('no_break_selected_key'), { isError: true });
          return;
        }
        // Nothing waits for startBreak, so the dialog closes whatever its outcome.
        void controller.startBreak(optionKey(option), punchId);
        close();
      }}
    >
      <div className="punch-dialog__options" role="radiogroup" aria-label={tr('log_your_break_key')}>
        {options.map((option, index) => (
          <BreakOptionTile
            key={`${optionKey(option)}-${index}`}
            option={option}
            selected={optionKey(option) === selected}
            onTap={() => setSelected(optionKey(option))}
          />
        ))}
      </div>
    </PunchDialogFrame>
  );
}

/** Offers the company's break options and starts the chosen break on today's punch record. */
export function showBreakModeDialog(): Promise<void> {
  const punch = Get.find(UserHomeController).punch.value;
  const options = punch?.breakTimes;
  if (!options || options.length === 0) {
    showCustomToastMessage(translate('no_break_options_available_key'), { isError: true });
    return Promise.resolve();
  }
  // Only null and undefined are turned away below, so an id of 0 is accepted and passed on as "0".
  const punchId = punch.details?.id;
  if (punchId === null || punchId === undefined) {
    // A break belongs to a punch record; without one there is nothing to start it on.
    showCustomToastMessage(translate('no_punches_available_key'), { isError: true });
    return Promise.resolve();
  }
  return showPunchDialog((close) => (
    <BreakModeDialog options={options} punchId={String(punchId)} close={close} />
  ));
}
