import { useEffect, useState, useSyncExternalStore } from 'react';

import { leaveFaceScreen, useReleaseOnLeave } from '@/view/screens/face/FaceScreenLeave';
import { FaceScreenOpener } from '@/view/screens/face/FaceScreens';
import type { FaceScreenState } from '@/view/screens/face/FaceScreenState';

/**
 * The state of one visit of the face screen at `route`, made by `create` with the way to close the screen:
 * whoever opened the visit is told the result, and the screen leaves for `fallback` when nothing is below it.
 * The component re-renders at every update; the state starts once drawn and is given back (and the opener let
 * go) when the page leaves or goes. (`never`: a state of either screen, whatever result it closes with.)
 */
export function useFaceScreenState<State extends FaceScreenState<never>>(
  route: string,
  fallback: string,
  create: (closeScreen: (result?: unknown) => void) => State,
): State {
  const [opener] = useState(() => new FaceScreenOpener(route));
  const [{ state, release }] = useState(() => {
    const screen = create((result) => {
      opener.tell(result);
      leaveFaceScreen(route, fallback);
    });
    const release = () => {
      screen.release();
      opener.tell(undefined);
    };
    return { state: screen, release };
  });
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    opener.claim();
  }, [opener]);
  useReleaseOnLeave(release);
  useEffect(() => {
    void state.start();
  }, [state]);
  return state;
}
