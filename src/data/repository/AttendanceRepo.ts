import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';

const plain = (n: number) => Math.trunc(n).toFixed(0);

/** Everyone's attendance on the server: the month list and one employee's month calendar and graph. */
export class AttendanceRepo {
  static readonly attendancesUri = '/v1/mobile/hrm/attendances';
  static readonly calendarUri = '/v1/mobile/hrm/employee-calendar-attendances';
  static readonly graphUri = '/v1/mobile/hrm/employee-graph-overview-attendances';

  constructor(readonly apiClient: ApiClient) {}

  /**
   * The month's first page (with the name search when it comes from the filter), or the page at the server's
   * absolute `next` link, used as it is.
   */
  getAttendanceData(
    fromFilter: boolean,
    month: number,
    year: number,
    search: string,
    next?: string,
  ): Promise<ApiResponse> {
    if (next) return this.apiClient.getData(next, true);
    const filter = fromFilter ? `&search=${encodeURIComponent(search)}` : '';
    return this.apiClient.getData(
      `${AttendanceRepo.attendancesUri}?year=${plain(year)}&month=${plain(month)}${filter}`,
    );
  }

  /** The employee's identifier is one path segment: percent-encoded (an empty one stays empty). */
  getEmployeeCalendarAttendance(id: string, month: number, year: number): Promise<ApiResponse> {
    return this.apiClient.getData(AttendanceRepo.monthPath(AttendanceRepo.calendarUri, id, month, year));
  }

  getEmployeeGraph(id: string, month: number, year: number): Promise<ApiResponse> {
    return this.apiClient.getData(AttendanceRepo.monthPath(AttendanceRepo.graphUri, id, month, year));
  }

  private static monthPath(uri: string, id: string, month: number, year: number): string {
    return `${uri}/${encodeURIComponent(id)}?month=${plain(month)}&year=${plain(year)}`;
  }
}
