/*
 * Pins down which controls page 1 of the wizards shows for each kind of property and how typed
 * numbers are read. The form rows are data, so nothing is rendered: each row is flattened to one
 * line of text and compared with a table of expected lines for a mode and a kind. Traits that the
 * text leaves out, such as checks under a field, are tested on the control objects themselves. The
 * remaining tables feed the kind lookup and the number parsers with accepted and refused input.
 */
import { BuildingPropertyAmenities } from '@/model/amenities';
import {
  countCheckMessage,
  countText,
  formKindOf,
  formRows,
  parseDecimalNumber,
  typedCount,
  type FormControl,
} from './category_forms';
import type { WizardMode } from './property_wizard_flow';

// One row per line, controls side by side joined by " | "; what each control writes in brackets.
function describeControl(control: FormControl): string {
  // Only the label, the field and the above-zero rule reach the text. A change to check,
  // screenText, newLineAction or a tick box's stored values would not show in the layout table.
  switch (control.kind) {
    case 'count':
      return `${control.label} [${control.target.field}${control.aboveZeroOnly ? ' >0' : ''}]`;
    case 'menu':
      return `${control.label} [${control.field}]`;
    case 'check':
      return `${control.label} [${control.field}]`;
    case 'heading':
      return control.label;
  }
}

/**
 * The default amenities are empty, so boysQuarter is not "Yes" and the house layouts in the table
 * lack the boys quarters count.
 */
const layout = (mode: WizardMode, type: string, amenities = new BuildingPropertyAmenities()) =>
  formRows(mode, type, amenities).map((row) => row.map(describeControl).join(' | '));

const alarmWifi = 'Alarm system available? [alarm] | Wifi available? [wifi]';
const fire = 'Fire extinguisher available? [fireExtinguisher]';
const gymCinema = 'Gym available? [gym] | Cinema hall available? [cinemaHall]';
const securityPool =
  'Security post available? [securityPost] | Swimming pool available? [swimmingPool]';
const metre = 'Metre type [meterType]';
const washrooms = 'Washrooms Eg: 2 [numOfBathrooms]';

/**
 * The edit wizard differs only in the first row, where 0 bedrooms may be stored, so its
 * expectation reuses this list from the second row on.
 */
const houseAdd = [
  `${washrooms} | Bedrooms Eg: 2 [numOfBedrooms >0]`,
  metre,
  alarmWifi,
  `${fire} | Boys quarters available? [boysQuarter]`,
  gymCinema,
  securityPool,
];
const land = [
  'Select the type of land [typeOfLand]',
  'Is it in a water log area [waterLog]',
  'Do you have documents for this property [landDocumentAvailable]',
  'Is the land surveyed [landSurveyed]',
];

// Row order counts as well as content: the hostel form has the metre menu second when adding and
// last when editing. "Castle" and the lower-case "house" match no kind and give no rows.
test.each<[WizardMode, string, string[]]>([
  ['add', 'House', houseAdd],
  ['add', 'Apartment', houseAdd],
  ['add', 'Town House', houseAdd],
  ['add', 'Office', [washrooms, metre, alarmWifi, fire, gymCinema, securityPool]],
  ['add', 'Shop', [washrooms, metre, alarmWifi, fire]],
  ['add', 'Office/Shop', [washrooms, metre, alarmWifi, fire]],
  ['add', 'Guest House', [`${washrooms} | Bedrooms Eg: 2 [numOfBedrooms]`, alarmWifi, fire, metre]],
  [
    'add',
    'Hotel',
    [
      `${washrooms} | Beds/Bedrooms Eg: 2 [numOfBedrooms >0]`,
      alarmWifi,
      fire,
      gymCinema,
      securityPool,
      metre,
    ],
  ],
  [
    'add',
    'Hostel',
    [
      `${washrooms} | Student Beds Eg: 2 [numOfBedrooms]`,
      metre,
      alarmWifi,
      `${fire} | Number of Student Eg: 2 [numberOfStudentInARoom]`,
      gymCinema,
      securityPool,
    ],
  ],
  [
    'add',
    'Warehouse',
    [`Number of Offices Eg: 2 [numOfBedrooms] | ${washrooms}`, metre, alarmWifi, fire],
  ],
  ['add', 'Recreational or Event Center', [washrooms, alarmWifi, fire, metre]],
  ['add', 'Land', land],
  ['add', 'Castle', []],
  ['add', 'house', []],
  ['edit', 'House', [`${washrooms} | Bedrooms Eg: 2 [numOfBedrooms]`, ...houseAdd.slice(1)]],
  ['edit', 'Office', [washrooms, metre, alarmWifi, fire, gymCinema, securityPool]],
  [
    'edit',
    'Guest House',
    [
      'Select what is applicable..',
      `${washrooms} | Bedrooms Eg: 2 [numOfBedrooms]`,
      alarmWifi,
      fire,
      metre,
    ],
  ],
  [
    'edit',
    'Hotel',
    [
      `${washrooms} | Beds/Bedrooms Eg: 2 [numOfBedrooms]`,
      alarmWifi,
      fire,
      gymCinema,
      securityPool,
      metre,
    ],
  ],
  [
    'edit',
    'Hostel',
    [
      `${washrooms} | Student Beds Eg: 2 [numOfBedrooms]`,
      alarmWifi,
      fire,
      gymCinema,
      securityPool,
      metre,
    ],
  ],
  [
    'edit',
    'Warehouse',
    [`Number of Offices Eg: 2 [numOfBedrooms] | ${washrooms}`, alarmWifi, fire, metre],
  ],
  ['edit', 'Recreational or Event Center', [washrooms, alarmWifi, fire, metre]],
  ['edit', 'Land', land],
])('%s, kind %j shows its rows', (mode, type, rows) => {
  expect(layout(mode, type)).toEqual(rows);
});

