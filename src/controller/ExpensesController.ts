import { DepartmentController } from '@/controller/DepartmentController';
import { ProfileController } from '@/controller/ProfileController';
import { ApiChecker } from '@/data/api/ApiChecker';
import { ApiClient } from '@/data/api/ApiClient';
import { ExpensesCategoryUpdateModel } from '@/data/model/body/ExpensesCategoryUpdateModel';
import type { MyFile } from '@/data/model/body/MyFile';
import type { PopupModel } from '@/data/model/body/PopupModel';
import type { DropdownItem } from '@/data/model/response/DropdownItem';
import { ExpensesCategoriesListModel } from '@/data/model/response/ExpensesCategoriesListModel';
import { ExpensesCategoryModel } from '@/data/model/response/ExpensesCategoryModel';
import { ExpensesDetailsModel } from '@/data/model/response/ExpensesDetailsModel';
import { ExpensesModel } from '@/data/model/response/ExpensesModel';
import { LenientJson } from '@/data/model/response/LenientJson';
import type { ResponseModel } from '@/data/model/response/ResponseModel';
import { ExpensesRepo } from '@/data/repository/ExpensesRepo';
import { AttachmentList, type PickOutcome, pickProblemKey } from '@/helper/AttachmentList';
import { Controller } from '@/helper/Controller';
import { DateConverter } from '@/helper/DateConverter';
import { ChoiceField } from '@/helper/list/ChoiceField';
import type { Opening } from '@/helper/list/FormOpening';
import { PagedList, type PagedLoadFlags } from '@/helper/list/PagedList';
import { RecordForm } from '@/helper/list/RecordForm';
import { editEntry, removeEntry } from '@/helper/list/rowMenu';
import { SearchForm } from '@/helper/list/SearchForm';
import { SelectedRow } from '@/helper/list/SelectedRow';
import { sendForm } from '@/helper/list/sendForm';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { TextEditingController } from '@/helper/TextEditingController';
import { closeAllToasts, showCustomToastMessage } from '@/helper/ui/Feedback';
import { tr } from '@/util/Messages';

interface ExpensesQuery {
  fromFilter: boolean;
  search: string;
}

/**
 * The expenses and their categories: the paged expense list with its search and removal, the expense form
 * with its attachments, and the category list with its create, rename and removal dialogs. The two filter
 * screens share the search text and its busy state.
 */
export class ExpensesController extends Controller {
  /** The expense whose options menu was opened last: the edit form, the update and the removal act on it. */
  static readonly selectedExpense = new SelectedRow();
  /** The category whose options menu was opened last: the rename and the removal act on it. */
  static readonly selectedCategory = new SelectedRow();

  static setSelectedExpensesId(id: number): void {
    ExpensesController.selectedExpense.id = id;
  }

  static setExpensesCategorySelectedId(id: number): void {
    ExpensesController.selectedCategory.id = id;
  }

  static get _selectedExpensesId(): number {
    return ExpensesController.selectedExpense.id;
  }

  static set _selectedExpensesId(id: number) {
    ExpensesController.selectedExpense.id = id;
  }

  static get _expensesCategorySelectedId(): number {
    return ExpensesController.selectedCategory.id;
  }

  static set _expensesCategorySelectedId(id: number) {
    ExpensesController.selectedCategory.id = id;
  }

  // ---- the expense list ----

  /** The search of both filter screens: one field, each screen's refresh and Apply loading its own list. */
  readonly search = new SearchForm(this, (flags) => this.getExpenses(flags));
  readonly categorySearch = new SearchForm(this, (flags) => this.getExpensesCategory(flags), {
    text: this.search.text,
  });
  /** Where the form's calendar opens. */
  calendarDate = new Date();
  expensesMoreList: PopupModel[] = [];
  /** The first page of the list shown came from the filter (its further pages keep its search). */
  isExpensesFromFilter = false;

  readonly expenses: PagedList<ExpensesModel, ExpensesQuery> = new PagedList(this, {
    query: (fromFilter) => {
      this.isExpensesFromFilter = fromFilter;
      return { fromFilter, search: this.search.query };
    },
    fetch: (query, next) => this.expensesRepo.getExpenses(query.fromFilter, query.search, next),
    readRow: (json) => ExpensesModel.fromJson(json),
    resetForm: () => this.resetFilterForm(),
  });

  // ---- the expense form ----

