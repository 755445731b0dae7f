/** The named value lists behind the app's menus and filter buttons, answered as {"data": "a,b"}. */

import { notFound } from '../http/errors';

export const PROPERTY_TYPES = [
  'House',
  'Apartment',
  'Town House',
  'Land',
  'Office',
  'Office/Shop',
  'Shop',
  'Guest House',
  'Hotel',
  'Hostel',
  'Warehouse',
  'Recreational or Event Center',
] as const;

export const PROFILE_KINDS = [
  'Property_Seeker',
  'Property_Agent',
  'Property_Owner',
  'Property_Business',
] as const;
export type ProfileKind = (typeof PROFILE_KINDS)[number];

/** The labels the app shows for each profile kind; the owner filter accepts either form. */
export const PROFILE_LABELS: Record<ProfileKind, string> = {
  Property_Agent: 'Agent/Agency',
  Property_Owner: 'Property Owner',
  Property_Business: 'Business/Organization',
  Property_Seeker: 'Property Seeker',
};

export const ID_TYPES = [
  'Ghana Card',
  'Passport',
  "Driver's License",
  'Voter ID',
  'SSNIT Card',
] as const;

const RENT_PERIODS = ['Day', 'Week', 'Month', 'Year'] as const;
const CURRENCIES = ['GHS', 'USD', 'EUR', 'GBP'] as const;

export const CHOICE_LISTS: Readonly<Record<string, readonly string[]>> = {
  property_type: PROPERTY_TYPES,
  property_yes_no: ['Yes', 'No'],
  property_category: ['Residential', 'Commercial', 'Industrial', 'Agricultural', 'Mixed Use'],
  property_rent_sale: ['For Rent', 'For Sale'],
  property_rent_period: RENT_PERIODS,
  property_currency: CURRENCIES,
  land_type: ['Residential', 'Commercial', 'Agricultural', 'Industrial', 'Mixed Use'],
  metre_type: ['Prepaid Meter', 'Postpaid Meter', 'Shared Meter', 'No Meter'],
  cleaning_service_type: ['Daily', 'Weekly', 'Monthly', 'On Request'],
  office_type: [
    'Private Office',
    'Shared Office',
    'Co-working Space',
    'Virtual Office',
    'Executive Suite',
  ],
  profile_type: PROFILE_KINDS.map((kind) => PROFILE_LABELS[kind]),
};

/** The answer of a named list; an unknown name is not found. */
export function choiceListAnswer(name: string): { data: string } {
  if (!Object.hasOwn(CHOICE_LISTS, name)) throw notFound();
  return { data: CHOICE_LISTS[name].join(',') };
}

/**
 * A profile kind from its wire value or its label, case-insensitively; an enum's text form
 * ("ProfileType.Property_Agent") counts by the name after the last ".".
 */
export function profileKindOf(text: string): ProfileKind | undefined {
  const trimmed = text.trim();
  const lower = (/^ProfileType\./.test(trimmed) ? trimmed.slice(12) : trimmed).toLowerCase();
  return PROFILE_KINDS.find(
    (kind) => kind.toLowerCase() === lower || PROFILE_LABELS[kind].toLowerCase() === lower,
  );
}
