/**
 * The search of a list's filter screen: its text, the reset that empties it, and the refresh and Apply of the
 * filter screen. A controller holds one beside its list and keeps its own names as one-line delegates:
 *
 *   readonly search = new SearchForm(this, (flags) => this.getEmployeesData(flags));
 *   readonly list = new PagedList<EmployeeModel, EmployeeQuery>(this, {
 *     query: (fromFilter) => ({ fromFilter, search: this.search.query }),
 *     …
 *     resetForm: () => this.refreshFilterForm(),
 *   });
 *   get searchController() { return this.search.text; }
 *   refreshFilterForm() { this.search.reset(); }
 *
 * The filter screen takes it whole (`<SearchFilterScreen form={controller.search} … />`, view/base/list).
 */
import type { ResponseModel } from '@/data/model/response/ResponseModel';
import type { ListOwner, PagedLoadFlags } from '@/helper/list/PagedList';
import { TextEditingController } from '@/helper/TextEditingController';

export interface SearchFormOptions {
  /** The field's text; two lists that share one search field pass the same one. */
  text?: TextEditingController;
  /** How the owner redraws after a reset (by default at once). */
  redraw?: () => void;
}

export class SearchForm {
  readonly text: TextEditingController;
  private readonly redraw: () => void;

  constructor(
    owner: ListOwner,
    private readonly load: (flags?: PagedLoadFlags) => Promise<ResponseModel>,
    { text = new TextEditingController(), redraw = () => owner.update() }: SearchFormOptions = {},
  ) {
    this.text = text;
    this.redraw = redraw;
  }

  /** What the list sends: the text without the spaces around it. */
  get query(): string {
    return this.text.text.trim();
  }

  /** Nothing is typed: the filter screen's refresh and Apply are off. */
  get isEmpty(): boolean {
    return this.text.text === '';
  }

  /** Empties the search. */
  reset(): void {
    this.text.clear();
    this.redraw();
  }

  /** The filter screen's refresh: the search emptied and the first page loaded again. */
  refresh(): Promise<ResponseModel> {
    this.reset();
    return this.load();
  }

  /** The filter screen's Apply: the first page of the search, the filter busy meanwhile. */
  apply(): Promise<ResponseModel> {
    return this.load({ fromFilter: true, isApplyFilter: true });
  }
}
