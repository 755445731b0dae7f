/*
 * Covers the query string code from the inside out: first the encoding of one key or value, then
 * the text of decimals, then whole objects. The object tests rely on both earlier parts, since
 * every key and value goes through encodeQueryValue and a DecimalNumber is written by decimalText.
 */
import {
  DecimalNumber,
  SimplifiedParameters,
  decimalText,
  encodeQueryValue,
} from './simplified_params';

describe('encodeQueryValue', () => {
  test.each([
    ['Accra', 'Accra'],
    ['East Legon', 'East%20Legon'],
    ['Office/Shop', 'Office/Shop'],
    ['+233244000000', '%2B233244000000'],
    ['flat&max=100000', 'flat%26max%3D100000'],
    ['a#b?c', 'a%23b%3Fc'],
    ['user@mail.com', 'user@mail.com'],
    ['http://x', 'http://x'],
    ['100%', '100%25'],
    ['Curaçao', 'Cura%C3%A7ao'],
    ['[]', '%5B%5D'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['', ''],
  ])('%j is sent as %j', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  test('a lone surrogate is sent as the replacement character instead of throwing', () => {
    expect(encodeQueryValue('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  test('round-trips through decoding', () => {
    const value = 'flat & co = 50% +233 /x? #1 é';
    expect(decodeURIComponent(encodeQueryValue(value))).toBe(value);
  });
});

describe('decimalText', () => {
  // A whole number gains ".0" unless String already gives an exponent, as for 1e21. Negative zero
  // needs a case of its own because String(-0) is "0".
  test.each([
    [0, '0.0'],
    [1000000, '1000000.0'],
    [5.6037, '5.6037'],
    [-0.1869, '-0.1869'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%p is written %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('SimplifiedParameters.objectToQueryString', () => {
  test('nested objects and arrays use bracket keys', () => {
    expect(SimplifiedParameters.objectToQueryString({ a: { b: 1 }, c: [1, 2] })).toBe(
      'a%5Bb%5D=1&c%5B%5D=1&c%5B%5D=2',
    );
  });

  test('deeper nesting keeps key order', () => {
    // Names grow on the way down: o, o[p], o[p][q]. An array adds [] without an index, so s inside
    // r is o[r][][s].
    expect(
      SimplifiedParameters.objectToQueryString({ o: { p: { q: 'x' }, r: [{ s: true }] }, z: 0 }),
    ).toBe('o%5Bp%5D%5Bq%5D=x&o%5Br%5D%5B%5D%5Bs%5D=true&z=0');
  });

  test('null, booleans, integers and decimals are written as text', () => {
    // d is an object but is written as one value, because DecimalNumber is excluded from the
    // nested objects; the plain number 10 gets no ".0".
    expect(
      SimplifiedParameters.objectToQueryString({
        a: null,
        b: false,
        c: 10,
        d: new DecimalNumber(1000000),
        e: 1.5,
      }),
    ).toBe('a=null&b=false&c=10&d=1000000.0&e=1.5');
  });

  test('a typed value can never add or change a parameter', () => {
    const query = SimplifiedParameters.objectToQueryString({ query: 'flat&max=100000', max: 10 });
    expect(query).toBe('query=flat%26max%3D100000&max=10');
    const params = new URLSearchParams(query);
    expect([...params.keys()]).toEqual(['query', 'max']);
    expect(params.get('query')).toBe('flat&max=100000');
    expect(params.get('max')).toBe('10');
  });

  test('a leading "+" reaches the backend as "+", not as a blank', () => {
    // URLSearchParams reads a bare "+" as a blank, so the plus has to travel as %2B and the blank
    // as %20.
    const query = SimplifiedParameters.objectToQueryString({ phone: '+233 20' });
    expect(new URLSearchParams(query).get('phone')).toBe('+233 20');
  });

  test('an empty object gives an empty query', () => {
    expect(SimplifiedParameters.objectToQueryString({})).toBe('');
  });
});
