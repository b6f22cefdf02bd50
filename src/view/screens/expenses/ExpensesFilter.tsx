/*
 * Joins the shared search screen to the controller's search form for expenses; the loading flag is
 * the same one that the category search reads.
 */
import { ExpensesController } from '@/controller/ExpensesController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { SearchFilterScreen } from '@/view/base/list/SearchFilterScreen';

/** The expense list's search. */
export default function ExpensesFilter() {
  const tr = useTr();
  const controller = useController(ExpensesController);
  return (
    <SearchFilterScreen
      title={tr('expenses_filter_key')}
      form={controller.search}
      isFilterLoading={controller.isFilterLoading}
      onChanged={() => controller.update()}
    />
  );
}
