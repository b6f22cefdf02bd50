import { DepartmentListModel } from '@/data/model/response/DepartmentListModel';
import { EmployeesModel } from '@/data/model/response/EmployeesModel';
import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';
import { StrictJson } from '@/data/model/response/StrictJson';

type Fields = Partial<Omit<EventModel, 'toJson'>>;

/** The objects of a list member; a missing list is empty, anything but a list of objects fails the reading. */
function objects(json: Record<string, unknown>, name: string): Array<Record<string, unknown>> {
  const value = json[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedJsonError(`"${name}" is not a list`);
  return value.map((element) => StrictJson.object(element, `an element of "${name}" is not an object`));
}

/** One company event as the events list gives it. */
export class EventModel {
  readonly id: number | null = null;
  /** "individual" or "bulk". */
  readonly type: string | null = null;
  readonly title: string | null = null;
  /** "dd-MM-yyyy". */
  readonly startDate: string | null = null;
  /** "HH:mm". */
  readonly startTime: string | null = null;
  readonly endDate: string | null = null;
  readonly endTime: string | null = null;
  readonly location: string | null = null;
  /** HTML, possibly with its markup written as entities. */
  readonly description: string | null = null;
  readonly department: readonly DepartmentListModel[] = [];
  readonly employees: readonly EmployeesModel[] = [];

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads one element of the events list: every member may be missing; a member of another type (a text
   * "id", a number where text is expected) throws `MalformedJsonError`, which leaves the row out.
   */
  static fromJson(json: Record<string, unknown>): EventModel {
    const text = (name: string) => StrictJson.text(json, name) ?? null;
    return new EventModel({
      id: StrictJson.integer(json, 'id') ?? null,
      type: text('type'),
      title: text('title'),
      startDate: text('start_date'),
      startTime: text('start_time'),
      endDate: text('end_date'),
      endTime: text('end_time'),
      location: text('location'),
      description: text('description'),
      department: objects(json, 'department').map((d) => DepartmentListModel.fromJson(d)),
      employees: objects(json, 'employees').map((e) => EmployeesModel.fromJson(e)),
    });
  }

  toJson(): Record<string, unknown> {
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
      department: this.department.map((d) => d.toJson()),
      employees: this.employees.map((e) => e.toJson()),
    };
  }
}
