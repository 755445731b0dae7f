// Page 1 of the add and edit wizards as data: which rows of controls each kind of property shows,
// and which record field each control writes. The screens draw these rows; tests read them.
import type { BuildingPropertyAmenities } from '@/model/amenities';
import type { WizardMode } from './property_wizard_flow';

export type FormKind =
  'land' | 'house' | 'office' | 'guestHouse' | 'hotel' | 'hostel' | 'warehouse' | 'eventCentre';

const formByType: Readonly<Record<string, FormKind>> = {
  Land: 'land',
  House: 'house',
  Apartment: 'house',
  'Town House': 'house',
  'Office/Shop': 'office',
  Office: 'office',
  Shop: 'office',
  'Guest House': 'guestHouse',
  Hotel: 'hotel',
  Hostel: 'hostel',
  Warehouse: 'warehouse',
  'Recreational or Event Center': 'eventCentre',
};

/** Exact, case-sensitive: any other kind shows the heading alone. */
export function formKindOf(propertyType: string | undefined): FormKind | null {
  if (propertyType === undefined || !Object.hasOwn(formByType, propertyType)) return null;
  return formByType[propertyType]!;
}

export const formHeading = 'Select what is applicable..';

export type ListingCount = 'numOfBedrooms' | 'numOfBathrooms';
export type AmenityCount = 'numberOfBoysQuarters' | 'numberOfStudentInARoom';
export type AmenityChoice = {
  [K in keyof BuildingPropertyAmenities]-?: BuildingPropertyAmenities[K] extends string | undefined
    ? K
    : never;
}[keyof BuildingPropertyAmenities];
export type FormChoiceList = 'property_yes_no' | 'metre_type' | 'land_type';

/** What a number field shows under it once the user has typed in it. */
export type CountCheck =
  /** "Washrooms ?" while the text is not a whole number of at least 1. */
  | 'atLeastOne'
  /** "Washrooms ?" while the field is empty. */
  | 'notEmpty';

export type FormControl =
  | {
      readonly kind: 'count';
      readonly label: string;
      readonly target:
        | { readonly record: 'listing'; readonly field: ListingCount }
        | { readonly record: 'amenities'; readonly field: AmenityCount };
      /** A typed 0 is not stored either. */
      readonly aboveZeroOnly: boolean;
      readonly check?: CountCheck;
      /** Its text lives with the screen, so it survives paging (the add wizard's hotel washrooms). */
      readonly screenText?: boolean;
      /** The keyboard's action key starts a new line (the add wizard's office washrooms). */
      readonly newLineAction?: boolean;
    }
  | {
      readonly kind: 'menu';
      readonly label: string;
      readonly list: FormChoiceList;
      readonly field: AmenityChoice;
    }
  | {
      readonly kind: 'check';
      readonly label: string;
      readonly field: 'waterLog' | 'landDocumentAvailable' | 'landSurveyed';
      /** The stored values that show the box ticked. */
      readonly tickedBy: readonly string[];
      readonly ticked: string;
      readonly cleared: string;
    }
  | { readonly kind: 'heading'; readonly label: string };

export type FormRow = readonly FormControl[];

export const washroomsCheckMessage = 'Washrooms ?';

const yesNo = (label: string, field: AmenityChoice): FormControl => ({
  kind: 'menu',
  label,
  list: 'property_yes_no',
  field,
});

const count = (
  label: string,
  field: ListingCount,
  extra: Partial<Extract<FormControl, { kind: 'count' }>> = {},
): FormControl => ({
  kind: 'count',
  label,
  target: { record: 'listing', field },
  aboveZeroOnly: false,
  ...extra,
});

const amenityCount = (label: string, field: AmenityCount): FormControl => ({
  kind: 'count',
  label,
  target: { record: 'amenities', field },
  aboveZeroOnly: false,
});

const metreType: FormControl = {
  kind: 'menu',
  label: 'Metre type',
  list: 'metre_type',
  field: 'meterType',
};
const washrooms = count('Washrooms Eg: 2', 'numOfBathrooms');
const alarmAndWifi: FormRow = [
  yesNo('Alarm system available?', 'alarm'),
  yesNo('Wifi available?', 'wifi'),
];
const fireExtinguisher = yesNo('Fire extinguisher available?', 'fireExtinguisher');
const gymAndCinema: FormRow = [
  yesNo('Gym available?', 'gym'),
  yesNo('Cinema hall available?', 'cinemaHall'),
];
const securityAndPool: FormRow = [
  yesNo('Security post available?', 'securityPost'),
  yesNo('Swimming pool available?', 'swimmingPool'),
];

// "Yes" is what an earlier edit screen stored for a water-logged plot.
const landRows: readonly FormRow[] = [
  [{ kind: 'menu', label: 'Select the type of land', list: 'land_type', field: 'typeOfLand' }],
  [
    {
      kind: 'check',
      label: 'Is it in a water log area',
      field: 'waterLog',
      tickedBy: ['true', 'Yes'],
      ticked: 'true',
      cleared: 'false',
    },
  ],
  [
    {
      kind: 'check',
      label: 'Do you have documents for this property',
      field: 'landDocumentAvailable',
      tickedBy: ['Yes'],
      ticked: 'Yes',
      cleared: 'No',
    },
  ],
  [
    {
      kind: 'check',
      label: 'Is the land surveyed',
      field: 'landSurveyed',
      tickedBy: ['Yes'],
      ticked: 'Yes',
      cleared: 'No',
    },
  ],
];

