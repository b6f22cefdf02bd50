import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';

/** Everyone's breaks of today on the server. */
export class BreaktimeRepo {
  static readonly breakTimeOverviewsUri = '/v1/mobile/hrm/break-time-overviews';

  constructor(readonly apiClient: ApiClient) {}

  /** The first page with the name search (always in the query, empty when there is none), or the `next` page. */
  getBreaktimeOverview(search: string, next?: string): Promise<ApiResponse> {
    if (next) return this.apiClient.getData(next, true);
    return this.apiClient.getData(
      `${BreaktimeRepo.breakTimeOverviewsUri}?search=${encodeURIComponent(search)}`,
    );
  }
}
