import { DepartmentController } from '@/controller/DepartmentController';
import { ProfileController } from '@/controller/ProfileController';
import { ApiChecker } from '@/data/api/ApiChecker';
import { ApiClient } from '@/data/api/ApiClient';
import { EmployeeUpdateModel } from '@/data/model/body/EmployeeUpdateModel';
import type { PopupModel } from '@/data/model/body/PopupModel';
import { DepartmentListModel } from '@/data/model/response/DepartmentListModel';
import { DesignationListModel } from '@/data/model/response/DesignationListModel';
import type { DropdownItem } from '@/data/model/response/DropdownItem';
import { EmployeeModel } from '@/data/model/response/EmployeeModel';
import { EmployeeStatusListModel } from '@/data/model/response/EmployeeStatusListModel';
import type { ResponseModel } from '@/data/model/response/ResponseModel';
import { EmployeeRepo } from '@/data/repository/EmployeeRepo';
import { Controller } from '@/helper/Controller';
import { DateConverter } from '@/helper/DateConverter';
import { hasRoute } from '@/helper/hasRoute';
import { ChoiceField, type ChoiceSource } from '@/helper/list/ChoiceField';
import type { Opening } from '@/helper/list/FormOpening';
import { PagedList, type PagedLoadFlags } from '@/helper/list/PagedList';
import { RecordForm } from '@/helper/list/RecordForm';
import { editEntry, removeEntry } from '@/helper/list/rowMenu';
import { SearchForm } from '@/helper/list/SearchForm';
import { SelectedRow } from '@/helper/list/SelectedRow';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { TextEditingController } from '@/helper/TextEditingController';
import { showCustomToastMessage } from '@/helper/ui/Feedback';
import { tr } from '@/util/Messages';

interface EmployeeQuery {
  fromFilter: boolean;
  search: string;
}

/** A whole number typed in a field ("12" or " 12 "); undefined for anything else ("12.5", "1e3", ""). */
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d{1,15}$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

const idOf = (text: string | undefined): number | null =>
  text === undefined ? null : (wholeNumber(text) ?? null);

/**
 * The employees: the paged list with its search, the row menu and the removal, the choice lists of the form
 * (which the holiday and event forms use too), and the add and edit form.
 */
export class EmployeeController extends Controller {
  /** The row whose options menu was opened last; the edit form and the removal act on it. */
  static readonly selected = new SelectedRow();

  static get employeeSelectedId(): number {
    return EmployeeController.selected.id;
  }

  static get _employeeSelectedId(): number {
    return EmployeeController.selected.id;
  }

  static set _employeeSelectedId(id: number) {
    EmployeeController.selected.id = id;
  }

  // ---- the list ----

  readonly search = new SearchForm(this, (flags) => this.getEmployeesData(flags));
  /** The entries of the row menu, built when a row's options button is tapped. */
  customerMoreList: PopupModel[] = [];

  readonly list: PagedList<EmployeeModel, EmployeeQuery> = new PagedList(this, {
    query: (fromFilter) => ({ fromFilter, search: this.search.query }),
    fetch: (query, next) => this.employeeRepo.getEmployeeData(query.fromFilter, query.search, next),
    readRow: (json) => EmployeeModel.fromJson(json),
    resetForm: () => this.refreshFilterForm(),
  });

  // ---- the choice lists ----

  /** A choice list is loading; the form shows a loader meanwhile. */
  isDropdownLoading = false;
  private dropdownLoads = 0;
  readonly designation = this.choiceField({
    request: () => this.employeeRepo.getDesignationListDropdown(),
    read: (json) => DesignationListModel.fromJson(json),
    label: (model) => model.name ?? '',
  });
  readonly employeeStatus = this.choiceField({
    request: () => this.employeeRepo.getEmployeeStatusListDropdown(),
    read: (json) => EmployeeStatusListModel.fromJson(json),
    label: (model) => model.name ?? '',
  });
  /** The departments; the holiday and event forms await their load and copy the lists. */
  readonly department = this.choiceField({
    request: () => this.employeeRepo.getDepartmentListDropdown(),
    read: (json) => DepartmentListModel.fromJson(json),
    label: (model) => model.name ?? '',
  });

