/*
 * Hands the controller's search form to the shared filter screen, and reports each change back
 * through the controller's update.
 */
import { useEffect } from 'react';

import { PayrollController } from '@/controller/PayrollController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { SearchFilterScreen } from '@/view/base/list/SearchFilterScreen';

/** The payroll runs' search; it opens with an empty search. */
export default function PayrollFilter() {
  const tr = useTr();
  const controller = useController(PayrollController);

  useEffect(() => {
    // Runs after the first render, and again only if the controller instance changes.
    controller.refreshFilterForm();
  }, [controller]);

  return (
    <SearchFilterScreen
      title={tr('payroll_filter_key')}
      form={controller.search}
      isFilterLoading={controller.isFilterLoading}
      onChanged={() => controller.update()}
    />
  );
}
