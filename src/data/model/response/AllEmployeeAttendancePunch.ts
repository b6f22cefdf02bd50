import { AttendanceIpData } from '@/data/model/response/AttendanceIpData';
import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';
import { StrictJson } from '@/data/model/response/StrictJson';

/** A JSON boolean, or none; another type fails the reading. */
export function strictBool(map: Record<string, unknown>, name: string): boolean | undefined {
  const value = map[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new MalformedJsonError(`"${name}" is not true or false`);
  return value;
}

/**
 * The day's first punch-in ("in_time", "in_ip_data") or last punch-out ("out_time", "out_ip_data"): both read
 * alike, under their own member names.
 */
export class AllEmployeeAttendancePunch {
  constructor(
    readonly id?: number,
    readonly workFromHome?: boolean,
    /** The server's UTC date and time of the punch. */
    readonly time?: string,
    readonly ipData?: AttendanceIpData,
  ) {}

  static fromJson(json: unknown, kind: 'in' | 'out'): AllEmployeeAttendancePunch {
    const map = StrictJson.object(json, `the punch-${kind} is not an object`);
    const place = map[`${kind}_ip_data`];
    return new AllEmployeeAttendancePunch(
      StrictJson.integer(map, 'id'),
      strictBool(map, 'work_from_home'),
      StrictJson.text(map, `${kind}_time`),
      place === undefined || place === null ? undefined : AttendanceIpData.fromJson(place),
    );
  }

  toJson(kind: 'in' | 'out'): Record<string, unknown> {
    return {
      id: this.id ?? null,
      work_from_home: this.workFromHome ?? null,
      [`${kind}_time`]: this.time ?? null,
      ...(this.ipData && { [`${kind}_ip_data`]: this.ipData.toJson() }),
    };
  }
}
