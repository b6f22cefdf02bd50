import { format } from 'date-fns';

import { EmployeeController } from '@/controller/EmployeeController';
import { ProfileController } from '@/controller/ProfileController';
import { ApiClient } from '@/data/api/ApiClient';
import type { PopupModel } from '@/data/model/body/PopupModel';
import type { DepartmentListModel } from '@/data/model/response/DepartmentListModel';
import type { DropdownItem } from '@/data/model/response/DropdownItem';
import { HolidayModel } from '@/data/model/response/HolidayModel';
import { HolidayUpdateDetailsModel } from '@/data/model/response/HolidayUpdateDetailsModel';
import type { ResponseModel } from '@/data/model/response/ResponseModel';
import { HolidayRepo } from '@/data/repository/HolidayRepo';
import { Controller } from '@/helper/Controller';
import { DateConverter } from '@/helper/DateConverter';
import type { Opening } from '@/helper/list/FormOpening';
import { MonthBar } from '@/helper/list/MonthBar';
import { PagedList, type PagedLoadFlags } from '@/helper/list/PagedList';
import { RecordForm } from '@/helper/list/RecordForm';
import { editEntry, removeEntry } from '@/helper/list/rowMenu';
import { SelectedRow } from '@/helper/list/SelectedRow';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { Rx } from '@/helper/Rx';
import { Get } from '@/helper/ServiceRegistry';
import { TextEditingController } from '@/helper/TextEditingController';
import { showCustomToastMessage } from '@/helper/ui/Feedback';

/**
 * Company holidays: the month's list with its row menu and removal, the add and edit form with its department
 * choice, and the filter's two days (kept apart from the form's).
 */
export class HolidayController extends Controller {
  /** The holiday whose options menu was opened last; the edit form and the removal act on it. */
  static readonly selected = new SelectedRow();

  static get _holidaySelectedId(): number {
    return HolidayController.selected.id;
  }

  static set _holidaySelectedId(id: number) {
    HolidayController.selected.id = id;
  }

  // ---- the list ----

  readonly monthBar = new MonthBar(() => this.getHolidayData());
  readonly selectedMonth = this.monthBar.selected;
  readonly monthTextController = this.monthBar.text;
  /** The list's month bar (its element). */
  readonly monthFilterKey = this.monthBar.buttonRef;
  holidayMoreList: PopupModel[] = [];

  readonly list = new PagedList<HolidayModel, { date: string }>(this, {
    // The filter's load asks for every month; the others for the selected month.
    query: (fromFilter) => ({ date: fromFilter ? '' : this.formattedYearMonth }),
    fetch: (query, next) => this.holidayRepo.getHolidayData(query.date, next),
    readRow: (json) => HolidayModel.fromJson(json),
    resetForm: () => this.refreshHolidayForm(),
  });

  // ---- the form ----

  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  /** Where the form's start-day and end-day calendars open. */
  readonly startDate = new Rx(new Date());
  readonly endDate = new Rx(new Date());
  departmentList: DepartmentListModel[] = [];
  departmentDropdownList: DropdownItem[] = [];
  selectedDepartmentIds: string[] = [];
  isDepartmentLoading = false;
  isCreating = false;
  isUpdating = false;
  /** The form: it can be edited and sent once its departments and (to edit) its holiday are in. */
  readonly form = new RecordForm(this, {
    selected: HolidayController.selected,
    fetch: (id) => this.holidayRepo.getHolidayUpdateDetails(id),
    read: (json) => HolidayUpdateDetailsModel.fromJson(json),
    fill: (details) => this.fillForm(details),
    failureLog: 'Holiday details not read: ',
  });
  /** The add form was opened from the holiday list's own route: a successful add leaves it open for another. */
  addsAnother = false;

  // ---- the filter ----

  readonly filterStartDateController = new TextEditingController();
  readonly filterEndDateController = new TextEditingController();
  /** Where the filter's calendars open. */
  readonly filterStartDate = new Rx(new Date());

