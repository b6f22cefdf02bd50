import type { OverlayHandle } from '@/helper/Overlays';

/**
 * One choice of a dropdown: a map of texts, read through the dropdown's id key and value key (every form
 * passes "id" and "value": {"id": "7", "value": "Finance"}). An absent value shows and searches as "".
 */
export type DropdownItem = Readonly<Record<string, string | null | undefined>>;

/** What the field is given by its form; read again at every draw. */
export interface DropdownSettings {
  items: readonly DropdownItem[];
  isMultiSelect: boolean;
  /** Single choice: the chosen identifier. */
  selectedId?: string | null;
  /** Multiple choice: the chosen identifiers. */
  selectedIds?: readonly string[] | null;
  onChanged?: ((id: string) => void) | null;
  onMultiChanged?: ((ids: string[]) => void) | null;
  idKey: string;
  valueKey: string;
  pageSize: number;
  /** The panel's greatest height. */
  maxHeight: number;
  /** The field's label, which names the panel. */
  label: string;
}

/** How long typing must pause before the list is searched. */
export const searchDelayMs = 300;
/** How near the end of the list (in pixels) the next page is shown. */
export const loadMoreDistance = 50;

/** Opens the panel above the page; gives the way to take it away. */
export type PanelOpener = (state: FancyDropdownState) => OverlayHandle;

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * The state of one dropdown field and of its panel while it is open: the choices that match the search, how
 * many pages of them are shown, and the chosen identifiers in the order they were chosen. Paging and search
 * are local: the field never asks the server. The chosen values follow `selectedId` / `selectedIds` when the
 * form changes them.
 */
export class FancyDropdownState {
  private settings: DropdownSettings;
  /** The chosen identifiers, in the order they were chosen. */
  private chosen: string[];
  /** The form's last `selectedId` / `selectedIds`, to see when it changes them. */
  private givenIds: string[];

  filtered: DropdownItem[];
  /** Counts the times the matching choices were replaced (a search, a reset); the panel then starts at the top. */
  listGeneration = 0;
  page = 0;
  hasMore: boolean;
  isSearching = false;
  searchText = '';
  isOpen = false;
  /** The field, which the panel is lined up with. */
  private field: HTMLElement | null = null;

