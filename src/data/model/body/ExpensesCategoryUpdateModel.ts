/** The body of a category create or rename. */
export class ExpensesCategoryUpdateModel {
  constructor(readonly name: string | null) {}

  /** {"name"}; a missing name is sent as the empty text. */
  toJson(): { name: string } {
    return { name: this.name ?? '' };
  }
}
