/*
 * Pins how an amenities record is read from JSON and written back. Reading is strict about types,
 * while missing values become null on writing, so a record always goes out with the same keys in
 * the same order.
 */
import { BuildingPropertyAmenities } from './amenities';

const keys = [
  'id',
  'swimmingPool',
  'boysQuarter',
  'numberOfBoysQuarters',
  'gym',
  'cinemaHall',
  'securityPost',
  'airCondition',
  'wifi',
  'alarm',
  'meterType',
  'fireExtinguisher',
  'cleaningService',
  'cleaningServiceType',
  'waterLog',
  'landSurveyed',
  'landDocumentAvailable',
  'typeOfLand',
  'numberOfStudentInARoom',
];

describe('BuildingPropertyAmenities', () => {
  test('an empty record writes the 19 keys in order, all null', () => {
    const json = new BuildingPropertyAmenities().toJsonAmenity();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  test('every key reads back what was written', () => {
    // Gives each key a distinct value from its index, so swapped keys would show:
    // numberOfBoysQuarters gets the number 3 and waterLog, at index 14, the text "v14".
    const full = Object.fromEntries(
      keys.map((key, i) => [key, key.startsWith('number') ? i : `v${i}`]),
    );
    const amenities = BuildingPropertyAmenities.fromJsonToBuildingProperties(full);
    expect(amenities.toJsonAmenity()).toEqual(full);
    expect(amenities.waterLog).toBe('v14');
  });

  test('the list reader takes the first entry, or an empty record for an empty list', () => {
    expect(
      BuildingPropertyAmenities.fromJsonListToBuildingAmenities([{ gym: 'Yes' }, { gym: 'No' }]),
    ).toEqual(new BuildingPropertyAmenities({ gym: 'Yes' }));
    expect(BuildingPropertyAmenities.fromJsonListToBuildingAmenities([])).toEqual(
      new BuildingPropertyAmenities(),
    );
  });

  // The counts take whole numbers and the other fields take text; nothing is converted, so "2" is
  // refused for a count just as 3 is for the id.
  test.each([
    [{ numberOfBoysQuarters: '2' }],
    [{ numberOfStudentInARoom: 2.5 }],
    [{ waterLog: true }],
    [{ id: 3 }],
  ])('a key of the wrong JSON type fails: %j', (json) => {
    expect(() => BuildingPropertyAmenities.fromJsonToBuildingProperties(json)).toThrow(TypeError);
  });

  // An empty list is accepted, but null, the text "null" and a bare object are not lists and
  // throw.
  test.each([[null], ['null'], [{}]])('the list reader refuses %j', (list) => {
    expect(() => BuildingPropertyAmenities.fromJsonListToBuildingAmenities(list)).toThrow(
      TypeError,
    );
  });
});
