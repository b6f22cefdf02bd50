import { ProfileController } from '@/controller/ProfileController';
import { ApiClient } from '@/data/api/ApiClient';
import { DepartmentUpdateModel } from '@/data/model/body/DepartmentUpdateModel';
import type { PopupModel } from '@/data/model/body/PopupModel';
import { DepartmentModel } from '@/data/model/response/DepartmentModel';
import type { DropdownItem } from '@/data/model/response/DropdownItem';
import { EmployeeListModel } from '@/data/model/response/EmployeeListModel';
import type { ResponseModel } from '@/data/model/response/ResponseModel';
import { DepartmentRepo } from '@/data/repository/DepartmentRepo';
import { Controller } from '@/helper/Controller';
import { ChoiceField } from '@/helper/list/ChoiceField';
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

/** A head id text as a number; null for none, an empty text or one that is not a whole number. */
function headId(text: string | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  return /^\d{1,15}$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The departments: the paged list with its search, the row menu and the removal, the people who can head a
 * department (the event form uses them too), and the add and edit form. Other features' removals call
 * `setDialogLoading` around their request.
 */
export class DepartmentController extends Controller {
  /** The department whose options menu was opened last; the edit form and the removal act on it. */
  static readonly selected = new SelectedRow();

  static get _departmentSelectedId(): number {
    return DepartmentController.selected.id;
  }

  static set _departmentSelectedId(id: number) {
    DepartmentController.selected.id = id;
  }

  readonly search = new SearchForm(this, (flags) => this.getDepartmentData(flags));
  departmentMoreList: PopupModel[] = [];

  readonly list: PagedList<DepartmentModel, { search: string }> = new PagedList(this, {
    query: () => ({ search: this.search.query }),
    fetch: (query, next) => this.departmentRepo.getEmployeeData(query.search, next),
    readRow: (json) => DepartmentModel.fromJson(json),
    resetForm: () => this.refreshFilterForm(),
  });

  // ---- the head choices ----

  /** The people who can head a department ("Unknown" for one without a name); the chosen head's id. */
  readonly head = new ChoiceField(this, {
    request: () => this.departmentRepo.getEmployeeListDropdown(),
    read: (json) => EmployeeListModel.fromJson(json),
    label: (model) => model.fullName ?? 'Unknown',
  });

  // ---- the form ----

  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  /** The form: it can be edited and sent once its choices and (to edit) its record are in. */
  readonly form = new RecordForm(this, {
    selected: DepartmentController.selected,
    fetch: (id) => this.departmentRepo.getDepartmentUpdateDetails(id),
    read: (json) => DepartmentUpdateModel.fromJson(json),
    fill: (model) => {
      this.nameController.text = model.name ?? '';
      this.emailController.text = model.email ?? '';
      this.phoneController.text = model.phoneNumber ?? '';
      if (model.employeeId !== null) this.head.value = String(model.employeeId);
    },
    failureLog: 'Error fetching department details: ',
  });
  isCreating = false;
  isUpdating = false;

  constructor(readonly departmentRepo: DepartmentRepo) {
    super();
  }

  get departmentList(): readonly DepartmentModel[] {
    return this.list.rows;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  getDepartmentData(flags?: PagedLoadFlags): Promise<ResponseModel> {
    return this.list.load(flags);
  }

  get searchController(): TextEditingController {
    return this.search.text;
  }

  refreshFilterForm(): void {
    this.search.reset();
  }

  /**
   * Other features' removals call this before and after their request: the screens built on this controller
   * redraw. Nothing else changes.
   */
  setDialogLoading(_isLoading: boolean): void {
    this.update();
  }

  setDepartmentSelectedId(id: number): void {
    DepartmentController.selected.id = id;
    this.update();
  }

  createDepartmentMoreListMoreList(): void {
    const profile = Get.find(ProfileController);
    this.departmentMoreList = [
      ...(profile.can('update_departments') ? [editEntry(RouteHelper.getCreateDepartmentRoute(true))] : []),
      // The question stays open until the server agreed, its Yes busy meanwhile.
      ...(profile.can('delete_departments') ? [removeEntry((close) => this.deleteDepartment(close))] : []),
    ];
    this.update();
  }

  /** Removes the selected department; on success closes the question (`close`) and reloads the first page. */
  async deleteDepartment(close: () => void): Promise<void> {
    await this.form.remove({
      busy: (on) => this.setDialogLoading(on),
      request: (id) => this.departmentRepo.deleteDepartment(id),
      onSuccess: (message) => {
        close();
        showCustomToastMessage(message);
        void this.getDepartmentData();
      },
      failureLog: 'Error removing department: ',
    });
  }

  /** The people who can head a department, as choices ("Unknown" for one without a name); true when they came. */
  getEmployeeListDropdown(): Promise<boolean> {
    return this.head.load();
  }

  get isEmployeeListLoading(): boolean {
    return this.head.isLoading;
  }

  get employeeList(): readonly EmployeeListModel[] {
    return this.head.models;
  }

  get employeeDropdownList(): readonly DropdownItem[] {
    return this.head.items;
  }

  /** The chosen head's id; undefined for none. */
  get employeeDropDownValue(): string | undefined {
    return this.head.value;
  }

  setEmployeeDropDownValue(id: string | undefined): void {
    this.head.choose(id);
  }

  // ---- the form ----

  /** Empties the name, e-mail and phone number (the chosen head stays). */
  refreshDepartmentForm(): void {
    this.nameController.clear();
    this.emailController.clear();
    this.phoneController.clear();
    this.update();
  }

  /**
   * Opens the form: emptied, the head choices loaded (which clears the head), then, to edit, the department
   * picked last. The form can be used once both are in.
   */
  openDepartmentForm(isUpdate: boolean): Promise<void> {
    return this.form.openFor(isUpdate, (opening) => {
      this.refreshDepartmentForm();
      return opening.wait(this.getEmployeeListDropdown());
    });
  }

  /** The department loaded last for editing. */
  get departmentUpdateModel(): DepartmentUpdateModel | undefined {
    return this.form.record;
  }

  get isDetailsLoading(): boolean {
    return this.form.isLoading;
  }

  /** Loads the department `id` into the form of `opening`; false when it could not be loaded. */
  getDepartmentUpdateDetails(id: number, opening: Opening): Promise<boolean> {
    return this.form.loadRecord(opening, id);
  }

  /** Create or Update: a name is required; nothing else is checked. */
  async submitDepartmentForm(isUpdate: boolean): Promise<void> {
    if (!this.form.isReady || this.isLoading || this.isCreating || this.isUpdating) return;
    if (this.nameController.text.trim() === '') {
      showCustomToastMessage(tr('please_enter_department_name_key'), { isError: true });
      return;
    }
    await (isUpdate ? this.updateDepartment() : this.createDepartment());
  }

  private buildRecord(): DepartmentUpdateModel {
    return new DepartmentUpdateModel(
      this.nameController.text.trim(),
      this.emailController.text.trim(),
      this.phoneController.text.trim(),
      headId(this.employeeDropDownValue),
    );
  }

  createDepartment(): Promise<boolean> {
    return this.form.send({
      busy: (on) => (this.isCreating = on),
      request: () => this.departmentRepo.createDepartment(this.buildRecord()),
      onSuccess: (message) => {
        void this.getDepartmentData();
        Navigation.backFrom(RouteHelper.createDepartment);
        this.refreshDepartmentForm();
        showCustomToastMessage(message);
      },
      failureLog: 'Error creating department: ',
    });
  }

  updateDepartment(): Promise<boolean> {
    return this.form.send({
      busy: (on) => (this.isUpdating = on),
      request: (id) => this.departmentRepo.updateDepartment(this.buildRecord(), id),
      onSuccess: (message) => {
        Navigation.backFrom(RouteHelper.createDepartment);
        showCustomToastMessage(message);
        void this.getDepartmentData();
        this.refreshDepartmentForm();
      },
      failureLog: 'Error updating department: ',
    });
  }

  override onClose(): void {
    void super.onClose();
    this.list.clear();
  }
}

// The feature registers itself when its code first loads, with the first screen that needs it.
Get.define(DepartmentRepo, () => new DepartmentRepo(Get.find(ApiClient)), { fenix: true });
Get.define(DepartmentController, () => new DepartmentController(Get.find(DepartmentRepo)), {
  fenix: true,
  session: true,
});
