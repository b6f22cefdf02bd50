import { useEffect, useRef, useState } from 'react';

export interface DelayedAction {
  /** From the tap until the action has finished. */
  isBusy: boolean;
  /**
   * Shows the busy state for `delayMs`, then runs `action`; busy until a promise that it returns has settled.
   * Taps while busy do nothing, and an action whose component went away during the delay is dropped.
   */
  run: (delayMs: number, action: () => unknown) => void;
}

/** A dialog button's action that runs after a short busy delay, one at a time. */
export function useDelayedAction(): DelayedAction {
  const [isBusy, setIsBusy] = useState(false);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const run = (delayMs: number, action: () => unknown) => {
    if (busy.current) return;
    busy.current = true;
    setIsBusy(true);
    const finish = () => {
      busy.current = false;
      setIsBusy(false);
    };
    timer.current = setTimeout(() => {
      timer.current = undefined;
      let result: unknown;
      try {
        result = action();
      } catch (error) {
        finish();
        throw error;
      }
      void Promise.resolve(result).finally(finish);
    }, delayMs);
  };

  return { isBusy, run };
}
