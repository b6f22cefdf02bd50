import type { CSSProperties, ReactElement } from 'react';

/** How a run of the amount is drawn: inline style properties, or the name of a CSS class. */
export type CurrencyTextStyle = CSSProperties | string;

/** The server marks the currency symbol up as a span: "<span class=…>&#x24;</span> 1,250.00". */
const symbolSpan = /<span.*?>(.*?)<\/span>/;
const characterReference = /&#(?:[xX]([0-9a-fA-F]+)|(\d+));?/g;

/** Replaces numeric character references by their characters; anything else stays as it is. */
function decodeReferences(text: string): string {
  return text.replace(
    characterReference,
    (reference, hex: string | undefined, decimal: string | undefined) => {
      const code = hex !== undefined ? Number.parseInt(hex, 16) : Number.parseInt(decimal ?? '', 10);
      const isCharacter = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return isCharacter ? String.fromCodePoint(code) : reference;
    },
  );
}

function Run({ text, style }: { text: string; style: CurrencyTextStyle | undefined }): ReactElement {
  return typeof style === 'string' ? (
    <span className={style}>{text}</span>
  ) : (
    <span style={style}>{text}</span>
  );
}

/**
 * An amount from the server with its currency symbol drawn in `symbolStyle` and the figure in `amountStyle`.
 * The symbol is the content of the text's first span (a character reference such as "&#x24;" becomes its
 * character; a symbol written out, such as "SAR", is shown as it is); what follows the span, trimmed, comes after
 * a space. Whatever stands before the span (a minus sign) is kept in the amount style. A text without a span is
 * shown whole in the amount style. Everything is drawn as text, never as markup.
 */
export function buildCurrencyText(
  text: string,
  symbolStyle?: CurrencyTextStyle,
  amountStyle?: CurrencyTextStyle,
): ReactElement {
  const match = symbolSpan.exec(text);
  if (!match) {
    return (
      <span>
        <Run text={text} style={amountStyle} />
      </span>
    );
  }
  const before = text.slice(0, match.index);
  const symbol = decodeReferences(match[1] ?? '');
  const rest = text.slice(match.index + match[0].length).trim();
  return (
    <span>
      {before && <Run text={before} style={amountStyle} />}
      {symbol && <Run text={symbol} style={symbolStyle} />}
      <Run text={symbol ? ' ' + rest : rest} style={amountStyle} />
    </span>
  );
}
