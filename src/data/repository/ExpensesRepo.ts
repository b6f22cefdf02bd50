import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';
import type { ExpensesCategoryUpdateModel } from '@/data/model/body/ExpensesCategoryUpdateModel';
import type { MultipartBody } from '@/data/model/body/MultipartBody';
import { pathId } from '@/data/repository/requestParts';
import { pageAddress } from '@/helper/list/pageAddress';

/** The expense requests: the list, one expense, the multipart create and update, removal, and the categories. */
export class ExpensesRepo {
  static readonly expensesUri = '/v1/mobile/hrm/expenses';
  static readonly categoriesDropdownUri = '/v1/mobile/hrm/selected/expense-categories';
  static readonly categoriesUri = '/v1/mobile/hrm/expense-categories';

  constructor(readonly apiClient: ApiClient) {}

  /**
   * A page of the expenses: the first one, or the server's `next` link. A list from the filter carries its
   * search on every page (an empty one too); the plain list carries none.
   */
  getExpenses(fromFilter: boolean, search: string, next?: string | null): Promise<ApiResponse> {
    const address = pageAddress(ExpensesRepo.expensesUri, fromFilter ? { search } : {}, next);
    return this.apiClient.getData(address, Boolean(next));
  }

  getExpensesDetails(id: number | string): Promise<ApiResponse> {
    return this.apiClient.getData(`${ExpensesRepo.expensesUri}/${pathId(id)}`);
  }

  addExpenses(files: MultipartBody[], fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(ExpensesRepo.expensesUri, fields, files);
  }

  updateExpenses(files: MultipartBody[], id: number, fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(
      `${ExpensesRepo.expensesUri}/${pathId(id)}?_method=PATCH`,
      fields,
      files,
    );
  }

  deleteExpenses(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`${ExpensesRepo.expensesUri}/${pathId(id)}`);
  }

  getExpensesCategoriesDropdown(): Promise<ApiResponse> {
    return this.apiClient.getData(ExpensesRepo.categoriesDropdownUri);
  }

  /** A page of the categories: every page carries the search, an empty one too. */
  getExpensesCategory(search: string, next?: string | null): Promise<ApiResponse> {
    return this.apiClient.getData(pageAddress(ExpensesRepo.categoriesUri, { search }, next), Boolean(next));
  }

  createExpensesCategory(model: ExpensesCategoryUpdateModel): Promise<ApiResponse> {
    return this.apiClient.postData(ExpensesRepo.categoriesUri, model.toJson());
  }

  updateExpensesCategory(model: ExpensesCategoryUpdateModel, id: number | string): Promise<ApiResponse> {
    return this.apiClient.putData(`${ExpensesRepo.categoriesUri}/${pathId(id)}`, model.toJson());
  }

  deleteExpensesCategory(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`${ExpensesRepo.categoriesUri}/${pathId(id)}`);
  }
}
