// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { sanitizeRichText, textAlignOf } from '@/helper/RichTextSanitizer';

describe('sanitizeRichText', () => {
  it('keeps what the editor writes', () => {
    // Holds the editor's tags, one alignment, and both kinds of link, web and mail.
    const html =
      '<p style="text-align: center"><strong>Bold</strong> <em>it</em> <u>u</u> <b>b</b> <i>i</i><br></p>' +
      '<ul><li><p>one</p></li></ul><ol><li><p>two</p></li></ol>' +
      '<p><a href="https://example.com/x?a=1">site</a> <a href="mailto:hr@tevamo.test">mail</a></p>';
    const clean = sanitizeRichText(html);
    expect(clean).toContain('<p style="text-align: center"><strong>Bold</strong> <em>it</em> <u>u</u>');
    expect(clean).toContain('<ul><li><p>one</p></li></ul><ol><li><p>two</p></li></ol>');
    // The input link has neither `target` nor `rel`; a hook adds them after the attributes were
    // filtered, so they need no place in the allowed list.
    expect(clean).toContain(
      '<a href="https://example.com/x?a=1" target="_blank" rel="noopener noreferrer nofollow">site</a>',
    );
    expect(clean).toContain('href="mailto:hr@tevamo.test"');
  });

  // Each row pairs an input with a fragment its cleaned form must contain. For "Headred", the
  // style element goes with its text, while the heading and the span lose their tags and keep
  // theirs.
  it.each([
    ['<img src=x onerror="alert(1)">A picture', 'A picture'],
    ['<script>alert(1)</script>Text', 'Text'],
    ['<p onclick="alert(1)" class="x" id="y">Tap</p>', '<p>Tap</p>'],
    ['<a href="javascript:alert(1)">link</a>', '<a>link</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">link</a>', '<a>link</a>'],
    ['<a href="data:text/html,<b>x</b>">data</a>', '<a>data</a>'],
    ['<iframe src="https://example.com"></iframe>Lunch', 'Lunch'],
    ['<svg><a href="#"><text>svg</text></a></svg>ok', 'ok'],
    ['<style>p{color:red}</style><h1>Head</h1><span style="color:red">red</span>', 'Headred'],
    ['<p style="text-align: left; background: url(https://x.test/t)">a</p>', '<p>a</p>'],
    ['<p style="text-align: expression(alert(1))">a</p>', '<p>a</p>'],
    [
      '<a href="https://example.com" style="text-align: center">a</a>',
      'rel="noopener noreferrer nofollow">a</a>',
    ],
  ])('cleans %s', (html, expected) => {
    const clean = sanitizeRichText(html);
    // A fragment is enough: the last row names the end of the link, after its `href` and `target`.
    expect(clean).toContain(expected);
    // Looks through the whole output, so something left over beside the expected fragment fails
    // the row too.
    expect(clean).not.toMatch(/onerror|onclick|javascript|<img|<script|<iframe|<svg|<style|color/i);
  });
});

describe('textAlignOf', () => {
  // "text-align: left; color: red" splits into two declarations, which gives undefined although
  // the alignment is a known one; "start" is a single declaration but not one of the four values.
  it.each([
    ['text-align: right', 'right'],
    ['TEXT-ALIGN:Justify;', 'justify'],
    ['text-align: start', undefined],
    ['text-align: left; color: red', undefined],
    ['', undefined],
  ])('%s gives %s', (style, align) => {
    expect(textAlignOf(style)).toBe(align);
  });
});
