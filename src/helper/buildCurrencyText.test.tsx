/*
 * Renders the elements that `buildCurrencyText` returns and compares what lands in the DOM. The
 * table of cases goes through `runs`, which reduces a drawing to text and colour pairs, so a wrong
 * split, order or style shows in one comparison. The last two tests look at the container
 * directly, for markup kept as text and for class names.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { buildCurrencyText } from '@/helper/buildCurrencyText';

/**
 * Written in the `rgb(…)` form because a style reads its colour back that way; a hex value here
 * would not equal what `runs` returns.
 */
const symbolStyle = { color: 'rgb(255, 0, 0)' };
const amountStyle = { color: 'rgb(0, 0, 255)' };

/** The drawn runs: text and colour of each. */
function runs(text: string): Array<[string, string]> {
  const { container } = render(buildCurrencyText(text, symbolStyle, amountStyle));
  // The outer span wraps the runs, so its children are the runs in drawing order; an empty run
  // before the span or for the symbol adds no child.
  const root = container.firstElementChild as HTMLElement;
  return [...root.children].map((run) => [run.textContent ?? '', (run as HTMLElement).style.color]);
}

const red = symbolStyle.color;
const blue = amountStyle.color;

describe('buildCurrencyText', () => {
  it.each<[string, string, Array<[string, string]>]>([
    [
      'a hexadecimal reference',
      '<span class="symbol">&#x24;</span> 1,250.00',
      [
        ['$', red],
        [' 1,250.00', blue],
      ],
    ],
    [
      'an upper-case reference',
      '<span>&#x20AC;</span>9.5 ',
      [
        ['€', red],
        [' 9.5', blue],
      ],
    ],
    [
      'a decimal reference',
      '<span>&#36;</span>7',
      [
        ['$', red],
        [' 7', blue],
      ],
    ],
    [
      'a minus sign before the span',
      '-<span>&#x24;</span>1,250.00',
      [
        ['-', blue],
        ['$', red],
        [' 1,250.00', blue],
      ],
    ],
    ['no span', '1,250.00 SAR', [['1,250.00 SAR', blue]]],
    [
      'a symbol written out',
      '<span>SAR</span> 100',
      [
        ['SAR', red],
        [' 100', blue],
      ],
    ],
    // Letters that happen to be hexadecimal digits are a symbol, not a character code.
    [
      'a symbol made of hexadecimal digits',
      '<span>CAD</span>5',
      [
        ['CAD', red],
        [' 5', blue],
      ],
    ],
    [
      'a broken reference',
      '<span>&#xZZ;</span>5',
      [
        ['&#xZZ;', red],
        [' 5', blue],
      ],
    ],
    [
      'a reference beyond Unicode',
      '<span>&#x110000;</span>5',
      [
        ['&#x110000;', red],
        [' 5', blue],
      ],
    ],
    ['an empty span', '<span></span> 5', [['5', blue]]],
  ])('draws %s', (_case, text, expected) => {
    // For '-<span>&#x24;</span>1,250.00' the text before the span is '-', hex 24 is 36 and gives
    // '$', and the rest gets one leading space.
    expect(runs(text)).toEqual(expected);
  });

  it('draws markup from the server as text', () => {
    const text = '<span>&#x24;</span><img src="x" onerror="alert(1)"><b>5</b>';
    const { container } = render(buildCurrencyText(text, symbolStyle, amountStyle));
    expect(container.querySelector('img, b')).toBeNull();
    // The space after '$' is put in by the function; the tags behind the first span stay literal
    // characters.
    expect(container.textContent).toBe('$ <img src="x" onerror="alert(1)"><b>5</b>');
  });

  it('takes class names as styles', () => {
    const { container } = render(buildCurrencyText('<span>&#x24;</span> 3', 'symbol', 'amount'));
    const [symbol, amount] = [...(container.firstElementChild?.children ?? [])];
    expect([symbol?.className, amount?.className]).toEqual(['symbol', 'amount']);
  });
});
