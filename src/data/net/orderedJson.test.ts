/*
 * Checks the order-keeping parser against `JSON.parse`: equal values, keys in text order, and a
 * SyntaxError on malformed text.
 */
import { entriesInOrder, keysInOrder, parseJsonKeepingOrder } from './orderedJson';

describe('parseJsonKeepingOrder', () => {
  it('gives the values of JSON.parse and each map its keys in the text order', () => {
    // "12" stands before "1" because a plain object would list 1 first; `toEqual` ignores key
    // order, hence the separate checks.
    const text =
      '{"errorcode":"","data":[{"12":3,"1":5,"b":{"2":null,"x":[true,false]},"a":-1.5e2}],"s":"\\u4e2d\\n"}';
    const parsed = parseJsonKeepingOrder(text) as { data: Record<string, unknown>[] };
    expect(parsed).toEqual(JSON.parse(text));
    expect(keysInOrder(parsed.data[0])).toEqual(['12', '1', 'b', 'a']);
    expect(entriesInOrder(parsed.data[0]).slice(0, 2)).toEqual([
      ['12', 3],
      ['1', 5],
    ]);
    expect(keysInOrder(parsed.data[0].b as object)).toEqual(['2', 'x']);
  });

  it('keeps "__proto__" as a plain key', () => {
    const parsed = parseJsonKeepingOrder('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(keysInOrder(parsed)).toEqual(['__proto__']);
  });

  // "01" fails late: the number ends after "0", and the leftover "1" trips the end-of-text check.
  it.each(['', '{', '{"a":1,}', '[1 2]', '{"a":1} x', "{'a':1}", 'nul', '01'])('fails on %j', (text) => {
    expect(() => parseJsonKeepingOrder(text)).toThrow(SyntaxError);
  });
});
