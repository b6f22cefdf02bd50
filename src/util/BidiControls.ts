/**
 * The invisible characters that change the direction of the text around them: the embeddings, overrides and
 * isolates with their terminators, and the direction marks. A file name can carry one to look like another
 * ("invoice\u202Efdp.zip" reads as "invoicepiz.pdf").
 */
const controls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

export const BidiControls = {
  /** `text` without its direction controls: it is shown in the order it was written. */
  strip(text: string): string {
    return text.replace(controls, '');
  },
};
