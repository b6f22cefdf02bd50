import { sanitizeRichText } from '@/helper/RichTextSanitizer';

/**
 * One level of the entities that some servers write an event's markup with: "&lt;", "&gt;", "&amp;",
 * "&quot;" and "&#39;", in that order (so "&amp;lt;" becomes "&lt;", not "<").
 */
export function decodeHtml(text: string): string {
  return text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'");
}

/**
 * Markup that was stored escaped as a whole: no tag of its own, and it opens with an escaped tag of the
 * editor's ("&lt;p&gt;…", "&lt;ul&gt;…").
 */
const escapedMarkup = /^\s*&lt;\/?(?:p|br|ul|ol|li|b|strong|i|em|u|a)\b/i;

/**
 * An event's description as HTML that may be shown. The editor's markup is read as it is: what the user typed
 * in it (a literal "<Enter>") stands there as entities and stays text. Only markup that the server holds
 * escaped as a whole is decoded, one level, first. Either way it is then cleaned.
 */
export function eventDescriptionHtml(description: string | null | undefined): string {
  const text = description ?? '';
  const markup = !text.includes('<') && escapedMarkup.test(text) ? decodeHtml(text) : text;
  return sanitizeRichText(markup);
}
