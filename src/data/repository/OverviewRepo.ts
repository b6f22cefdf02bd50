import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';

/** The administrator dashboard's figures on the server. */
export class OverviewRepo {
  static readonly overviewsUri = '/v1/mobile/hrm/overviews';

  constructor(readonly apiClient: ApiClient) {}

  /** The figures of `date` ("yyyy-MM-dd") and the employment statuses of `year`. */
  getOvertimeData(date: string, year: number): Promise<ApiResponse> {
    const query = `?year=${Math.trunc(year).toFixed(0)}&date=${encodeURIComponent(date)}`;
    return this.apiClient.getData(OverviewRepo.overviewsUri + query);
  }
}
