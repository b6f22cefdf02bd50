import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/**
 * What a rich-text description may hold: exactly what the description editor's toolbar writes (paragraphs and
 * line breaks, bulleted and numbered lists, bold, italic, underline, links, and the four text alignments).
 */
const allowedTags = ['p', 'br', 'ul', 'ol', 'li', 'b', 'strong', 'i', 'em', 'u', 'a'];
const allowedAttributes = ['href', 'style'];
const alignments = new Set(['left', 'center', 'right', 'justify']);
/** Links may lead to web pages and mail addresses only. */
const allowedLink = /^(?:https?:|mailto:)/i;

/** The alignment a `style` text sets, when that is all it sets and it is one of the four; else undefined. */
export function textAlignOf(style: string): string | undefined {
  const declarations = style
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean);
  if (declarations.length !== 1) return undefined;
  const match = /^text-align\s*:\s*([a-z]+)$/i.exec(declarations[0]!);
  const value = match?.[1]?.toLowerCase();
  return value && alignments.has(value) ? value : undefined;
}

let purifier: Purifier | null = null;

/** A purifier of our own, so that its rules never leak into other uses of DOMPurify. */
function richTextPurifier(): Purifier | null {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return null;
  const instance = DOMPurify(window);
  if (!instance.isSupported) return null;
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      const align = node.localName === 'a' ? undefined : textAlignOf(data.attrValue);
      if (align) data.attrValue = `text-align: ${align}`;
      else data.keepAttr = false;
    } else if (data.attrName === 'href') {
      if (node.localName !== 'a' || !allowedLink.test(data.attrValue.trim())) data.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.localName !== 'a') return;
    // A kept link opens outside the app, and tells the page it opens nothing about the app.
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer nofollow');
    }
  });
  purifier = instance;
  return instance;
}

/**
 * Cleans rich text (HTML) that came from the server before it is shown or edited: only the editor's own tags
 * and alignments stay; every other element is dropped with its text kept (scripts, styles and embedded
 * content with theirs), every other attribute is dropped, and a link keeps only an http, https or mailto
 * address. Gives "" where there is no DOM to clean it with.
 */
export function sanitizeRichText(html: string): string {
  const instance = richTextPurifier();
  if (!instance) return '';
  return instance.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: allowedLink,
  });
}
