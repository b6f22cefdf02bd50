/*
 * Drives the payroll controller through a signed-in session on a local server, covering the
 * payslip preview, the option menus and the paging of runs. Each test signs in first, which fills
 * the shared `session` and `payroll` variables, and most then load a run and its payslips. Results
 * are read from the controller's lists and from what the user would notice: open overlays, the
 * current toast and the recorded navigations. Server faults on the download address stand for the
 * ways a document can fail to arrive.
 */
import { describe, expect, it } from 'vitest';

import { PayrollController, unableToLoadPdf } from '@/controller/PayrollController';
import { PayrollDetailsModel } from '@/data/model/response/PayrollDetailsModel';
import { PayrollModel } from '@/data/model/response/PayrollModel';
import { Navigation } from '@/helper/Navigation';
import { Overlays } from '@/helper/Overlays';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { type SessionRegistry, signedInSession } from '@/testing/session';
import { Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const server = localServerPerFile();
let payroll: PayrollController;
let session: SessionRegistry;

async function signedIn(user: { email: string; password: string }) {
  session = await signedInSession(server, user, '/pay-slip-screen');
  // Taken from the registry, because the menus look up the signed-in user's profile there too.
  payroll = Get.find(PayrollController);
}

/** A payslip of the newest paid run. */
async function paidPayslip(): Promise<PayrollDetailsModel> {
  // The runs must be loaded first: the payslips are asked for by the key of one of them.
  await payroll.getPayrollData();
  const run = payroll.payrollList.find((r) => r.status?.name === 'status_paid')!;
  await payroll.getPayrollDetailsData(run.uuid!);
  return payroll.payslipList[0]!;
}

const downloadOf = (id: number | null) => `/api/v1/mobile/hrm/payslip-download/${id}`;

describe('the payslip preview', () => {
  it('opens the preview with the document, under a loading dialog that it closes', async () => {
    await signedIn(demo.admin);
    const slip = await paidPayslip();
    const preview = payroll.previewPayslip(slip.id!);
    // The preview is not awaited yet: the dialog opens before its first await, so it can be seen
    // here while the document is on its way.
    expect(Overlays.entries).toHaveLength(1);
    await preview;
    expect(Overlays.entries).toHaveLength(0);
    expect(session.navigations).toEqual(['push /pay-slip-pdf-preview-screen']);
    const bytes = Navigation.argument('/pay-slip-pdf-preview-screen') as Uint8Array;
    // A PDF starts with these five characters, so this shows that the document itself reached the
    // preview page.
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  });

  // An answer without a usable document gives the fixed text. A request that broke off gives the
  // reason as well, which varies, so only its beginning is matched.
  it.each([
    ['an HTML error page', { mode: 'non-json' }, unableToLoadPdf],
    ['a refusal', { mode: 'status', status: 403, body: { message: 'No.' } }, unableToLoadPdf],
    ['a dropped connection', { mode: 'drop' }, /^Error fetching PDF: .+/],
  ])('gives no viewer for %s, only its error toast', async (_case, fault, message) => {
    await signedIn(demo.admin);
    const slip = await paidPayslip();
    await server.addFault({ path: downloadOf(slip.id), ...(fault as { mode: 'drop' }) });
    await payroll.previewPayslip(slip.id!);
    expect(Overlays.entries).toHaveLength(0);
    expect(session.navigations).toEqual([]);
    expect(Toasts.current?.message).toMatch(message);
    expect(Toasts.current?.isError).toBe(true);
  });

  it('drops a document that arrives after the user closed the loading dialog', async () => {
    await signedIn(demo.admin);
    const slip = await paidPayslip();
    await server.addFault({ path: downloadOf(slip.id), mode: 'delay', delayMs: 300 });
    const preview = payroll.previewPayslip(slip.id!);
    // Closes the loading dialog as the back button would. The 300 ms delay leaves time for the
    // closing to register before the answer comes, so the preview stops without navigating or
    // showing a toast.
    Overlays.closeTop();
    await preview;
    expect(session.navigations).toEqual([]);
    expect(Toasts.current).toBeNull();
  });
});

describe('the menus', () => {
  // An entry the user has no permission for is left out, not greyed. The accountant may open a
  // run's payslips but neither delete the run nor view a payslip's document, so the second menu is
  // empty.
  it.each([
    ['the administrator', demo.admin, ['view_key', 'delete_key'], ['view_key']],
    ['an accountant with the payroll details only', demo.lina, ['view_key'], []],
  ])('offer %s what they may use', async (_case, user, runEntries, payslipEntries) => {
    await signedIn(user);
    const slip = await paidPayslip();
    payroll.createPayRollMoreList(payroll.payrollList[0]!);
    expect(payroll.payrollMoreList.map((e) => e.title)).toEqual(runEntries);
    payroll.createPayslipMoreList(slip);
    expect(payroll.payslipMoreList.map((e) => e.title)).toEqual(payslipEntries);
  });

  it('greys the entries of a run or payslip that lacks what they need, and they do nothing', async () => {
    await signedIn(demo.admin);
    // A run with only a name has neither the key that viewing needs nor the number that deleting
    // needs, so both entries lose their action and turn grey.
    payroll.createPayRollMoreList(new PayrollModel({ name: 'No key' }));
    expect(payroll.payrollMoreList.map((e) => [e.title, e.onTap, e.dialog, e.iconColor])).toEqual([
      ['view_key', undefined, undefined, '#9CA3AF'],
      ['delete_key', undefined, undefined, '#9CA3AF'],
    ]);
    payroll.createPayslipMoreList(new PayrollDetailsModel({}));
    expect(payroll.payslipMoreList[0]?.onTap).toBeUndefined();
  });

  it('opens a run’s payslips from its view entry, emptying the runs’ search, and pages them', async () => {
    await signedIn(demo.admin);
    await payroll.getPayrollData();
    const run = payroll.payrollList[3]!;
    payroll.searchController.text = 'left over';
    payroll.createPayRollMoreList(run);
    // The tap starts the load without waiting for it and navigates at once. The route and the
    // emptied search can therefore be checked immediately, while the rows need the poll below.
    payroll.payrollMoreList[0]!.onTap!();
    expect(session.navigations).toEqual(['push /pay-slip-screen']);
    expect(payroll.searchController.text).toBe('');
    await expect.poll(() => payroll.payslips.isLoading).toBe(false);
    expect(payroll.payslipList).toHaveLength(10);
    await payroll.getPayrollDetailsData(payroll.selectedPayrollUuid, { isPaginate: true });
    expect(payroll.payslipList).toHaveLength(20);
    // Twenty distinct numbers prove that the second page was appended and did not repeat the
    // first.
    expect(new Set(payroll.payslipList.map((s) => s.id)).size).toBe(20);
  });
});

describe('the runs', () => {
  it('sends the search of a filtered first page with each further page', async () => {
    await signedIn(demo.admin);
    // The spaces around the word must be gone from what the server receives.
    payroll.searchController.text = ' payroll ';
    await payroll.getPayrollData({ fromFilter: true, isApplyFilter: true });
    await payroll.getPayrollData({ isPaginate: true });
    const received = await server.received('/api/v1/mobile/hrm/payrolls', 'GET');
    // The first request carries no page number. The second must repeat the search, or the next
    // page would mix in runs that do not match.
    expect(received.map((r) => [r.query.search, r.query.page])).toEqual([
      ['payroll', undefined],
      ['payroll', '2'],
    ]);
    expect(payroll.payrollList.every((r) => /payroll/i.test(r.name ?? ''))).toBe(true);
  });
});
