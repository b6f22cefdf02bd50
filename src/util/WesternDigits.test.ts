/*
 * Runs westernDigits over typed and expected pairs: both digit ranges, the Arabic separators,
 * Latin text left alone and empty input.
 */
import { describe, expect, it } from 'vitest';

import { westernDigits } from '@/util/WesternDigits';

describe('westernDigits', () => {
  it.each([
    ['١٢٠', '120'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['١٬٢٥٠٫٧٥', '1,250.75'],
    ['12.5', '12.5'],
    ['٣ apples', '3 apples'],
    ['', ''],
  ])('%s reads as %s', (typed, sent) => {
    expect(westernDigits(typed)).toBe(sent);
  });
});
