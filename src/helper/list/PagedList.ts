/**
 * The paged list of a feature controller: its rows, its next-page link and its three busy flags, and the one
 * load that every list runs. A controller holds one and states only what is its own:
 *
 *   readonly list = new PagedList<EmployeeModel, EmployeeQuery>(this, {
 *     query: (fromFilter) => ({ fromFilter, search: this.searchController.text.trim() }),
 *     fetch: (query, next) => this.employeeRepo.getEmployeeData(query.fromFilter, query.search, next),
 *     readRow: (json) => EmployeeModel.fromJson(json),
 *     resetForm: () => this.refreshFilterForm(),
 *   });
 *   getEmployeesData(flags?: PagedLoadFlags) { return this.list.load(flags); }
 *
 * `load` without flags fetches the first page (after `resetForm`); `{ isPaginate: true }` the next page; the
 * filter's Apply `{ fromFilter: true, isApplyFilter: true }` (the form is kept). The query of a first page is
 * kept and handed again to every further page of it. A load started later drops the answers of every load
 * started before it, so a slow old answer never mixes into a newer list. Screens show the list with
 * `PagedListView` (view/base/list).
 */
import { ApiChecker } from '@/data/api/ApiChecker';
import { type ApiResponse, bodyObject } from '@/data/api/ApiResponse';
import { LenientJson } from '@/data/model/response/LenientJson';
import { ResponseModel } from '@/data/model/response/ResponseModel';
import { RequestSequence } from '@/helper/RequestSequence';

export interface PagedLoadFlags {
  /** The load comes from the filter screen: the form is not reset and its values are sent. */
  fromFilter?: boolean;
  /** The filter's Apply: the filter-busy flag is set while it runs. */
  isApplyFilter?: boolean;
  /** The next page, appended to the rows. */
  isPaginate?: boolean;
}

/** What a feature tells its list. */
export interface PagedListSource<Row, Query> {
  /** The query of a first page (read after `resetForm`); every further page of that list is sent with it. */
  query(fromFilter: boolean): Query;
  /** Asks the repository for the first page (`next` undefined) or for the page at the server's `next` link. */
  fetch(query: Query, next: string | undefined): Promise<ApiResponse>;
  /** One row of "result" → "data" (an object); undefined, or a throw, leaves the row out. */
  readRow(json: Record<string, unknown>): Row | undefined;
  /** Before a first page that is not from the filter: what the feature empties (most lists: the search). */
  resetForm?(): void;
}

/** Whoever shows the list: told after every change (a feature controller). */
export interface ListOwner {
  update(): void;
}

/** What a screen reads of a list. */
export interface PagedListState<Row> {
  readonly rows: readonly Row[];
  readonly nextPageUrl: string | undefined;
  readonly isLoading: boolean;
  readonly isPageLoading: boolean;
  readonly isFilterLoading: boolean;
  readonly canLoadNextPage: boolean;
}

interface Page<Row> {
  rows: Row[];
  next: string | undefined;
}

export class PagedList<Row, Query = unknown> implements PagedListState<Row> {
  /** The rows loaded so far, in the server's order; further pages are appended. */
  rows: readonly Row[] = [];
  /** "result" → "links" → "next" of the last page loaded: the server's absolute address of the next page. */
  nextPageUrl: string | undefined;
  /** A first page is loading. */
  isLoading = false;
  /** A further page is loading. */
  isPageLoading = false;
  /** The filter's Apply is running. */
  isFilterLoading = false;

  private query: Query | undefined;
  private readonly generations = new RequestSequence();

  constructor(
    private readonly owner: ListOwner,
    private readonly source: PagedListSource<Row, Query>,
  ) {}

  /** Whether the next-page trigger may ask for a page now. */
  get canLoadNextPage(): boolean {
    return this.nextPageUrl !== undefined && !this.isPageLoading && !this.isLoading;
  }

  async load({
    fromFilter = false,
    isApplyFilter = false,
    isPaginate = false,
  }: PagedLoadFlags = {}): Promise<ResponseModel> {
    // Without a next link a page load would fetch the first page again and append it a second time.
    if (isPaginate && (this.nextPageUrl === undefined || this.isPageLoading)) {
      return new ResponseModel(undefined, false);
    }
    if (isApplyFilter) this.isFilterLoading = true;
    let generation: number;
    let next: string | undefined;
    let query: Query;
    if (isPaginate) {
      this.isPageLoading = true;
      generation = this.generations.latest;
      next = this.nextPageUrl;
      query = this.query as Query;
    } else {
      generation = this.generations.start();
      this.isLoading = true;
      // A page still on its way belongs to the list that is now replaced.
      this.isPageLoading = false;
      this.rows = [];
      this.nextPageUrl = undefined;
      if (!fromFilter) this.source.resetForm?.();
      query = this.source.query(fromFilter);
      this.query = query;
    }
    this.owner.update();

    const response = await this.source.fetch(query, next);
    const message = ApiChecker.messageOf(response);
    // A newer load has replaced the list this answer was for; it clears the flags when it ends.
    if (!this.generations.isLatest(generation)) return new ResponseModel(message, false);

    let isSuccess = false;
    if (response.statusCode === 200) {
      const page = this.readPage(response);
      if (page) {
        this.rows = [...this.rows, ...page.rows];
        this.nextPageUrl = page.next;
        isSuccess = true;
      }
    } else {
      void ApiChecker.checkApi(response);
    }
    if (isPaginate) this.isPageLoading = false;
    else this.isLoading = false;
    this.isFilterLoading = false;
    this.owner.update();
    return new ResponseModel(message, isSuccess);
  }

  /** Forgets the rows (a session that ended); the next load starts afresh. */
  clear(): void {
    this.generations.start();
    this.rows = [];
    this.nextPageUrl = undefined;
    this.isLoading = this.isPageLoading = this.isFilterLoading = false;
    this.owner.update();
  }

  /** The rows and the next link of an answer; a row that cannot be read is left out, not the page. */
  private readPage(response: ApiResponse): Page<Row> | undefined {
    const result = LenientJson.object(bodyObject(response)?.result);
    const data = result?.data;
    if (!Array.isArray(data)) {
      console.log('List page not read: "result" → "data" is not a list');
      return undefined;
    }
    const rows: Row[] = [];
    for (const element of data) {
      const json = LenientJson.object(element);
      if (!json) continue;
      try {
        const row = this.source.readRow(json);
        if (row !== undefined) rows.push(row);
      } catch {
        console.log('List row left out: it could not be read');
      }
    }
    const next = LenientJson.text(LenientJson.object(result?.links)?.next);
    return { rows, next: next ? next : undefined };
  }
}
