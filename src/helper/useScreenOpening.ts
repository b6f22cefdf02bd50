import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * Counts the openings of a route's page (`RoutePage`): the router keeps a page it has left and shows it again
 * when the same route is opened later, without building it anew.
 */
export const RouteOpeningContext = createContext(0);

/**
 * Runs `open` as the screen opens: when it is first built and each time its page is opened again, never when
 * it is merely uncovered by going back from a page above it (a form that was closed). What a screen does
 * "at every opening" (the first page of a list, the day's events) goes here:
 *
 *   useScreenOpening(() => {
 *     controller.refreshFilterForm();
 *     void controller.getEmployeesData();
 *   });
 */
export function useScreenOpening(open: () => void | (() => void)): void {
  const opening = useContext(RouteOpeningContext);
  const latest = useRef(open);
  useEffect(() => {
    latest.current = open;
  });
  // What it returns (a cleanup) runs before the next opening, or as the screen goes.
  useEffect(() => latest.current(), [opening]);
}
