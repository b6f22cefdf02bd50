import { LenientJson } from '@/data/model/response/LenientJson';
import { AppConfig } from '@/util/AppConfig';
import { decimalText } from '@/util/DecimalText';

export interface DisplayNameOptions {
  /** Takes a "display_name" of any JSON type as its text (the IP-location page); else only a text counts. */
  anyType?: boolean;
  baseUrl?: string;
  fetcher?: typeof fetch;
}

/**
 * The place name that the reverse-geocoding service gives a position ("display_name"), or "" when it finds
 * none, answers otherwise or cannot be reached: a failed lookup is silent, and the page shows the
 * coordinates. The request carries no session headers; its address never reaches a debug line.
 */
export async function reverseDisplayName(
  position: { latitude: number; longitude: number },
  { anyType = false, baseUrl = AppConfig.reverseGeocodingBaseUrl, fetcher = fetch }: DisplayNameOptions = {},
): Promise<string> {
  if (!baseUrl) return '';
  const url = `${baseUrl}/reverse?format=jsonv2&lat=${decimalText(position.latitude)}&lon=${decimalText(position.longitude)}`;
  try {
    const response = await fetcher(url, { headers: { 'User-Agent': 'TevamoApp/1.0' }, credentials: 'omit' });
    if (response.status !== 200) return '';
    const body = LenientJson.object(await response.json());
    const name = body?.display_name;
    if (anyType) return LenientJson.anyText(name) ?? '';
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}
