import DOMPurify, { type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify';
import type { CSSProperties } from 'react';

import { ErrorText } from '@/util/ErrorText';

/** A server's vector picture, cleaned and ready to be drawn through an `<img>` or a CSS mask. */
export interface SafeSvg {
  /** The cleaned markup (one `<svg>` element, without XML declaration or document type). */
  markup: string;
  /** The markup as an `image/svg+xml` picture, for `URL.createObjectURL`. */
  blob: Blob;
  /** Its own size in CSS pixels, when its `width`/`height` or `viewBox` say it. */
  width?: number;
  height?: number;
}

/** What an answer to a vector picture request turned out to be. */
export type SvgAnswer =
  | { kind: 'svg'; markup: string }
  /** Status 200, but the body is not SVG text (an HTML error page, for example). */
  | { kind: 'invalid' }
  /** Any status other than 200. */
  | { kind: 'failed' };

/** What may stand before the `<svg>` element of an SVG file: an XML declaration, comments, a document type. */
const prolog = /^(?:\s|<\?xml[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE(?:[^[>]|\[[\s\S]*?\])*>)*/;

/**
 * Whether `body` is SVG text: after white space and the XML prolog, it starts with "<svg". Returns the text from
 * there, or undefined.
 */
export function svgText(body: string): string | undefined {
  const text = body.replace(/^\uFEFF/, '').replace(prolog, '');
  return text.startsWith('<svg') ? text : undefined;
}

/** Sorts an answer to a request for a vector picture by its status and body. */
export function checkSvgAnswer(status: number, body: string): SvgAnswer {
  if (status !== 200) return { kind: 'failed' };
  const markup = svgText(body);
  return markup === undefined ? { kind: 'invalid' } : { kind: 'svg', markup };
}

/** A reference that stays inside the picture: a fragment of it, or a raster picture given inline. */
function isLocalReference(target: string): boolean {
  const value = target.trim();
  return value.startsWith('#') || /^data:image\/(?:png|jpeg|gif|webp)[;,]/i.test(value);
}

/**
 * Whether a style text (a `style` attribute, a `<style>` element, a presentation attribute such as `fill`)
 * refers to nothing outside the picture. Imports, image sets and escapes (which can spell any of them) are
 * refused outright; `url()` may only name a fragment or an inline raster picture.
 */
export function isLocalStyle(css: string): boolean {
  if (/\\|@import|image-set\s*\(|\bimage\s*\(/i.test(css)) return false;
  const opened = css.match(/(?:url|src)\s*\(/gi)?.length ?? 0;
  if (opened === 0) return true;
  const references = [...css.matchAll(/(?:url|src)\s*\(\s*(?:"([^"]*)"|'([^']*)'|([^)"'\s]*))\s*\)/gi)];
  return (
    references.length === opened &&
    references.every((match) => isLocalReference(match[1] ?? match[2] ?? match[3] ?? ''))
  );
}

const svgNamespace = 'http://www.w3.org/2000/svg';

let purifier: Purifier | null = null;

/** A purifier of our own, so that its rules never leak into other uses of DOMPurify. */
function svgPurifier(): Purifier | null {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return null;
  const instance = DOMPurify(window);
  if (!instance.isSupported) return null;
  instance.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style' && !isLocalStyle(node.textContent ?? '')) node.textContent = '';
  });
  instance.addHook('uponSanitizeAttribute', (_node, data: UponSanitizeAttributeHookEvent) => {
    const name = data.attrName;
    const keep =
      name === 'href' || name === 'xlink:href'
        ? isLocalReference(data.attrValue)
        : isLocalStyle(data.attrValue);
    if (!keep) data.keepAttr = false;
  });
  purifier = instance;
  return instance;
}

function cssPixels(length: string | null): number | undefined {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/.exec(length ?? '');
  return match ? Number(match[1]) : undefined;
}

function ownSize(svg: Element): { width?: number; height?: number } {
  const box = (svg.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const [, , boxWidth = 0, boxHeight = 0] = box.length === 4 ? box : [];
  return {
    width: cssPixels(svg.getAttribute('width')) ?? (boxWidth > 0 ? boxWidth : undefined),
    height: cssPixels(svg.getAttribute('height')) ?? (boxHeight > 0 ? boxHeight : undefined),
  };
}

/**
 * Cleans SVG text from a server with DOMPurify's SVG rules: no scripts, no `<foreignObject>`, no event
 * attributes, and no references outside the picture (`href` only to fragments or inline raster pictures, no
 * `url()` to other addresses, no style imports). Undefined when no `<svg>` element is left, or where there is
 * no DOM to clean it with.
 */
export function sanitizeSvg(text: string): SafeSvg | undefined {
  const instance = svgPurifier();
  if (!instance) return undefined;
  const body = instance.sanitize(text, {
    USE_PROFILES: { svg: true, svgFilters: true },
    // `<use>` may repeat a part of the same picture: its `href` is held to fragments like every other.
    ADD_TAGS: ['use'],
    RETURN_DOM: true,
  });
  if (!body) return undefined;
  const svg = [...body.children].find(
    (child) => child.namespaceURI === svgNamespace && child.localName === 'svg',
  );
  if (!svg) return undefined;
  // Written as XML, as an SVG picture is read: HTML's way of writing would not parse as XML.
  const markup = new XMLSerializer().serializeToString(svg);
  return { markup, blob: new Blob([markup], { type: 'image/svg+xml' }), ...ownSize(svg) };
}

export interface LoadSvgOptions {
  fetch?: typeof fetch;
  signal?: AbortSignal;
  /** Where the debug lines go. */
  log?: (line: string) => void;
}

/**
 * Fetches the vector picture at `url` (a GET each time; the logo is not cached) and returns it cleaned when the
 * answer is 200 with SVG text. Otherwise undefined, after the debug line "❌ Invalid SVG response: " + address
 * (200 with anything else) or "❌ SVG network error: " + error (no answer); other statuses write no line.
 * Cancelled through `signal`, it returns undefined without a line.
 */
export async function loadValidSvg(url: string, options: LoadSvgOptions = {}): Promise<SafeSvg | undefined> {
  const fetchSvg = options.fetch ?? ((input, init) => fetch(input, init));
  const log = options.log ?? ((line) => console.log(line));
  let status: number;
  let body: string;
  try {
    const response = await fetchSvg(url, { mode: 'cors', cache: 'no-cache', signal: options.signal });
    status = response.status;
    body = status === 200 ? await response.text() : '';
  } catch (error) {
    if (!options.signal?.aborted) log('❌ SVG network error: ' + ErrorText.message(error));
    return undefined;
  }
  if (options.signal?.aborted) return undefined;
  const answer = checkSvgAnswer(status, body);
  if (answer.kind === 'failed') return undefined;
  const svg = answer.kind === 'svg' ? sanitizeSvg(answer.markup) : undefined;
  if (!svg) log('❌ Invalid SVG response: ' + url);
  return svg;
}

/**
 * CSS that paints a picture solidly in `color`: the picture's shape as a mask over a box of that colour. Give the
 * box its size; the picture is fitted inside it.
 */
export function solidPaintStyle(pictureUrl: string, color: string): CSSProperties {
  const image = `url("${pictureUrl.replace(/["\\\n]/g, encodeURIComponent)}")`;
  return {
    backgroundColor: color,
    maskImage: image,
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    maskSize: 'contain',
    WebkitMaskImage: image,
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    WebkitMaskSize: 'contain',
  };
}
