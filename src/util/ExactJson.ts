/**
 * A real number as the JSON text wrote it ("1.0", "2.5e3"). `JSON.parse` turns "1.0" into 1, which can't be
 * told apart from the whole number 1; where that difference decides something (a permission value), the text
 * is read with `ExactJson.parse`, which keeps such numbers as `JsonReal`.
 */
export class JsonReal {
  constructor(readonly literal: string) {}

  get value(): number {
    return Number(this.literal);
  }
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const blanks = ' \t\n\r';

class Reader {
  private i = 0;

  constructor(private readonly text: string) {}

  readDocument(): unknown {
    const value = this.readValue();
    this.skipBlanks();
    if (this.i !== this.text.length) this.fail();
    return value;
  }

  private readValue(): unknown {
    this.skipBlanks();
    const c = this.text[this.i];
    switch (c) {
      case '{':
        return this.readObject();
      case '[':
        return this.readArray();
      case '"':
        return this.readString();
      case 't':
        return this.readWord('true', true);
      case 'f':
        return this.readWord('false', false);
      case 'n':
        return this.readWord('null', null);
      default:
        return this.readNumber();
    }
  }

  private readObject(): Record<string, unknown> {
    this.i++;
    const entries: Array<[string, unknown]> = [];
    this.skipBlanks();
    if (this.text[this.i] === '}') {
      this.i++;
      return {};
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.i] !== '"') this.fail();
      const key = this.readString();
      this.skipBlanks();
      if (this.text[this.i] !== ':') this.fail();
      this.i++;
      entries.push([key, this.readValue()]);
      this.skipBlanks();
      const next = this.text[this.i++];
      if (next === '}') break;
      if (next !== ',') this.fail();
    }
    // Own properties for every key, "__proto__" included, as JSON.parse makes them.
    return Object.fromEntries(entries);
  }

  private readArray(): unknown[] {
    this.i++;
    const items: unknown[] = [];
    this.skipBlanks();
    if (this.text[this.i] === ']') {
      this.i++;
      return items;
    }
    for (;;) {
      items.push(this.readValue());
      this.skipBlanks();
      const next = this.text[this.i++];
      if (next === ']') break;
      if (next !== ',') this.fail();
    }
    return items;
  }

  private readString(): string {
    const start = this.i;
    this.i++;
    while (this.i < this.text.length) {
      const c = this.text[this.i];
      if (c === '\\') this.i += 2;
      else if (c === '"') break;
      else this.i++;
    }
    if (this.i >= this.text.length) this.fail();
    this.i++;
    // The standard reader decodes the escapes and refuses what JSON does not allow inside a string.
    return JSON.parse(this.text.slice(start, this.i)) as string;
  }

  private readWord(word: string, value: boolean | null): boolean | null {
    if (!this.text.startsWith(word, this.i)) this.fail();
    this.i += word.length;
    return value;
  }

  private readNumber(): number | JsonReal {
    numberPattern.lastIndex = this.i;
    const match = numberPattern.exec(this.text);
    if (!match) this.fail();
    const literal = match[0];
    this.i += literal.length;
    return /[.eE]/.test(literal) ? new JsonReal(literal) : Number(literal);
  }

  private skipBlanks(): void {
    while (this.i < this.text.length && blanks.includes(this.text[this.i] as string)) this.i++;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected JSON at position ${this.i}`);
  }
}

function write(value: unknown): string | undefined {
  if (value instanceof JsonReal) return value.literal;
  if (value === null) return 'null';
  if (Array.isArray(value)) return '[' + value.map((item) => write(item) ?? 'null').join(',') + ']';
  if (typeof value === 'object') {
    const members: string[] = [];
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      const text = write(member);
      if (text !== undefined) members.push(JSON.stringify(key) + ':' + text);
    }
    return '{' + members.join(',') + '}';
  }
  return JSON.stringify(value);
}

/** JSON reading and writing that keeps a real number's literal ("1.0") apart from a whole number (1). */
export const ExactJson = {
  /**
   * Reads JSON text as `JSON.parse` does, except that numbers written with a fraction or an exponent become
   * `JsonReal`. Throws `SyntaxError` for text that is not JSON.
   */
  parse(text: string): unknown {
    return new Reader(text).readDocument();
  },

  /** Writes `value` as JSON text, each `JsonReal` as its own literal. */
  stringify(value: unknown): string {
    return write(value) ?? 'null';
  },
};
