/*
 * Checks which tiles featureTilesOf builds for a listing, in which order and with what text. A
 * table of kinds runs against one listing with 3 bedrooms, 2 bathrooms and a fully filled
 * amenities record, so a tile missing from a result is left out by the kind and not by a missing
 * value. The later tests turn this round: they leave values, the amenities record or the kind
 * unset and check what drops away.
 */
import { BuildingPropertyAmenities } from '@/model/amenities';
import { BuildingProperty } from '@/model/building_property';
import { featureTilesOf } from './feature_tiles';

// Every amenity set, so each kind shows exactly the tiles it is allowed.
const everything = new BuildingPropertyAmenities({
  swimmingPool: 'Yes',
  boysQuarter: 'Yes',
  numberOfBoysQuarters: 2,
  gym: 'Yes',
  cinemaHall: 'Yes',
  securityPost: 'Yes',
  airCondition: 'Yes',
  wifi: 'Yes',
  alarm: 'Yes',
  meterType: 'Prepaid',
  fireExtinguisher: 'Yes',
  waterLog: 'false',
  landSurveyed: 'Yes',
  landDocumentAvailable: 'No',
  typeOfLand: 'Residential',
});

/**
 * The default stands in only for undefined, so passing null is the way to ask for a listing
 * without an amenities record; `?? undefined` then leaves that field unset.
 */
const texts = (propertyType: string, amenities: BuildingPropertyAmenities | null = everything) =>
  featureTilesOf(
    new BuildingProperty({
      propertyType,
      numOfBedrooms: 3,
      numOfBathrooms: 2,
      amenities: amenities ?? undefined,
    }),
  ).map((tile) => tile.text);

/**
 * Shared by the three home kinds. The boys' quarters text ends in a space because the tile's label
 * does, and the exact comparison needs it.
 */
const residential = [
  '3 Bedrooms',
  '2 Washroom',
  'Yes Alarm System',
  'Yes Pool',
  'Yes Boys Quarters, 2 ',
  'Yes Gym',
  'Yes Cinema Hall',
  'Yes Security Post',
  'Yes Air-Con',
  'Yes Wifi',
  'Prepaid',
  'Yes Extinguisher',
];
const shop = [
  '2 Washroom',
  'Yes Alarm System',
  'Yes Air-Con',
  'Yes Wifi',
  'Prepaid',
  'Yes Extinguisher',
];

// toEqual compares arrays position by position, so these rows fix the order of the tiles as well
// as their choice.
describe('feature tiles by kind', () => {
  // The last four rows expect no tiles: the kind is matched with its capitals, and 'constructor'
  // is a name that plain objects inherit, so a bare lookup in the table would find a function
  // there instead of nothing.
  test.each<[string, string[]]>([
    ['Land', ['Residential', 'false', 'No', 'Yes']],
    ['House', residential],
    ['Apartment', residential],
    ['Town House', residential],
    ['Office/Shop', shop],
    ['Shop', shop],
    [
      'Office',
      [
        '2 Washroom',
        'Yes Alarm System',
        'Yes Pool',
        'Yes Gym',
        'Yes Cinema Hall',
        'Yes Security Post',
        'Yes Air-Con',
        'Yes Wifi',
        'Prepaid',
        'Yes Extinguisher',
      ],
    ],
    [
      'Guest House',
      [
        '3 Bedrooms',
        '2 Washroom',
        'Yes Alarm System',
        'Yes Air-Con',
        'Yes Wifi',
        'Yes Extinguisher',
      ],
    ],
    [
      'Hotel',
      [
        '3 Beds/Bedrooms',
        '2 Washroom',
        'Yes Alarm System',
        'Yes Pool',
        'Yes Gym',
        'Yes Cinema Hall',
        'Yes Security Post',
        'Yes Air-Con',
        'Yes Wifi',
        'Prepaid',
        'Yes Extinguisher',
      ],
    ],
    [
      'Hostel',
      [
        '3 Student beds',
        '2 Washroom',
        'Yes Alarm System',
        'Yes Gym',
        'Yes Cinema Hall',
        'Yes Security Post',
        'Yes Air-Con',
        'Yes Wifi',
        'Yes Extinguisher',
      ],
    ],
    [
      'Warehouse',
      [
        '3 Offices',
        '2 Washroom',
        'Yes Alarm System',
        'Yes Security Post',
        'Yes Air-Con',
        'Yes Wifi',
        'Yes Extinguisher',
      ],
    ],
    [
      'Recreational or Event Center',
      [
        '2 Washroom',
        'Yes Alarm System',
        'Yes Gym',
        'Yes Cinema Hall',
        'Yes Security Post',
        'Yes Air-Con',
        'Yes Wifi',
        'Yes Extinguisher',
      ],
    ],
    ['house', []],
    ['Castle', []],
    ['', []],
    ['constructor', []],
  ])('%p', (kind, expected) => {
    expect(texts(kind)).toEqual(expected);
  });

  // Unset and 'No' differ: wifi 'No' still gives a tile, while the unset bedrooms and pool give
  // none. Icons are compared here too.
  test("unset values show no tile; a boys' quarter without a count shows 0", () => {
    const amenities = new BuildingPropertyAmenities({ boysQuarter: 'Yes', wifi: 'No' });
    expect(
      featureTilesOf(new BuildingProperty({ propertyType: 'House', numOfBathrooms: 1, amenities })),
    ).toEqual([
      { icon: 'shower', text: '1 Washroom' },
      { icon: 'house', text: 'Yes Boys Quarters, 0 ' },
      { icon: 'wifi', text: 'No Wifi' },
    ]);
  });

  // Hotel keeps its bedroom and bathroom counts, which sit on the listing itself; Land draws on
  // amenities alone and so ends up empty.
  test("without an amenities record only the listing's own counts show", () => {
    expect(texts('Hotel', null)).toEqual(['3 Beds/Bedrooms', '2 Washroom']);
    expect(texts('Land', null)).toEqual([]);
  });

  test('a listing without a kind has no tiles', () => {
    expect(featureTilesOf(new BuildingProperty({ numOfBedrooms: 3 }))).toEqual([]);
  });
});
