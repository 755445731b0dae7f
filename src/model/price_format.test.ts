/*
 * Checks price text in layers: the bare number, the rent period, then the currency joined to the
 * price. Intl serves as the reference for the hand-written formatting.
 */
import { BuildingProperty } from './building_property';
import { formatPrice, priceLabel, rentPeriodOf } from './price_format';

/**
 * The given fields are spread last, so an explicit undefined clears a preset value.
 */
const rented = (fields: Partial<BuildingProperty> = {}) =>
  new BuildingProperty({
    saleRent: 'For Rent',
    currency: 'GHS',
    price: 1500,
    daysMonthsYears: 'Month',
    ...fields,
  });

describe('price and period', () => {
  // Rounding works on the printed decimals: 1.005 gives the digits 100, and the third decimal 5
  // lifts them to 101, shown as 1.01. 1e21 prints with an exponent and so goes to Intl.
  test.each([
    [1500, '1,500.0'],
    [1234567.891, '1,234,567.89'],
    [0, '0.0'],
    [999.5, '999.5'],
    [12.345, '12.35'],
    [1.005, '1.01'],
    [999999.995, '1,000,000.0'],
    [0.004, '0.0'],
    [-12.5, '-12.5'],
    [1e21, '1,000,000,000,000,000,000,000.0'],
  ])('%p shows as %p', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });

  test('reads as en-US Intl does, roundings and groupings included', () => {
    const intl = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 1,
      maximumFractionDigits: 2,
    });
    // The loop divides by 1 up to 100000, giving fractions of varied length.
    const prices = [0.125, 2.675, 8.345, 9.995, 99.999, 1e-7, 123456789.5, NaN, Infinity];
    for (let step = 1; step < 3000; step++) prices.push((step * 7919.37) / 10 ** (step % 6));
    expect(prices.map(formatPrice)).toEqual(prices.map((price) => intl.format(price)));
  });

  test.each<[Partial<BuildingProperty>, string | undefined]>([
    [{}, 'Month'],
    [{ saleRent: 'For Sale' }, undefined],
    [{ saleRent: 'for rent' }, undefined],
    [{ daysMonthsYears: 'null' }, undefined],
    [{ daysMonthsYears: undefined }, undefined],
  ])('period of %p is %p', (fields, period) => {
    expect(rentPeriodOf(rented(fields))).toBe(period);
  });

  test('no price shows nothing; no currency shows the price alone', () => {
    expect(priceLabel(rented({ price: undefined }))).toBeUndefined();
    expect(priceLabel(rented({ currency: undefined }))).toBe('1,500.0');
    expect(priceLabel(rented())).toBe('GHS 1,500.0');
  });
});
