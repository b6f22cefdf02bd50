/** The body of creating or changing an event. */
export class EventUpdateModel {
  constructor(
    /** "individual", "bulk", or "" when none was chosen. */
    readonly type: string,
    readonly title: string,
    readonly departmentIds: readonly number[],
    readonly employeeIds: readonly number[],
    /** "yyyy-MM-dd". */
    readonly startDate: string,
    /** "HH:mm". */
    readonly startTime: string,
    readonly endDate: string,
    readonly endTime: string,
    readonly location: string,
    /** HTML from the description editor. */
    readonly description: string,
  ) {}

  /** All ten members, always, in the order the server documents them. */
  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      type: this.type,
      department_ids: [...this.departmentIds],
      employee_ids: [...this.employeeIds],
      start_date: this.startDate,
      start_time: this.startTime,
      end_date: this.endDate,
      end_time: this.endTime,
      location: this.location,
      description: this.description,
    };
  }
}
