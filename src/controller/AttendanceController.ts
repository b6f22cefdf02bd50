import { AttendanceChartState } from '@/controller/AttendanceChartState';
import { ApiClient } from '@/data/api/ApiClient';
import { AllEmployeeAttendanceModel } from '@/data/model/response/AllEmployeeAttendanceModel';
import type { ResponseModel } from '@/data/model/response/ResponseModel';
import { AttendanceRepo } from '@/data/repository/AttendanceRepo';
import { Controller } from '@/helper/Controller';
import { MonthBar } from '@/helper/list/MonthBar';
import { PagedList, type PagedLoadFlags } from '@/helper/list/PagedList';
import { SearchForm } from '@/helper/list/SearchForm';
import { Get } from '@/helper/ServiceRegistry';
import { type TextEditingController } from '@/helper/TextEditingController';

interface AttendanceQuery {
  fromFilter: boolean;
  month: number;
  year: number;
  search: string;
}

/**
 * Everyone's attendance: the month list with its name search, and one employee's month calendar and charts
 * (`chart`). Only the filter's Apply sends the search; the field keeps its text until the filter's reset.
 */
export class AttendanceController extends Controller {
  readonly monthBar = new MonthBar(() => this.getAttendanceData());
  readonly selectedMonth = this.monthBar.selected;
  readonly monthTextController = this.monthBar.text;
  /** The list's month bar (its element). */
  readonly monthFilterKey = this.monthBar.buttonRef;
  readonly search = new SearchForm(this, (flags) => this.getAttendanceData(flags));

  readonly list = new PagedList<AllEmployeeAttendanceModel, AttendanceQuery>(this, {
    query: (fromFilter) => ({
      fromFilter,
      month: this.month,
      year: this.year,
      search: this.search.query,
    }),
    fetch: (query, next) =>
      this.attendanceRepo.getAttendanceData(query.fromFilter, query.month, query.year, query.search, next),
    readRow: (json) => AllEmployeeAttendanceModel.fromJson(json),
  });

  readonly chart: AttendanceChartState;

  constructor(readonly attendanceRepo: AttendanceRepo) {
    super();
    this.chart = new AttendanceChartState(attendanceRepo, () => this.update());
  }

  get month(): number {
    return this.monthBar.month;
  }

  get year(): number {
    return this.monthBar.year;
  }

  get attendanceList(): readonly AllEmployeeAttendanceModel[] {
    return this.list.rows;
  }

  get nextUrl(): string | undefined {
    return this.list.nextPageUrl;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isPaginating(): boolean {
    return this.list.isPageLoading;
  }

  get isApplyingFilter(): boolean {
    return this.list.isFilterLoading;
  }

  getAttendanceData(flags?: PagedLoadFlags): Promise<ResponseModel> {
    return this.list.load(flags);
  }

  /** A month picked in the bar: its first page, with the former month's rows gone at once. */
  onMonthChange(date: Date): void {
    this.monthBar.choose(date);
  }

  resetCustomMonth(): void {
    this.monthBar.reset();
  }

  get searchController(): TextEditingController {
    return this.search.text;
  }

  refreshFilterForm(): void {
    this.search.reset();
  }
}

// The feature registers itself when its code first loads, with the first screen that needs it.
Get.define(AttendanceRepo, () => new AttendanceRepo(Get.find(ApiClient)), { fenix: true });
Get.define(AttendanceController, () => new AttendanceController(Get.find(AttendanceRepo)), {
  fenix: true,
  session: true,
});
