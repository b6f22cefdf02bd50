/** The schemes a description's link may use. */
const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address a link typed into the editor's link box stands for: an http(s) or mailto address as given, a
 * bare host ("tevamo.test/agenda") on https, a bare e-mail address as mailto. "" for an empty box (the link is
 * taken off); undefined for anything else, which is refused.
 */
export function linkAddress(typed: string): string | undefined {
  const text = typed.trim();
  if (text === '') return '';
  if (/\s/.test(text)) return undefined;
  let candidate = text;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    candidate = /^[^@/]+@[^@/]+\.[^@/]+$/.test(text) ? `mailto:${text}` : `https://${text}`;
  }
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  if (!allowedSchemes.has(url.protocol)) return undefined;
  if (url.protocol !== 'mailto:' && !/\.|^localhost$/.test(url.hostname)) return undefined;
  return candidate;
}
