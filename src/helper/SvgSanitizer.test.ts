// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it, vi } from 'vitest';

import { checkSvgAnswer, loadValidSvg, sanitizeSvg } from '@/helper/SvgSanitizer';

/** The company logo of the local HR server: an XML declaration and a document type before the `<svg>`. */
const companyLogo = readFileSync(join(process.cwd(), 'server/storage/company/logo.svg'), 'utf8');

/**
 * Both namespaces are declared because results are parsed as XML, where an unbound `xlink:` prefix
 * is an error. The only `>` is the last character, so a test can add root attributes by replacing
 * it.
 */
const open =
  '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10">';

function svg(inner: string): string {
  return `${open}${inner}</svg>`;
}

/** Parses markup the way an `<img>` reads an SVG picture: as XML. */
function asPicture(markup: string): Document {
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
  // `DOMParser` does not throw on malformed XML but returns a document with a `parsererror`
  // element, so that element has to be looked for.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

describe('checkSvgAnswer', () => {
  // The status outranks the body: the 404 row carries SVG and is still `failed`. The JSON row has
  // `<svg` inside a string, so finding that text somewhere is not enough, and the entity value
  // `b>` holds a `>` that does not end the document type.
  it.each([
    { name: 'plain SVG', status: 200, body: svg('<rect/>'), kind: 'svg' },
    { name: 'SVG after white space', status: 200, body: '\n\t  ' + svg(''), kind: 'svg' },
    {
      name: 'SVG after a byte order mark and a comment',
      status: 200,
      body: '\uFEFF<!-- logo -->' + svg(''),
      kind: 'svg',
    },
    {
      name: 'the company logo (XML declaration, document type)',
      status: 200,
      body: companyLogo,
      kind: 'svg',
    },
    {
      name: 'a document type with declarations of its own',
      status: 200,
      body: '<?xml version="1.0"?><!DOCTYPE svg [ <!ENTITY a "b>"> ]>\n' + svg(''),
      kind: 'svg',
    },
    {
      name: 'an HTML error page',
      status: 200,
      body: '<!DOCTYPE html><html><body>Oops</body></html>',
      kind: 'invalid',
    },
    { name: 'JSON', status: 200, body: '{"message":"<svg"}', kind: 'invalid' },
    { name: 'an empty body', status: 200, body: '', kind: 'invalid' },
    { name: 'a 404 with SVG', status: 404, body: svg(''), kind: 'failed' },
  ])('sorts $name as $kind', ({ status, body, kind }) => {
    expect(checkSvgAnswer(status, body).kind).toBe(kind);
  });
});

describe('sanitizeSvg', () => {
  // Each row pairs markup with pieces of text that may not survive. In the encoded link `&#x6A;`
  // is the letter j, so `avascript` catches the decoded and the undecoded form alike; in the
  // escaped style sheet `\72` is the CSS escape for r, which makes the function name `url`.
  it.each([
    { name: 'a script', hostile: svg('<script>alert(1)</script><rect/>'), gone: ['script', 'alert'] },
    {
      name: 'an event attribute',
      hostile: `${open.replace('>', ' onload="alert(1)">')}<rect onclick="x()"/></svg>`,
      gone: ['onload', 'onclick', 'alert'],
    },
    {
      name: 'a javascript link',
      hostile: svg('<a xlink:href="javascript:alert(1)"><rect/></a>'),
      gone: ['javascript'],
    },
    {
      name: 'an encoded javascript link',
      hostile: svg('<a href="&#x6A;avascript:alert(1)"><rect/></a>'),
      gone: ['avascript'],
    },
    {
      name: 'an outside picture',
      hostile: svg('<image href="http://evil/x.png"/><image xlink:href="//evil/y.png"/>'),
      gone: ['evil'],
    },
    {
      name: 'an outside picture reused',
      hostile: svg('<use href="http://evil/sprite.svg#a"/>'),
      gone: ['evil'],
    },
    {
      name: 'a foreign object',
      hostile: svg('<foreignObject><div><img src="x" onerror="alert(1)"/></div></foreignObject>'),
      gone: ['foreignObject', 'img', 'onerror'],
    },
    {
      name: 'an outside style background',
      hostile: svg('<rect style="background:url(http://x/b.png)"/>'),
      gone: ['http://x'],
    },
    { name: 'an outside fill', hostile: svg('<rect fill="url(\'http://evil/p.svg#g\')"/>'), gone: ['evil'] },
    {
      name: 'a style sheet import',
      hostile: svg('<style>@import "http://evil/a.css"; rect{fill:red}</style>'),
      gone: ['evil', '@import'],
    },
    {
      name: 'an escaped url in a style sheet',
      hostile: svg('<style>rect{fill:u\\72l(http://evil/a)}</style>'),
      gone: ['evil'],
    },
    {
      name: 'an outside font',
      hostile: svg('<style>@font-face{font-family:f;src:url(https://evil/f.woff)}</style>'),
      gone: ['evil'],
    },
  ])('removes $name', ({ hostile, gone }) => {
    const safe = sanitizeSvg(hostile);
    expect(safe).toBeDefined();
    for (const text of gone) expect(safe!.markup).not.toContain(text);
    asPicture(safe!.markup);
  });

  it('keeps what stays inside the picture', () => {
    // A data URL carries the picture in the markup itself, so it loads nothing from elsewhere and
    // stays, as do references that begin with `#`.
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    const safe = sanitizeSvg(
      svg(
        '<style>.a{fill:url(#g)}</style>' +
          '<defs><linearGradient id="g"><stop offset="0" stop-color="#514DEC"/></linearGradient>' +
          '<path id="p" d="M0 0h4v4z"/></defs>' +
          `<rect class="a" fill="url(#g)" style="stroke:url('#g')" width="5" height="5"/>` +
          `<use href="#p"/><use xlink:href="#p" x="5"/><image href="${png}" width="1" height="1"/>` +
          '<text x="1" y="9">Tevamo&nbsp;HR</text>',
      ),
    )!;

    // XML predefines only five entities and `&nbsp;` is not among them, so this parse succeeds
    // only if the entity was replaced; the last check expects U+00A0 in its place.
    const picture = asPicture(safe.markup);
    const xlink = 'http://www.w3.org/1999/xlink';
    expect(picture.querySelector('style')?.textContent).toBe('.a{fill:url(#g)}');
    expect(picture.querySelector('rect')?.getAttribute('fill')).toBe('url(#g)');
    expect(picture.querySelector('rect')?.getAttribute('style')).toBe("stroke:url('#g')");
    const uses = picture.querySelectorAll('use');
    expect(uses[0]?.getAttribute('href')).toBe('#p');
    // A plain `getAttribute('href')` would not see the prefixed attribute; reading it by namespace
    // also shows that the prefix is still bound to xlink.
    expect(uses[1]?.getAttributeNS(xlink, 'href')).toBe('#p');
    expect(picture.querySelector('image')?.getAttribute('href')).toBe(png);
    expect(picture.querySelector('text')?.textContent).toBe('Tevamo\u00A0HR');
  });

  it('gives the company logo as an SVG picture of its own size', async () => {
    const answer = checkSvgAnswer(200, companyLogo);
    const safe = sanitizeSvg(answer.kind === 'svg' ? answer.markup : '')!;

    expect(safe).toMatchObject({ width: 160, height: 48 });
    expect(safe.blob.type).toBe('image/svg+xml');
    expect(await safe.blob.text()).toBe(safe.markup);
    expect(asPicture(safe.markup).documentElement.localName).toBe('svg');
  });

  // Without `width` and `height` the last two numbers of the viewBox count, so `0 0 24 12` gives
  // 24 by 12. A percentage or em length depends on where the picture is placed, so those sizes
  // stay undefined.
  it.each([
    {
      name: 'only a viewBox',
      markup: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 12"/>',
      size: { width: 24, height: 12 },
    },
    {
      name: 'relative sizes',
      markup: '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="2em"/>',
      size: { width: undefined, height: undefined },
    },
  ])('reads its own size from $name', ({ markup, size }) => {
    expect(sanitizeSvg(markup)).toMatchObject(size);
  });

  it('gives nothing when no SVG element is left', () => {
    // The name `svgx` begins with `svg` but is another element, so a match on the opening letters
    // alone would not do.
    expect(sanitizeSvg('<svgx><script>alert(1)</script></svgx>')).toBeUndefined();
  });
});

describe('loadValidSvg', () => {
  const url = 'http://hr.test/storage/company/logo.svg';

  // Builds a mock `fetch`: a `TypeError` makes the call reject, as a lost connection does, and a
  // `Response` is handed out as given. A response body can be read only once, so each mock serves
  // one load.
  function answering(answer: Response | Error) {
    return vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }

  it('fetches the picture every time, without the HTTP cache, and gives it cleaned', async () => {
    // The `onclick` goes on the first `<rect` to show that the loader sanitizes what it fetched;
    // the logo must contain a `<rect`, or the later check would pass without proving anything.
    const fetch = answering(
      new Response(companyLogo.replace('<rect', '<rect onclick="x()"'), { status: 200 }),
    );
    const lines: string[] = [];

    const safe = await loadValidSvg(url, { fetch, log: (line) => lines.push(line) });

    // `no-cache` makes the browser ask the server again before using a stored copy.
    // `objectContaining` leaves room for further request options.
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ mode: 'cors', cache: 'no-cache' }));
    expect(safe?.markup).toContain('Tevamo');
    expect(safe?.markup).not.toContain('onclick');
    expect(lines).toEqual([]);
  });

  it.each([
    {
      name: 'an HTML page with 200',
      answer: new Response('<html>Oops</html>', { status: 200 }),
      lines: ['❌ Invalid SVG response: ' + url],
    },
    {
      name: 'SVG text that cleans to nothing',
      answer: new Response('<svgx/>', { status: 200 }),
      lines: ['❌ Invalid SVG response: ' + url],
    },
    { name: 'a 404', answer: new Response('<svg/>', { status: 404 }), lines: [] },
    {
      name: 'no connection',
      answer: new TypeError('Failed to fetch'),
      lines: ['❌ SVG network error: Failed to fetch'],
    },
  ])('gives nothing for $name', async ({ answer, lines }) => {
    const written: string[] = [];
    expect(
      await loadValidSvg(url, { fetch: answering(answer), log: (line) => written.push(line) }),
    ).toBeUndefined();
    // The comparison is exact, so an extra line fails too, and the empty list proves that a 404 is
    // passed over silently.
    expect(written).toEqual(lines);
  });

  it('writes no line when it was cancelled', async () => {
    const controller = new AbortController();
    // Aborting before the load starts means the signal is already cancelled whenever the loader
    // looks at it. A failure without cancellation writes a network line, as the `no connection`
    // row shows.
    controller.abort();
    const written: string[] = [];
    const fetch = answering(new DOMException('The operation was aborted.', 'AbortError'));

    await loadValidSvg(url, { fetch, signal: controller.signal, log: (line) => written.push(line) });

    expect(written).toEqual([]);
  });
});
