import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';
import type { HolidayModel } from '@/data/model/response/HolidayModel';
import { pageAddress } from '@/helper/list/pageAddress';

/** Company holidays on the server: the month's list, one holiday, and adding, changing and removing them. */
export class HolidayRepo {
  static readonly holidaysUri = '/v1/mobile/hrm/holidays';

  constructor(readonly apiClient: ApiClient) {}

  /** A page of the month "yyyy-MM" ("" for every month), on the first page's address or the server's `next` link. */
  getHolidayData(month: string, next: string | undefined): Promise<ApiResponse> {
    const address = pageAddress(HolidayRepo.holidaysUri, { date: month }, next);
    return this.apiClient.getData(address, next !== undefined);
  }

  getHolidayUpdateDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${HolidayRepo.holidaysUri}/${id}`);
  }

  createHolidayData(holiday: HolidayModel): Promise<ApiResponse> {
    return this.apiClient.postData(HolidayRepo.holidaysUri, holiday.toJson());
  }

  updateHolidayData(holiday: HolidayModel, id: number): Promise<ApiResponse> {
    return this.apiClient.putData(`${HolidayRepo.holidaysUri}/${id}`, holiday.toJson());
  }

  deleteHoliday(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`${HolidayRepo.holidaysUri}/${id}`);
  }
}
