/*
 * Shows the expenses held by ExpensesController, with the add, filter and menu actions that the
 * user's permissions allow. Adding and filtering go to screens of their own, which work on the
 * same controller. The row menu records the chosen expense's id on the ExpensesController class
 * before its entries are used, so the selection does not depend on this component.
 */
import '@/view/screens/expenses/expenses.css';

import { useCallback } from 'react';

import { ExpensesController } from '@/controller/ExpensesController';
import type { ExpensesModel } from '@/data/model/response/ExpensesModel';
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
import { ExpensesItem } from '@/view/screens/expenses/ExpensesItem';

/**
 * The expenses, page by page: searched through the filter screen, filed with the add button, each row with a
 * menu to edit or remove it for those allowed. Every opening starts unfiltered, at the first page.
 */
export default function ExpensesScreen() {
  const tr = useTr();
  const controller = useController(ExpensesController);
  const { can } = useListPermissions();

  // Clearing the filter comes first, so that the load starts with an empty search form.
  useScreenOpening(() => {
    controller.resetFilterForm();
    void controller.getExpenses();
  });

  // Either right brings the menu; with neither, the cards get no onOptions and so draw no button.
  const hasMenu = can('update_expenses') || can('delete_expenses');
  // The callback stays the same function while the controller does. A new one on each render would
  // defeat the memoised cards, and every visible row would be redrawn with each controller update.
  const openMenu = useCallback(
    (row: ExpensesModel, button: HTMLElement | null) =>
      openRowMenu(
        button,
        () => {
          // Builds the entries that the function below reads from expensesMoreList.
          controller.createExpensesMoreList();
          // The selection is a single static value, so opening another row's menu replaces it. A
          // row without an id is stored as -1, while an id of 0 is kept.
          ExpensesController.setSelectedExpensesId(row.id ?? -1);
          // Called last, so listeners redraw with both the new entries and the new selection in
          // place.
          controller.update();
        },
        () => controller.expensesMoreList,
      ),
    [controller],
  );

  // The add route is built with false, which opens the form for a new expense. Paging on passes
  // isPaginate: true, while a refresh calls the loader without it, as the opening does.
  return (
    <ListScreenFrame>
      <ListAppBar
        title={tr('all_expenses_key')}
        addLabel={tr('add_expenses_key')}
        onAdd={
          can('create_expenses')
            ? () => Navigation.toNamed(RouteHelper.getAddExpensesRoute(false))
            : undefined
        }
        filterLabel={tr('expenses_filter_key')}
        onFilter={can('view_expenses') ? () => Navigation.toNamed(RouteHelper.expensesFilter) : undefined}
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
