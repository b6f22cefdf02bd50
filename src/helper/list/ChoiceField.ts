/**
 * One searchable dropdown of a form: its choices (the records and their dropdown items), the chosen id and the
 * busy flag of its load (`loadChoices`). A controller holds one a dropdown and keeps its own names as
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
import { loadChoices } from '@/helper/list/ChoiceList';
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

  /** Loads the choices; true when they came. */
  load(): Promise<boolean> {
    const { request, read, label } = this.source;
    return loadChoices(this.owner, {
      loading: (on) => {
        this.isLoading = on;
        this.source.loading?.(on);
        if (!on) return;
        this.models = [];
        this.items = [];
        this.value = undefined;
      },
      request,
      read,
      label,
      fill: (models, items) => {
        this.models = models;
        this.items = items;
      },
    });
  }

  /** Picks the choice `id` (undefined: none). */
  choose(id: string | undefined): void {
    this.value = id;
    this.owner.update();
  }
}
