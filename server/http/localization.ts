import type { FastifyRequest } from 'fastify';

import { arabicFieldNames, arabicMessages } from './arabicMessages.js';

/** An entry of the Arabic table with varying parts: the English text as a pattern, and the names of its parts. */
interface Pattern {
  english: RegExp;
  names: string[];
  arabic: string;
}

const part = /\{(\w+)\}/g;
const hasPart = /\{\w+\}/;
const escaped = (text: string): string => text.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');

const patterns: Pattern[] = Object.entries(arabicMessages)
  .filter(([english]) => hasPart.test(english))
  .map(([english, arabic]) => ({
    english: new RegExp(
      `^${english
        .split(part)
        .map((piece, i) => (i % 2 === 0 ? escaped(piece) : '(.+?)'))
        .join('')}$`,
    ),
    names: [...english.matchAll(part)].map((match) => match[1] ?? ''),
    arabic,
  }));

/** One message (or sentence) by the table, or undefined when the table has no entry for it. */
function fromTable(message: string): string | undefined {
  const exact = arabicMessages[message];
  if (exact !== undefined) return exact;
  for (const { english, names, arabic } of patterns) {
    const match = english.exec(message);
    if (!match) continue;
    const values = new Map(names.map((name, i) => [name, match[i + 1] ?? '']));
    return arabic.replace(part, (_whole, name: string) => {
      const value = values.get(name) ?? '';
      return name === 'attribute' ? (arabicFieldNames[value] ?? value) : value;
    });
  }
  return undefined;
}

/** `message`, written in English, in Arabic; the English text where the table has no entry for it. */
export function inArabic(message: string): string {
  const whole = fromTable(message);
  if (whole !== undefined) return whole;
  const sentences = message.split(/(?<=\.) (?=[A-Z])/);
  if (sentences.length === 1) return message;
  return sentences.map((sentence) => fromTable(sentence) ?? sentence).join(' ');
}

/** Whether the request asks for the server's messages in Arabic ("X-localization": "ar"). */
export function wantsArabic(request: FastifyRequest): boolean {
  const header = request.headers['x-localization'];
  const language = (Array.isArray(header) ? header[0] : header) ?? '';
  return /^ar(?:[-_]|$)/i.test(language.trim());
}

/**
 * A message of the HR interface in the language the request asks for, as the HR server answers: Arabic for
 * "ar", English otherwise. The stand-ins of outside services under other paths always answer in English.
 */
export function localized(request: FastifyRequest, message: string): string {
  return request.url.startsWith('/api/') && wantsArabic(request) ? inArabic(message) : message;
}
