import '@/view/screens/employee/employee.css';

import { useCallback } from 'react';

import { EmployeeController } from '@/controller/EmployeeController';
import type { EmployeeModel } from '@/data/model/response/EmployeeModel';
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
import { EmployeeItem } from '@/view/screens/employee/EmployeeItem';

export interface EmployeeScreenProps {
  /** Shown as the administrator's tab of the shell, inside the shell's page. */
  isTab?: boolean;
}

/**
 * The company's employees, page by page: searched through the filter screen, each row with a menu to edit or
 * remove it for those allowed. Every opening starts with an empty search and the first page.
 */
export default function EmployeeScreen({ isTab = false }: EmployeeScreenProps) {
  const tr = useTr();
  const controller = useController(EmployeeController);
  const { can, isAdmin } = useListPermissions();

  useScreenOpening(() => {
    controller.refreshFilterForm();
    void controller.getEmployeesData();
  });

  const addRoute = RouteHelper.getAddEmployeeRoute(false);
  const hasMenu = can('update_employees') || can('delete_employees');
  // One callback for every row, so that rows scrolled past are not drawn again.
  const openMenu = useCallback(
    (row: EmployeeModel, button: HTMLElement | null) =>
      openRowMenu(
        button,
        () => {
          controller.createCustomerMoreList();
          EmployeeController.selected.id = row.id ?? -1;
          controller.update();
        },
        () => controller.customerMoreList,
      ),
    [controller],
  );

  return (
    <ListScreenFrame isTab={isTab}>
      <ListAppBar
        title={tr('employee_key')}
        isBackButtonExist={!isAdmin}
        addLabel={tr('add_new_employee_key')}
        onAdd={
          can('create_employees') && hasRoute(addRoute)
            ? () => {
                console.log('Click Add Icon');
                Navigation.toNamed(addRoute);
              }
            : undefined
        }
        filterLabel={tr('employee_filter_key')}
        onFilter={can('view_employees') ? () => Navigation.toNamed(RouteHelper.employeeFilter) : undefined}
      />
      <PagedListView
        list={controller.list}
        label={tr('employee_key')}
        estimateRowHeight={98}
        // The next page comes only at the very end (within a pixel, as fractional positions never meet it).
        endDistance={1}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        renderRow={(row) => <EmployeeItem employee={row} onOptions={hasMenu ? openMenu : undefined} />}
        loadNextPage={() => controller.getEmployeesData({ isPaginate: true })}
        refresh={() => controller.getEmployeesData()}
      />
    </ListScreenFrame>
  );
}
