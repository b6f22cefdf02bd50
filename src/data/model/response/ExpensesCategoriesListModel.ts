/*
 * Reads a dropdown choice's id and name from the server's JSON through LenientJson, and writes the
 * pair back with both keys present, nulls included.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

/** One choice of the expense form's category dropdown. */
export class ExpensesCategoriesListModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): ExpensesCategoriesListModel {
    return new ExpensesCategoriesListModel(LenientJson.integer(json.id), LenientJson.textOrNumber(json.name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
