/*
 * Turns a category's JSON object into a readonly id and name through LenientJson and back; toJson
 * writes both keys even when they are null.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

/** The category nested in an expense row. */
export class ExpenseCategoryModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): ExpenseCategoryModel {
    return new ExpenseCategoryModel(LenientJson.integer(json.id), LenientJson.textOrNumber(json.name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
