import { format } from 'date-fns';

import { ApiChecker } from '@/data/api/ApiChecker';
import { bodyObject } from '@/data/api/ApiResponse';
import { OverviewModel } from '@/data/model/response/OverviewModel';
import { OverviewRepo } from '@/data/repository/OverviewRepo';
import { Controller } from '@/helper/Controller';
import { RequestSequence } from '@/helper/RequestSequence';
import { Get } from '@/helper/ServiceRegistry';
import { ErrorText } from '@/util/ErrorText';

function currentYear(): string {
  return String(new Date().getFullYear());
}

/**
 * A count as a share of every employee: "12.5%", with one decimal; 0.0% when there is no count or no
 * employee to share it among.
 */
export function overviewPercentage(count: number | undefined, total: number | undefined): string {
  if (!total || total <= 0) return '0.0%';
  return `${(((count ?? 0) / total) * 100).toFixed(1)}%`;
}

/**
 * The administrator dashboard: today's attendance figures and the employment statuses of the chosen year. A
 * failed load keeps the figures shown before it, and the year they are of; with none to keep, the dashboard
 * shows the failure (`isLoadFailed`), never zeros as if they had been counted.
 */
export class OverviewController extends Controller {
  isLoading = false;
  /** The chosen year, as decimal text. */
  year = currentYear();
  overviewModel: OverviewModel | undefined;
  /** The last load failed and no figures were there to keep. */
  isLoadFailed = false;
  /** The year of the figures in `overviewModel`. */
  private modelYear = '';

  /** Loads overlap (a pull, a year picked meanwhile); only the newest one's answer is shown. */
  private readonly loads = new RequestSequence();

  constructor(readonly overviewRepo: OverviewRepo) {
    super();
  }

  /** Today's local date as the server takes it ("yyyy-MM-dd"), read at each load. */
  get date(): string {
    return format(new Date(), 'yyyy-MM-dd');
  }

  /** The year picker's choice: shown at once; the picker starts the load itself. */
  setYear(year: string): void {
    this.year = year;
    this.update();
  }

  /** Back to the current year, without a load. */
  resetYear(): void {
    this.year = currentYear();
  }

  /** Loads the figures of `year`, or of the year held when none is given. */
  async getOverview({ year }: { year?: number } = {}): Promise<void> {
    const load = this.loads.start();
    this.isLoading = true;
    this.isLoadFailed = false;
    this.update();
    const wanted = year ?? Number.parseInt(this.year, 10);
    this.year = String(wanted);
    let isSuccess = false;
    try {
      const response = await this.overviewRepo.getOvertimeData(this.date, wanted);
      if (!this.loads.isLatest(load)) return;
      if (response.statusCode === 200) {
        this.overviewModel = OverviewModel.fromJson(bodyObject(response)?.result);
        this.modelYear = String(wanted);
        isSuccess = true;
      } else {
        void ApiChecker.checkApi(response);
      }
    } catch (error) {
      console.log('Overview not read: ' + ErrorText.message(error));
    } finally {
      if (this.loads.isLatest(load)) {
        if (!isSuccess) this.keepShown();
        this.isLoading = false;
        this.update();
      }
    }
  }

  /** After a failed load: the figures shown stay, with the year they are of; without any, the failure. */
  private keepShown(): void {
    if (this.overviewModel) this.year = this.modelYear;
    else this.isLoadFailed = true;
  }

  override onClose(): void | Promise<void> {
    this.resetYear();
    return super.onClose();
  }
}

// Registered when this code first loads, with the screens that use it, so the first download carries none of it.
Get.define(OverviewController, () => new OverviewController(Get.find(OverviewRepo)), {
  fenix: true,
  session: true,
});
