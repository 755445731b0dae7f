/*
 * Holds encodeJson to the output of JSON.stringify for ordinary values, then checks its one
 * departure, the DecimalNumber, as an object member and inside lists and nested objects.
 */
import { DecimalNumber } from '@/utils/simplified_params';
import { encodeJson } from './json_writer';

describe('encodeJson', () => {
  test.each([
    [{}],
    [{ a: 'x"y\u00e9', b: 2, c: 2.5, d: true, e: null, f: undefined, g: [1, undefined, 'z'] }],
    [{ nested: { list: [{ k: -0.187 }] }, at: new Date(Date.UTC(2024, 2, 1)) }],
    [['a', 0, false]],
    ['text'],
  ])('writes what JSON.stringify writes for %j', (value) => {
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });

  // The plain 2 beside the price must stay 2 while a DecimalNumber of 1500 becomes 1500.0; NaN has
  // no JSON form and is written as null.
  test.each([
    [1500, '1500.0'],
    [0, '0.0'],
    [1500.5, '1500.5'],
    [-0.187, '-0.187'],
    [Number.NaN, 'null'],
  ])('a decimal %p is written %s', (value, text) => {
    expect(encodeJson({ price: new DecimalNumber(value), rooms: 2 })).toBe(
      `{"price":${text},"rooms":2}`,
    );
  });

  test('decimals inside lists and nested objects keep their form and read back as numbers', () => {
    const text = encodeJson({ a: [new DecimalNumber(1)], b: { c: new DecimalNumber(2) } });
    expect(text).toBe('{"a":[1.0],"b":{"c":2.0}}');
    expect(JSON.parse(text)).toEqual({ a: [1], b: { c: 2 } });
  });
});
