/** One label-value pair of an information card. */
export class InfoItem {
  constructor(
    /** A translation key. */
    readonly label: string,
    /** The value as shown. */
    readonly value: string,
    /** The value is always written left to right (a date, a time). */
    readonly isLeftToRight = false,
  ) {}
}
