/*
 * Checks that the exact reader agrees with `JSON.parse` on text without real numbers, keeps the
 * literals of real numbers through a round trip, and refuses malformed text.
 */
import { describe, expect, it } from 'vitest';

import { ExactJson, JsonReal } from '@/util/ExactJson';

describe('ExactJson', () => {
  it.each([
    '{"a":[1,-2,"x\\n\\u00e9",true,false,null,{}],"b":{"__proto__":1},"c":[]}',
    ' [ 0 , "\\"" ] ',
    '"text"',
  ])('reads %s as JSON.parse does when it holds no real numbers', (text) => {
    expect(ExactJson.parse(text)).toEqual(JSON.parse(text));
  });

  it('keeps real numbers apart from whole numbers, and writes them back as they were', () => {
    // Plain numbers would lose these spellings: 1.0 would come back as 1, 2E+3 as 2000 and 0.50 as
    // 0.5, so the final comparison with the text would fail.
    const text = '{"whole":1,"real":1.0,"exp":2E+3,"list":[0.50]}';
    const value = ExactJson.parse(text) as Record<string, unknown>;
    expect(value.whole).toBe(1);
    expect(value.real).toEqual(new JsonReal('1.0'));
    expect((value.exp as JsonReal).value).toBe(2000);
    expect(ExactJson.stringify(value)).toBe(text);
  });

  it.each(['', '{', '{"a":1,}', '[01]', 'nul', '{"a" 1}', '"open', '1 2'])('refuses %j', (text) => {
    expect(() => ExactJson.parse(text)).toThrow(SyntaxError);
  });
});
