import { format } from 'date-fns';

import { DepartmentController } from '@/controller/DepartmentController';
import { ProfileController } from '@/controller/ProfileController';
import { ApiClient } from '@/data/api/ApiClient';
import type { PopupModel } from '@/data/model/body/PopupModel';
import type { DropdownItem } from '@/data/model/response/DropdownItem';
import { LeaveHubModel } from '@/data/model/response/LeaveHubModel';
import { LeaveTypeModel } from '@/data/model/response/LeaveTypeModel';
import type { ResponseModel } from '@/data/model/response/ResponseModel';
import { UpdateApplyLeaveModel } from '@/data/model/response/UpdateApplyLeaveModel';
import { LeaveRepo } from '@/data/repository/LeaveRepo';
import { afterNextFrame } from '@/helper/afterNextFrame';
import { AttachmentList, type PickOutcome, pickProblemKey } from '@/helper/AttachmentList';
import { Controller } from '@/helper/Controller';
import { DateConverter } from '@/helper/DateConverter';
import { ChoiceField } from '@/helper/list/ChoiceField';
import type { Opening } from '@/helper/list/FormOpening';
import { MonthBar } from '@/helper/list/MonthBar';
import { PagedList, type PagedLoadFlags } from '@/helper/list/PagedList';
import { RecordForm } from '@/helper/list/RecordForm';
import { editEntry, removeColor, removeEntry } from '@/helper/list/rowMenu';
import { SearchForm } from '@/helper/list/SearchForm';
import { SelectedRow } from '@/helper/list/SelectedRow';
import { sendForm } from '@/helper/list/sendForm';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { Rx } from '@/helper/Rx';
import { Get } from '@/helper/ServiceRegistry';
import { TextEditingController } from '@/helper/TextEditingController';
import { showCustomToastMessage } from '@/helper/ui/Feedback';
import { tr } from '@/util/Messages';

/** The duration types: their keys (sent to the server) and labels, in their order. */
export const durationTypes: ReadonlyMap<string, string> = new Map([
  ['hours', 'Hours'],
  ['single_day', 'Single Day'],
  ['multi_day', 'Multi Day'],
]);

/** The chip icon of each duration label. */
export const durationTypeIcons: Readonly<Record<string, string>> = {
  Hours: 'assets/icon/Hours.svg',
  'Single Day': 'assets/icon/single_day.svg',
  'Multi Day': 'assets/icon/multi_day.svg',
};

/** The duration key of a key or a label ("multi_day", "Multi Day", any case); "hours" for anything else. */
export function durationKeyOf(text: string | null | undefined): string {
  for (const [key, label] of durationTypes) {
    if (text === key || text?.toLowerCase() === label.toLowerCase()) return key;
  }
  return 'hours';
}

const approveColor = '#1D8F6D';
const viewColor = '#514DEC';

interface LeaveQuery {
  month: string;
  year: string;
  search: string;
}

/** "HH:mm" of a date-time text in the phone's zone; "" when it cannot be read. */
function time24(text: string | null): string {
  const date = DateConverter.parseUtcToLocal(text);
  return date ? format(date, 'HH:mm') : '';
}

/**
 * Leave requests: the month's list shared by the leave hub and the review list (with its search and row menus,
 * removal, approval and denial), the note of one request, and the leave form (types, duration, days and times,
 * reason, attachments, apply and edit).
 */
export class LeaveController extends Controller {
  /** The request whose options menu was opened last, in either list; the form's edit and the actions use it. */
  static readonly selected = new SelectedRow();

  static get _leaveSelectedId(): number {
    return LeaveController.selected.id;
  }

  static set _leaveSelectedId(id: number) {
    LeaveController.selected.id = id;
  }

  // ---- the lists ----

