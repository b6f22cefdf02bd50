/**
 * Member order as the server wrote it. A decoded JavaScript object puts integer-like keys first, so the order
 * of members is read from the body text itself. The text given here has already decoded as JSON.
 */
export const JsonMemberOrder = {
  /** The name of the first member of the object that the text is, or undefined when it is not an object. */
  firstMemberName(text: string): string | undefined {
    const scanner = new Scanner(text);
    return scanner.enterObject() ? scanner.readString() : undefined;
  },

  /**
   * For `{"errors": [{…}, …], …}` whose first member is "errors": the name of the first member of the first
   * element, when that element is an object.
   */
  firstErrorMemberName(text: string): string | undefined {
    const scanner = new Scanner(text);
    if (!scanner.enterObject() || scanner.readString() !== 'errors') return undefined;
    if (!scanner.expect(':') || !scanner.expect('[')) return undefined;
    return scanner.enterObject() ? scanner.readString() : undefined;
  },
};

class Scanner {
  private i = 0;

  constructor(private readonly text: string) {}

  /** Steps over "{" and any blanks; false when the next value is not an object or is an empty one. */
  enterObject(): boolean {
    if (!this.expect('{')) return false;
    this.skipBlanks();
    return this.text[this.i] === '"';
  }

  expect(char: string): boolean {
    this.skipBlanks();
    if (this.text[this.i] !== char) return false;
    this.i++;
    return true;
  }

  /** Reads a JSON string starting at the current position (escapes decoded). */
  readString(): string | undefined {
    this.skipBlanks();
    if (this.text[this.i] !== '"') return undefined;
    const start = this.i;
    this.i++;
    while (this.i < this.text.length) {
      const c = this.text[this.i];
      if (c === '\\') this.i += 2;
      else if (c === '"') break;
      else this.i++;
    }
    this.i++;
    try {
      return JSON.parse(this.text.slice(start, this.i)) as string;
    } catch {
      return undefined;
    }
  }

  private skipBlanks(): void {
    while (this.i < this.text.length && ' \t\r\n\uFEFF'.includes(this.text[this.i] as string)) this.i++;
  }
}
