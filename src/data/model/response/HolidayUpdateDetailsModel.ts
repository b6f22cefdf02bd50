/*
 * Reads a holiday's editable members from JSON and writes them back without an id. Departments go
 * through departmentIds, shared with HolidayModel, so objects and plain ids both end up as
 * numbers.
 */
import { departmentIds } from '@/data/model/response/HolidayModel';
import { LenientJson } from '@/data/model/response/LenientJson';

type Fields = Partial<Omit<HolidayUpdateDetailsModel, 'toJson'>>;

/** One holiday as the server gives it for editing; its departments are plain ids (none when missing). */
export class HolidayUpdateDetailsModel {
  readonly name: string | null = null;
  readonly startDate: string | null = null;
  readonly endDate: string | null = null;
  readonly description: string | null = null;
  readonly departments: readonly number[] = [];

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): HolidayUpdateDetailsModel {
    // departmentIds returns null when there is no list; the fallback to [] lets toJson spread the
    // field without a null check.
    return new HolidayUpdateDetailsModel({
      name: LenientJson.textOrNumber(json.name),
      startDate: LenientJson.text(json.start_date),
      endDate: LenientJson.text(json.end_date),
      description: LenientJson.textOrNumber(json.description),
      departments: departmentIds(json.departments) ?? [],
    });
  }

  toJson(): Record<string, unknown> {
    // The spread hands out a fresh array, so changing the result leaves the model untouched.
    return {
      name: this.name,
      start_date: this.startDate,
      end_date: this.endDate,
      description: this.description,
      departments: [...this.departments],
    };
  }
}
