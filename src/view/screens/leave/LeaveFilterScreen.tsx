/*
 * Passes the `search` form and loading flag of `LeaveController` to the shared search screen and
 * calls the controller's `update()` on changes, so no search state is kept here.
 */
import { LeaveController } from '@/controller/LeaveController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { SearchFilterScreen } from '@/view/base/list/SearchFilterScreen';

/** The search of both leave lists: by name, over every month. */
export default function LeaveFilterScreen() {
  const tr = useTr();
  const controller = useController(LeaveController);
  return (
    <SearchFilterScreen
      title={tr('leave_filter_key')}
      form={controller.search}
      isFilterLoading={controller.isFilterLoading}
      onChanged={() => controller.update()}
    />
  );
}
