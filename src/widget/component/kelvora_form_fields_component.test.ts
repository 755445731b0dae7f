/*
 * Pins down the rules for the two pages of the property upload form. The validators answer null
 * for a page that passes, or the message of the first failed check; the `Failures` methods list
 * the failures with their field names, in the order of the checks. The first page is tested by
 * spoiling one complete listing, the second by pairing property kinds with room counts and an
 * amenities record.
 */
import { BuildingPropertyAmenities } from '@/model/amenities';
import { BuildingProperty } from '@/model/building_property';
import { KelvoraFormFieldsComponent } from './kelvora_form_fields_component';

/**
 * Taken off the class and called bare, so neither validator may rely on `this`.
 */
const { validatePropertyUploadPageOne: pageOne, validatePropertyUploadPageTwo: pageTwo } =
  KelvoraFormFieldsComponent;

/**
 * A function rather than a shared constant, because the tests overwrite fields on the listing they
 * get.
 */
const complete = () =>
  new BuildingProperty({
    propertyType: 'Apartment',
    propertyCategory: 'Residential',
    saleRent: 'For Rent',
    buildingTitle: 'Two bedroom flat',
    price: 1.01,
    currency: 'GHS',
    advancePayment: 'Yes',
    negotiable: 'No',
    briefDescription: 'x',
  });

describe('validatePropertyUploadPageOne', () => {
  test('a complete first page passes, with a price just above 1 and a one-letter description', () => {
    expect(pageOne(complete())).toBeNull();
  });

  // Messages are compared exactly, trailing spaces included. A price must be above 1, so 1 itself
  // fails while 1.01 passes. NaN has its own row because a test such as `price <= 1` is false for
  // it and would let it through.
  test.each([
    ['propertyType', undefined, 'Property type is required '],
    ['propertyType', '', 'Property type is required '],
    ['propertyCategory', undefined, 'Specify property category required '],
    ['saleRent', '', 'For rent/sale '],
    ['buildingTitle', '', 'Specify property title '],
    ['price', undefined, 'Price required '],
    ['price', 1, 'Price required '],
    ['price', 0, 'Price required '],
    ['price', Number.NaN, 'Price required '],
    ['currency', undefined, 'Currency required '],
    ['advancePayment', '', 'Do you accept advance payment?'],
    ['negotiable', undefined, 'Specify '],
    ['briefDescription', '', 'specify brief description'],
  ] as const)('%s %p fails with %j', (field, value, message) => {
    const listing = complete();
    // `Object.assign` copies undefined values too, so this clears a field as well as changing it.
    Object.assign(listing, { [field]: value });
    expect(pageOne(listing)).toBe(message);
  });

  test('the first failed check is the one answered', () => {
    // The type is missing here and the price is bad as well, so the answer shows that the type is
    // checked first.
    expect(pageOne(new BuildingProperty({ price: 0 }))).toBe('Property type is required ');
    const listing = complete();
    Object.assign(listing, { currency: undefined, briefDescription: '' });
    expect(pageOne(listing)).toBe('Currency required ');
  });
});

describe('validatePropertyUploadPageTwo', () => {
  const metre = () => new BuildingPropertyAmenities({ meterType: 'Prepaid Meter' });
  const listing = (fields: ConstructorParameters<typeof BuildingProperty>[0]) =>
    new BuildingProperty(fields);

  // Several causes share the message "field required", so the house rows fill in the other fields
  // to leave a single cause: with 2 washrooms and a metre type present, only the 0 bedrooms can
  // fail.
  test.each([
    ['no listing', null, metre(), "Some fields can't be empty"],
    [
      'a house with 0 bedrooms',
      listing({ propertyType: 'House', numOfBedrooms: 0, numOfBathrooms: 2 }),
      metre(),
      'field required',
    ],
    [
      'a house without washrooms',
      listing({ propertyType: 'House', numOfBedrooms: 3 }),
      metre(),
      'field required',
    ],
    [
      'an office with 0 washrooms',
      listing({ propertyType: 'Office', numOfBathrooms: 0 }),
      metre(),
      'Specify number of washrooms',
    ],
    [
      'an apartment without a metre type',
      listing({ propertyType: 'Apartment', numOfBedrooms: 2 }),
      new BuildingPropertyAmenities(),
      'field required',
    ],
    [
      'a hotel without an amenities record',
      listing({ propertyType: 'Hotel' }),
      undefined,
      'field required',
    ],
    [
      'a kind the forms do not know',
      listing({ propertyType: 'Castle' }),
      new BuildingPropertyAmenities(),
      'field required',
    ],
  ])('%s fails', (_, property, amenities, message) => {
    expect(pageTwo(property, amenities)).toBe(message);
  });

  // Marks where the rules differ by kind: 0 bedrooms pass for an apartment but not for a house, 0
  // washrooms pass for a shop but not for an office, and land needs no metre type.
  test.each([
    [
      'a land plot without a metre type',
      listing({ propertyType: 'Land' }),
      new BuildingPropertyAmenities(),
    ],
    [
      'an apartment with 0 bedrooms and a metre type',
      listing({ propertyType: 'Apartment', numOfBedrooms: 0 }),
      metre(),
    ],
    [
      'a shop with 0 washrooms and a metre type',
      listing({ propertyType: 'Shop', numOfBathrooms: 0 }),
      metre(),
    ],
    [
      'a house with a bedroom, a washroom and a metre type',
      listing({ propertyType: 'House', numOfBedrooms: 1, numOfBathrooms: 1 }),
      metre(),
    ],
  ])('%s passes', (_, property, amenities) => {
    expect(pageTwo(property, amenities)).toBeNull();
  });
});

describe('the failures field by field', () => {
  // The titles in this group count pages from 0, so page 0 is `pageOneFailures` and page 1 is
  // `pageTwoFailures`.
  test('page 0 names every missing field in the order of the checks', () => {
    const listing = complete();
    Object.assign(listing, { saleRent: '', price: 1, negotiable: undefined });
    expect(KelvoraFormFieldsComponent.pageOneFailures(listing)).toEqual([
      { field: 'saleRent', message: 'For rent/sale ' },
      { field: 'price', message: 'Price required ' },
      { field: 'negotiable', message: 'Specify ' },
    ]);
  });

  test.each([
    ['House', {}, ['numOfBedrooms', 'numOfBathrooms', 'meterType']],
    ['House', { numOfBedrooms: 2 }, ['numOfBathrooms', 'meterType']],
    ['Office', { numOfBathrooms: 0 }, ['numOfBathrooms', 'meterType']],
    ['Land', {}, []],
  ] as const)('page 1 of a %s with %j misses %j', (propertyType, counts, fields) => {
    const failures = KelvoraFormFieldsComponent.pageTwoFailures(
      new BuildingProperty({ propertyType, ...counts }),
      new BuildingPropertyAmenities(),
    );
    // Compares field names in order and leaves the messages aside. For a house, giving 2 bedrooms
    // removes just that entry from the three.
    expect(failures.map((failure) => failure.field)).toEqual(fields);
  });
});