  readonly titleController = new TextEditingController();
  /** "yyyy-MM-dd". */
  readonly dateController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly referenceController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly attachments = new AttachmentList();
  /** The form: it can be edited and sent once its categories and (to edit) its record are in. */
  readonly form = new RecordForm(this, {
    selected: ExpensesController.selectedExpense,
    fetch: (id) => this.expensesRepo.getExpensesDetails(id),
    read: (json) => ExpensesDetailsModel.fromJson(json),
    fill: (details) => this.fillForm(details),
    failureLog: 'Error fetching expense details: ',
    // The server's own message for an answer without its record.
    onUnreadable: (response) => void ApiChecker.checkApi(response),
  });
  /** The category dropdown of the form. */
  readonly category = new ChoiceField(this, {
    request: () => this.expensesRepo.getExpensesCategoriesDropdown(),
    read: (json) => ExpensesCategoriesListModel.fromJson(json),
    label: (model) => model.name ?? '',
  });
  isAddLoading = false;
  isUpdateLoading = false;

  // ---- the categories ----

  readonly addCategoryNameController = new TextEditingController();
  readonly editCategoryNameController = new TextEditingController();
  categoryMoreList: PopupModel[] = [];

  readonly categories: PagedList<ExpensesCategoryModel, { search: string }> = new PagedList(this, {
    query: () => ({ search: this.categorySearch.query }),
    fetch: (query, next) => this.expensesRepo.getExpensesCategory(query.search, next),
    readRow: (json) => ExpensesCategoryModel.fromJson(json),
    resetForm: () => this.resetFilterForm(),
  });

  constructor(readonly expensesRepo: ExpensesRepo) {
    super();
  }

  get expensesList(): readonly ExpensesModel[] {
    return this.expenses.rows;
  }

  get expensesNextUrl(): string | undefined {
    return this.expenses.nextPageUrl;
  }

  get isExpensesLoading(): boolean {
    return this.expenses.isLoading;
  }

  get isExpensesPaginating(): boolean {
    return this.expenses.isPageLoading;
  }

  get categoriesList(): readonly ExpensesCategoryModel[] {
    return this.categories.rows;
  }

  get categoriesNextUrl(): string | undefined {
    return this.categories.nextPageUrl;
  }

  get isCategoriesLoading(): boolean {
    return this.categories.isLoading;
  }

  get isCategoriesPaginating(): boolean {
    return this.categories.isPageLoading;
  }

  /** An Apply of either filter screen is running. */
  get isFilterLoading(): boolean {
    return this.expenses.isFilterLoading || this.categories.isFilterLoading;
  }

  get pickedFiles(): readonly MyFile[] {
    return this.attachments.pickedFiles;
  }

  get deletableAttachmentIds(): readonly number[] {
    return this.attachments.deletableAttachmentIds;
  }

  // ---- the expense list ----

  /** The paged-list load: the first page, `{ isPaginate }` the next, the filter's Apply `{ fromFilter, isApplyFilter }`. */
  getExpenses(flags?: PagedLoadFlags): Promise<ResponseModel> {
    return this.expenses.load(flags);
  }

  /** Empties the search of both filter screens and puts the form's calendar back to today. */
  resetFilterForm(): void {
    this.calendarDate = new Date();
    this.search.reset();
  }

  get searchController(): TextEditingController {
    return this.search.text;
  }

  createExpensesMoreList(): void {
    const profile = Get.find(ProfileController);
    this.expensesMoreList = [
      ...(profile.can('update_expenses') ? [editEntry(RouteHelper.getAddExpensesRoute(true))] : []),
      ...(profile.can('delete_expenses')
        ? [
            removeEntry((close) => {
              closeAllToasts();
              void this.deleteExpenses();
              close();
              this.update();
            }),
          ]
        : []),
    ];
  }

  /** Removes the selected expense; the list then starts again from its first page, without its search. */
  async deleteExpenses(): Promise<void> {
    await this.form.remove({
      busy: (on) => Get.find(DepartmentController).setDialogLoading(on),
      request: (id) => this.expensesRepo.deleteExpenses(id),
      onSuccess: (message) => {
        showCustomToastMessage(message);
        void this.getExpenses();
      },
      failureLog: 'Error removing expense: ',
    });
  }

  // ---- the expense form ----

  /** Opens the form: emptied, with the category choices and, to edit, the expense picked last filled in. */
  openExpenseForm(isUpdate: boolean): Promise<void> {
    return this.form.openFor(isUpdate, (opening) => {
      this.resetFilterForm();
      this.resetFromData();
      return opening.wait(this.getExpensesCategoriesDropdown());
    });
  }

  /** The category choices; true when they came. */
  getExpensesCategoriesDropdown(): Promise<boolean> {
    return this.category.load();
  }

