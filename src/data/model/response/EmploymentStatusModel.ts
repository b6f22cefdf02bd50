import { StrictJson } from '@/data/model/response/StrictJson';

/** One employment status of the company with its head count. */
export class EmploymentStatusModel {
  constructor(
    readonly name?: string,
    /** The head count as the server sends it: a text of decimal digits. */
    readonly count?: string,
  ) {}

  /** Reads one status; a member of another JSON type (a count sent as a number) throws `MalformedJsonError`. */
  static fromJson(json: unknown): EmploymentStatusModel {
    const map = StrictJson.object(json, 'an employment status is not an object');
    return new EmploymentStatusModel(StrictJson.text(map, 'name'), StrictJson.text(map, 'count'));
  }

  toJson(): Record<string, string | null> {
    return { name: this.name ?? null, count: this.count ?? null };
  }
}
