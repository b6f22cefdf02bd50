import { type FieldError, fieldLabel } from './answers.js';

/** Reads text fields (a form's, or a JSON body's texts) the way the HR server checks them. */
export class FieldReader {
  readonly errors: FieldError[] = [];

  constructor(private readonly value: (key: string) => unknown) {}

  private error(key: string, message: string): void {
    if (!this.errors.some((e) => e.code === key)) this.errors.push({ code: key, message });
  }

  /** A text, trimmed; `required` refuses an empty one. */
  text(key: string, { required = false, max = 255 }: { required?: boolean; max?: number } = {}): string {
    const raw = this.value(key);
    if (raw !== undefined && raw !== null && typeof raw !== 'string') {
      this.error(key, `The ${fieldLabel(key)} field must be a string.`);
      return '';
    }
    const text = (raw ?? '').trim();
    if (required && text === '') this.error(key, `The ${fieldLabel(key)} field is required.`);
    else if (text.length > max)
      this.error(key, `The ${fieldLabel(key)} field must not be greater than ${max} characters.`);
    return text;
  }

  email(key: string, { required = false }: { required?: boolean } = {}): string {
    const text = this.text(key, { required });
    if (text !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) {
      this.error(key, `The ${fieldLabel(key)} field must be a valid email address.`);
    }
    return text;
  }

  /** A whole number, from a JSON integer or a text of digits; `required` refuses none. */
  integer(key: string, { required = false }: { required?: boolean } = {}): number | null {
    const raw = this.value(key);
    if (raw === undefined || raw === null || raw === '') {
      if (required) this.error(key, `The ${fieldLabel(key)} field is required.`);
      return null;
    }
    if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
    if (typeof raw === 'string' && /^\d{1,12}$/.test(raw.trim())) return Number(raw.trim());
    this.error(key, `The ${fieldLabel(key)} field must be an integer.`);
    return null;
  }

  /** Adds an error of this field (once). */
  refuse(key: string, message: string): void {
    this.error(key, message);
  }
}
