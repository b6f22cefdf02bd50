/*
 * Checks which raw permission values grant a right, and how user details are read, refused and
 * written back. Inputs where 1 and 1.0 must stay apart go through `ExactJson.parse`, since
 * `JSON.parse` gives the number 1 for both. The round trip runs from text to model to text and to
 * a second model, so a real number must survive both directions to keep denying its right.
 */
import { describe, expect, it } from 'vitest';

import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';
import { MeApiDetilesModel } from '@/data/model/response/MeApiDetilesModel';
import { Permissions } from '@/data/model/response/Permissions';
import { ExactJson } from '@/util/ExactJson';

/** The permissions as the server's text writes them, read the way the app reads that text. */
const permissions = Permissions.fromJson(
  ExactJson.parse(`{
    "a": true, "b": 1, "c": "1", "d": "true", "e": "TRUE", "f": "tRuE",
    "g": false, "h": 0, "i": "0", "j": "yes", "k": 1.0, "l": null, "m": [1], "n": {"x": 1}, "o": 1e0, "p": "1.0"
  }`),
);

// "TRUE" and "tRuE" under `e` and `f` show that case is ignored. `k` (1.0) and `o` (1e0) equal 1
// in value but are written as real numbers, so they deny, as does the text "1.0" under `p`.
describe('Permissions.has', () => {
  it.each(['a', 'b', 'c', 'd', 'e', 'f'])('grants %s', (key) => expect(permissions.has(key)).toBe(true));
  it.each(['g', 'h', 'i', 'j', 'k', 'l', 'm', 'n', 'o', 'p', 'missing'])('denies %s', (key) =>
    expect(permissions.has(key)).toBe(false),
  );
});

describe('MeApiDetilesModel.fromJson', () => {
  it('gives empty permissions for absent or null ones, and "" for a missing e-mail', () => {
    for (const json of [{ id: 3 }, { id: 3, permissions: null }]) {
      const details = MeApiDetilesModel.fromJson(json);
      expect(details.permissions.size).toBe(0);
      expect(details.email).toBe('');
      expect(details.fullName).toBeNull();
    }
  });

  // An empty list is neither undefined nor null, so it goes to `Permissions.fromJson` and is
  // refused there instead of counting as no permissions.
  it.each([
    ['permissions as a list', { permissions: [] }],
    ['a number under a text key', { first_name: 7 }],
    ['a real number as the id', ExactJson.parse('{"id": 4.0}')],
    ['no object at all', null],
  ])('refuses %s', (_case, json) => {
    expect(() => MeApiDetilesModel.fromJson(json)).toThrow(MalformedJsonError);
  });

  it('writes all twelve keys and reads back the same rights, 1.0 still a real number', () => {
    const text =
      '{"id":9,"full_name":"Omar","permissions":{"view_leaves":"True","view_holidays":1.0,"view_users":1}}';
    const written = ExactJson.stringify(MeApiDetilesModel.fromJson(ExactJson.parse(text)).toJson());

    // Plain `JSON.parse` is enough here because only the key names and their order are compared,
    // not the numbers.
    expect(Object.keys(JSON.parse(written) as object)).toEqual([
      'id',
      'first_name',
      'last_name',
      'full_name',
      'email',
      'phone_number',
      'phone_country',
      'gender',
      'address',
      'role_name',
      'profile_picture',
      'permissions',
    ]);
    expect(written).toContain('"view_holidays":1.0');
    const again = MeApiDetilesModel.fromJson(ExactJson.parse(written));
    expect(['view_leaves', 'view_holidays', 'view_users'].map((k) => again.permissions.has(k))).toEqual([
      true,
      false,
      true,
    ]);
  });
});
