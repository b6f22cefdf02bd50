/**
 * How dates and times are written, apart from the code that writes them (`DateConverter`), so that the start-up
 * code that sets it (the company settings, the translations) does not carry the date library.
 */
export const DateStyle = {
  /**
   * The company's time style, set by every successful company settings load: false only when the company's
   * "time_format" is "h". Until the first load it is true, so times read "14:05" rather than guess at AM/PM.
   */
  is24HourFormat: true,
  /**
   * Looks up a translation key ("not_set_key", "invalid_date_key"). The app binds it to its translations at
   * start; unbound, a key stands for itself.
   */
  translate: (key: string): string => key,
};
