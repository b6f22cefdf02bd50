/*
 * Strips sample file names and compares what is left: direction controls go wherever they stand,
 * while Arabic letters stay, being text and not controls.
 */
import { describe, expect, it } from 'vitest';

import { BidiControls } from '@/util/BidiControls';

describe('BidiControls.strip', () => {
  it.each([
    ['a right-to-left override', 'invoice\u202Efdp.zip', 'invoicefdp.zip'],
    ['an isolate and its end', 'a\u2067b\u2069.pdf', 'ab.pdf'],
    ['marks of both directions and the Arabic one', '\u200Ex\u200F\u061C.png', 'x.png'],
    ['Arabic letters, kept', 'فاتورة.pdf', 'فاتورة.pdf'],
  ])('%s', (_case, text, shown) => {
    expect(BidiControls.strip(text)).toBe(shown);
  });
});
