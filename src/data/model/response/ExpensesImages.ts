import { LenientJson } from '@/data/model/response/LenientJson';

/** One attachment of an expense stored on the server: its id and its absolute address. */
export class ExpensesImages {
  constructor(
    readonly id: number | null = null,
    readonly url: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): ExpensesImages {
    return new ExpensesImages(LenientJson.integer(json.id), LenientJson.text(json.url));
  }

  /** The attachments of `value` when it is a list (elements that are not objects are left out), else none. */
  static listFromJson(value: unknown): ExpensesImages[] {
    if (!Array.isArray(value)) return [];
    return value.flatMap((element) => {
      const json = LenientJson.object(element);
      return json ? [ExpensesImages.fromJson(json)] : [];
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, url: this.url };
  }
}
