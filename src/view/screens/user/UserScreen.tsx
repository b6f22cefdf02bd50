/*
 * Lists the user accounts from `UserController` and offers the actions the signed-in user's
 * permissions allow. Opening the screen resets the filter form and loads the list; scrolling on
 * and refreshing go through the same `getUserData`, with `isPaginate` marking a further page.
 */
import '@/view/screens/user/user.css';

import { useCallback } from 'react';

import { UserController } from '@/controller/UserController';
import type { UserDataModel } from '@/data/model/response/UserDataModel';
import { hasRoute } from '@/helper/hasRoute';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { useController } from '@/helper/useController';
import { useScreenOpening } from '@/helper/useScreenOpening';
import { useTr } from '@/util/useTr';
import { ListAppBar } from '@/view/base/list/ListAppBar';
import { ListScreenFrame } from '@/view/base/list/ListScreenFrame';
import { PagedListView } from '@/view/base/list/PagedListView';
import { openRowMenu } from '@/view/base/list/rowMenuEntries';
import { useListPermissions } from '@/view/base/list/useListPermissions';
import { UserItemWidget } from '@/view/screens/user/UserItemWidget';

/** The company's user accounts, page by page: invite, activate or deactivate, remove. */
export default function UserScreen() {
  const tr = useTr();
  const controller = useController(UserController);
  const { can } = useListPermissions();

  useScreenOpening(() => {
    // Both steps wait for the next animation frame, and the function returned below cancels that
    // frame if it has not run yet.
    const frame = requestAnimationFrame(() => {
      controller.refreshFilterForm();
      void controller.getUserData();
    });
    return () => cancelAnimationFrame(frame);
  });

  const inviteRoute = RouteHelper.getInviteUserRoute();
  // Either permission is enough for the row menu; with neither, the rows get no options handler.
  const hasMenu = can('update_users') || can('delete_users');
  // Memoized so that the rows receive the same function on each render while the controller stays
  // the same.
  const openMenu = useCallback(
    (row: UserDataModel, button: HTMLElement | null) =>
      openRowMenu(
        button,
        () => {
          // Prepares the menu for this row: its entries and the selected id, with -1 for a row
          // without one. The list is passed as a function so that it can be read after this step.
          controller.createMoreList(row);
          controller.setInviteUserSelectedId(row.id ?? -1);
        },
        () => controller.userMoreList,
      ),
    [controller],
  );

  return (
    <ListScreenFrame>
      <ListAppBar
        title={tr('user_key')}
        addLabel={tr('invite_user_key')}
        onAdd={
          can('invite_users') && hasRoute(inviteRoute) ? () => Navigation.toNamed(inviteRoute) : undefined
        }
        filterLabel={tr('user_filter_key')}
        onFilter={can('view_users') ? () => Navigation.toNamed(RouteHelper.userFilter) : undefined}
      />
      <PagedListView
        list={controller.list}
        label={tr('user_key')}
        estimateRowHeight={166}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        renderRow={(row) => <UserItemWidget user={row} onOptions={hasMenu ? openMenu : undefined} />}
        loadNextPage={() => controller.getUserData({ isPaginate: true })}
        refresh={() => controller.getUserData()}
      />
    </ListScreenFrame>
  );
}