  constructor(private readonly holidayRepo: HolidayRepo) {
    super();
  }

  get holidayList(): readonly HolidayModel[] {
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

  /** The selected month as "yyyy-MM". */
  get formattedYearMonth(): string {
    return format(this.selectedMonth.value, 'yyyy-MM');
  }

  getHolidayData(flags?: PagedLoadFlags): Promise<ResponseModel> {
    return this.list.load(flags);
  }

  /** Opens the add form; from the holiday list's own route (`addsAnother`) it stays open after an add. */
  openAddForm(addsAnother: boolean): void {
    this.addsAnother = addsAnother;
    Navigation.toNamed(RouteHelper.getCreateHolidayRoute(false));
  }

  onMonthChange(month: Date): void {
    this.monthBar.choose(month);
  }

  resetCustomMonth(): void {
    this.monthBar.reset();
  }

  refreshHolidayForm(): void {
    for (const field of [
      this.nameController,
      this.startDateController,
      this.endDateController,
      this.descriptionController,
    ]) {
      field.clear();
    }
    this.selectedDepartmentIds = [];
    this.update();
  }

  /** The form's calendars open at today again, with both days empty (the form opens). */
  resetFormDays(): void {
    this.startDateController.clear();
    this.endDateController.clear();
    this.startDate.value = new Date();
    this.endDate.value = new Date();
    this.update();
  }

  refreshFilterForm(): void {
    this.filterStartDateController.clear();
    this.filterEndDateController.clear();
    this.filterStartDate.value = new Date();
    this.update();
  }

  /** The card's menu: Edit and Remove, as the user's rights allow. */
  createHolidayMoreListMoreList(): void {
    const profile = Get.find(ProfileController);
    const entries: PopupModel[] = [];
    if (profile.can('update_holidays')) {
      entries.push(editEntry(RouteHelper.getCreateHolidayRoute(true)));
    }
    if (profile.can('delete_holidays')) {
      entries.push(removeEntry((close) => this.deleteHoliday(close)));
    }
    this.holidayMoreList = entries;
    this.update();
  }

  /** Removes the selected holiday; the confirmation closes (by its own handle) only on success. */
  async deleteHoliday(close: () => void): Promise<void> {
    await this.form.remove({
      busy: () => undefined,
      request: (id) => this.holidayRepo.deleteHoliday(id),
      onSuccess: (message) => {
        close();
        showCustomToastMessage(message);
        void this.getHolidayData();
      },
      failureLog: 'Error removing holiday: ',
    });
  }

  /**
   * Opens the form: emptied, its calendars at today, the department choices loaded, then, to edit, the
   * holiday picked last. The form can be used once they are in.
   */
  openHolidayForm(isUpdate: boolean): Promise<void> {
    return this.form.openFor(isUpdate, (opening) => {
      this.resetFormDays();
      this.refreshHolidayForm();
      return opening.wait(this.fetchDepartmentListFromController());
    });
  }

  /** The department choices, from the employee feature's list; true when they came. */
  async fetchDepartmentListFromController(): Promise<boolean> {
    this.isDepartmentLoading = true;
    this.update();
    const employees = Get.find(EmployeeController);
    const loaded = await employees.getDepartmentListDropdown();
    if (loaded) {
      this.departmentList = [...employees.departmentList];
      this.departmentDropdownList = [...employees.departmentDropdownList];
    }
    this.isDepartmentLoading = false;
    this.update();
    return loaded;
  }

  /** The holiday loaded last for editing. */
  get holidayDetails(): HolidayUpdateDetailsModel | null {
    return this.form.record ?? null;
  }

  get isDetailsLoading(): boolean {
    return this.form.isLoading;
  }

  /** The selected holiday, loaded into the form (of `opening`, whose replacement drops it); false when it failed. */
  getDepartmentUpdateDetails(opening?: Opening): Promise<boolean> {
    return this.form.loadRecord(opening);
  }

  private fillForm(details: HolidayUpdateDetailsModel): void {
    this.nameController.text = details.name ?? '';
    const start = DateConverter.dayAsWritten(details.startDate);
    if (start) {
      this.startDate.value = start;
      this.startDateController.text = DateConverter.dateYMD(start);
    }
    const end = DateConverter.dayAsWritten(details.endDate);
    if (end) {
      this.endDate.value = end;
      this.endDateController.text = DateConverter.dateYMD(end);
    }
    this.descriptionController.text = details.description ?? '';
    this.selectedDepartmentIds = details.departments.map(String);
  }

  updateSelectedDepartments(ids: string[]): void {
    this.selectedDepartmentIds = ids;
    this.update();
  }

  /** The names of the chosen departments, in the order of the choices. */
  get selectedDepartmentNames(): string[] {
    return this.departmentList
      .filter((department) => this.selectedDepartmentIds.includes(String(department.id)))
      .map((department) => department.name ?? '');
  }

  /** The form's first problem as a translation key, or null when it can be sent. */
  validationProblem(): string | null {
    if (this.nameController.text.trim() === '') return 'please_enter_name_key';
    if (this.startDateController.text === '') return 'please_enter_start_day_key';
    if (this.endDateController.text === '') return 'please_enter_end_day_key';
    if (this.descriptionController.text.trim() === '') return 'please_enter_description_key';
    const start = DateConverter.dayAsWritten(this.startDateController.text);
    const end = DateConverter.dayAsWritten(this.endDateController.text);
    if (!start || !end || end < start) return 'end_date_must_be_same_or_after_start_date_key';
    return null;
  }

  /** The body of a create or an update; undefined (a diagnostic line) when a chosen id is no whole number. */
  private body(noDepartments: null | []): HolidayModel | undefined {
    const ids = this.selectedDepartmentIds.map((id) => (/^\d+$/.test(id) ? Number(id) : Number.NaN));
    if (ids.some(Number.isNaN)) return undefined;
    return new HolidayModel({
      id: null,
      name: this.nameController.text.trim(),
      startDate: this.startDateController.text.trim(),
      endDate: this.endDateController.text.trim(),
      description: this.descriptionController.text.trim(),
      departments: ids.length > 0 ? ids : noDepartments,
    });
  }

  /**
   * Adds the holiday. On success the form stays open, emptied, when `stayOpen` (it was opened from the holiday
   * list's own route, to add another), and closes otherwise.
   */
  async createHolidayData(stayOpen: boolean): Promise<void> {
    const holiday = this.body(null);
    if (!holiday) {
      console.log('Create Holiday Error: a department id is not a whole number');
      return;
    }
    await this.form.send({
      busy: (on) => (this.isCreating = on),
      request: () => this.holidayRepo.createHolidayData(holiday),
      onSuccess: (message) => {
        if (stayOpen) this.refreshHolidayForm();
        else Navigation.backFrom(RouteHelper.createHoliday);
        showCustomToastMessage(message);
        void this.getHolidayData();
      },
      failureLog: 'Create Holiday Error: ',
    });
  }

  async updateHolidayData(): Promise<void> {
    const holiday = this.body([]);
    if (!holiday) {
      console.log('Update Holiday Error: a department id is not a whole number');
      return;
    }
    await this.form.send({
      busy: (on) => (this.isUpdating = on),
      request: (id) => this.holidayRepo.updateHolidayData(holiday, id),
      onSuccess: (message) => {
        Navigation.backFrom(RouteHelper.createHoliday);
        showCustomToastMessage(message);
        void this.getHolidayData();
        this.refreshHolidayForm();
      },
      failureLog: 'Update Holiday Error: ',
    });
  }
}

// The feature registers itself when its code first loads, with the first screen that needs it.
Get.define(HolidayRepo, () => new HolidayRepo(Get.find(ApiClient)), { fenix: true });
Get.define(HolidayController, () => new HolidayController(Get.find(HolidayRepo)), {
  fenix: true,
  session: true,
});
