import { useEffect, useEffectEvent, useState } from 'react';
import { useLocation } from 'react-router-dom';

import type { FormOpening, FormState } from '@/helper/list/FormOpening';
import { useOwnRouteSearch } from '@/helper/useOwnRouteSearch';

/** What a form screen knows of the visit it shows. */
export interface FormEntry {
  /** The visit edits the row picked last ("?update=1"); otherwise it adds one. */
  isUpdate: boolean;
  /** This visit's form: loading until its own opening is done, then ready or failed. */
  state: FormState;
  /** Opens the form again (its Retry after a failed load). */
  retry: () => void;
}

/**
 * Opens the form (`open`, which starts an opening of `form` before its first wait) once for every visit of
 * its page: when the page is opened, and when the router shows the same page again for a new visit (it may
 * keep a page it left and show it again without mounting it anew). Coming back to the form from a page opened
 * over it is the same visit: what was typed stays. Until the visit's own opening is done the form is loading,
 * whatever an earlier visit left in the controller.
 */
export function useFormOpening(form: FormOpening, open: (isUpdate: boolean) => unknown): FormEntry {
  const location = useLocation();
  // The page is mounted for its own address; while other pages are shown it keeps the visit it had.
  const [ownPath] = useState(location.pathname);
  const isUpdate = new URLSearchParams(useOwnRouteSearch(ownPath)).get('update') === '1';
  const [visit, setVisit] = useState(location.key);
  if (location.pathname === ownPath && location.key !== visit) setVisit(location.key);

  const start = () => {
    void open(isUpdate);
    form.markOpenedFor(visit);
  };
  const startVisit = useEffectEvent(start);
  useEffect(() => startVisit(), [form, visit]);

  return { isUpdate, state: form.stateFor(visit), retry: start };
}
