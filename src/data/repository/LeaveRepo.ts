import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';
import type { MultipartBody } from '@/data/model/body/MultipartBody';
import { pageAddress } from '@/helper/list/pageAddress';

/** Leave requests on the server: the month's list, one request, apply, edit, remove, approve or deny, and the types. */
export class LeaveRepo {
  static readonly leavesUri = '/v1/mobile/hrm/leaves';
  static readonly statusUri = '/v1/mobile/hrm/leave-requests-change-status';
  static readonly leaveTypesUri = '/v1/mobile/hrm/selected/leave-types';

  constructor(readonly apiClient: ApiClient) {}

  /**
   * A page of the list: the month (1 to 12, or "" for every month), the year and the search, on the first page's
   * address or on the server's `next` link.
   */
  getLeaveData(month: string, search: string, next: string | undefined, year: string): Promise<ApiResponse> {
    const address = pageAddress(LeaveRepo.leavesUri, { month, year, search }, next);
    return this.apiClient.getData(address, next !== undefined);
  }

  deleteLeave(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`${LeaveRepo.leavesUri}/${id}`);
  }

  /** {"status": "approved"} or {"status": "rejected"}. */
  leaveStatusUpdate(id: number, body: Record<string, string>): Promise<ApiResponse> {
    return this.apiClient.patchData(`${LeaveRepo.statusUri}/${id}`, body);
  }

  getAvailableLeaveType(): Promise<ApiResponse> {
    return this.apiClient.getData(LeaveRepo.leaveTypesUri);
  }

  getLeaveDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${LeaveRepo.leavesUri}/${id}`);
  }

  createLeave(files: MultipartBody[], fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(LeaveRepo.leavesUri, fields, files);
  }

  /** A multipart POST that the server takes as a PATCH. */
  updateLeaves(files: MultipartBody[], id: number, fields: Record<string, string>): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(`${LeaveRepo.leavesUri}/${id}?_method=PATCH`, fields, files);
  }
}
