/*
 * Covers the reading and writing of the server's error list, and the name and extension that a
 * file derives from its path.
 */
import { describe, expect, it } from 'vitest';

import { MyFile } from '@/data/model/body/MyFile';
import { ErrorResponse } from '@/data/model/response/ErrorResponse';
import { Errors } from '@/data/model/response/Errors';

describe('ErrorResponse and Errors', () => {
  it('reads the error list in order and writes it back', () => {
    const read = ErrorResponse.fromJson({ errors: [{ code: 'a', message: 'A' }, { code: 'x' }] });
    expect(read.errors?.map((e) => [e.code, e.message])).toEqual([
      ['a', 'A'],
      ['x', undefined],
    ]);
    expect(read.toJson()).toEqual({
      errors: [
        { code: 'a', message: 'A' },
        { code: 'x', message: null },
      ],
    });
    // A null list is written as no key at all, unlike a missing message, which is written as null.
    expect(ErrorResponse.fromJson({ errors: null }).toJson()).toEqual({});
  });

  // Each row is an argument list, so the last case passes the array [1], not the number.
  it.each([[{ code: true }], [{ message: 5 }], ['text'], [[1]]])('refuses %j', (json) => {
    expect(() => Errors.fromJson(json)).toThrow();
  });

  it('reads a numeric code as text', () => {
    expect(Errors.fromJson({ code: 422, message: 'm' }).code).toBe('422');
  });
});

describe('MyFile', () => {
  // The expected name is what follows the dash in the file name, or the whole file name without
  // one; the extension follows the last dot, so "note.final.pdf" gives "pdf".
  it.each([
    ['/storage/files/IMG_2024-0042.jpg', '0042.jpg', 'jpg'],
    ['/storage/files/report.pdf', 'report.pdf', 'pdf'],
    ['https://hr.example/storage/leave/2025_sick-note.final.pdf', 'note.final.pdf', 'pdf'],
    ['scan', 'scan', ''],
  ])('names %s %s', (path, name, extension) => {
    const file = new MyFile({ path, fileName: path.split('/').pop() ?? '' });
    expect([file.name, file.extension]).toEqual([name, extension]);
  });
});
