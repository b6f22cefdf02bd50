import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';
import type { EmployeeUpdateModel } from '@/data/model/body/EmployeeUpdateModel';
import { formFields, pathId } from '@/data/repository/requestParts';
import { pageAddress } from '@/helper/list/pageAddress';

/** The employee requests: the paged list, one record, create, update, removal and the form's choice lists. */
export class EmployeeRepo {
  static readonly employeesUri = '/v1/mobile/hrm/employees';
  static readonly departmentsUri = '/v1/mobile/hrm/selected/departments';
  static readonly employeeStatusUri = '/v1/mobile/hrm/selected/employee-status';
  static readonly designationsUri = '/v1/mobile/hrm/selected/designations';

  constructor(readonly apiClient: ApiClient) {}

  /**
   * A page of the list: the first one, or the server's `next` link. A list from the filter carries "search"
   * (an empty value too) on every page; the plain list carries none.
   */
  getEmployeeData(fromFilter: boolean, search: string, next?: string): Promise<ApiResponse> {
    const address = pageAddress(EmployeeRepo.employeesUri, fromFilter ? { search } : {}, next);
    return this.apiClient.getData(address, next !== undefined);
  }

  deleteEmployee(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`${EmployeeRepo.employeesUri}/${pathId(id)}`);
  }

  /** The record's eleven members as text fields, in order; no file part. */
  createEmployee(model: EmployeeUpdateModel): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(EmployeeRepo.employeesUri, formFields(model.toJson()), []);
  }

  /** As the create, with "_method" "patch" after the eleven members. */
  updateEmployee(model: EmployeeUpdateModel, id: number | string): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(
      `${EmployeeRepo.employeesUri}/${pathId(id)}`,
      { ...formFields(model.toJson()), _method: 'patch' },
      [],
    );
  }

  getEmployeeUpdateDetails(id: number | string): Promise<ApiResponse> {
    return this.apiClient.getData(`${EmployeeRepo.employeesUri}/${pathId(id)}`);
  }

  getDepartmentListDropdown(): Promise<ApiResponse> {
    return this.apiClient.getData(EmployeeRepo.departmentsUri);
  }

  getEmployeeStatusListDropdown(): Promise<ApiResponse> {
    return this.apiClient.getData(EmployeeRepo.employeeStatusUri);
  }

  getDesignationListDropdown(): Promise<ApiResponse> {
    return this.apiClient.getData(EmployeeRepo.designationsUri);
  }
}
