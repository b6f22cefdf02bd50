/**
 * The list kit: the pieces every list of the app is built from, here (`helper/list/`) and in `view/base/list/`.
 * A new list is a model, a repository, a short controller, a row and a route line:
 *
 *   // data/model/response/ThingModel.ts: `static fromJson(json)`, tolerant of missing fields.
 *   // data/repository/ThingRepo.ts: paths and bodies only, `getThings(search, next)`, `getThing(id)`, ….
 *
 *   // controller/ThingController.ts
 *   export class ThingController extends Controller {
 *     static readonly selected = new SelectedRow();
 *     readonly search = new SearchForm(this, (flags) => this.getThingData(flags));
 *     readonly list = new PagedList<ThingModel, { search: string }>(this, {
 *       query: () => ({ search: this.search.query }),
 *       fetch: (query, next) => this.thingRepo.getThings(query.search, next),
 *       readRow: (json) => ThingModel.fromJson(json),
 *       resetForm: () => this.search.reset(),
 *     });
 *     readonly kind = new ChoiceField(this, { request: () => this.thingRepo.getKinds(), read: …, label: … });
 *     readonly form = new RecordForm(this, {
 *       selected: ThingController.selected,
 *       fetch: (id) => this.thingRepo.getThing(id),
 *       read: (json) => ThingModel.fromJson(json),
 *       fill: (thing) => { this.nameController.text = thing.name ?? ''; this.kind.value = …; },
 *       failureLog: 'Thing not read: ',
 *     });
 *     thingMoreList: PopupModel[] = [];
 *
 *     getThingData(flags?: PagedLoadFlags) { return this.list.load(flags); }
 *     createThingMoreList() {
 *       const profile = Get.find(ProfileController);      // `can`: the key's holder, or an administrator
 *       this.thingMoreList = [
 *         ...(profile.can('update_things') ? [editEntry(RouteHelper.getAddThingRoute(true))] : []),
 *         ...(profile.can('delete_things') ? [removeEntry((close) => this.deleteThing(close))] : []),
 *       ];
 *     }
 *     openThingForm(isUpdate: boolean) {
 *       return this.form.openFor(isUpdate, (opening) => { this.clearForm(); return opening.wait(this.kind.load()); });
 *     }
 *     deleteThing(close: () => void) {
 *       return this.form.remove({ busy: …, request: (id) => this.thingRepo.deleteThing(id), onSuccess: … });
 *     }
 *   }
 *
 *   // view/screens/thing/: the row, and the screens that are the kit's frames around it
 *   <ListScreenFrame>
 *     <ListAppBar title={…} onAdd={can('create_things') ? … : undefined} onFilter={…} />   // useListPermissions
 *     <PagedListView list={controller.list} renderRow={(row) => <ThingItem thing={row} onOptions={openMenu} />} … />
 *   </ListScreenFrame>
 *   <SearchFilterScreen title={…} form={controller.search} isFilterLoading={controller.list.isFilterLoading} />
 *   <FormScreen title={…} entry={useFormOpening(controller.form, …)} …>the fields</FormScreen>
 *
 *   // helper/RouteHelper.ts: one line a screen
 *   thing: route('/thing-screen', 'ThingScreen', 'view_things'),
 *
 * The card's options button opens the row menu (`openRowMenu`) with the entries the controller built.
 */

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
 *
 * A failed load never passes for an empty list. A first page that fails while the same list is on screen (a
 * pull to refresh without a connection) brings back the rows it replaced; with nothing to bring back the list
 * is `isLoadFailed`, and the screen offers a retry. A further page that fails keeps its link and counts in
 * `pageFailures`: the trigger does not ask for it again by itself, only the screen's retries do (a few, each
 * after a longer pause, then the user's), and only the first failure of a run is reported.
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
  /** A list that only feeds something else (the calendar's dots): its failures are not reported. */
  silent?: boolean;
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
  /** The last first page failed and nothing was there to keep: the screen shows the failure and a retry. */
  readonly isLoadFailed: boolean;
  /** How many times in a row the next page has failed (0 once it loads, and with every first page). */
  readonly pageFailures: number;
  /** Whether the next-page trigger may ask for a page now (never while a failed page waits for its retry). */
  readonly canLoadNextPage: boolean;
}

interface Page<Row> {
  rows: Row[];
  next: string | undefined;
}

/** What a list showed before a first page replaced it, to bring back when that page fails. */
interface Shown<Row, Query> {
  rows: readonly Row[];
  next: string | undefined;
  query: Query | undefined;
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
  isLoadFailed = false;
  pageFailures = 0;

  private query: Query | undefined;
  /** While first pages load: what was on screen before the first of them. */
  private shown: Shown<Row, Query> | undefined;
  private readonly generations = new RequestSequence();

  constructor(
    private readonly owner: ListOwner,
    private readonly source: PagedListSource<Row, Query>,
  ) {}

  /** Whether the next-page trigger may ask for a page now. */
  get canLoadNextPage(): boolean {
    return (
      this.nextPageUrl !== undefined && !this.isPageLoading && !this.isLoading && this.pageFailures === 0
    );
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
      // Loads that overlap replace the same rows: what was shown is what the first of them replaced.
      if (!this.isLoading) this.shown = { rows: this.rows, next: this.nextPageUrl, query: this.query };
      this.isLoading = true;
      this.isLoadFailed = false;
      this.pageFailures = 0;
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
    if (response.offServer) {
      // Another origin would get the session token: the list ends with the rows it has.
      console.log('Next page not followed: its link leaves the HR server');
      this.nextPageUrl = undefined;
      isSuccess = true;
    } else if (response.statusCode === 200) {
      const page = this.readPage(response);
      if (page) {
        this.rows = [...this.rows, ...page.rows];
        this.nextPageUrl = page.next;
        isSuccess = true;
      }
    }
    if (isPaginate) this.endPage(isSuccess, response);
    else this.endFirstPage(isSuccess, response, query);
    this.isFilterLoading = false;
    this.owner.update();
    return new ResponseModel(message, isSuccess);
  }

  private endPage(isSuccess: boolean, response: ApiResponse): void {
    this.isPageLoading = false;
    if (isSuccess) {
      this.pageFailures = 0;
      return;
    }
    this.pageFailures++;
    // Once per run of failures; a refused session ends whenever it is met.
    if (this.pageFailures === 1 || response.statusCode === 401) this.report(response);
  }

  private endFirstPage(isSuccess: boolean, response: ApiResponse, query: Query): void {
    this.isLoading = false;
    const shown = this.shown;
    this.shown = undefined;
    if (isSuccess) return;
    this.report(response);
    // The same list again (a refresh): it stays as it was. Another one (a new search, another day) is not
    // what the old rows show.
    if (shown && shown.rows.length > 0 && sameQuery(shown.query, query)) {
      this.rows = shown.rows;
      this.nextPageUrl = shown.next;
      this.query = shown.query;
    } else {
      this.isLoadFailed = true;
    }
  }

  private report(response: ApiResponse): void {
    if (this.source.silent) return;
    // An answer that arrived but could not be read was reported when it was read.
    if (response.statusCode !== 200) void ApiChecker.checkApi(response);
  }

  /** Forgets the rows (a session that ended); the next load starts afresh. */
  clear(): void {
    this.generations.start();
    this.rows = [];
    this.nextPageUrl = undefined;
    this.shown = undefined;
    this.isLoading = this.isPageLoading = this.isFilterLoading = this.isLoadFailed = false;
    this.pageFailures = 0;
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

/** Whether two first-page queries ask for the same list. */
function sameQuery(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
