import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';
import type { InviteUserUpdateModel } from '@/data/model/body/InviteUserUpdateModel';
import { pathId as recordId } from '@/data/repository/requestParts';
import { pageAddress } from '@/helper/list/pageAddress';

/** What a check-in or a check-out sends besides its note, as the server takes it. */
export interface PunchBody {
  note: string;
  /** 1 for a day of remote work, 0 for the office. */
  workFromHome: number;
  /** Decimal texts. */
  latitude: string;
  longitude: string;
  address: string;
  /** The company's map provider, or "". */
  geoProvider: string;
}

/** A record number as it goes into a path: a plain decimal integer. */
function pathId(id: number): string {
  return Math.trunc(id).toFixed(0);
}

/**
 * The user requests of the server. The employee's punch road (today's punch state, check-in and check-out,
 * breaks) and the month's attendance statistics live here, and the user accounts: the paged list, invitations,
 * activation and removal.
 */
export class UserRepo {
  static readonly checkPunchInUri = '/v1/mobile/hrm/check-punch-in';
  static readonly checkInUri = '/v1/mobile/hrm/check-in';
  static readonly checkOutUri = '/v1/mobile/hrm/check-out';
  static readonly startBreakUri = '/v1/mobile/hrm/start-break-times';
  static readonly endBreakUri = '/v1/mobile/hrm/end-break-times';
  static readonly statisticsUri = '/v1/mobile/hrm/employee-attendance-statistics';
  static readonly usersUri = '/v1/mobile/hrm/users';
  static readonly rolesUri = '/v1/mobile/hrm/selected/roles';

  constructor(readonly apiClient: ApiClient) {}

  getCheckoutDetails(): Promise<ApiResponse> {
    return this.apiClient.getData(UserRepo.checkPunchInUri);
  }

  punchIn(body: PunchBody): Promise<ApiResponse> {
    return this.apiClient.postData(UserRepo.checkInUri, {
      in_note: body.note,
      ...UserRepo.punchFields(body),
    });
  }

  punchOut(body: PunchBody): Promise<ApiResponse> {
    return this.apiClient.postData(UserRepo.checkOutUri, {
      out_note: body.note,
      ...UserRepo.punchFields(body),
    });
  }

  /** Starts a break of the option `breakTimeId` (sent as text) on the punch record `punchId`. */
  startBreak(breakTimeId: string, punchId: number): Promise<ApiResponse> {
    return this.apiClient.postData(`${UserRepo.startBreakUri}/${pathId(punchId)}`, {
      break_time: breakTimeId,
    });
  }

  /** Ends the break record `breakId` of the option `breakTimeId` (sent as a number). */
  endBreak(breakTimeId: number, breakId: number): Promise<ApiResponse> {
    return this.apiClient.postData(`${UserRepo.endBreakUri}/${pathId(breakId)}`, { break_time: breakTimeId });
  }

  getEmployeeAttendanceStatistics(year: number, month: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${UserRepo.statisticsUri}?year=${pathId(year)}&month=${pathId(month)}`);
  }

  /** A page of the user list; every page carries "search" (an empty value unless filtered). */
  getUserData(search: string, next?: string): Promise<ApiResponse> {
    return this.apiClient.getData(pageAddress(UserRepo.usersUri, { search }, next), next !== undefined);
  }

  deleteInviteUser(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`${UserRepo.usersUri}/${recordId(id)}`);
  }

  /** Switches the user on or off: the server decides which, from the user's status. */
  inviteUserUpdateStatus(id: number): Promise<ApiResponse> {
    return this.apiClient.patchData(`${UserRepo.usersUri}/${recordId(id)}`, {});
  }

  createInviteUser(model: InviteUserUpdateModel): Promise<ApiResponse> {
    return this.apiClient.postData(UserRepo.usersUri, model.toJson());
  }

  getRoleListDropdown(): Promise<ApiResponse> {
    return this.apiClient.getData(UserRepo.rolesUri);
  }

  private static punchFields(body: PunchBody) {
    return {
      work_from_home: body.workFromHome,
      latitude: body.latitude,
      longitude: body.longitude,
      address: body.address,
      geo_provider: body.geoProvider,
    };
  }
}
