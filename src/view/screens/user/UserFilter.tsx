/*
 * Shows the search form of the user list, working on the same `UserController` as the list screen,
 * whose `search` and loading flag it passes to the shared filter page.
 */
import { UserController } from '@/controller/UserController';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { SearchFilterScreen } from '@/view/base/list/SearchFilterScreen';

/** The user list's search. */
export default function UserFilter() {
  const tr = useTr();
  const controller = useController(UserController);
  return (
    <SearchFilterScreen
      title={tr('user_filter_key')}
      form={controller.search}
      isFilterLoading={controller.list.isFilterLoading}
    />
  );
}
