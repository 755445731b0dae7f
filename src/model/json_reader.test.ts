/*
 * Pins down parseDateTime by comparing instants in milliseconds, so the results for texts with an
 * offset do not depend on the machine's time zone.
 */
import { parseDateTime } from './json_reader';

describe('parseDateTime', () => {
  test.each([
    ['2024-03-01T10:15:30.123Z', Date.UTC(2024, 2, 1, 10, 15, 30, 123)],
    ['2024-03-01T10:15:30+01:00', Date.UTC(2024, 2, 1, 9, 15, 30)],
    ['2024-03-01 10:15-0230', Date.UTC(2024, 2, 1, 12, 45)],
    ['20240301T101530Z', Date.UTC(2024, 2, 1, 10, 15, 30)],
    ['2024-02-29T00:00:00.5z', Date.UTC(2024, 1, 29, 0, 0, 0, 500)],
  ])('%s is read', (text, time) => {
    expect(parseDateTime(text)?.getTime()).toBe(time);
  });

  // The expected value comes from the local Date constructor, so the test holds in whichever time
  // zone it runs.
  test('a date without an offset is local time', () => {
    expect(parseDateTime('2024-03-01')?.getTime()).toBe(new Date(2024, 2, 1).getTime());
  });

  test.each([
    ['yesterday'],
    [''],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-03-01T25:00'],
    ['2024-03-01T10:60'],
    ['2024-03-01T10:15:30+25:00'],
    ['2024/03/01'],
  ])('%p is refused', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});
