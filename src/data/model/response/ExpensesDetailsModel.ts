/*
 * Carries one expense from the server's JSON into readonly fields and back under the same
 * snake_case keys. Texts go through LenientJson.anyText, while amount and category id stay as
 * received, so a number is written back as a number.
 */
import { ExpensesImages } from '@/data/model/response/ExpensesImages';
import { LenientJson } from '@/data/model/response/LenientJson';

type Fields = Partial<Omit<ExpensesDetailsModel, 'toJson'>>;

/** One expense as the edit form loads it; its text members take any value as their text. */
export class ExpensesDetailsModel {
  readonly id: number | null = null;
  readonly title: string | null = null;
  readonly date: string | null = null;
  readonly reference: string | null = null;
  /** As received: a number or a text. */
  readonly amount: unknown = null;
  readonly expenseCategoryId: unknown = null;
  readonly note: string | null = null;
  readonly images: readonly ExpensesImages[] = [];

  constructor(fields: Fields = {}) {
    // Runs after the field initializers: a key left out of `fields` keeps its default, while one
    // present with undefined would replace it.
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): ExpensesDetailsModel {
    return new ExpensesDetailsModel({
      id: LenientJson.integer(json.id),
      title: LenientJson.anyText(json.title),
      date: LenientJson.anyText(json.date),
      reference: LenientJson.anyText(json.reference),
      amount: json.amount ?? null,
      expenseCategoryId: json.expense_category_id ?? null,
      note: LenientJson.anyText(json.note),
      images: ExpensesImages.listFromJson(json.images),
    });
  }

  toJson(): Record<string, unknown> {
    // Images are rebuilt from id and url, so other members an image arrived with are not written.
    return {
      id: this.id,
      title: this.title,
      date: this.date,
      reference: this.reference,
      amount: this.amount,
      expense_category_id: this.expenseCategoryId,
      note: this.note,
      images: this.images.map((image) => image.toJson()),
    };
  }
}
