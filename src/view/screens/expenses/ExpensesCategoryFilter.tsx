/*
 * Joins the shared search screen to categorySearch, a form kept by ExpensesController and not by
 * this component; a change in it calls update() to tell the controller's listeners.
 */
import { ExpensesController } from '@/controller/ExpensesController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { SearchFilterScreen } from '@/view/base/list/SearchFilterScreen';

/** The category list's search. */
export default function ExpensesCategoryFilter() {
  const tr = useTr();
  const controller = useController(ExpensesController);
  return (
    <SearchFilterScreen
      title={tr('category_filter_key')}
      form={controller.categorySearch}
      isFilterLoading={controller.isFilterLoading}
      onChanged={() => controller.update()}
    />
  );
}
