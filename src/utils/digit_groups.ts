/**
 * A run of digits with a comma before every group of three from the right ("1234567" as
 * "1,234,567"). Written by hand: the platform's locale formatting costs the first card a long
 * moment.
 */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}
