import { type FieldError, fieldLabel } from './answers.js';

/**
 * Reads the members of a JSON body with their exact JSON types, collecting one error per wrong member (the
 * member's key is the error's code).
 */
export class BodyReader {
  readonly errors: FieldError[] = [];

  constructor(private readonly body: Record<string, unknown>) {}

  private missing(key: string): boolean {
    const value = this.body[key];
    if (value === undefined || value === null) {
      this.errors.push({ code: key, message: `The ${fieldLabel(key)} field is required.` });
      return true;
    }
    return false;
  }

  /** A JSON string; `nonEmpty` also refuses "" (the client trims where the field is trimmed). */
  text(key: string, options: { nonEmpty?: boolean; max?: number; oneOf?: readonly string[] } = {}): string {
    if (this.missing(key)) return '';
    const value = this.body[key];
    if (typeof value !== 'string') {
      this.errors.push({ code: key, message: `The ${fieldLabel(key)} field must be a string.` });
      return '';
    }
    if (options.nonEmpty && value === '') {
      this.errors.push({ code: key, message: `The ${fieldLabel(key)} field is required.` });
    } else if (options.max !== undefined && value.length > options.max) {
      this.errors.push({
        code: key,
        message: `The ${fieldLabel(key)} field must not be greater than ${options.max} characters.`,
      });
    } else if (options.oneOf && !options.oneOf.includes(value)) {
      this.errors.push({ code: key, message: `The selected ${fieldLabel(key)} is invalid.` });
    }
    return value;
  }

  /** A JSON string when present; absent or null gives undefined. */
  optionalText(key: string, options: { max?: number } = {}): string | undefined {
    const value = this.body[key];
    if (value === undefined || value === null) return undefined;
    return this.text(key, options);
  }

  /** A JSON integer (not a text of digits, not a boolean). */
  integer(key: string, options: { oneOf?: readonly number[] } = {}): number {
    if (this.missing(key)) return 0;
    const value = this.body[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      this.errors.push({ code: key, message: `The ${fieldLabel(key)} field must be an integer.` });
      return 0;
    }
    if (options.oneOf && !options.oneOf.includes(value)) {
      this.errors.push({
        code: key,
        message: `The ${fieldLabel(key)} field must be one of ${options.oneOf.join(', ')}.`,
      });
    }
    return value;
  }

  /** A JSON string that holds a decimal number inside [min, max] (coordinates travel as text). */
  decimalText(key: string, min: number, max: number): number {
    const text = this.text(key);
    if (this.errors.some((e) => e.code === key)) return 0;
    const value = /^-?\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : Number.NaN;
    if (Number.isNaN(value) || value < min || value > max) {
      this.errors.push({
        code: key,
        message: `The ${fieldLabel(key)} field must be a number between ${min} and ${max}.`,
      });
      return 0;
    }
    return value;
  }
}
