/*
 * Runs capitalizeFirst over a table of inputs, among them an empty text, a script without letter
 * case and a first letter that takes two UTF-16 units.
 */
import { describe, expect, it } from 'vitest';

import { CapitalizeHelper } from '@/helper/CapitalizeHelper';

describe('CapitalizeHelper.capitalizeFirst', () => {
  it.each([
    ['', ''],
    ['sara ahmed', 'Sara ahmed'],
    ['SARA', 'SARA'],
    ['éclair', 'Éclair'],
    ['iPhone', 'IPhone'],
    ['سارة', 'سارة'],
    [' leading space', ' leading space'],
    ['𐐨x', '𐐀x'],
  ])('%j → %j', (text, expected) => {
    expect(CapitalizeHelper.capitalizeFirst(text)).toBe(expected);
  });
});
