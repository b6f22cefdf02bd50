/*
 * Shows the departments as a paged list and leads from there to the create form, the filter and
 * each row's menu. The opening resets the filter form and then asks DepartmentController for data,
 * while PagedListView calls the same method to refresh and, with isPaginate, to go further down.
 * Permissions decide which of the actions are passed on at all; an action left undefined is not
 * offered.
 */
import '@/view/screens/department/department.css';

import { useCallback } from 'react';

import { DepartmentController } from '@/controller/DepartmentController';
import type { DepartmentModel } from '@/data/model/response/DepartmentModel';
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
import { DepartmentItemWidget } from '@/view/screens/department/DepartmentItemWidget';

/** The company's departments, page by page, each with its head and members; searched through the filter. */
export default function DepartmentScreen() {
  const tr = useTr();
  const controller = useController(DepartmentController);
  const { can } = useListPermissions();

  useScreenOpening(() => {
    // Both calls wait for the next animation frame, and the reset comes first so that the load
    // starts from the refreshed filter form. If the returned function runs before that frame,
    // neither call happens; once the frame has fired, cancelling it changes nothing.
    const frame = requestAnimationFrame(() => {
      controller.refreshFilterForm();
      void controller.getDepartmentData();
    });
    return () => cancelAnimationFrame(frame);
  });

  const addRoute = RouteHelper.getCreateDepartmentRoute(false);
  // Either permission is enough for the options button, since both actions sit behind the same
  // menu.
  const hasMenu = can('update_departments') || can('delete_departments');
  // The row comes in as an argument, so one function serves the whole list and keeps its identity
  // while the controller stays the same. The entries are passed as a getter, to be read after they
  // have been built rather than when the row is drawn.
  const openMenu = useCallback(
    (row: DepartmentModel, button: HTMLElement | null) =>
      openRowMenu(
        button,
        () => {
          controller.createDepartmentMoreListMoreList();
          // A row without an id selects -1; an id of 0 would be kept, as ?? replaces null and
          // undefined alone.
          controller.setDepartmentSelectedId(row.id ?? -1);
        },
        () => controller.departmentMoreList,
      ),
    [controller],
  );

  return (
    <ListScreenFrame>
      <ListAppBar
        title={tr('departments_key')}
        addLabel={tr('add_departments_key')}
        onAdd={
          can('create_departments') && hasRoute(addRoute) ? () => Navigation.toNamed(addRoute) : undefined
        }
        filterLabel={tr('department_filter_key')}
        onFilter={
          can('view_departments') ? () => Navigation.toNamed(RouteHelper.departmentFilter) : undefined
        }
      />
      <PagedListView
        list={controller.list}
        label={tr('departments_key')}
        estimateRowHeight={184}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        renderRow={(row) => (
          <DepartmentItemWidget department={row} onOptions={hasMenu ? openMenu : undefined} />
        )}
        loadNextPage={() => controller.getDepartmentData({ isPaginate: true })}
        refresh={() => controller.getDepartmentData()}
      />
    </ListScreenFrame>
  );
}
