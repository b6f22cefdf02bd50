import { LenientJson } from '@/data/model/response/LenientJson';

type Fields = Partial<Omit<HolidayModel, 'toJson'>>;

/**
 * The ids of a list of departments: the list rows hold department objects, the details plain ids; each form
 * is read. A list with another kind of element keeps the elements it can read. Null when it is no list.
 */
export function departmentIds(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((element) => {
    const id = LenientJson.intFromText(LenientJson.object(element)?.id ?? element);
    return id === null ? [] : [id];
  });
}

/** One holiday: a row of the month's list, and the body of a create or an update. */
export class HolidayModel {
  readonly id: number | null = null;
  readonly name: string | null = null;
  /** "yyyy-MM-dd" (a calendar day). */
  readonly startDate: string | null = null;
  readonly endDate: string | null = null;
  readonly description: string | null = null;
  /** The departments it is for; null for none sent. */
  readonly departments: readonly number[] | null = null;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): HolidayModel {
    return new HolidayModel({
      id: LenientJson.intFromText(json.id),
      name: LenientJson.textOrNumber(json.name),
      startDate: LenientJson.text(json.start_date),
      endDate: LenientJson.text(json.end_date),
      description: LenientJson.textOrNumber(json.description),
      departments: departmentIds(json.departments),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      start_date: this.startDate,
      end_date: this.endDate,
      description: this.description,
      departments: this.departments === null ? null : [...this.departments],
    };
  }
}
