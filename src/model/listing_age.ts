// How long ago a listing went up, as a short line for the card and the listing page. It is read
// from the device's clock, so a wrong clock gives a wrong age but never a wrong listing.

const dayInMs = 24 * 60 * 60 * 1000;

export type AgeUnit = 'day' | 'week' | 'month' | 'year';

/** Formats "3 days ago" / "today". */
export type RelativeTimeText = (value: number, unit: AgeUnit) => string;

// The words en Intl.RelativeTimeFormat (numeric: 'auto') gives, on every platform: Hermes builds
// may lack it, and creating one costs the first card a long moment of the platform's locale data.
export function fallbackRelativeText(value: number, unit: AgeUnit): string {
  const count = -value;
  if (count === 0 && unit === 'day') return 'today';
  if (count === 1) return unit === 'day' ? 'yesterday' : `last ${unit}`;
  return `${count} ${unit}s ago`;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whole calendar months from `from` to `to`, counting a month only once its day is reached. */
function monthsBetween(from: Date, to: Date): number {
  const months = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  return to.getDate() < from.getDate() ? months - 1 : months;
}

/** The age of a listing in the largest unit that fits, counted in the device's calendar days. */
export function listingAge(created: Date, now: Date): { value: number; unit: AgeUnit } {
  // A date ahead of the device's clock is a clock that is behind: the listing is new.
  const days = Math.max(0, Math.round((startOfDay(now) - startOfDay(created)) / dayInMs));
  if (days < 7) return { value: days, unit: 'day' };
  const months = monthsBetween(created, now);
  if (months < 1) return { value: Math.floor(days / 7), unit: 'week' };
  if (months < 12) return { value: months, unit: 'month' };
  return { value: Math.floor(months / 12), unit: 'year' };
}

/** "Listed today", "Listed 3 days ago", "Listed 5 months ago"; nothing for an unknown date. */
export function listedAgeLabel(
  created: Date | undefined,
  now: Date,
  text: RelativeTimeText = fallbackRelativeText,
): string | undefined {
  if (created === undefined || Number.isNaN(created.getTime())) return undefined;
  const { value, unit } = listingAge(created, now);
  return `Listed ${text(-value, unit)}`;
}
