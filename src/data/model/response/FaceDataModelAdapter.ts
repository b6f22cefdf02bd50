/*
 * Converts a face record between its stored bytes and a FaceDataModel. Reading walks the bytes
 * once with a Reader, which decodes each tagged value into a Value and moves its offset on; the
 * fields are gathered by index and then checked for their types. Writing appends the three fields
 * in fixed order to a Writer, whose buffer grows as needed. Both sides must agree on tags, byte
 * order and field indexes, since stored records depend on them.
 */
import { FaceDataModel } from '@/data/model/response/FaceDataModel';

/** Type tags of the box store's typed values. */
const Tag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  dateTime: 16,
  dateTimeWithZone: 18,
} as const;

/**
 * The tag stays beside the decoded value so that asText, asDoubleLists and asDate can check what
 * was stored before using it.
 */
type Value =
  | { tag: typeof Tag.null }
  | { tag: typeof Tag.int | typeof Tag.double; value: number }
  | { tag: typeof Tag.bool; value: boolean }
  | { tag: typeof Tag.string; value: string }
  | { tag: typeof Tag.byteList; value: Uint8Array }
  | { tag: typeof Tag.intList | typeof Tag.doubleList; value: number[] }
  | { tag: typeof Tag.boolList; value: boolean[] }
  | { tag: typeof Tag.stringList; value: string[] }
  | { tag: typeof Tag.list; value: Value[] }
  | { tag: typeof Tag.map; value: Array<[Value, Value]> }
  | { tag: typeof Tag.dateTime | typeof Tag.dateTimeWithZone; value: Date };

/** Thrown when stored bytes are not a face record. */
export class FaceRecordError extends Error {
  override readonly name = 'FaceRecordError';
}

class Reader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // Offset and length are passed because `bytes` may be a window into a larger buffer; without
    // them the view would start at the buffer's first byte.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /**
   * Claims the next `count` bytes and returns where they start. The check comes before the offset
   * moves, so a read past the end throws and leaves the offset unchanged.
   */
  private need(count: number): number {
    const at = this.offset;
    if (at + count > this.bytes.length) throw new FaceRecordError('the face record ends early');
    this.offset += count;
    return at;
  }

  byte(): number {
    return this.view.getUint8(this.need(1));
  }

  uint32(): number {
    return this.view.getUint32(this.need(4), true);
  }

  float64(): number {
    return this.view.getFloat64(this.need(8), true);
  }

  utf8(): string {
    const length = this.uint32();
    const at = this.need(length);
    // With `fatal`, malformed UTF-8 throws; by default it would be replaced by U+FFFD and yield a
    // different key.
    return new TextDecoder('utf-8', { fatal: true }).decode(this.bytes.subarray(at, at + length));
  }

  /**
   * Reads a 32-bit count, then calls `read` that often; each call must advance the offset itself.
   * A count of 0 gives an empty list.
   */
  many<T>(read: () => T): T[] {
    const count = this.uint32();
    // Every element takes at least one byte: a count beyond the remaining bytes is a broken record.
    if (count > this.bytes.length - this.offset) throw new FaceRecordError('the face record ends early');
    const items: T[] = [];
    for (let i = 0; i < count; i++) items.push(read());
    return items;
  }

  /**
   * Decodes one tagged value, calling itself for the items of lists and maps. Types no face field
   * uses are decoded too, because an unknown field can be passed over only by reading it to its
   * end.
   */
  value(): Value {
    const tag = this.byte();
    switch (tag) {
      case Tag.null:
        return { tag };
      case Tag.int:
      case Tag.double:
        // Both number types are stored as 8-byte floats; only the tag tells them apart.
        return { tag, value: this.float64() };
      case Tag.bool:
        return { tag, value: this.byte() !== 0 };
      case Tag.string:
        return { tag, value: this.utf8() };
      case Tag.byteList: {
        const length = this.uint32();
        const at = this.need(length);
        // `slice` copies, so the value does not share memory with the record.
        return { tag, value: this.bytes.slice(at, at + length) };
      }
      case Tag.intList:
      case Tag.doubleList:
        return { tag, value: this.many(() => this.float64()) };
      case Tag.boolList:
        return { tag, value: this.many(() => this.byte() !== 0) };
      case Tag.stringList:
        return { tag, value: this.many(() => this.utf8()) };
      case Tag.list:
        return { tag, value: this.many(() => this.value()) };
      case Tag.map:
        // Array elements are evaluated left to right, so the key is read before its value, as
        // stored.
        return { tag, value: this.many(() => [this.value(), this.value()] as [Value, Value]) };
      case Tag.dateTime:
        return { tag, value: new Date(this.float64()) };
      case Tag.dateTimeWithZone: {
        const millis = this.float64();
        this.byte(); // 1 for a UTC time, 0 for a local one: the same instant either way.
        return { tag, value: new Date(millis) };
      }
      default:
        // The length of an unknown type cannot be known, so nothing after it could be located.
        throw new FaceRecordError(`unknown value type ${tag} in the face record`);
    }
  }
}

