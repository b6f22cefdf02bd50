/*
 * Shows the payroll runs held by the controller in a paged list, with a card for each run. Opening
 * the screen and refreshing both call getPayrollData without arguments, while scrolling on asks
 * for the next page with isPaginate. Permissions decide whether the filter button and the card
 * menus are offered at all.
 */
import '@/view/screens/payroll/payroll.css';

import { useCallback } from 'react';

import { PayrollController } from '@/controller/PayrollController';
import type { PayrollModel } from '@/data/model/response/PayrollModel';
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
import { PayrollManagementCard } from '@/view/screens/payroll/PayrollManagementCard';

export interface PayrollManagementScreenProps {
  /** Shown as the administrator's tab of the shell, inside the shell's page. */
  isTab?: boolean;
}

/**
 * The company's payroll runs, page by page, newest first: each card opens the run's payslips or removes the
 * run from its menu, for those allowed. Every opening loads the first page afresh.
 */
export default function PayrollManagementScreen({ isTab = false }: PayrollManagementScreenProps) {
  const tr = useTr();
  const controller = useController(PayrollController);
  const { can, isAdmin } = useListPermissions();

  useScreenOpening(() => {
    void controller.getPayrollData();
  });

  // Either permission is enough for a menu; with neither, the cards get no onOptions.
  const hasMenu = can('view_payroll_details') || can('delete_payrolls');
  // The function stays the same between renders while the controller does, so a redraw of the list
  // hands the cards an unchanged prop.
  const openMenu = useCallback(
    (run: PayrollModel, button: HTMLElement | null) =>
      openRowMenu(
        button,
        () => {
          // The entries are built for the tapped run, and the second callback reads the list only
          // when it is called, so it doesn't hold an older run's entries.
          controller.createPayRollMoreList(run);
          // A run without an id selects -1; an id of 0 is kept, since ?? replaces only null and
          // undefined.
          PayrollController.setPayrollSelectedId(run.id ?? -1);
          controller.update();
        },
        () => controller.payrollMoreList,
      ),
    [controller],
  );

  return (
    <ListScreenFrame isTab={isTab}>
      <ListAppBar
        title={tr('payroll_management_key')}
        isBackButtonExist={!isAdmin}
        filterLabel={tr('payroll_filter_key')}
        onFilter={can('view_payrolls') ? () => Navigation.toNamed(RouteHelper.payrollFilter) : undefined}
      />
      <PagedListView
        list={controller.runs}
        label={tr('payroll_management_key')}
        estimateRowHeight={190}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        renderRow={(row) => <PayrollManagementCard run={row} onOptions={hasMenu ? openMenu : undefined} />}
        loadNextPage={() => controller.getPayrollData({ isPaginate: true })}
        refresh={() => controller.getPayrollData()}
      />
    </ListScreenFrame>
  );
}