  get categoriesDropdownList(): readonly ExpensesCategoriesListModel[] {
    return this.category.models;
  }

  get categoriesDropdownItems(): readonly DropdownItem[] {
    return this.category.items;
  }

  get isDropdownLoading(): boolean {
    return this.category.isLoading;
  }

  /** The chosen category's id; undefined while none is chosen. */
  get selectedCategoryId(): string | undefined {
    return this.category.value;
  }

  get expensesDetails(): ExpensesDetailsModel | undefined {
    return this.form.record;
  }

  get isDetailsLoading(): boolean {
    return this.form.isLoading;
  }

  /** Fills the form of `opening` with the expense `id`; false when it could not be loaded. */
  getExpensesDetails(id: number, opening: Opening): Promise<boolean> {
    return this.form.loadRecord(opening, id);
  }

  private fillForm(details: ExpensesDetailsModel): void {
    this.titleController.text = details.title ?? '';
    this.amountController.text = LenientJson.anyText(details.amount) ?? '';
    this.referenceController.text = details.reference ?? '';
    this.noteController.text = details.note ?? '';
    const category = LenientJson.anyText(details.expenseCategoryId);
    if (category !== null) this.category.value = category;
    const day = DateConverter.dayOf(details.date);
    if (day) {
      this.calendarDate = day;
      this.dateController.text = DateConverter.dateYMD(day);
    }
    for (const image of details.images) this.attachments.addServerAttachment(image.id, image.url);
  }

  setCategoriesDWValue(id: string | undefined): void {
    this.category.choose(id);
  }

  /** The chosen day of the form's calendar. */
  setExpenseDate(date: Date): void {
    console.log('====> Select ' + DateConverter.dateYMD(date));
    this.dateController.text = DateConverter.dateYMD(date);
    this.update();
  }

  pickedFile(): Promise<void> {
    return this.afterPicking(this.attachments.pickFiles());
  }

  pickedCamera(): Promise<void> {
    return this.afterPicking(this.attachments.takePicture());
  }

  private async afterPicking(picking: Promise<PickOutcome>): Promise<void> {
    const problem = pickProblemKey(await picking);
    if (problem) showCustomToastMessage(tr(problem), { isError: true });
    this.update();
  }

  removePickedFileByIndex(index: number): void {
    console.log('removePickedFileByIndex: ' + index);
    this.attachments.removeAt(index);
    this.update();
  }

  setEmptyPickedFiles(): void {
    this.attachments.reset();
  }

  /** Empties the form: texts, category, attachments and the removed attachments. */
  resetFromData(): void {
    for (const field of [
      this.titleController,
      this.dateController,
      this.amountController,
      this.referenceController,
      this.noteController,
    ]) {
      field.clear();
    }
    this.category.value = undefined;
    this.setEmptyPickedFiles();
    this.update();
  }

  /** The first missing field's message key, or undefined when the form can be sent (texts trimmed). */
  validationProblem(): string | undefined {
    if (this.titleController.text.trim() === '') return 'please_enter_your_title_key';
    if (this.dateController.text.trim() === '') return 'please_select_expenses_date_key';
    if (this.amountController.text.trim() === '') return 'please_enter_your_amount_key';
    if (!this.selectedCategoryId) return 'please_enter_your_category_key';
    return undefined;
  }

  /** Save: checks the form (the first missing field as an error toast) and sends the create or the update. */
  saveExpense(isUpdate: boolean): Promise<void> {
    if (this.isAddLoading || this.isUpdateLoading || !this.form.isReady) return Promise.resolve();
    const problem = this.validationProblem();
    if (problem) {
      showCustomToastMessage(tr(problem), { isError: true });
      return Promise.resolve();
    }
    return isUpdate ? this.updateExpenses() : this.addExpenses();
  }

  /** The six text fields, trimmed, in their order. */
  private formFields(): Record<string, string> {
    return {
      title: this.titleController.text.trim(),
      date: this.dateController.text.trim(),
      amount: this.amountController.text.trim(),
      expense_category_id: this.selectedCategoryId ?? '',
      reference: this.referenceController.text.trim(),
      note: this.noteController.text.trim(),
    };
  }

  async addExpenses(): Promise<void> {
    console.log('category ' + (this.selectedCategoryId ?? ''));
    await this.form.send({
      busy: (on) => (this.isAddLoading = on),
      request: () => this.expensesRepo.addExpenses(this.attachments.fileParts(), this.formFields()),
      onSuccess: (message) => this.afterSaving(message),
      failureLog: 'Error creating expense: ',
    });
  }

