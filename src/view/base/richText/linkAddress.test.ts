/*
 * Checks `linkAddress` against a table of typed texts, each with the exact address, "" or
 * undefined wanted.
 */
import { describe, expect, it } from 'vitest';

import { linkAddress } from '@/view/base/richText/linkAddress';

describe('linkAddress', () => {
  it.each([
    ['https://tevamo.test/agenda?x=1', 'https://tevamo.test/agenda?x=1'],
    ['  tevamo.test/agenda ', 'https://tevamo.test/agenda'],
    ['HTTP://Example.com', 'HTTP://Example.com'],
    ['hr@tevamo.test', 'mailto:hr@tevamo.test'],
    ['mailto:hr@tevamo.test', 'mailto:hr@tevamo.test'],
    ['', ''],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['ftp://files.test', undefined],
    ['not a link', undefined],
    ['word', undefined],
  ])('%s gives %s', (typed, address) => {
    expect(linkAddress(typed)).toBe(address);
  });
});
