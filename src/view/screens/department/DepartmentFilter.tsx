/*
 * Draws the department search on the shared filter screen, feeding it the search form and the
 * list's loading flag from DepartmentController; it keeps no state of its own.
 */
import { DepartmentController } from '@/controller/DepartmentController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { SearchFilterScreen } from '@/view/base/list/SearchFilterScreen';

/** The department list's search. */
export default function DepartmentFilter() {
  const tr = useTr();
  const controller = useController(DepartmentController);
  return (
    <SearchFilterScreen
      title={tr('department_filter_key')}
      form={controller.search}
      isFilterLoading={controller.list.isFilterLoading}
    />
  );
}
