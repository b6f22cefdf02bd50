import { ApiChecker } from '@/data/api/ApiChecker';
import { type ApiResponse, bodyObject } from '@/data/api/ApiResponse';
import { EmployeeCalendarAttendanceModel } from '@/data/model/response/EmployeeCalendarAttendanceModel';
import { EmployeeGraphModel } from '@/data/model/response/EmployeeGraphModel';
import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';
import { ResponseModel } from '@/data/model/response/ResponseModel';
import type { AttendanceRepo } from '@/data/repository/AttendanceRepo';
import { RequestSequence } from '@/helper/RequestSequence';
import { Rx } from '@/helper/Rx';
import { TextEditingController } from '@/helper/TextEditingController';

/** The statuses that colour a day, in the order a day's disc is chosen. */
export const dayStatuses = ['early', 'regular', 'absent', 'late', 'weekend', 'holiday'] as const;
export type DayStatus = (typeof dayStatuses)[number];

/**
 * The calendar day of a date text, "yyyy-MM-dd": an ISO date, or a date and time (in UTC when it names its
 * zone, as the time is written otherwise); none for a text that is no date.
 */
export function calendarDay(text: string): string | undefined {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i.exec(
      text.trim(),
    );
  if (!match) return undefined;
  const [, y, m, d, hh, mm, ss, zone] = match;
  let date = new Date(
    Date.UTC(Number(y), Number(m) - 1, Number(d), Number(hh ?? 0), Number(mm ?? 0), Number(ss ?? 0)),
  );
  if (date.getUTCMonth() !== Number(m) - 1 || date.getUTCDate() !== Number(d)) return undefined;
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.replace(/[+:-]/g, '');
    const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
    date = new Date(date.getTime() - sign * minutes * 60_000);
  }
  return date.toISOString().slice(0, 10);
}

function failureMessage(response: ApiResponse): string {
  return ApiChecker.messageOf(response);
}

/** The rows of a "result" list; throws `MalformedJsonError` when it is not one. */
function resultList<T>(response: ApiResponse, read: (json: unknown) => T): T[] {
  const result = bodyObject(response)?.result;
  if (result === undefined || result === null) return [];
  if (!Array.isArray(result)) throw new MalformedJsonError('"result" is not a list');
  return result.map(read);
}

/**
 * One employee's month: the status of each day (for the calendar's discs) and the count of each status (for
 * the legend and the donut). A newer load of either drops the answers of the older one, so a quick change of
 * employee or month never mixes two months.
 */
export class AttendanceChartState {
  calendarList: EmployeeCalendarAttendanceModel[] = [];
  /** The days of each status, as "yyyy-MM-dd". */
  dates: Record<DayStatus, Set<string>> = emptyDates();
  graphList: EmployeeGraphModel[] = [];
  isGraphLoading = false;
  readonly selectedChartMonth = new Rx(new Date());
  readonly chartMonthTextController = new TextEditingController();
  /** The chart's month bar (its element). */
  readonly chartMonthFilterKey: { current: HTMLButtonElement | null } = { current: null };

  private readonly calendarLoads = new RequestSequence();
  private readonly graphLoads = new RequestSequence();

  constructor(
    private readonly repo: AttendanceRepo,
    private readonly notify: () => void,
  ) {}

  get earlyDates(): Set<string> {
    return this.dates.early;
  }

  get regularDates(): Set<string> {
    return this.dates.regular;
  }

  get absentDates(): Set<string> {
    return this.dates.absent;
  }

  get lateDates(): Set<string> {
    return this.dates.late;
  }

  get holidayDates(): Set<string> {
    return this.dates.holiday;
  }

  get weekendDates(): Set<string> {
    return this.dates.weekend;
  }

  get chartMonth(): number {
    return this.selectedChartMonth.value.getMonth() + 1;
  }

  get chartYear(): number {
    return this.selectedChartMonth.value.getFullYear();
  }

  /** The first status of a day, in the disc order; none when the day has none. */
  statusOf(day: string): DayStatus | undefined {
    return dayStatuses.find((status) => this.dates[status].has(day));
  }

  /** Back to `month` (by default the current one) with an empty month text; no load. */
  resetChartCustomMonth(month: Date = new Date()): void {
    this.selectedChartMonth.value = month;
    this.chartMonthTextController.clear();
  }

  onChartMonthChange(date: Date, id: string): void {
    this.selectedChartMonth.value = date;
    void this.getEmployeeAttendanceGraph(id);
    void this.getEmployeeCalendarAttendance(id);
  }

  async getEmployeeCalendarAttendance(id: string): Promise<ResponseModel> {
    const load = this.calendarLoads.start();
    this.calendarList = [];
    this.dates = emptyDates();
    this.notify();
    const response = await this.repo.getEmployeeCalendarAttendance(id, this.chartMonth, this.chartYear);
    if (!this.calendarLoads.isLatest(load)) return new ResponseModel(undefined, false);
    let result: ResponseModel;
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      result = new ResponseModel(failureMessage(response), false);
    } else {
      try {
        const days = resultList(response, (json) => EmployeeCalendarAttendanceModel.fromJson(json));
        const dates = emptyDates();
        for (const entry of days) {
          const day = entry.date ? calendarDay(entry.date) : undefined;
          const status = (entry.status ?? '').trim().toLowerCase();
          if (day && (dayStatuses as readonly string[]).includes(status)) dates[status as DayStatus].add(day);
        }
        this.calendarList = days;
        this.dates = dates;
        result = new ResponseModel(ApiChecker.messageOf(response), true);
      } catch (error) {
        if (!(error instanceof MalformedJsonError)) throw error;
        console.log('Calendar not read: ' + error.message);
        result = new ResponseModel(undefined, false);
      }
    }
    this.notify();
    return result;
  }

  async getEmployeeAttendanceGraph(id: string): Promise<ResponseModel> {
    const load = this.graphLoads.start();
    this.isGraphLoading = true;
    this.graphList = [];
    this.notify();
    const response = await this.repo.getEmployeeGraph(id, this.chartMonth, this.chartYear);
    if (!this.graphLoads.isLatest(load)) return new ResponseModel(undefined, false);
    let result: ResponseModel;
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      result = new ResponseModel(failureMessage(response), false);
    } else {
      try {
        this.graphList = resultList(response, (json) => EmployeeGraphModel.fromJson(json));
        result = new ResponseModel(ApiChecker.messageOf(response), true);
      } catch (error) {
        if (!(error instanceof MalformedJsonError)) throw error;
        console.log('Attendance graph not read: ' + error.message);
        result = new ResponseModel(undefined, false);
      }
    }
    this.isGraphLoading = false;
    this.notify();
    return result;
  }
}

function emptyDates(): Record<DayStatus, Set<string>> {
  return {
    early: new Set(),
    regular: new Set(),
    absent: new Set(),
    late: new Set(),
    weekend: new Set(),
    holiday: new Set(),
  };
}
