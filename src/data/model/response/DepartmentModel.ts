/*
 * Reads a department row leniently, together with its nested head and members, and writes it back.
 * The nested records are converted by their own classes. Members that cannot be read as objects
 * are left out instead of failing the row, so the list may be shorter than the one received.
 */
import { DepartmentEmployeeModel } from '@/data/model/response/DepartmentEmployeeModel';
import { DepartmentHead } from '@/data/model/response/DepartmentHead';
import { LenientJson } from '@/data/model/response/LenientJson';

/**
 * A new field must be added to this list too, or the constructor will not accept it.
 */
type Fields = Partial<
  Pick<DepartmentModel, 'id' | 'name' | 'email' | 'phoneNumber' | 'departmentHead' | 'employees'>
>;

/** A row of the department list: the department, its head and its members. */
export class DepartmentModel {
  readonly id: number | null = null;
  readonly name: string | null = null;
  readonly email: string | null = null;
  readonly phoneNumber: string | null = null;
  readonly departmentHead: DepartmentHead | null = null;
  readonly employees: readonly DepartmentEmployeeModel[] = [];

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): DepartmentModel {
    const head = LenientJson.object(json.department_head);
    // Anything but a list counts as no members.
    const members = Array.isArray(json.employees) ? json.employees : [];
    return new DepartmentModel({
      id: LenientJson.integer(json.id),
      name: LenientJson.textOrNumber(json.name),
      email: LenientJson.textOrNumber(json.email),
      phoneNumber: LenientJson.textOrNumber(json.phone_number),
      departmentHead: head ? DepartmentHead.fromJson(head) : null,
      employees: members.flatMap((member) => {
        // An empty array adds nothing to the flatMap result: three elements with one unreadable
        // give two members.
        const object = LenientJson.object(member);
        return object ? [DepartmentEmployeeModel.fromJson(object)] : [];
      }),
    });
  }

  /** "department_head" only when there is a head; "employees" always. */
  toJson(): Record<string, unknown> {
    // Spreading null adds no key, which is how a department without a head omits it.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone_number: this.phoneNumber,
      ...(this.departmentHead && { department_head: this.departmentHead.toJson() }),
      employees: this.employees.map((member) => member.toJson()),
    };
  }
}
