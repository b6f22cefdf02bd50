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

/** An event's description as HTML that may be shown: decoded one level, then cleaned. */
export function eventDescriptionHtml(description: string | null | undefined): string {
  return sanitizeRichText(decodeHtml(description ?? ''));
}
