/*
 * Lists the payslips the controller holds for its selected run. The screen starts no load itself
 * when it opens: only the next-page and refresh callbacks fetch, and both read selectedPayrollUuid
 * at the moment they are called. That id must therefore be set before the screen is used. A card's
 * menu button leads back here, where the controller prepares the entries and the popup shows them.
 */
import { useCallback } from 'react';

import { PayrollController } from '@/controller/PayrollController';
import type { PayrollDetailsModel } from '@/data/model/response/PayrollDetailsModel';
import { useController } from '@/helper/useController';
import { useTr } from '@/util/useTr';
import { ListAppBar } from '@/view/base/list/ListAppBar';
import { ListScreenFrame } from '@/view/base/list/ListScreenFrame';
import { PagedListView } from '@/view/base/list/PagedListView';
import { useListPermissions } from '@/view/base/list/useListPermissions';
import { showPopupMenu } from '@/view/base/showPopupMenu';
import { PayslipItemWidget } from '@/view/screens/payslip/PayslipItemWidget';

/**
 * The payslips of the run opened last (its view entry started their load), page by page. Each card's menu
 * previews the payslip's document for those who may see payslips.
 */
export default function PaySlipScreen() {
  const tr = useTr();
  const controller = useController(PayrollController);
  const { can } = useListPermissions();

  // Without this permission onOptions stays undefined, and the card draws no menu button.
  const hasMenu = can('view_payslips');
  const openMenu = useCallback(
    (payslip: PayrollDetailsModel, button: HTMLElement | null) => {
      // This must come first: the next line reads payslipMoreList straight away, and would
      // otherwise get the entries made for the card tapped before.
      controller.createPayslipMoreList(payslip);
      showPopupMenu(button, controller.payslipMoreList);
    },
    [controller],
  );

  return (
    <ListScreenFrame>
      <ListAppBar title={tr('payslip_key')} />
      <PagedListView
        list={controller.payslips}
        label={tr('payslip_key')}
        estimateRowHeight={190}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        renderRow={(row) => <PayslipItemWidget payslip={row} onOptions={hasMenu ? openMenu : undefined} />}
        loadNextPage={() =>
          controller.getPayrollDetailsData(controller.selectedPayrollUuid, { isPaginate: true })
        }
        refresh={() => controller.getPayrollDetailsData(controller.selectedPayrollUuid)}
      />
    </ListScreenFrame>
  );
}