  async updateExpenses(): Promise<void> {
    await this.form.send({
      busy: (on) => (this.isUpdateLoading = on),
      request: (id) =>
        this.expensesRepo.updateExpenses(this.attachments.fileParts(), id, {
          ...this.formFields(),
          ...this.attachments.deletedIdFields(),
        }),
      onSuccess: (message) => this.afterSaving(message),
      failureLog: 'Error updating expense: ',
    });
  }

  private afterSaving(message: string): void {
    Navigation.backFrom(RouteHelper.addExpenses);
    showCustomToastMessage(message);
    void this.getExpenses();
    this.resetFromData();
  }

  // ---- the categories ----

  getExpensesCategory(flags?: PagedLoadFlags): Promise<ResponseModel> {
    return this.categories.load(flags);
  }

  /** The row menu of a category; `openEditDialog` shows the rename dialog. */
  createExpensesCategoryMoreList(openEditDialog: () => void): void {
    const profile = Get.find(ProfileController);
    this.categoryMoreList = [
      ...(profile.can('update_expense_categories')
        ? [
            {
              ...editEntry(''),
              isRoute: false,
              onTap: () => {
                closeAllToasts();
                openEditDialog();
              },
            },
          ]
        : []),
      ...(profile.can('delete_expense_categories')
        ? [
            // The question stays open, its Yes busy, until the server has answered.
            removeEntry((close) => {
              closeAllToasts();
              return this.deleteExpensesCategoryData(close);
            }),
          ]
        : []),
    ];
  }

  /** The options button of a category row: its menu, the row picked, and its name in the rename field. */
  selectCategory(category: ExpensesCategoryModel, openEditDialog: () => void): void {
    this.createExpensesCategoryMoreList(openEditDialog);
    ExpensesController.setExpensesCategorySelectedId(category.id ?? -1);
    this.editCategoryNameController.text = category.name ?? '';
    this.update();
  }

  /** Whether a category name can be sent; otherwise the error toast says why. */
  checkCategoryName(name: string): boolean {
    if (name.trim() !== '') return true;
    showCustomToastMessage(tr('please_enter_the_category_name_key'), { isError: true });
    return false;
  }

  /** Creates a category named by the add dialog's field (trimmed); on success closes the dialog (`close`). */
  async createExpensesCategoryData(close: () => void): Promise<void> {
    const name = this.addCategoryNameController.text.trim();
    await sendForm(this, {
      busy: (on) => Get.find(DepartmentController).setDialogLoading(on),
      request: () => this.expensesRepo.createExpensesCategory(new ExpensesCategoryUpdateModel(name)),
      onSuccess: (message) => {
        close();
        void this.getExpensesCategory();
        this.resetExpensesCategoryForm();
        showCustomToastMessage(message);
      },
      failureLog: 'Error creating expenses category: ',
    });
  }

  /** Renames the selected category to the edit dialog's field (trimmed); on success closes the dialog. */
  async updateExpensesCategory(close: () => void): Promise<void> {
    const name = this.editCategoryNameController.text.trim();
    await sendForm(this, {
      busy: (on) => Get.find(DepartmentController).setDialogLoading(on),
      request: () =>
        this.expensesRepo.updateExpensesCategory(
          new ExpensesCategoryUpdateModel(name),
          ExpensesController.selectedCategory.id,
        ),
      onSuccess: (message) => {
        this.editCategoryNameController.clear();
        close();
        showCustomToastMessage(message);
        void this.getExpensesCategory();
      },
      failureLog: 'Error updating expenses category: ',
    });
  }

  /** Removes the selected category; the question stays open (behind the server's refusal) until it succeeds. */
  async deleteExpensesCategoryData(close: () => void): Promise<void> {
    await sendForm(this, {
      busy: (on) => Get.find(DepartmentController).setDialogLoading(on),
      request: () => this.expensesRepo.deleteExpensesCategory(ExpensesController.selectedCategory.id),
      onSuccess: (message) => {
        close();
        showCustomToastMessage(message);
        void this.getExpensesCategory();
      },
      failureLog: 'Error removing expenses category: ',
    });
  }

  resetExpensesCategoryForm(): void {
    this.addCategoryNameController.clear();
    this.update();
  }
}

// The feature registers itself when its code first loads, with the first screen that needs it.
Get.define(ExpensesRepo, () => new ExpensesRepo(Get.find(ApiClient)), { fenix: true });
Get.define(ExpensesController, () => new ExpensesController(Get.find(ExpensesRepo)), {
  fenix: true,
  session: true,
});
