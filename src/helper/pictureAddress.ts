import { AppConfig } from '@/util/AppConfig';

/**
 * The address of a picture the server names: its own "http…" address, or a path relative to the server's
 * address ("/storage/avatars/…") resolved against it. Anything else (another scheme, an empty text) gives
 * undefined: a server text is never taken for a packaged asset or a script.
 */
export function pictureAddress(
  text: string | null | undefined,
  serverUrl = AppConfig.serverUrl,
): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  try {
    const url = new URL(trimmed, serverUrl.endsWith('/') ? serverUrl : serverUrl + '/');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
