/*
 * Checks what LatestValueSubject replays to a listener that joins late.
 */
import { LatestValueSubject } from './latest_value_subject';

test('a new listener gets the latest payload first, then every later one', () => {
  const stream = new LatestValueSubject<string | undefined>();
  const early = jest.fn();
  stream.listen(early);
  expect(early).not.toHaveBeenCalled();
  stream.add('/login');
  // undefined is a real payload: the subject wraps it in an object, so the late listener still
  // receives it first.
  stream.add(undefined);
  const late = jest.fn();
  stream.listen(late);
  stream.add('/profile');
  expect(early.mock.calls).toEqual([['/login'], [undefined], ['/profile']]);
  expect(late.mock.calls).toEqual([[undefined], ['/profile']]);
});