test('every kind held to a metre type offers the menu, in both wizards', () => {
  const kinds = [
    'House',
    'Apartment',
    'Town House',
    'Office',
    'Shop',
    'Office/Shop',
    'Guest House',
    'Hotel',
    'Hostel',
    'Warehouse',
    'Recreational or Event Center',
  ];
  for (const mode of ['add', 'edit'] as const) {
    // toContain compares whole rows, so the metre menu has to stand in a row of its own.
    for (const kind of kinds) expect(layout(mode, kind)).toContain(metre);
  }
});

test('the boys quarters count shows only while boys quarters are "Yes"', () => {
  const count = 'Number of boys quarters [numberOfBoysQuarters]';
  // Index 4 is the place right after the row that asks about boys quarters (index 3) and before
  // the gym row.
  expect(layout('add', 'House', new BuildingPropertyAmenities({ boysQuarter: 'Yes' }))[4]).toBe(
    count,
  );
  expect(
    layout('add', 'House', new BuildingPropertyAmenities({ boysQuarter: 'No' })),
  ).not.toContain(count);
});

test('the add wizard binds the hotel washrooms to the screen and checks the office washrooms', () => {
  const hotel = formRows('add', 'Hotel', new BuildingPropertyAmenities())[0]![0]!;
  expect(hotel).toMatchObject({ kind: 'count', screenText: true });
  const office = formRows('add', 'Office', new BuildingPropertyAmenities())[0]![0]!;
  expect(office).toMatchObject({ check: 'atLeastOne', newLineAction: true });
  // The edit form uses the plain washrooms control, which has no check key at all.
  expect(formRows('edit', 'Office', new BuildingPropertyAmenities())[0]![0]).not.toHaveProperty(
    'check',
  );
});

test.each([
  ['House', 'house'],
  ['Town House', 'house'],
  ['Office/Shop', 'office'],
  ['Recreational or Event Center', 'eventCentre'],
  ['Guest House', 'guestHouse'],
  ['hotel', null],
  ['toString', null],
  [undefined, null],
])('kind %j uses the %s form', (type, form) => {
  // "toString" is inherited by ordinary objects, so a bare lookup would find a function; the
  // own-property test keeps it null.
  expect(formKindOf(type)).toBe(form);
});

describe('count fields', () => {
  test.each([
    ['3', false, 3],
    [' 12 ', false, 12],
    ['0', false, 0],
    ['0', true, undefined],
    ['', false, undefined],
    ['2.5', false, undefined],
    ['-1', false, undefined],
    ['two', false, undefined],
    ['٣', false, undefined],
  ])('typing %j (above 0 only: %p) stores %p', (text, aboveZero, stored) => {
    // Undefined means that the stored count is kept. Blanks around the digits are trimmed, 0 is
    // refused only when the field wants more than 0, and the last row is a digit outside 0 to 9,
    // which the pattern does not match.
    expect(typedCount(text, aboveZero)).toBe(stored);
  });

  test('start with the stored count, "null" while none is stored', () => {
    expect(countText(0)).toBe('0');
    // The text "null" is not a whole number, so typedCount would give undefined for it and leave
    // the record unchanged.
    expect(countText(undefined)).toBe('null');
  });

  test.each([
    ['atLeastOne', '0', 'Washrooms ?'],
    ['atLeastOne', 'x', 'Washrooms ?'],
    ['atLeastOne', '2', undefined],
    ['notEmpty', '', 'Washrooms ?'],
    ['notEmpty', '0', undefined],
    [undefined, '', undefined],
  ] as const)('check %p shows %p under %j', (check, text, message) => {
    // For atLeastOne, "x" fails just as "0" does, because unreadable text parses to null. notEmpty
    // looks only for blank text and so accepts "0".
    expect(countCheckMessage(check, text)).toBe(message);
  });
});

test.each([
  ['1500', 1500],
  ['1.01', 1.01],
  ['.5', 0.5],
  ['12.', 12],
  ['-3', -3],
  ['', null],
  ['1,500', null],
  ['1e3', null],
  ['abc', null],
])('the price text %j reads as %p', (text, value) => {
  // The pattern is stricter than Number: "1e3" would convert to 1000 but is refused, as is a
  // thousands comma. A bare point before or after the digits is accepted.
  expect(parseDecimalNumber(text)).toBe(value);
});
