/*
 * Pins the wording of a listing's age against one fixed clock, so the result does not depend on
 * the day the tests run. Dated rows pass through listedAgeLabel, then through listingAge, whose
 * value and unit must read the same from the fallback words as from Intl.
 */
import { fallbackRelativeText, listedAgeLabel, listingAge } from './listing_age';

// Local times, so the calendar days are the device's own.
const now = new Date(2026, 5, 15, 9, 30);

describe('listedAgeLabel', () => {
  // From 16 May to 15 June is 30 days, but the 16th is not reached, so no month counts and
  // floor(30 / 7) gives 4 weeks.
  test.each([
    ['earlier the same day', new Date(2026, 5, 15, 0, 5), 'Listed today'],
    ['late yesterday', new Date(2026, 5, 14, 23, 50), 'Listed yesterday'],
    ['3 days before', new Date(2026, 5, 12, 18, 0), 'Listed 3 days ago'],
    ['6 days before', new Date(2026, 5, 9), 'Listed 6 days ago'],
    ['2 weeks before', new Date(2026, 5, 1), 'Listed 2 weeks ago'],
    ['a month less a day before', new Date(2026, 4, 16), 'Listed 4 weeks ago'],
    ['a month before', new Date(2026, 4, 15), 'Listed last month'],
    ['5 months before', new Date(2026, 0, 10), 'Listed 5 months ago'],
    ['14 months before', new Date(2025, 3, 1), 'Listed last year'],
    ['3 years before', new Date(2023, 1, 1), 'Listed 3 years ago'],
    ['ahead of the clock', new Date(2026, 5, 17), 'Listed today'],
  ])('a listing from %s reads %p', (_, created, label) => {
    expect(listedAgeLabel(created, now)).toBe(label);
    // The same words as en Intl.RelativeTimeFormat.
    const { value, unit } = listingAge(created, now);
    // Negated because Intl takes the past as negative values.
    expect(fallbackRelativeText(-value, unit)).toBe(
      new Intl.RelativeTimeFormat('en', { numeric: 'auto' }).format(-value, unit),
    );
  });

  test.each([
    ['no date', undefined],
    ['an invalid date', new Date(Number.NaN)],
  ])('%s shows nothing', (_, created) => {
    expect(listedAgeLabel(created, now)).toBeUndefined();
  });
});
