import { readChoiceList } from './choice_list';

test.each([
  ['two names', { data: 'House,Land' }, ['House', 'Land']],
  ['blanks kept untrimmed, empty pieces kept', { data: 'Yes, No,' }, ['Yes', ' No', '']],
  ['an empty text', { data: '' }, ['']],
  ['"data" null', { data: null }, null],
  ['no "data"', {}, null],
  ['"data" a number', { data: 3 }, null],
  ['"data" a list', { data: ['House'] }, null],
  ['a list instead of an object', ['House'], null],
  ['no body', null, null],
])('%s', (_, body, expected) => {
  expect(readChoiceList(body)).toEqual(expected);
});
