import { LenientJson } from '@/data/model/response/LenientJson';

/** One file of a leave request on the server: its id and its address. */
export class LeaveImages {
  constructor(
    readonly id: number | null = null,
    readonly url: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): LeaveImages {
    return new LeaveImages(LenientJson.intFromText(json.id), LenientJson.text(json.url));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, url: this.url };
  }
}
