import { AttendanceChartState } from '@/controller/AttendanceChartState';
import type { AttendanceRepo } from '@/data/repository/AttendanceRepo';
import { Controller } from '@/helper/Controller';

/**
 * Everyone's attendance: the month list with its name search, and one employee's month calendar and charts
 * (`chart`).
 */
export class AttendanceController extends Controller {
  readonly chart: AttendanceChartState;

  constructor(readonly attendanceRepo: AttendanceRepo) {
    super();
    this.chart = new AttendanceChartState(attendanceRepo, () => this.update());
  }
}
