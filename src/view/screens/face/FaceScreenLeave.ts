import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { Navigation } from '@/helper/Navigation';

/**
 * Leaves the face screen at `route` for `fallback` when nothing is below it (opened from an address); does
 * nothing when another page is on top already (the user went back first).
 */
export function leaveFaceScreen(route: string, fallback: string): void {
  if (Navigation.currentRoute() !== route) return;
  if (Navigation.canPop()) Navigation.back();
  else Navigation.offAllNamed(fallback);
}

/**
 * A number that changes each time the page is shown again after it had left. The router may keep a page that
 * was closed and show it again for the next visit to its route; a face screen then starts afresh.
 */
export function usePageVisit(): number {
  const [visit, setVisit] = useState(0);
  const left = useRef(false);
  useIonViewWillLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    setVisit((count) => count + 1);
  });
  return visit;
}

/**
 * Runs `release` (the same function at every render; it must tolerate a second call) when the page starts to
 * leave (back button, a closing screen, sign-out replacing the stack) and when it is removed, so the camera
 * goes back without waiting for the transition.
 */
export function useReleaseOnLeave(release: () => void): void {
  useIonViewWillLeave(release);
  useEffect(() => release, [release]);
}
