/*
 * Checks pageAddress against a table of cases, each with the parameters, an optional next link and
 * the exact address expected. Without a link the result stays relative; with one it stays
 * absolute. Comparing whole strings also pins the order and the percent-encoding of the
 * parameters.
 */
import { describe, expect, it } from 'vitest';

import { pageAddress } from '@/helper/list/pageAddress';

const path = '/v1/mobile/hrm/employees';
/**
 * Carries a page number of its own, so the cases can show that it survives when parameters are
 * added.
 */
const next = 'http://127.0.0.1:5173/api/v1/mobile/hrm/employees?page=2';

describe('pageAddress', () => {
  it.each([
    ['no parameters', {}, undefined, path],
    ['an empty search, sent with an empty value', { search: '' }, undefined, `${path}?search=`],
    [
      '"&", "+" and blanks kept inside the value',
      { search: 'R&D + QA' },
      undefined,
      `${path}?search=R%26D%20%2B%20QA`,
    ],
    ['Arabic letters as UTF-8', { search: 'نورة' }, undefined, `${path}?search=%D9%86%D9%88%D8%B1%D8%A9`],
    [
      'several parameters in their order',
      { month: '7', year: '2025' },
      undefined,
      `${path}?month=7&year=2025`,
    ],
    ['a next link without parameters, as it is', {}, next, next],
    ['a next link with the first page’s search', { search: 'a+b' }, next, `${next}&search=a%2Bb`],
    [
      'a next link that carries the search already: ours replaces it, once',
      { search: 'Kim' },
      'http://127.0.0.1:5173/api/v1/mobile/hrm/employees?search=old&page=3',
      'http://127.0.0.1:5173/api/v1/mobile/hrm/employees?search=Kim&page=3',
    ],
  ])('%s', (_case, params, link, expected) => {
    expect(pageAddress(path, params, link)).toBe(expected);
  });
});
