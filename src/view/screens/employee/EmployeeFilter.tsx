/*
 * Draws the employee search on the shared filter screen, feeding it the search form and the list's
 * loading flag from EmployeeController; it keeps no state of its own.
 */
import { EmployeeController } from '@/controller/EmployeeController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { SearchFilterScreen } from '@/view/base/list/SearchFilterScreen';

/** The employee list's search. */
export default function EmployeeFilter() {
  const tr = useTr();
  const controller = useController(EmployeeController);
  return (
    <SearchFilterScreen
      title={tr('employee_filter_key')}
      form={controller.search}
      isFilterLoading={controller.list.isFilterLoading}
    />
  );
}
