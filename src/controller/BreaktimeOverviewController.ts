import { ApiClient } from '@/data/api/ApiClient';
import { BreaktimeOverviewModel } from '@/data/model/response/BreaktimeOverviewModel';
import type { ResponseModel } from '@/data/model/response/ResponseModel';
import { BreaktimeRepo } from '@/data/repository/BreaktimeRepo';
import { Controller } from '@/helper/Controller';
import { PagedList, type PagedLoadFlags } from '@/helper/list/PagedList';
import { Get } from '@/helper/ServiceRegistry';
import { TextEditingController } from '@/helper/TextEditingController';

/**
 * Everyone's breaks of today, page by page, with the name search. Every first page that does not come from the
 * filter's Apply starts with an empty search.
 */
export class BreaktimeOverviewController extends Controller {
  readonly searchController = new TextEditingController();

  readonly list = new PagedList<BreaktimeOverviewModel, string>(this, {
    query: () => this.searchController.text.trim(),
    fetch: (search, next) => this.breaktimeRepo.getBreaktimeOverview(search, next),
    readRow: (json) => BreaktimeOverviewModel.fromJson(json),
    resetForm: () => this.refreshFilterForm(),
  });

  constructor(readonly breaktimeRepo: BreaktimeRepo) {
    super();
  }

  get breakTimeList(): readonly BreaktimeOverviewModel[] {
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

  getBreaktimeData(flags?: PagedLoadFlags): Promise<ResponseModel> {
    return this.list.load(flags);
  }

  refreshFilterForm(): void {
    this.searchController.clear();
    this.update();
  }

  isEmptyFilterForm(): boolean {
    return this.searchController.text === '';
  }
}

// The feature registers itself when its code first loads, with the first screen that needs it.
Get.define(BreaktimeRepo, () => new BreaktimeRepo(Get.find(ApiClient)), { fenix: true });
Get.define(BreaktimeOverviewController, () => new BreaktimeOverviewController(Get.find(BreaktimeRepo)), {
  fenix: true,
  session: true,
});
