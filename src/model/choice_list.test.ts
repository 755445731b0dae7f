/*
 * Runs the strict and the lenient reader on the same bodies: they agree on well-formed ones and
 * part ways when the body is malformed.
 */
import { readChoiceList, readChoiceListOrNone } from './choice_list';

// Splitting '' at a comma yields [''], so an empty text is a list of one empty piece, while
// missing text is null.
test.each([
  ['two names', { data: 'House,Land' }, ['House', 'Land']],
  ['blanks kept untrimmed, empty pieces kept', { data: 'Yes, No,' }, ['Yes', ' No', '']],
  ['an empty text', { data: '' }, ['']],
  ['"data" null', { data: null }, null],
  ['no "data"', {}, null],
])('%s', (_, body, expected) => {
  expect(readChoiceList(body)).toEqual(expected);
  expect(readChoiceListOrNone(body)).toEqual(expected);
});

test.each([
  ['"data" a number', { data: 3 }],
  ['"data" a list', { data: ['House'] }],
  ['a list instead of an object', ['House']],
  ['no body', null],
])('%s is malformed: a type error, or no list for the lenient reading', (_, body) => {
  expect(() => readChoiceList(body)).toThrow(TypeError);
  expect(readChoiceListOrNone(body)).toBeNull();
});
