import { StrictJson } from '@/data/model/response/StrictJson';

/** A decimal read from a JSON number or from a text of one; none for anything else. */
function decimal(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** Where a punch was made, as the punch reported it. */
export class AttendanceIpData {
  constructor(
    readonly ip?: string,
    readonly address?: string,
    readonly selectedProvider?: string,
    readonly latitude?: number,
    readonly longitude?: number,
  ) {}

  static fromJson(json: unknown): AttendanceIpData {
    const map = StrictJson.object(json, 'the punch place is not an object');
    return new AttendanceIpData(
      StrictJson.text(map, 'ip'),
      StrictJson.text(map, 'address'),
      StrictJson.text(map, 'selected_provider'),
      decimal(map.latitude),
      decimal(map.longitude),
    );
  }

  /** The position, when both coordinates are there and it is not the (0, 0) of a failed reading. */
  get position(): { latitude: number; longitude: number } | undefined {
    if (this.latitude === undefined || this.longitude === undefined) return undefined;
    if (this.latitude === 0 && this.longitude === 0) return undefined;
    return { latitude: this.latitude, longitude: this.longitude };
  }

  toJson(): Record<string, unknown> {
    return {
      ip: this.ip ?? null,
      address: this.address ?? null,
      selected_provider: this.selectedProvider ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
  }
}