  // ---- the form ----

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly joiningDateController = new TextEditingController();
  readonly salaryController = new TextEditingController();
  /** Gender keys and the translation keys of their labels. */
  readonly genderList: ReadonlyMap<string, string> = new Map([
    ['male', 'male_key'],
    ['female', 'female_key'],
    ['other', 'other_key'],
  ]);
  /** The chosen gender key; empty when none is chosen. */
  selectedGender = 'male';
  /** Where the joining-date calendar opens. */
  selectedJoiningDate = new Date();
  /** The form: it can be edited and sent once its choices and (to edit) its record are in. */
  readonly form = new RecordForm(this, {
    selected: EmployeeController.selected,
    fetch: (id) => this.employeeRepo.getEmployeeUpdateDetails(id),
    read: (json) => EmployeeUpdateModel.fromJson(json),
    fill: (model) => this.fillForm(model),
    failureLog: 'Error fetching employee details: ',
    onRefused: (response) => (this.detailsError = ApiChecker.messageOf(response)),
    onUnreadable: () => {
      this.detailsError = tr('could_not_load_details_key');
      showCustomToastMessage(this.detailsError, { isError: true });
    },
    onError: () => (this.detailsError = tr('could_not_load_details_key')),
  });
  isCreating = false;
  isUpdating = false;
  /** Why the record for editing could not be loaded; Update refuses to send while it is set. */
  detailsError: string | undefined;

  constructor(readonly employeeRepo: EmployeeRepo) {
    super();
  }

  get employeeList(): readonly EmployeeModel[] {
    return this.list.rows;
  }

