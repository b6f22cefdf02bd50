import { DepartmentController } from '@/controller/DepartmentController';
import { ProfileController } from '@/controller/ProfileController';
import { ApiClient } from '@/data/api/ApiClient';
import type { PopupModel } from '@/data/model/body/PopupModel';
import { PayrollDetailsModel } from '@/data/model/response/PayrollDetailsModel';
import { PayrollModel } from '@/data/model/response/PayrollModel';
import { ResponseModel } from '@/data/model/response/ResponseModel';
import { PayrollRepo } from '@/data/repository/PayrollRepo';
import { afterNextFrame } from '@/helper/afterNextFrame';
import { Controller } from '@/helper/Controller';
import { PagedList, type PagedLoadFlags } from '@/helper/list/PagedList';
import { deleteConfirmation, deleteIcon, removeColor } from '@/helper/list/rowMenu';
import { SearchForm } from '@/helper/list/SearchForm';
import { SelectedRow } from '@/helper/list/SelectedRow';
import { sendForm } from '@/helper/list/sendForm';
import { Navigation } from '@/helper/Navigation';
import { PdfLibrary } from '@/helper/pdf/PdfLibrary';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { type TextEditingController } from '@/helper/TextEditingController';
import { showCustomToastMessage, showLoadingDialog } from '@/helper/ui/Feedback';

/** The colour of the view entries. */
export const viewColor = '#514DEC';
/** An entry that cannot act (its run or payslip lacks what the action needs). */
const unavailableColor = '#9CA3AF';
export const eyeIcon = 'assets/icon/eye_view.svg';
/** Shown when a payslip's document could not be had. */
export const unableToLoadPdf = 'Unable to load PDF';

interface RunQuery {
  fromFilter: boolean;
  search: string;
}

/** A menu entry that acts through `onTap`; without one it is greyed and does nothing. */
function tapEntry(icon: string, title: string, color: string, onTap: (() => void) | undefined): PopupModel {
  const shown = onTap ? color : unavailableColor;
  return { icon, title, route: '', isRoute: false, onTap, iconColor: shown, titleColor: shown };
}

/**
 * The payroll: the paged list of runs with their search, menu and removal, the payslips of the run opened
 * last, and a payslip's document, which is fetched into memory and shown by the preview page.
 */
export class PayrollController extends Controller {
  /** The run whose options menu was opened last; the removal acts on it. */
  static readonly selected = new SelectedRow();

  static setPayrollSelectedId(id: number): void {
    PayrollController.selected.id = id;
  }

  static get _payrollSelectedId(): number {
    return PayrollController.selected.id;
  }

  static set _payrollSelectedId(id: number) {
    PayrollController.selected.id = id;
  }

  readonly search = new SearchForm(this, (flags) => this.getPayrollData(flags), {
    redraw: () => afterNextFrame(() => this.update()),
  });
  payrollMoreList: PopupModel[] = [];
  payslipMoreList: PopupModel[] = [];
  /** The key of the run whose payslips are shown. */
  selectedPayrollUuid: string | undefined;

  readonly runs: PagedList<PayrollModel, RunQuery> = new PagedList(this, {
    query: (fromFilter) => ({ fromFilter, search: this.search.query }),
    fetch: (query, next) => this.payrollRepo.getPayrollData(query.fromFilter, query.search, next),
    readRow: (json) => PayrollModel.fromJson(json),
    resetForm: () => this.refreshFilterForm(),
  });

  readonly payslips: PagedList<PayrollDetailsModel, { uuid: string }> = new PagedList(this, {
    query: () => ({ uuid: this.selectedPayrollUuid ?? '' }),
    fetch: (query, next) => this.payrollRepo.getPayrollDetailsData(query.uuid, next),
    readRow: (json) => PayrollDetailsModel.fromJson(json),
    // Opening a run's payslips empties the runs' search.
    resetForm: () => this.refreshFilterForm(),
  });

  constructor(readonly payrollRepo: PayrollRepo) {
    super();
  }

  get payrollList(): readonly PayrollModel[] {
    return this.runs.rows;
  }

  get payrollNextUrl(): string | undefined {
    return this.runs.nextPageUrl;
  }

  get isPayrollLoading(): boolean {
    return this.runs.isLoading;
  }

  get payslipList(): readonly PayrollDetailsModel[] {
    return this.payslips.rows;
  }

  get payslipNextUrl(): string | undefined {
    return this.payslips.nextPageUrl;
  }

  get isPayslipLoading(): boolean {
    return this.payslips.isLoading;
  }

  /** A next page of the runs or of the payslips is loading. */
  get isPaginateLoading(): boolean {
    return this.runs.isPageLoading || this.payslips.isPageLoading;
  }

  get isFilterLoading(): boolean {
    return this.runs.isFilterLoading;
  }