class Writer {
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  /**
   * Reserves `count` bytes and returns their start, enlarging the buffer first when they do not
   * fit. Doubling keeps copies few: a record of 7744 bytes grows from 256 to 8192 in five steps.
   * The maximum covers one large request: with 10 bytes used and 600 wanted, doubling gives 512,
   * so 610 is taken.
   */
  private room(count: number): number {
    if (this.length + count > this.bytes.length) {
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.length + count));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
      // The old view still points at the old buffer, so it must be replaced together with `bytes`.
      this.view = new DataView(grown.buffer);
    }
    const at = this.length;
    this.length += count;
    return at;
  }

  // `room` may replace the buffer, so it runs before the view is read.
  byte(value: number): void {
    const at = this.room(1);
    this.view.setUint8(at, value);
  }

  uint32(value: number): void {
    const at = this.room(4);
    this.view.setUint32(at, value, true);
  }

  float64(value: number): void {
    const at = this.room(8);
    this.view.setFloat64(at, value, true);
  }

  text(value: string): void {
    const utf8 = new TextEncoder().encode(value);
    this.byte(Tag.string);
    // Counts encoded bytes, not characters: "é" is one character but counts as 2.
    this.uint32(utf8.length);
    const at = this.room(utf8.length);
    this.bytes.set(utf8, at);
  }

  doubleLists(lists: readonly (readonly number[])[]): void {
    this.byte(Tag.list);
    this.uint32(lists.length);
    for (const list of lists) {
      this.byte(Tag.doubleList);
      this.uint32(list.length);
      for (const value of list) this.float64(value);
    }
  }

  localDateTime(value: Date): void {
    this.byte(Tag.dateTimeWithZone);
    this.float64(Math.floor(value.getTime()));
    this.byte(0);
  }

  result(): Uint8Array<ArrayBuffer> {
    // Copies just the used part, leaving out the spare room at the end of the buffer.
    return this.bytes.slice(0, this.length);
  }
}

function asText(value: Value | undefined): string {
  if (value?.tag !== Tag.string) throw new FaceRecordError('the face record has no employee id');
  return value.value;
}

function asDoubleLists(value: Value | undefined): number[][] {
  if (value?.tag !== Tag.list) throw new FaceRecordError('the face record has no descriptor list');
  return value.value.map((element) => {
    if (element.tag === Tag.doubleList) return element.value;
    // A descriptor may also be a general list whose items are each tagged double. An empty one
    // passes `every` and gives []; a single item tagged int makes the record fail.
    if (element.tag === Tag.list && element.value.every((item) => item.tag === Tag.double)) {
      return element.value.map((item) => (item as { value: number }).value);
    }
    throw new FaceRecordError('a face descriptor is not a list of numbers');
  });
}

function asDate(value: Value | undefined): Date {
  // Accepts both date tags, with or without the zone byte; a missing field is undefined and fails
  // here too.
  if (value?.tag !== Tag.dateTimeWithZone && value?.tag !== Tag.dateTime) {
    throw new FaceRecordError('the face record has no registration time');
  }
  return value.value;
}

/**
 * Reads and writes a `FaceDataModel` in the box store's record layout: the field count, then (field index,
 * typed value) pairs for `employeeId` (0), `embeddings` (1) and `registeredAt` (2), numbers little-endian.
 */
export class FaceDataModelAdapter {
  /** The record type id of `FaceDataModel` in the box store. */
  readonly typeId = 0;

  read(bytes: Uint8Array): FaceDataModel {
    const reader = new Reader(bytes);
    const count = reader.byte();
    const fields = new Map<number, Value>();
    // Fields may come in any order. A repeated index keeps its last value, and indexes other than
    // 0, 1 and 2 are read but ignored.
    for (let i = 0; i < count; i++) {
      const index = reader.byte();
      fields.set(index, reader.value());
    }
    return new FaceDataModel(asText(fields.get(0)), asDoubleLists(fields.get(1)), asDate(fields.get(2)));
  }

  write(record: FaceDataModel): Uint8Array<ArrayBuffer> {
    const writer = new Writer();
    // The field count must match the index and value pairs written below, since `read` loops
    // exactly that often.
    writer.byte(3);
    writer.byte(0);
    writer.text(record.employeeId);
    writer.byte(1);
    writer.doubleLists(record.embeddings);
    writer.byte(2);
    writer.localDateTime(record.registeredAt);
    return writer.result();
  }

  get hashCode(): number {
    return this.typeId;
  }

  equals(other: unknown): boolean {
    return other instanceof FaceDataModelAdapter && other.typeId === this.typeId;
  }
}
