/*
 * Checks which rows page 0 shows for a given kind and sale/rent value, and what a menu's choice
 * writes. Each listing is built from just the fields its case needs, and each row becomes a short
 * string, so a whole page compares as one list in order.
 */
import { BuildingProperty } from '@/model/building_property';
import { commonRows, menuChanges, type CommonControl } from './common_fields';

/**
 * A menu is named by its field and other controls by their kind, so the row of price and currency
 * reads "price+currency".
 */
const names = (listing: BuildingProperty) =>
  commonRows(listing).map((row) =>
    row.map((control) => (control.kind === 'menu' ? control.field : control.kind)).join('+'),
  );

const head = ['title', 'propertyCategory', 'saleRent', 'advancePayment', 'price+currency'];
const tail = ['description', 'negotiable'];

// "Office/Shop" and "For rent" are near misses: they show that the kind and the sale/rent value
// must match exactly, including case.
test.each([
  [{}, ['propertyType', ...head, ...tail]],
  [{ propertyType: 'Apartment' }, ['propertyType', 'units', ...head, ...tail]],
  [{ propertyType: 'Office' }, ['propertyType', 'officeType', ...head, ...tail]],
  [{ propertyType: 'Office/Shop' }, ['propertyType', ...head, ...tail]],
  [{ saleRent: 'For Rent' }, ['propertyType', ...head, 'advancePaymentDuration', ...tail]],
  [{ saleRent: 'For rent' }, ['propertyType', ...head, ...tail]],
])('page 0 of %j shows %j', (fields, shown) => {
  expect(names(new BuildingProperty(fields))).toEqual(shown);
});

test('the advance payment is also the down payment; the office type says what it lacks', () => {
  const rows = commonRows(new BuildingProperty({ propertyType: 'Office' })).flat();
  // The cast hides a failed search: a field that is not on the page gives undefined and fails
  // where it is used.
  const menu = (field: string) =>
    rows.find((control) => control.kind === 'menu' && control.field === field) as Extract<
      CommonControl,
      { kind: 'menu' }
    >;
  expect(menuChanges(menu('advancePayment'), 'Yes')).toEqual({
    advancePayment: 'Yes',
    downPayment: 'Yes',
  });
  expect(menu('officeType').required).toBe('Office type is required');
  expect(menu('propertyType').required).toBe('Property type is required');
});