  get nextPageUrl(): string | undefined {
    return this.list.nextPageUrl;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isPageLoading(): boolean {
    return this.list.isPageLoading;
  }

  get isFilterLoading(): boolean {
    return this.list.isFilterLoading;
  }

  /** The paged-list load: the first page, `{ isPaginate }` the next, the filter's Apply `{ fromFilter, isApplyFilter }`. */
  getEmployeesData(flags?: PagedLoadFlags): Promise<ResponseModel> {
    return this.list.load(flags);
  }

  /** Empties the search; the attendance filter calls it too. */
  get searchController(): TextEditingController {
    return this.search.text;
  }

  refreshFilterForm(): void {
    this.search.reset();
  }

  createCustomerMoreList(): void {
    const profile = Get.find(ProfileController);
    this.customerMoreList = [
      ...(profile.can('update_employees') && hasRoute(RouteHelper.addEmployee)
        ? [editEntry(RouteHelper.getAddEmployeeRoute(true))]
        : []),
      ...(profile.can('delete_employees')
        ? [
            removeEntry((close) => {
              void this.deleteEmployeeData();
              close();
              this.update();
            }),
          ]
        : []),
    ];
    this.update();
    console.log(`customerMoreList initialized with ${this.customerMoreList.length} items.`);
  }

  /** Removes the selected employee; the list shows the server's message and starts again from its first page. */
  async deleteEmployeeData(): Promise<void> {
    await this.form.remove({
      busy: (on) => Get.find(DepartmentController).setDialogLoading(on),
      request: (id) => this.employeeRepo.deleteEmployee(id),
      onSuccess: (message) => {
        showCustomToastMessage(message);
        void this.getEmployeesData();
      },
      failureLog: 'Error removing employee: ',
    });
  }

  // ---- the choice lists ----

  /** The form's three lists share one busy flag, on while any of them loads. */
  private choiceField<T extends { readonly id: number | null }>(
    source: Omit<ChoiceSource<T>, 'loading'>,
  ): ChoiceField<T> {
    return new ChoiceField(this, {
      ...source,
      loading: (on) => {
        this.dropdownLoads += on ? 1 : -1;
        this.isDropdownLoading = this.dropdownLoads > 0;
      },
    });
  }

  getDesignationListDropdown(): Promise<boolean> {
    return this.designation.load();
  }

  getEmployeeStatusListDropdown(): Promise<boolean> {
    return this.employeeStatus.load();
  }

  /** The departments as choices (true when they came); the holiday and event forms await it and copy the lists. */
  getDepartmentListDropdown(): Promise<boolean> {
    return this.department.load();
  }

  get designationList(): readonly DesignationListModel[] {
    return this.designation.models;
  }

  get designationDropdownList(): readonly DropdownItem[] {
    return this.designation.items;
  }

  get selectedDesignationId(): string | undefined {
    return this.designation.value;
  }

  get employeeStatusList(): readonly EmployeeStatusListModel[] {
    return this.employeeStatus.models;
  }

  get employeeStatusDropdownList(): readonly DropdownItem[] {
    return this.employeeStatus.items;
  }

  get selectedEmployeeStatusId(): string | undefined {
    return this.employeeStatus.value;
  }

  get departmentList(): readonly DepartmentListModel[] {
    return this.department.models;
  }

  get departmentDropdownList(): readonly DropdownItem[] {
    return this.department.items;
  }

  get selectedDepartmentId(): string | undefined {
    return this.department.value;
  }

  setDesignationDropDownValue(id: string | undefined): void {
    this.designation.choose(id);
  }

  setEmployeeStatusDropDownValue(id: string | undefined): void {
    this.employeeStatus.choose(id);
  }

  setDepartmentDropDownValue(id: string | undefined): void {
    this.department.choose(id);
  }

  // ---- the form ----

  /** Stores the key only when it is one of `genderList`'s. */
  setGenderListDropDownValue(key: string | undefined): void {
    if (key === undefined || !this.genderList.has(key)) return;
    this.selectedGender = key;
    this.update();
  }

  /** `genderList` as dropdown items, in its order, labelled in the app's language. */
  get genderListDropdownList(): DropdownItem[] {
    return [...this.genderList].map(([id, label]) => ({ id, value: tr(label) }));
  }

  /** Empties the five texts and the gender choice (the three selections are cleared by their loads). */
  resetEmployeeForm(): void {
    for (const field of this.formFields) field.clear();
    this.selectedGender = '';
    this.update();
  }

  /**
   * Opens the form: it is emptied, the three choice lists load one after the other, and in edit mode the
   * employee picked last fills it. The form can be used once all of them are in.
   */
  openEmployeeForm(isUpdate: boolean): Promise<void> {
    return this.form.openFor(isUpdate, async (opening) => {
      this.resetEmployeeForm();
      this.detailsError = undefined;
      for (const load of [
        () => this.getDesignationListDropdown(),
        () => this.getEmployeeStatusListDropdown(),
        () => this.getDepartmentListDropdown(),
      ]) {
        if (!(await opening.wait(load()))) return false;
      }
      return true;
    });
  }

  /** The record loaded for editing. */
  get employeeUpdateModel(): EmployeeUpdateModel | undefined {
    return this.form.record;
  }

  get isDetailsLoading(): boolean {
    return this.form.isLoading;
  }

  /** Loads the employee `id` into the form of `opening`, each field on its own; false when it failed. */
  getEmployeeUpdateDetails(id: number, opening: Opening): Promise<boolean> {
    this.detailsError = undefined;
    return this.form.loadRecord(opening, id);
  }

  private fillForm(model: EmployeeUpdateModel): void {
    this.firstNameController.text = model.firstName ?? '';
    this.lastNameController.text = model.lastName ?? '';
    this.emailController.text = model.email ?? '';
    this.selectedGender = model.gender?.toLowerCase() ?? '';
    if (model.designationId !== null) this.designation.value = String(model.designationId);
    if (model.employeeStatusId !== null) this.employeeStatus.value = String(model.employeeStatusId);
    if (model.departmentId !== null) this.department.value = String(model.departmentId);
    const day = DateConverter.calendarDay(model.joiningDate);
    if (day) {
      this.selectedJoiningDate = day;
      this.joiningDateController.text = DateConverter.dateYMD(day);
    } else if (model.joiningDate) {
      console.log('Error fetching employee details: the joining date is not a date: ' + model.joiningDate);
    }
    this.salaryController.text = model.salary === null ? '' : String(model.salary);
  }

  /** The joining-date calendar's choice. The calendar keeps opening at `selectedJoiningDate`. */
  pickJoiningDate(date: Date): void {
    this.joiningDateController.text = DateConverter.dateYMD(date);
    this.update();
    console.log('====> Select ' + DateConverter.dateYMD(date));
  }

  /**
   * The first missing or wrong field's message, checked in the form's order; undefined when all is well. A
   * salary that is not a whole number is refused rather than sent as nothing.
   */
  validationError(isUpdate: boolean): string | undefined {
    const checks: Array<[boolean, string]> = [
      [this.firstNameController.text.trim() === '', 'first_name_required_key'],
      [this.lastNameController.text.trim() === '', 'last_name_required_key'],
      [this.emailController.text.trim() === '', 'email_required_key'],
      [this.selectedDesignationId === undefined, 'designation_required_key'],
      [this.selectedEmployeeStatusId === undefined, 'employee_status_required_key'],
      [this.selectedDepartmentId === undefined, 'department_required_key'],
      [this.joiningDateController.text.trim() === '', 'joining_date_required_key'],
      [this.salaryController.text.trim() === '', 'salary_required_key'],
      [wholeNumber(this.salaryController.text) === undefined, 'salary_must_be_whole_number_key'],
    ];
    if (isUpdate && this.detailsError !== undefined) return this.detailsError;
    const failed = checks.find(([fails]) => fails);
    return failed && tr(failed[1]);
  }

  /** Save or Update: checks the form (the first problem as an error toast), then sends it. */
  async submitEmployeeForm(isUpdate: boolean): Promise<void> {
    // A failed opening is refused by the checks below (a record that could not be loaded, or missing choices).
    if (this.isCreating || this.isUpdating || this.form.state === 'loading') return;
    const problem = this.validationError(isUpdate);
    if (problem !== undefined) {
      showCustomToastMessage(problem, { isError: true });
      return;
    }
    await (isUpdate ? this.updateEmployeeData() : this.createEmployee());
  }

  /** The record the form sends. */
  buildRecord(): EmployeeUpdateModel {
    return new EmployeeUpdateModel({
      firstName: this.firstNameController.text.trim(),
      lastName: this.lastNameController.text.trim(),
      email: this.emailController.text.trim(),
      gender: this.selectedGender.toLowerCase(),
      designationId: idOf(this.selectedDesignationId),
      employeeStatusId: idOf(this.selectedEmployeeStatusId),
      departmentId: idOf(this.selectedDepartmentId),
      joiningDate: this.joiningDateController.text.trim(),
      salary: wholeNumber(this.salaryController.text) ?? null,
      profilePicture: '',
    });
  }

  createEmployee(): Promise<boolean> {
    return this.form.send({
      busy: (on) => (this.isCreating = on),
      request: () => this.employeeRepo.createEmployee(this.buildRecord()),
      onSuccess: (message) => {
        Navigation.backFrom(RouteHelper.addEmployee);
        showCustomToastMessage(message);
        this.resetEmployeeForm();
        void this.getEmployeesData();
      },
      failureLog: 'Error creating employee: ',
    });
  }

  updateEmployeeData(): Promise<boolean> {
    return this.form.send({
      busy: (on) => (this.isUpdating = on),
      request: (id) => this.employeeRepo.updateEmployee(this.buildRecord(), id),
      onSuccess: (message) => {
        Navigation.backFrom(RouteHelper.addEmployee);
        showCustomToastMessage(message);
        void this.getEmployeesData();
        this.resetEmployeeForm();
      },
      failureLog: 'Error updating employee: ',
    });
  }

  private get formFields(): TextEditingController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.joiningDateController,
      this.salaryController,
    ];
  }

  override onClose(): void {
    void super.onClose();
    this.list.clear();
  }
}

// The feature registers itself when its code first loads, with the first screen that needs it.
Get.define(EmployeeRepo, () => new EmployeeRepo(Get.find(ApiClient)), { fenix: true });
Get.define(EmployeeController, () => new EmployeeController(Get.find(EmployeeRepo)), {
  fenix: true,
  session: true,
});