  // ---- the runs ----

  /** The paged-list load: the first page, `{ isPaginate }` the next, the filter's Apply `{ fromFilter, isApplyFilter }`. */
  getPayrollData(flags?: PagedLoadFlags): Promise<ResponseModel> {
    return this.runs.load(flags);
  }

  get searchController(): TextEditingController {
    return this.search.text;
  }

  /** Empties the runs' search; the screens redraw after the current frame. */
  refreshFilterForm(): void {
    this.search.reset();
  }

  /** The run menu: its payslips and its removal, each for those allowed; an entry the run cannot serve is greyed. */
  createPayRollMoreList(run: PayrollModel): void {
    const profile = Get.find(ProfileController);
    const uuid = run.uuid;
    this.payrollMoreList = [
      ...(profile.can('view_payroll_details')
        ? [tapEntry(eyeIcon, 'view_key', viewColor, uuid ? () => this.openPayslips(uuid) : undefined)]
        : []),
      ...(profile.can('delete_payrolls')
        ? [
            run.id === null
              ? tapEntry(deleteIcon, 'delete_key', removeColor, undefined)
              : {
                  ...tapEntry(deleteIcon, 'delete_key', removeColor, undefined),
                  dialog: deleteConfirmation((close) => {
                    void this.deletePayrollData();
                    close();
                    this.update();
                  }),
                },
          ]
        : []),
    ];
    this.update();
  }

  /** Removes the selected run; the list then starts again from its first page. */
  async deletePayrollData(): Promise<void> {
    await sendForm(this, {
      busy: (on) => Get.find(DepartmentController).setDialogLoading(on),
      request: () => this.payrollRepo.deletePayrollData(PayrollController.selected.id),
      onSuccess: (message) => {
        showCustomToastMessage(message);
        void this.getPayrollData();
      },
      failureLog: 'Error removing payroll: ',
    });
  }

  // ---- the payslips ----

  /** The view entry of a run: its payslips load while their screen opens. */
  openPayslips(uuid: string): void {
    this.selectedPayrollUuid = uuid;
    void this.getPayrollDetailsData(uuid);
    Navigation.toNamed(RouteHelper.paySlip);
  }

  /** The payslips of the run `uuid`: the first page, or `{ isPaginate }` the next. Nothing without a run. */
  getPayrollDetailsData(uuid: string | undefined, flags?: PagedLoadFlags): Promise<ResponseModel> {
    if (!uuid) return Promise.resolve(new ResponseModel(undefined, false));
    this.selectedPayrollUuid = uuid;
    return this.payslips.load(flags);
  }

  /** The payslip menu: its document, for those who may see payslips; greyed for a payslip without a number. */
  createPayslipMoreList(payslip: PayrollDetailsModel): void {
    const profile = Get.find(ProfileController);
    const id = payslip.id;
    this.payslipMoreList = profile.can('view_payslips')
      ? [
          tapEntry(
            eyeIcon,
            'view_key',
            viewColor,
            id === null ? undefined : () => void this.previewPayslip(id),
          ),
        ]
      : [];
    this.update();
  }

  /**
   * Fetches a payslip's document under a loading dialog, then opens the preview with it. No document (any
   * refusal, an answer that is no PDF, no answer within the time-out) ends with "Unable to load PDF"; a request
   * that could not be made with "Error fetching PDF: " and why. When the user closed the dialog meanwhile,
   * the answer is dropped.
   */
  async previewPayslip(id: number): Promise<void> {
    // The viewer's library loads while the document is on its way.
    PdfLibrary.preload();
    const dialog = showLoadingDialog();
    let isOpen = true;
    void dialog.closed.then(() => (isOpen = false));
    const download = await this.payrollRepo.previewPayslipData(id);
    console.log('PDF length: ' + (download.kind === 'document' ? download.bytes.length : 'null'));
    // Closed by the user meanwhile (the back button): the user no longer waits for this document.
    if (!isOpen) return;
    dialog.close();
    if (download.kind === 'document') {
      // The document opens while its page comes up.
      PdfLibrary.prepare(download.bytes);
      Navigation.toNamed(RouteHelper.paySlipPdfPreview, download.bytes);
    } else if (download.kind === 'unavailable') {
      showCustomToastMessage(unableToLoadPdf, { isError: true });
    } else {
      console.log('Error fetching PDF: ' + download.error);
      showCustomToastMessage('Error fetching PDF: ' + download.error, { isError: true });
    }
  }
}

// The feature registers itself when its code first loads, with the first screen that needs it.
Get.define(PayrollRepo, () => new PayrollRepo(Get.find(ApiClient)), { fenix: true });
Get.define(PayrollController, () => new PayrollController(Get.find(PayrollRepo)), {
  fenix: true,
  session: true,
});
