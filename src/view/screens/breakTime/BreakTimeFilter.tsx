/*
 * Connects the search form and loading flag of the break-time overview's controller to the shared
 * search screen, keeping no state here, so the form's contents belong to that controller.
 */
import { BreaktimeOverviewController } from '@/controller/BreaktimeOverviewController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { SearchFilterScreen } from '@/view/base/list/SearchFilterScreen';

/** The break-time overview's name search. */
export default function BreakTimeFilter() {
  const tr = useTr();
  const controller = useController(BreaktimeOverviewController);
  return (
    <SearchFilterScreen
      title={tr('filter_key')}
      form={controller.search}
      isFilterLoading={controller.list.isFilterLoading}
    />
  );
}
