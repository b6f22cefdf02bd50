/*
 * Checks FaceDataModelAdapter against records assembled by hand, so reader and writer are each
 * measured against the layout and not merely against each other. The builders make tagged values,
 * which are joined into three fields and one complete record. Further cases reorder, drop, corrupt
 * or cut those fields.
 */
import { describe, expect, it } from 'vitest';

import { FaceDataModel } from '@/data/model/response/FaceDataModel';
import { FaceDataModelAdapter } from '@/data/model/response/FaceDataModelAdapter';

// Byte builders for hand-made records (little-endian, as the box store writes them).
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
/**
 * Float64Array uses the host's byte order, so this gives little-endian bytes on a little-endian
 * machine.
 */
const f64 = (x: number) => [...new Uint8Array(new Float64Array([x]).buffer)];
const text = (s: string) => {
  const utf8 = [...new TextEncoder().encode(s)];
  return [4, ...u32(utf8.length), ...utf8];
};
const doubleList = (values: number[]) => [7, ...u32(values.length), ...values.flatMap(f64)];
/**
 * The items arrive with their own tags, so only the outer tag and the count are added.
 */
const list = (items: number[][]) => [10, ...u32(items.length), ...items.flat()];
const localTime = (millis: number) => [18, ...f64(millis), 0];

/**
 * Months count from zero, so 2 is March; the time is local.
 */
const when = new Date(2025, 2, 14, 9, 30, 15, 250);
const field0 = [0, ...text('ali@example.com')];
const field1 = [1, ...list([doubleList([0.5, -0.25]), doubleList([1, 2, 3])])];
const field2 = [2, ...localTime(when.getTime())];
const record = Uint8Array.from([3, ...field0, ...field1, ...field2]);

const adapter = new FaceDataModelAdapter();

describe('FaceDataModelAdapter', () => {
  it('writes the record layout byte for byte', () => {
    // A Date keeps whole milliseconds, so the extra 0.75 must not show in the bytes.
    const model = new FaceDataModel(
      'ali@example.com',
      [
        [0.5, -0.25],
        [1, 2, 3],
      ],
      new Date(when.getTime() + 0.75),
    );
    expect([...adapter.write(model)]).toEqual([...record]);
  });

  it.each([
    ['0, 1, 2', [3, ...field0, ...field1, ...field2]],
    ['2, 0, 1', [3, ...field2, ...field0, ...field1]],
    ['with an unknown field 7 in between', [4, ...field1, 7, ...text('extra'), ...field2, ...field0]],
  ])('reads fields in the order %s', (_order, bytes) => {
    const model = adapter.read(Uint8Array.from(bytes));
    expect(model).toEqual(
      new FaceDataModel(
        'ali@example.com',
        [
          [0.5, -0.25],
          [1, 2, 3],
        ],
        when,
      ),
    );
  });

  it('reads back what it wrote, non-ASCII text and 192-value descriptors included', () => {
    // Each descriptor takes 1 + 4 + 192 × 8 = 1541 bytes, so this record also makes the writer
    // grow its 256-byte buffer.
    const descriptors = Array.from({ length: 5 }, (_, i) =>
      Array.from({ length: 192 }, (_, j) => Math.sin(i + j)),
    );
    const model = new FaceDataModel('عليّ@example.com', descriptors, when);
    expect(adapter.read(adapter.write(model))).toEqual(model);
  });

  it('fails on every truncation of a record', () => {
    // The record has 1 + 21 + 56 + 11 = 89 bytes; lengths 0 to 88 must all throw.
    for (let length = 0; length < record.length; length++) {
      expect(() => adapter.read(record.subarray(0, length)), `length ${length}`).toThrow();
    }
  });

  it.each([
    ['field 0 missing', [2, ...field1, ...field2]],
    ['field 1 missing', [2, ...field0, ...field2]],
    ['field 2 missing', [2, ...field0, ...field1]],
    ['employeeId not text', [3, 0, ...doubleList([1]), ...field1, ...field2]],
    ['embeddings not a list', [3, ...field0, 1, ...text('x'), ...field2]],
    ['a descriptor not a list of numbers', [3, ...field0, 1, ...list([text('x')]), ...field2]],
    ['registeredAt not a date-time', [3, ...field0, ...field1, 2, ...text('2025-03-14')]],
    ['an unknown value type', [3, ...field0, ...field1, 2, 99, 0]],
    ['a list count beyond the bytes', [3, ...field0, 1, 10, ...u32(0xffffffff)]],
  ])('fails when %s', (_case, bytes) => {
    expect(() => adapter.read(Uint8Array.from(bytes))).toThrow();
  });
});
