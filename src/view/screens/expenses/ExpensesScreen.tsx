import '@/view/screens/expenses/expenses.css';

import { useCallback } from 'react';

import { ExpensesController } from '@/controller/ExpensesController';
import type { ExpensesModel } from '@/data/model/response/ExpensesModel';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { useController } from '@/helper/useController';
import { useScreenOpening } from '@/helper/useScreenOpening';
import { useSignedInProfile } from '@/helper/useSignedInProfile';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomAppBarActionButton } from '@/view/base/CustomAppBarActionButton';
import { ListScreenFrame } from '@/view/base/list/ListScreenFrame';
import { PagedListView } from '@/view/base/list/PagedListView';
import { openRowMenu } from '@/view/base/list/rowMenuEntries';
import { ExpensesItem } from '@/view/screens/expenses/ExpensesItem';

/**
 * The expenses, page by page: searched through the filter screen, filed with the add button, each row with a
 * menu to edit or remove it for those allowed. Every opening starts unfiltered, at the first page.
 */
export default function ExpensesScreen() {
  const tr = useTr();
  const controller = useController(ExpensesController);
  const profile = useSignedInProfile();

  useScreenOpening(() => {
    controller.resetFilterForm();
    void controller.getExpenses();
  });

  const can = (key: string) => profile.canAccess('is_app_admin') || profile.canAccess(key);
  const hasMenu = can('update_expenses') || can('delete_expenses');
  const openMenu = useCallback(
    (row: ExpensesModel, button: HTMLElement | null) =>
      openRowMenu(
        button,
        () => {
          controller.createExpensesMoreList();
          ExpensesController.setSelectedExpensesId(row.id ?? -1);
          controller.update();
        },
        () => controller.expensesMoreList,
      ),
    [controller],
  );

  return (
    <ListScreenFrame>
      <CustomAppBar
        title={tr('all_expenses_key')}
        isBackButtonExist
        actions={
          <>
            {can('create_expenses') && (
              <CustomAppBarActionButton
                icon="assets/icon/add_icon.svg"
                label={tr('add_expenses_key')}
                rightMargin={10}
                onTap={() => Navigation.toNamed(RouteHelper.getAddExpensesRoute(false))}
              />
            )}
            {can('view_expenses') && (
              <CustomAppBarActionButton
                icon="assets/icon/attendance_filters.svg"
                label={tr('expenses_filter_key')}
                onTap={() => Navigation.toNamed(RouteHelper.expensesFilter)}
              />
            )}
          </>
        }
      />
      <PagedListView
        list={controller.expenses}
        label={tr('all_expenses_key')}
        estimateRowHeight={98}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        renderRow={(row) => <ExpensesItem expense={row} onOptions={hasMenu ? openMenu : undefined} />}
        loadNextPage={() => controller.getExpenses({ isPaginate: true })}
        refresh={() => controller.getExpenses()}
      />
    </ListScreenFrame>
  );
}
