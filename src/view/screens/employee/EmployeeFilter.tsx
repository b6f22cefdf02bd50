/*
 * Connects the shared search screen to EmployeeController, which owns the search text and the
 * list's loading flag. Refreshing requests the employees without options, while applying sets both
 * filter options and returns the promise to the screen.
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
      search={controller.searchController}
      isFilterLoading={controller.list.isFilterLoading}
      onRefresh={() => void controller.getEmployeesData()}
      onApply={() => controller.getEmployeesData({ fromFilter: true, isApplyFilter: true })}
    />
  );
}
