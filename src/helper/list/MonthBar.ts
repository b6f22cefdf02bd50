import { Rx } from '@/helper/Rx';
import { TextEditingController } from '@/helper/TextEditingController';

/**
 * A list's month bar: the month shown (only its month and year count), the bar's text and its element. Picking
 * a month loads that month's first page (`load`).
 */
export class MonthBar {
  readonly selected = new Rx(new Date());
  readonly text = new TextEditingController();
  readonly buttonRef: { current: HTMLButtonElement | null } = { current: null };

  constructor(private readonly load: () => unknown) {}

  /** 1 to 12. */
  get month(): number {
    return this.selected.value.getMonth() + 1;
  }

  get year(): number {
    return this.selected.value.getFullYear();
  }

  /** A month picked in the bar: its first page. */
  choose(date: Date): void {
    this.selected.value = date;
    void this.load();
  }

  /** Back to this month, the bar's text emptied. */
  reset(): void {
    this.selected.value = new Date();
    this.text.clear();
  }
}
