// How prices and rent periods read on cards and on a listing's page.
import type { BuildingProperty } from './building_property';

const priceFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 2,
});

/** A price in the "###,###.0#" form: 1500 as 1,500.0, 1234567.891 as 1,234,567.89. */
export function formatPrice(price: number): string {
  return priceFormat.format(price);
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