  private panel: OverlayHandle | null = null;
  private opening = false;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    settings: DropdownSettings,
    private readonly openPanel: PanelOpener,
  ) {
    this.settings = settings;
    this.filtered = [...settings.items];
    this.hasMore = this.filtered.length > settings.pageSize;
    this.givenIds = FancyDropdownState.givenIdsOf(settings);
    // At creation, several chosen identifiers take the order of the choices.
    this.chosen = settings.isMultiSelect
      ? settings.items.map((item) => this.idOf(item)).filter((id) => this.givenIds.includes(id))
      : [...this.givenIds];
  }

  private static givenIdsOf(settings: DropdownSettings): string[] {
    if (settings.isMultiSelect) return [...(settings.selectedIds ?? [])];
    return settings.selectedId == null ? [] : [settings.selectedId];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Takes the form's newest settings. When the form changed the chosen identifiers, the field follows: those
   * still chosen keep their order, newly chosen ones follow in the order of the choices.
   */
  update(settings: DropdownSettings): void {
    const itemsChanged = !this.sameItems(settings.items, this.settings.items);
    this.settings = settings;
    const given = FancyDropdownState.givenIdsOf(settings);
    let changed = false;
    if (!sameIds(given, this.givenIds)) {
      this.givenIds = given;
      if (!sameIds(given, this.chosen)) {
        const kept = this.chosen.filter((id) => given.includes(id));
        const added = settings.items
          .map((item) => this.idOf(item))
          .filter((id) => given.includes(id) && !kept.includes(id));
        const rest = given.filter((id) => !kept.includes(id) && !added.includes(id));
        this.chosen = settings.isMultiSelect ? [...kept, ...added, ...rest] : given.slice(0, 1);
        changed = true;
      }
    }
    // New choices (loaded late, or replaced) are listed at once unless a search is narrowing the list; the
    // search and the next opening read them anyway.
    if (itemsChanged && this.searchText === '') {
      this.filtered = [...settings.items];
      if (!this.isOpen) this.page = 0;
      this.hasMore = (this.page + 1) * settings.pageSize < this.filtered.length;
      changed = true;
    }
    if (changed) this.changed();
  }

  /** Forms may build their choice list anew at every draw: the same choices in the same order are no change. */
  private sameItems(a: readonly DropdownItem[], b: readonly DropdownItem[]): boolean {
    if (a === b) return true;
    if (a.length !== b.length) return false;
    return a.every((item, i) => {
      const other = b[i] as DropdownItem;
      return this.idOf(item) === this.idOf(other) && this.valueOf(item) === this.valueOf(other);
    });
  }

  idOf(item: DropdownItem): string {
    return String(item[this.settings.idKey] ?? '');
  }

  valueOf(item: DropdownItem): string {
    return String(item[this.settings.valueKey] ?? '');
  }

  get anchor(): HTMLElement | null {
    return this.field;
  }

  setAnchor(element: HTMLElement | null): void {
    this.field = element;
  }

  get isMultiSelect(): boolean {
    return this.settings.isMultiSelect;
  }

  get maxHeight(): number {
    return this.settings.maxHeight;
  }

  get label(): string {
    return this.settings.label;
  }

  /** The chosen choices, in the order they were chosen; identifiers that no choice has are left out. */
  get selectedItems(): DropdownItem[] {
    const items = this.settings.items;
    const found: DropdownItem[] = [];
    for (const id of this.chosen) {
      const item = items.find((candidate) => this.idOf(candidate) === id);
      if (item) found.push(item);
      if (!this.settings.isMultiSelect && found.length === 1) break;
    }
    return found;
  }

  isSelected(item: DropdownItem): boolean {
    return this.chosen.includes(this.idOf(item));
  }

  /** What the field shows: the chosen value, the chosen values joined by ", ", or null for the hint. */
  get displayText(): string | null {
    const selected = this.selectedItems;
    if (selected.length === 0) return null;
    return selected.map((item) => this.valueOf(item)).join(', ');
  }

  /** The rows of the panel: the matching choices of the pages shown so far. */
  get visibleItems(): DropdownItem[] {
    return this.filtered.slice(0, (this.page + 1) * this.settings.pageSize);
  }

  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }

  /** Opens the panel after the current task, so that two taps at once open one panel. */
  open(): void {
    if (this.isOpen || this.opening) return;
    this.opening = true;
    queueMicrotask(() => {
      this.opening = false;
      if (this.disposed || this.isOpen) return;
      this.isOpen = true;
      this.panel = this.openPanel(this);
      // However the panel goes (the back button, closing every overlay), the field hears of it.
      void this.panel.closed.then(() => {
        if (this.isOpen && this.panel) this.close();
      });
      this.changed();
    });
  }

  /**
   * Takes the panel away. Unless `immediate`, the search is reset as well: the next opening shows every choice
   * from the first page. The choice stays.
   */
  close({ immediate = false } = {}): void {
    if (!this.isOpen) return;
    const panel = this.panel;
    this.panel = null;
    this.isOpen = false;
    panel?.close();
    if (immediate || this.disposed) return;
    clearTimeout(this.searchTimer);
    this.searchText = '';
    this.resetList();
    this.changed();
  }

  private resetList(): void {
    this.listGeneration++;
    this.filtered = [...this.settings.items];
    this.page = 0;
    this.hasMore = this.filtered.length > this.settings.pageSize;
    this.isSearching = false;
  }

  /** The search box changed: the list is searched once typing has paused. */
  setSearchText(text: string): void {
    this.searchText = text;
    clearTimeout(this.searchTimer);
    this.isSearching = true;
    this.changed();
    this.searchTimer = setTimeout(() => this.search(), searchDelayMs);
  }

  private search(): void {
    this.searchTimer = undefined;
    if (this.disposed) return;
    const query = this.searchText.toLowerCase();
    const items = this.settings.items;
    this.listGeneration++;
    this.filtered =
      query === '' ? [...items] : items.filter((item) => this.valueOf(item).toLowerCase().includes(query));
    this.page = 0;
    this.hasMore = this.filtered.length > this.settings.pageSize;
    this.isSearching = false;
    this.changed();
  }

  /** The list scrolled: near its end the next page is shown. */
  onScroll(scrollTop: number, viewHeight: number, contentHeight: number): void {
    if (scrollTop + viewHeight >= contentHeight - loadMoreDistance) this.loadMore();
  }

  /** The list was drawn: when its rows do not fill it, nothing can scroll, so the next page follows at once. */
  fillView(viewHeight: number, contentHeight: number): void {
    if (viewHeight > 0 && contentHeight <= viewHeight) this.loadMore();
  }

  loadMore(): void {
    if (!this.hasMore || this.isSearching) return;
    this.page += 1;
    this.hasMore = (this.page + 1) * this.settings.pageSize < this.filtered.length;
    this.changed();
  }

  /** A row was tapped: a single choice closes the panel; several choices toggle the row and keep it open. */
  onItemTap(item: DropdownItem): void {
    const id = this.idOf(item);
    const selected = this.selectedItems.map((chosen) => this.idOf(chosen));
    if (this.settings.isMultiSelect) {
      this.chosen = selected.includes(id) ? selected.filter((other) => other !== id) : [...selected, id];
      this.settings.onMultiChanged?.([...this.chosen]);
      this.changed();
    } else {
      this.chosen = [id];
      this.settings.onChanged?.(id);
      this.changed();
      this.close();
    }
  }

  /** The field is on the page (again). */
  attach(): void {
    this.disposed = false;
  }

  /** The field left the page: the panel goes at once and nothing runs any more. */
  dispose(): void {
    this.close({ immediate: true });
    this.disposed = true;
    clearTimeout(this.searchTimer);
  }
}
