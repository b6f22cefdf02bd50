/*
 * Maps a category row between the server's snake_case keys and readonly fields; total_expenses
 * alone bypasses LenientJson, so its type survives the round trip.
 */
import { LenientJson } from '@/data/model/response/LenientJson';

/** One row of the expense category list. */
export class ExpensesCategoryModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
    /** As received; kept for writing back, shown nowhere. */
    readonly totalExpenses: unknown = null,
  ) {}

  static fromJson(json: Record<string, unknown>): ExpensesCategoryModel {
    // Arguments go by position, and name, createdAt and updatedAt share one type, so the compiler
    // would accept a swap.
    return new ExpensesCategoryModel(
      LenientJson.integer(json.id),
      LenientJson.textOrNumber(json.name),
      LenientJson.text(json.created_at),
      LenientJson.text(json.updated_at),
      json.total_expenses ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      total_expenses: this.totalExpenses,
    };
  }
}
