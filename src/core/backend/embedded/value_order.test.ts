import { Timestamp } from '../document_store';
import { compareStrings, compareValues, decodeValue, encodeValue, normalizeValue } from './value_order';

describe('compareValues', () => {
  it.each<[string, unknown, unknown, number]>([
    ['NaN before every number', NaN, -Infinity, -1],
    ['NaN equals NaN', NaN, NaN, 0],
    ['-0 equals 0', -0, 0, 0],
    ['numbers before timestamps', 1e12, Timestamp.fromMillis(0), -1],
    ['timestamps by nanoseconds', new Timestamp(1, 2), new Timestamp(1, 1), 1],
    ['shorter array first', [1], [1, 0], -1],
    ['maps by sorted keys', { b: 1 }, { a: 2 }, 1],
    ['maps by values', { a: 1 }, { a: 2 }, -1],
  ])('%s', (_label, a, b, sign) => {
    expect(Math.sign(compareValues(a, b))).toBe(sign);
  });

  it('orders strings by code point, not by UTF-16 unit', () => {
    // U+FF61 is a single unit above the surrogates; U+1F600 is a surrogate pair.
    expect(compareStrings('\uff61', '\u{1f600}')).toBe(-1);
    expect('\uff61' < '\u{1f600}').toBe(false);
    expect(compareStrings('ab', 'abc')).toBe(-1);
  });
});

describe('stored form', () => {
  it('round-trips timestamps and bytes through the storage encoding', () => {
    const value = { t: new Timestamp(5, 6), list: [new Timestamp(1, 0)], bytes: new Uint8Array([1, 2]) };
    const back = decodeValue(encodeValue(value)) as typeof value;
    expect(back.t).toBeInstanceOf(Timestamp);
    expect(back.t.isEqual(value.t)).toBe(true);
    expect(back.list[0]).toBeInstanceOf(Timestamp);
    expect(back.bytes).toEqual(new Uint8Array([1, 2]));
  });

  it.each<[string, unknown]>([
    ['a nested array', { a: [[1]] }],
    ['undefined in an array', { a: [undefined] }],
    ['a class instance', { a: new Map() }],
  ])('refuses %s', (_label, v) => {
    expect(() => normalizeValue(v, '')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('leaves out undefined fields', () => {
    expect(normalizeValue({ a: undefined, b: { c: undefined, d: 1 } }, '')).toEqual({ b: { d: 1 } });
  });
});