  /** The month of both lists (only its month and year count); also where the form's day calendar opens. */
  readonly monthBar = new MonthBar(() => this.getLeaveData());
  readonly selectedDate = this.monthBar.selected;
  readonly monthTextController = this.monthBar.text;
  /** The review list's month bar (its element). */
  readonly monthFilterKey = this.monthBar.buttonRef;
  readonly search = new SearchForm(this, (flags) => this.getLeaveData(flags), {
    redraw: () => afterNextFrame(() => this.update()),
  });
  userMoreList: PopupModel[] = [];
  leaveMoreList: PopupModel[] = [];

  readonly list = new PagedList<LeaveHubModel, LeaveQuery>(this, {
    // The filter looks through every month; the other loads through the selected month.
    query: (fromFilter) => ({
      month: fromFilter ? '' : String(this.month),
      year: fromFilter ? '' : String(this.year),
      search: this.search.query,
    }),
    fetch: (query, next) => this.leaveRepo.getLeaveData(query.month, query.search, next, query.year),
    readRow: (json) => LeaveHubModel.fromJson(json),
    resetForm: () => this.refreshFilterForm(),
  });

  // ---- the form ----

  readonly selectedDurationType = new Rx('hours');
  readonly leaveType = new ChoiceField(this, {
    request: () => this.leaveRepo.getAvailableLeaveType(),
    read: (json) => LeaveTypeModel.fromJson(json),
    label: (model) => model.name ?? '',
  });
  readonly dateController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  /** Where the start-date and end-date calendars open. */
  readonly startDate = new Rx(new Date());
  readonly endDate = new Rx(new Date());
  readonly attachments = new AttachmentList();
  isCreating = false;
  isUpdating = false;
  /** The form: it can be edited and sent once its leave types and (to edit) its request are in. */
  readonly form = new RecordForm(this, {
    selected: LeaveController.selected,
    fetch: (id) => this.leaveRepo.getLeaveDetails(id),
    read: (json) => UpdateApplyLeaveModel.fromJson(json),
    fill: (details, { id }) => {
      this.fillForm(details);
      this.detailsLoadedFor = id;
    },
    failureLog: 'Leave details not read: ',
  });
  /** The request whose details the edit form holds; Apply of an edit waits for them. */
  private detailsLoadedFor: number | null = null;

  constructor(private readonly leaveRepo: LeaveRepo) {
    super();
  }

  get month(): number {
    return this.monthBar.month;
  }

  get year(): number {
    return this.monthBar.year;
  }

  get leaveList(): readonly LeaveHubModel[] {
    return this.list.rows;
  }

