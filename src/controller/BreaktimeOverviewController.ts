import { ApiClient } from '@/data/api/ApiClient';
import { BreaktimeOverviewModel } from '@/data/model/response/BreaktimeOverviewModel';
import type { ResponseModel } from '@/data/model/response/ResponseModel';
import { BreaktimeRepo } from '@/data/repository/BreaktimeRepo';
import { Controller } from '@/helper/Controller';
import { PagedList, type PagedLoadFlags } from '@/helper/list/PagedList';
import { SearchForm } from '@/helper/list/SearchForm';
import { Get } from '@/helper/ServiceRegistry';
import { type TextEditingController } from '@/helper/TextEditingController';

/**
 * Everyone's breaks of today, page by page, with the name search. Every first page that does not come from the
 * filter's Apply starts with an empty search.
 */
export class BreaktimeOverviewController extends Controller {
  readonly search = new SearchForm(this, (flags) => this.getBreaktimeData(flags));

  readonly list = new PagedList<BreaktimeOverviewModel, string>(this, {
    query: () => this.search.query,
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

  get searchController(): TextEditingController {
    return this.search.text;
  }

  refreshFilterForm(): void {
    this.search.reset();
  }
}

// The feature registers itself when its code first loads, with the first screen that needs it.
Get.define(BreaktimeRepo, () => new BreaktimeRepo(Get.find(ApiClient)), { fenix: true });
Get.define(BreaktimeOverviewController, () => new BreaktimeOverviewController(Get.find(BreaktimeRepo)), {
  fenix: true,
  session: true,
});
