import { ExpenseCategoryModel } from '@/data/model/response/ExpenseCategoryModel';
import { ExpensesImages } from '@/data/model/response/ExpensesImages';
import { LenientJson } from '@/data/model/response/LenientJson';

type Fields = Partial<Omit<ExpensesModel, 'toJson'>>;

/** One row of the expense list. */
export class ExpensesModel {
  readonly id: number | null = null;
  readonly title: string | null = null;
  /** The day as the server formats it; shown as it is. */
  readonly date: string | null = null;
  readonly reference: string | null = null;
  /** The amount's text, possibly with the currency symbol marked up ("<span>SAR</span> 1,250.00"). */
  readonly amount: string | null = null;
  readonly expenseCategoryId: unknown = null;
  readonly note: string | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly expenseCategory: ExpenseCategoryModel | null = null;
  readonly images: readonly ExpensesImages[] = [];

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads a row leniently: a missing member or null leaves its field empty, a number where text belongs is
   * taken as its text, and a member of any other type is left empty, so one odd row never costs the page.
   */
  static fromJson(json: Record<string, unknown>): ExpensesModel {
    const category = LenientJson.object(json.expense_category);
    return new ExpensesModel({
      id: LenientJson.integer(json.id),
      title: LenientJson.textOrNumber(json.title),
      date: LenientJson.textOrNumber(json.date),
      reference: LenientJson.textOrNumber(json.reference),
      amount: LenientJson.anyText(json.amount),
      expenseCategoryId: json.expense_category_id ?? null,
      note: LenientJson.textOrNumber(json.note),
      createdAt: LenientJson.text(json.created_at),
      updatedAt: LenientJson.text(json.updated_at),
      expenseCategory: category ? ExpenseCategoryModel.fromJson(category) : null,
      images: ExpensesImages.listFromJson(json.images),
    });
  }

  /** The members in their order; "expense_category" only when there is one. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      date: this.date,
      reference: this.reference,
      amount: this.amount,
      expense_category_id: this.expenseCategoryId,
      note: this.note,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.expenseCategory && { expense_category: this.expenseCategory.toJson() }),
      images: this.images.map((image) => image.toJson()),
    };
  }
}
