/**
 * One searchable dropdown of a form: its choices (the records and their dropdown items), the chosen id and the
 * busy flag of its load. A controller holds one a dropdown and keeps its own names as
 * one-line delegates:
 *
 *   readonly roles = new ChoiceField(this, {
 *     request: () => this.userRepo.getRoleListDropdown(),
 *     read: (json) => RoleListModel.fromJson(json),
 *     label: (model) => model.name ?? '',
 *   });
 *   getRoleListDropdown() { return this.roles.load(); }
 *   get roleDropdownList() { return this.roles.items; }
 *
 * A load empties the choices and the chosen id first; a failed one leaves them empty, and tells so.
 */
import type { ApiResponse } from '@/data/api/ApiResponse';
import type { DropdownItem } from '@/data/model/response/DropdownItem';
import { readChoiceList } from '@/helper/list/ChoiceList';
import type { ListOwner } from '@/helper/list/PagedList';

export interface ChoiceSource<T> {
  request: () => Promise<ApiResponse>;
  read: (json: Record<string, unknown>) => T;
  /** The text a choice is offered with. */
  label: (model: T) => string;
  /** Told when the load starts and ends (a form that shows one busy state for several dropdowns). */
  loading?: (on: boolean) => void;
}

export class ChoiceField<T extends { readonly id: number | null }> {
  models: T[] = [];
  items: DropdownItem[] = [];
  /** The chosen choice's id as text; undefined while none is chosen. */
  value: string | undefined;
  isLoading = false;

  constructor(
    private readonly owner: ListOwner,
    private readonly source: ChoiceSource<T>,
  ) {}

  /**
   * Loads the choices, emptied and busy meanwhile; true when they came. A failed load fills nothing: it does not
   * empty what a newer load of the same list has filled meanwhile.
   */
  async load(): Promise<boolean> {
    const { request, read, label, loading } = this.source;
    this.isLoading = true;
    loading?.(true);
    this.models = [];
    this.items = [];
    this.value = undefined;
    this.owner.update();
    try {
      const { models, items, isSuccess } = await readChoiceList(await request(), read, label);
      if (isSuccess) {
        this.models = models;
        this.items = items;
      }
      return isSuccess;
    } finally {
      this.isLoading = false;
      loading?.(false);
      this.owner.update();
    }
  }

  /** Picks the choice `id` (undefined: none). */
  choose(id: string | undefined): void {
    this.value = id;
    this.owner.update();
  }
}
