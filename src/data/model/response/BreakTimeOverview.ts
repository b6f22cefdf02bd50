import { StrictJson } from '@/data/model/response/StrictJson';

/** One break: its kind and its UTC start and end ("end_at" none while it runs). */
export class BreakTimeOverview {
  constructor(
    readonly id?: number,
    readonly type?: string,
    readonly startAt?: string,
    readonly endAt?: string,
  ) {}

  static fromJson(json: unknown): BreakTimeOverview {
    const map = StrictJson.object(json, 'a break is not an object');
    return new BreakTimeOverview(
      StrictJson.integer(map, 'id'),
      StrictJson.text(map, 'type'),
      StrictJson.text(map, 'start_at'),
      StrictJson.text(map, 'end_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      start_at: this.startAt ?? null,
      end_at: this.endAt ?? null,
    };
  }
}