  get nextPageUrl(): string | undefined {
    return this.list.nextPageUrl;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isPaginating(): boolean {
    return this.list.isPageLoading;
  }

  get isFilterLoading(): boolean {
    return this.list.isFilterLoading;
  }

  /** The first page of the selected month (the search emptied), the next page, or the filter's search. */
  getLeaveData(flags?: PagedLoadFlags): Promise<ResponseModel> {
    return this.list.load(flags);
  }

  get searchController(): TextEditingController {
    return this.search.text;
  }

  refreshFilterForm(): void {
    this.search.reset();
  }

  /** The form's calendars open at today; the month strip's text follows the selected month. */
  resetCustomMonth(): void {
    this.startDate.value = new Date();
    this.endDate.value = new Date();
    this.monthTextController.text = format(this.selectedDate.value, 'MMMM yyyy');
    afterNextFrame(() => this.update());
  }

  /** The hub opens: this month, an empty search, the first page. */
  openLeaveHub(): void {
    this.refreshFilterForm();
    this.selectedDate.value = new Date();
    this.resetCustomMonth();
    void this.getLeaveData();
  }

  onMonthChange(date: Date): void {
    this.monthBar.choose(date);
  }

  /** The hub row's menu: View, Edit (a pending or rejected request) and Remove, as the user's rights allow. */
  createUserMoreList(row: LeaveHubModel, onView: () => void): void {
    const profile = Get.find(ProfileController);
    const status = row.statusKey;
    const entries: PopupModel[] = [];
    if (profile.can('view_leaves')) entries.push(this.viewEntry(onView));
    if ((status === 'status_pending' || status === 'status_rejected') && profile.can('update_leaves')) {
      entries.push(editEntry(RouteHelper.getAddLeaveRoute(true)));
    }
    if (profile.can('delete_leaves')) {
      entries.push(removeEntry((close) => this.deleteLeaveData(close)));
    }
    this.userMoreList = entries;
    this.update();
    console.log(`userMoreList initialized with ${entries.length} items.`);
  }

  /** The review row's menu: View, and Approve and Deny for a pending request to those who may decide it. */
  createLeaveMoreList(row: LeaveHubModel, onView: () => void): void {
    const profile = Get.find(ProfileController);
    const entries: PopupModel[] = [this.viewEntry(onView)];
    if (row.statusKey === 'status_pending' && profile.can('leave_status_change_requests')) {
      entries.push(
        {
          icon: 'assets/icon/approved_icon.svg',
          title: 'approved_key',
          route: '',
          isRoute: false,
          iconColor: approveColor,
          titleColor: approveColor,
          dialog: {
            icon: 'assets/icon/approved_icon.svg',
            title: tr('are_you_sure_you_want_to_approve_key'),
            titleColor: approveColor,
            onYes: (close) => this.leaveStatusUpdate('approved', close),
          },
        },
        {
          icon: 'assets/icon/denied_icon.svg',
          title: 'denied_key',
          route: '',
          isRoute: false,
          iconColor: removeColor,
          titleColor: removeColor,
          dialog: {
            icon: 'assets/icon/denied_icon.svg',
            iconColor: removeColor,
            title: tr('are_you_sure_you_want_to_deny_key'),
            titleColor: removeColor,
            onYes: (close) => this.leaveStatusUpdate('rejected', close),
          },
        },
      );
    }
    this.leaveMoreList = entries;
    this.update();
    console.log(`customerMoreList initialized with ${entries.length} items.`);
  }

  private viewEntry(onView: () => void): PopupModel {
    return {
      icon: 'assets/icon/eye_view.svg',
      title: 'view_key',
      route: '',
      isRoute: false,
      iconColor: viewColor,
      titleColor: viewColor,
      onTap: onView,
    };
  }

  /** Removes the selected request; the confirmation closes (by its own handle) only on success. */
  async deleteLeaveData(close: () => void): Promise<void> {
    await this.form.remove({
      busy: (on) => Get.find(DepartmentController).setDialogLoading(on),
      request: (id) => this.leaveRepo.deleteLeave(id),
      onSuccess: (message) => {
        close();
        showCustomToastMessage(message);
        void this.getLeaveData();
      },
      failureLog: 'Error removing leave request: ',
    });
  }

  /**
   * Approves ("approved") or denies ("rejected") the selected request; the confirmation closes either way. The
   * list is loaded again after the server's answer, a refusal too: a request another reviewer decided
   * meanwhile then shows its real status.
   */
  async leaveStatusUpdate(status: string, close: () => void): Promise<void> {
    let answered = false;
    await sendForm(this, {
      busy: (on) => Get.find(DepartmentController).setDialogLoading(on),
      request: async () => {
        const response = await this.leaveRepo.leaveStatusUpdate(LeaveController.selected.id, { status });
        // Status 0 and 1: no answer came, so nothing is known to have changed.
        answered = response.statusCode > 1;
        close();
        return response;
      },
      onSuccess: (message) => showCustomToastMessage(message),
      failureLog: 'Error changing leave status: ',
    });
    if (answered) void this.getLeaveData();
  }

  // ---- one request ----

  /** The selected request's details for its note: neither the form nor the lists' month change. */
  async getLeaveNote(): Promise<void> {
    await this.form.fetchRecord();
  }

  /**
   * Opens the form: the calendars at today, the form emptied, the leave types loaded, then, to edit, the
   * request picked last. The form can be used once they are in.
   */
  openLeaveForm(isUpdate: boolean): Promise<void> {
    return this.form.openFor(isUpdate, (opening) => {
      this.resetCustomMonth();
      this.resetLeaveForm();
      return opening.wait(this.getAvailableLeaveType());
    });
  }

  /** The request loaded last: the edit form's, or the note dialog's. */
  get leaveDetails(): UpdateApplyLeaveModel | null {
    return this.form.record ?? null;
  }

  get isDetailsLoading(): boolean {
    return this.form.isLoading;
  }

  /**
   * The selected request's details, filled into the form (of `opening`, whose replacement drops them); false
   * when they could not be loaded.
   */
  getLeaveUpdateDetails(opening?: Opening): Promise<boolean> {
    return this.form.loadRecord(opening);
  }

  private fillForm(details: UpdateApplyLeaveModel): void {
    if (details.leaveTypeId !== null) this.leaveType.value = String(details.leaveTypeId);
    this.selectedDurationType.value = durationKeyOf(details.durationType);
    this.startTimeController.text = time24(details.startAt);
    this.endTimeController.text = time24(details.endAt);
    this.reasonController.text = details.note ?? '';
    const day = DateConverter.dayAsWritten(details.date);
    if (day) {
      this.selectedDate.value = day;
      this.dateController.text = DateConverter.dateYMD(day);
    }
    const start = DateConverter.dayAsWritten(details.startAt);
    if (start) {
      this.startDate.value = start;
      this.startDateController.text = DateConverter.dateYMD(start);
    }
    const end = DateConverter.dayAsWritten(details.endAt);
    if (end) {
      this.endDate.value = end;
      this.endDateController.text = DateConverter.dateYMD(end);
    }
    for (const attachment of details.attachments) {
      this.attachments.addServerAttachment(attachment.id, attachment.url);
    }
  }

  // ---- the form ----

  get pickedFiles() {
    return this.attachments.pickedFiles;
  }

  get deletableAttachmentIds() {
    return this.attachments.deletableAttachmentIds;
  }

  get selectedLeaveDurationDisplayValue(): string {
    return durationTypes.get(this.selectedDurationType.value) ?? '';
  }

  /** The leave types as choices; true when they came. */
  getAvailableLeaveType(): Promise<boolean> {
    return this.leaveType.load();
  }

  get isLeaveTypeLoading(): boolean {
    return this.leaveType.isLoading;
  }

  get leaveTypeList(): readonly LeaveTypeModel[] {
    return this.leaveType.models;
  }

  get leaveTypeDropdownList(): readonly DropdownItem[] {
    return this.leaveType.items;
  }

  /** The chosen leave type's id; null while none is chosen. */
  get selectedLeaveTypeId(): string | null {
    return this.leaveType.value ?? null;
  }

  setLeaveTypeDropDownValue(id: string | null | undefined): void {
    this.leaveType.choose(id ?? undefined);
  }

  /** The chip of `label` was tapped: its duration key ("hours" for an unknown label). */
  setLeaveDurationType(label: string): void {
    this.selectedDurationType.value = durationKeyOf(label);
    this.update();
  }

  async pickedFile(): Promise<void> {
    this.reportPick(await this.attachments.pickFiles());
  }

  async pickedCamera(): Promise<void> {
    this.reportPick(await this.attachments.takePicture());
  }

  private reportPick(outcome: PickOutcome): void {
    const problem = pickProblemKey(outcome);
    if (problem) showCustomToastMessage(tr(problem), { isError: true });
    this.update();
  }

  removePickedFileByIndex(index: number): void {
    this.attachments.removeAt(index);
    this.update();
  }

  setEmptyPickedFiles(): void {
    this.attachments.reset();
    this.update();
  }

  /** Empties the form: duration back to hours, every text, the attachments and the removed ids. */
  resetLeaveForm(): void {
    this.selectedDurationType.value = 'hours';
    for (const field of [
      this.dateController,
      this.startDateController,
      this.endDateController,
      this.startTimeController,
      this.endTimeController,
      this.reasonController,
    ]) {
      field.clear();
    }
    this.attachments.reset();
    this.detailsLoadedFor = null;
    this.update();
  }

  /** The first problem of the form as a translation key, or null when it can be sent. */
  validationProblem(isUpdate: boolean): string | null {
    if (isUpdate && this.detailsLoadedFor !== LeaveController.selected.id)
      return 'could_not_load_details_key';
    if (!this.selectedLeaveTypeId) return 'the_leave_type_is_required_key';
    const text = (field: TextEditingController) => field.text.trim();
    switch (this.selectedDurationType.value) {
      case 'multi_day':
        if (text(this.startDateController) === '') return 'the_start_date_field_is_required_key';
        if (text(this.endDateController) === '') return 'the_end_date_field_is_required_key';
        if (text(this.endDateController) < text(this.startDateController))
          return 'end_date_before_start_date_key';
        break;
      case 'single_day':
        if (text(this.dateController) === '') return 'the_date_field_is_required_key';
        break;
      default:
        if (text(this.dateController) === '') return 'the_date_field_is_required_key';
        if (text(this.startTimeController) === '') return 'the_start_time_field_is_required_key';
        if (text(this.endTimeController) === '') return 'the_end_time_field_is_required_key';
        if (text(this.endTimeController) <= text(this.startTimeController))
          return 'end_time_before_start_time_key';
    }
    if (text(this.reasonController) === '') return 'the_reason_field_is_required_key';
    return null;
  }

  /** The form's text fields, in the order the server reads them. */
  private formFields(isUpdate: boolean): Record<string, string> {
    const typeId = Number.parseInt(this.selectedLeaveTypeId ?? '', 10);
    const duration = this.selectedDurationType.value.toLowerCase();
    const fields: Record<string, string> = {
      leave_type_id: Number.isNaN(typeId) ? '' : String(typeId),
      duration_type: duration,
      note: this.reasonController.text.trim(),
    };
    if (duration === 'single_day' || duration === 'hours') fields.date = this.dateController.text.trim();
    if (duration === 'multi_day') {
      fields.start_date = this.startDateController.text.trim();
      fields.end_date = this.endDateController.text.trim();
    }
    if (duration === 'hours') {
      fields.start_time = this.startTimeController.text.trim();
      fields.end_time = this.endTimeController.text.trim();
    }
    return isUpdate ? { ...fields, ...this.attachments.deletedIdFields() } : fields;
  }

  /** Checks the form (the first problem as an error toast), then applies or updates. */
  async submitLeave(isUpdate: boolean): Promise<void> {
    if (this.isCreating || this.isUpdating) return;
    const problem = this.validationProblem(isUpdate);
    if (problem) {
      showCustomToastMessage(tr(problem), { isError: true });
      return;
    }
    await (isUpdate ? this.updateLeave() : this.createLeave());
  }

  async createLeave(): Promise<void> {
    await this.form.send({
      busy: (on) => (this.isCreating = on),
      request: () => this.leaveRepo.createLeave(this.attachments.fileParts(), this.formFields(false)),
      onSuccess: (message) => {
        Navigation.backFrom(RouteHelper.addLeave);
        showCustomToastMessage(message);
        void this.getLeaveData();
        this.resetLeaveForm();
      },
      failureLog: 'Error applying for leave: ',
    });
  }

  async updateLeave(): Promise<void> {
    await this.form.send({
      busy: (on) => (this.isUpdating = on),
      request: (id) => this.leaveRepo.updateLeaves(this.attachments.fileParts(), id, this.formFields(true)),
      onSuccess: (message) => {
        Navigation.backFrom(RouteHelper.addLeave);
        showCustomToastMessage(message);
        this.resetLeaveForm();
        void this.getLeaveData();
      },
      failureLog: 'Error updating the leave request: ',
    });
  }
}

// The feature registers itself when its code first loads, with the first screen that needs it.
Get.define(LeaveRepo, () => new LeaveRepo(Get.find(ApiClient)), { fenix: true });
Get.define(LeaveController, () => new LeaveController(Get.find(LeaveRepo)), { fenix: true, session: true });
