/*
 * Shows the categories held by ExpensesController and turns the user's permissions into what the
 * screen offers. Opening it clears the search form and then loads the list; scrolling on and
 * refreshing call the same loader, with and without isPaginate. Adding and renaming happen in
 * dialogs over the list, which work on the same controller.
 */
import '@/view/screens/expenses/expenses.css';

import { useCallback } from 'react';

import { ExpensesController } from '@/controller/ExpensesController';
import type { ExpensesCategoryModel } from '@/data/model/response/ExpensesCategoryModel';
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
import {
  showAddExpenseCategoryDialog,
  showEditExpenseCategoryDialog,
} from '@/view/screens/expenses/ExpenseCategoryDialogs';
import { ExpensesCategoryItem } from '@/view/screens/expenses/ExpensesCategoryItem';

/**
 * The expense categories, page by page: searched through the filter screen, added through a dialog, each row
 * with a menu to rename or remove it for those allowed.
 */
export default function ExpensesCategoryScreen() {
  const tr = useTr();
  const controller = useController(ExpensesController);
  const { can } = useListPermissions();

  // The form is reset before the load starts, so a search left from an earlier visit is gone by
  // then. The load is not awaited.
  useScreenOpening(() => {
    controller.resetFilterForm();
    void controller.getExpensesCategory();
  });

  // One of the two rights is enough for a menu: a user who may only delete gets it as well. With
  // neither, the rows receive no handler.
  const hasMenu = can('update_expense_categories') || can('delete_expense_categories');
  // The row is selected through the controller, which is also given the function that opens the
  // rename dialog. The entries are passed as a function, so they are read when openRowMenu asks
  // for them, not when this callback is made.
  const openMenu = useCallback(
    (row: ExpensesCategoryModel, button: HTMLElement | null) =>
      openRowMenu(
        button,
        () => controller.selectCategory(row, () => void showEditExpenseCategoryDialog(controller)),
        () => controller.categoryMoreList,
      ),
    [controller],
  );

  // A missing right leaves the add or filter handler undefined. Rows are keyed by id, and one
  // without an id by its place, so the fourth row would get "row-3"; an id of 0 is still used as
  // it is.
  return (
    <ListScreenFrame>
      <ListAppBar
        title={tr('categories_key')}
        addLabel={tr('add_expense_category_key')}
        onAdd={
          can('create_expense_categories') ? () => void showAddExpenseCategoryDialog(controller) : undefined
        }
        filterLabel={tr('category_filter_key')}
        onFilter={
          can('view_expense_categories')
            ? () => Navigation.toNamed(RouteHelper.expensesCategoryFilter)
            : undefined
        }
      />
      <PagedListView
        list={controller.categories}
        label={tr('categories_key')}
        estimateRowHeight={74}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        renderRow={(row) => (
          <ExpensesCategoryItem category={row} onOptions={hasMenu ? openMenu : undefined} />
        )}
        loadNextPage={() => controller.getExpensesCategory({ isPaginate: true })}
        refresh={() => controller.getExpensesCategory()}
      />
    </ListScreenFrame>
  );
}