function houseRows(mode: WizardMode, amenities: BuildingPropertyAmenities): FormRow[] {
  return [
    [washrooms, count('Bedrooms Eg: 2', 'numOfBedrooms', { aboveZeroOnly: mode === 'add' })],
    [metreType],
    alarmAndWifi,
    [fireExtinguisher, yesNo('Boys quarters available?', 'boysQuarter')],
    ...(amenities.boysQuarter === 'Yes'
      ? [[amenityCount('Number of boys quarters', 'numberOfBoysQuarters')]]
      : []),
    gymAndCinema,
    securityAndPool,
  ];
}

function officeRows(mode: WizardMode, propertyType: string): FormRow[] {
  const officeWashrooms =
    mode === 'add'
      ? count('Washrooms Eg: 2', 'numOfBathrooms', { check: 'atLeastOne', newLineAction: true })
      : washrooms;
  return [
    [officeWashrooms],
    [metreType],
    alarmAndWifi,
    [fireExtinguisher],
    ...(propertyType === 'Office' ? [gymAndCinema, securityAndPool] : []),
  ];
}

function guestHouseRows(mode: WizardMode): FormRow[] {
  const rows: FormRow[] = [
    [
      mode === 'edit'
        ? count('Washrooms Eg: 2', 'numOfBathrooms', { check: 'notEmpty' })
        : washrooms,
      count('Bedrooms Eg: 2', 'numOfBedrooms'),
    ],
    alarmAndWifi,
    [fireExtinguisher],
    [metreType],
  ];
  return mode === 'edit' ? [[{ kind: 'heading', label: formHeading }], ...rows] : rows;
}

// The page check demands a metre type of every kind but land, so every such form offers the menu.
function hotelRows(mode: WizardMode): FormRow[] {
  return [
    [
      mode === 'add' ? count('Washrooms Eg: 2', 'numOfBathrooms', { screenText: true }) : washrooms,
      count('Beds/Bedrooms Eg: 2', 'numOfBedrooms', { aboveZeroOnly: mode === 'add' }),
    ],
    alarmAndWifi,
    [fireExtinguisher],
    gymAndCinema,
    securityAndPool,
    [metreType],
  ];
}

function hostelRows(mode: WizardMode): FormRow[] {
  const beds = count('Student Beds Eg: 2', 'numOfBedrooms');
  if (mode === 'edit') {
    return [
      [washrooms, beds],
      alarmAndWifi,
      [fireExtinguisher],
      gymAndCinema,
      securityAndPool,
      [metreType],
    ];
  }
  return [
    [washrooms, beds],
    [metreType],
    alarmAndWifi,
    [fireExtinguisher, amenityCount('Number of Student Eg: 2', 'numberOfStudentInARoom')],
    gymAndCinema,
    securityAndPool,
  ];
}

function warehouseRows(mode: WizardMode): FormRow[] {
  // The number of offices is kept in the bedrooms count.
  const offices: FormRow = [count('Number of Offices Eg: 2', 'numOfBedrooms'), washrooms];
  return mode === 'add'
    ? [offices, [metreType], alarmAndWifi, [fireExtinguisher]]
    : [offices, alarmAndWifi, [fireExtinguisher], [metreType]];
}

function eventCentreRows(): FormRow[] {
  return [[washrooms], alarmAndWifi, [fireExtinguisher], [metreType]];
}

/** The rows of page 1 for the kind, as they stand for the current amenities. */
export function formRows(
  mode: WizardMode,
  propertyType: string | undefined,
  amenities: BuildingPropertyAmenities,
): readonly FormRow[] {
  switch (formKindOf(propertyType)) {
    case 'land':
      return landRows;
    case 'house':
      return houseRows(mode, amenities);
    case 'office':
      return officeRows(mode, propertyType!);
    case 'guestHouse':
      return guestHouseRows(mode);
    case 'hotel':
      return hotelRows(mode);
    case 'hostel':
      return hostelRows(mode);
    case 'warehouse':
      return warehouseRows(mode);
    case 'eventCentre':
      return eventCentreRows();
    case null:
      return [];
  }
}

/** Only digits: a count is a whole number, never negative. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : null;
}

/** A decimal number as typed on a number keyboard: "12", "12.5", ".5", "12.", with a sign. */
export function parseDecimalNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The text a count field starts with: the stored count, "null" while none is stored. */
export function countText(count: number | undefined): string {
  return count === undefined ? 'null' : String(count);
}

/** The value a count field stores for the typed text, or undefined to keep the stored one. */
export function typedCount(text: string, aboveZeroOnly: boolean): number | undefined {
  const value = parseWholeNumber(text);
  if (value === null || (aboveZeroOnly && value === 0)) return undefined;
  return value;
}

/** What a checked count field shows under it, once typed in; undefined for its support line. */
export function countCheckMessage(check: CountCheck | undefined, text: string): string | undefined {
  if (check === 'notEmpty') return text.trim() === '' ? washroomsCheckMessage : undefined;
  if (check === 'atLeastOne') {
    const value = parseWholeNumber(text);
    return value === null || value < 1 ? washroomsCheckMessage : undefined;
  }
  return undefined;
}

/** Every menu of page 1 stores its entry without surrounding blanks. */
export function menuValue(entry: string): string {
  return entry.trim();
}
