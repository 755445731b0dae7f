// How prices and rent periods read on cards and on a listing's page.
import type { BuildingProperty } from './building_property';
import { groupThousands } from '@/utils/digit_groups';

// Intl's number format for what the plain digits below do not cover (exponents, NaN, infinities),
// made on first need: creating one costs the start a long moment of the platform's locale data.
let numberFormat: Intl.NumberFormat | undefined;
const intlPrice = (price: number) =>
  (numberFormat ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 1,
    maximumFractionDigits: 2,
  })).format(price);

/**
 * A price in the "###,###.0#" form: 1500 as 1,500.0, 1234567.891 as 1,234,567.89. Rounded half up
 * from the number's shortest decimal form, as en-US Intl formats it (12.345 as 12.35).
 */
export function formatPrice(price: number): string {
  const plain = String(Math.abs(price));
  if (!/^\d+(\.\d+)?$/.test(plain)) return intlPrice(price);
  const [whole = '', fraction = ''] = plain.split('.');
  let digits = whole + fraction.padEnd(2, '0').slice(0, 2);
  if (fraction.charAt(2) >= '5') digits = (BigInt(digits) + 1n).toString();
  digits = digits.padStart(3, '0');
  const grouped = groupThousands(digits.slice(0, -2));
  const hundredths = digits.slice(-2);
  const shown = hundredths.endsWith('0') ? hundredths.slice(0, 1) : hundredths;
  const sign = price < 0 || Object.is(price, -0) ? '-' : '';
  return `${sign}${grouped}.${shown}`;
}

/** The rent period shown after the price: only for "For Rent", and never the text "null". */
export function rentPeriodOf(listing: BuildingProperty): string | undefined {
  const period = listing.daysMonthsYears;
  if (listing.saleRent !== 'For Rent' || period === undefined || period === 'null')
    return undefined;
  return period;
}

/** The currency and the price; nothing without a price, the price alone without a currency. */
export function priceLabel(listing: BuildingProperty, format = formatPrice): string | undefined {
  if (listing.price === undefined) return undefined;
  const price = format(listing.price);
  return listing.currency === undefined ? price : `${listing.currency} ${price}`;
}
