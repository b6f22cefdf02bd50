/*
 * Builds the address and body of each department request and passes them to the shared ApiClient,
 * whose promise is returned as it is. Requests for one department append its id, through pathId,
 * to the address that also serves the list and the create. The repository keeps no state between
 * calls, so a caller must hold on to the `next` link itself.
 */
import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';
import type { DepartmentUpdateModel } from '@/data/model/body/DepartmentUpdateModel';
import { pathId } from '@/data/repository/requestParts';
import { pageAddress } from '@/helper/list/pageAddress';

/** The department requests: the paged list, one department, create, update, removal and the head choices. */
export class DepartmentRepo {
  static readonly departmentsUri = '/v1/mobile/hrm/departments';
  static readonly peopleUri = '/v1/mobile/hrm/selected/users';

  constructor(readonly apiClient: ApiClient) {}

  /** A page of the department list; every page carries "search" (an empty value unless filtered). */
  getEmployeeData(search: string, next?: string): Promise<ApiResponse> {
    // The flag must agree with the address: it is true exactly when `next` is given, as the page
    // then comes from the server's link instead of departmentsUri.
    return this.apiClient.getData(
      pageAddress(DepartmentRepo.departmentsUri, { search }, next),
      next !== undefined,
    );
  }

  deleteDepartment(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`${DepartmentRepo.departmentsUri}/${pathId(id)}`);
  }

  createDepartment(model: DepartmentUpdateModel): Promise<ApiResponse> {
    return this.apiClient.postData(DepartmentRepo.departmentsUri, model.toJson());
  }

  /**
   * Sends the same body as the create, model.toJson(), but by PUT to the department's own address.
   */
  updateDepartment(model: DepartmentUpdateModel, id: number | string): Promise<ApiResponse> {
    return this.apiClient.putData(`${DepartmentRepo.departmentsUri}/${pathId(id)}`, model.toJson());
  }

  getDepartmentUpdateDetails(id: number | string): Promise<ApiResponse> {
    return this.apiClient.getData(`${DepartmentRepo.departmentsUri}/${pathId(id)}`);
  }

  getEmployeeListDropdown(): Promise<ApiResponse> {
    return this.apiClient.getData(DepartmentRepo.peopleUri);
  }
}
