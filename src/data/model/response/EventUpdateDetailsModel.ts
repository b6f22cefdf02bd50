/*
 * Reads the details of one event strictly for editing and writes them back under the same JSON
 * names. Departments and employees are held here as bare ids, not as records. Absent texts become
 * null and absent id lists become empty, so code using the object meets no undefined from a
 * reading.
 */
import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';
import { StrictJson } from '@/data/model/response/StrictJson';

/**
 * The static fromJson is not part of the instance type, so toJson is the one member to take out.
 */
type Fields = Partial<Omit<EventUpdateDetailsModel, 'toJson'>>;

function integers(json: Record<string, unknown>, name: string): number[] {
  const value = json[name];
  if (value === undefined || value === null) return [];
  // One bad element refuses the whole list: [3, 4] passes, while [3, "4"] and [3, 4.5] throw. An
  // empty list passes.
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' && Number.isInteger(id)))
    throw new MalformedJsonError(`"${name}" is not a list of whole numbers`);
  // This is the array from the JSON itself, not a copy.
  return value as number[];
}

/** One event as its details give it, to be edited. */
export class EventUpdateDetailsModel {
  readonly id: number | null = null;
  readonly type: string | null = null;
  readonly title: string | null = null;
  /** A calendar day: "yyyy-MM-dd" (possibly with a time) or "dd-MM-yyyy". */
  readonly startDate: string | null = null;
  readonly startTime: string | null = null;
  readonly endDate: string | null = null;
  readonly endTime: string | null = null;
  readonly location: string | null = null;
  readonly description: string | null = null;
  readonly departmentIds: readonly number[] = [];
  readonly employeeIds: readonly number[] = [];

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /** Reads "result" of the details; a member of another type throws `MalformedJsonError`. */
  static fromJson(json: unknown): EventUpdateDetailsModel {
    const map = StrictJson.object(json, 'the event details are not an object');
    // Turns the undefined of an absent text into null, since an undefined would overwrite the
    // field's null default.
    const text = (name: string) => StrictJson.text(map, name) ?? null;
    return new EventUpdateDetailsModel({
      id: StrictJson.integer(map, 'id') ?? null,
      type: text('type'),
      title: text('title'),
      startDate: text('start_date'),
      startTime: text('start_time'),
      endDate: text('end_date'),
      endTime: text('end_time'),
      location: text('location'),
      description: text('description'),
      departmentIds: integers(map, 'department_ids'),
      employeeIds: integers(map, 'employee_ids'),
    });
  }

  toJson(): Record<string, unknown> {
    // The id lists are copied, so changing the written object leaves this one as it was.
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      start_date: this.startDate,
      start_time: this.startTime,
      end_date: this.endDate,
      end_time: this.endTime,
      location: this.location,
      description: this.description,
      department_ids: [...this.departmentIds],
      employee_ids: [...this.employeeIds],
    };
  }
}
