import { BuildingProperty } from './building_property';
import { formatPrice, priceLabel, rentPeriodOf } from './price_format';

const rented = (fields: Partial<BuildingProperty> = {}) =>
  new BuildingProperty({
    saleRent: 'For Rent',
    currency: 'GHS',
    price: 1500,
    daysMonthsYears: 'Month',
    ...fields,
  });

describe('price and period', () => {
  test.each([
    [1500, '1,500.0'],
    [1234567.891, '1,234,567.89'],
    [0, '0.0'],
    [999.5, '999.5'],
    [12.345, '12.35'],
  ])('%p shows as %p', (price, text) => {
    expect(formatPrice(price)).toBe(text);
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
