// Page 0 of the wizards as data: the rows of controls every listing has, which of them the kind
// or the sale/rent value shows, and the record field each writes. The page draws these rows.
import type { BuildingProperty } from '@/model/building_property';
import type { ListingValueListName } from '@/model/choice_list';
import type { MaterialIconName } from '@/widget/component/decoration_component';

/** The listing's text fields that a page-0 menu writes. */
export type CommonMenuField =
  | 'propertyType'
  | 'officeType'
  | 'propertyCategory'
  | 'saleRent'
  | 'advancePayment'
  | 'currency'
  | 'advancePaymentDuration'
  | 'negotiable';

export type CommonControl =
  | {
      readonly kind: 'menu';
      readonly field: CommonMenuField;
      readonly label: string;
      readonly icon: MaterialIconName;
      readonly list: ListingValueListName;
      readonly trimmed: boolean;
      /** Shown under the menu at every drawing while nothing is chosen. */
      readonly required?: string;
      /** A second field that stores the same value. */
      readonly alsoWrites?: 'downPayment';
      /** A debug line written with the chosen value. */
      readonly logs?: string;
    }
  | { readonly kind: 'units' }
  | { readonly kind: 'title' }
  | { readonly kind: 'price' }
  | { readonly kind: 'description' };

export type CommonRow = readonly CommonControl[];

export const typeRequiredMessage = 'Property type is required';
export const officeTypeRequiredMessage = 'Office type is required';

const menu = (
  field: CommonMenuField,
  label: string,
  icon: MaterialIconName,
  list: ListingValueListName,
  extra: Partial<Extract<CommonControl, { kind: 'menu' }>> = {},
): CommonControl => ({ kind: 'menu', field, label, icon, list, trimmed: false, ...extra });

/** The rows of page 0 for the listing as it stands; hidden fields keep their values. */
export function commonRows(listing: BuildingProperty): readonly CommonRow[] {
  const { propertyType, saleRent } = listing;
  const rows: (CommonRow | null)[] = [
    [
      menu('propertyType', 'Property type', 'home-work', 'property_type', {
        trimmed: true,
        required: typeRequiredMessage,
      }),
    ],
    propertyType === 'Apartment' ? [{ kind: 'units' }] : null,
    // Only "Office": neither "Office/Shop" nor "Shop".
    propertyType === 'Office'
      ? [
          menu('officeType', 'Office type', 'business', 'office_type', {
            trimmed: true,
            required: officeTypeRequiredMessage,
          }),
        ]
      : null,
    [{ kind: 'title' }],
    [
      menu('propertyCategory', 'Select property category', 'category', 'property_category', {
        logs: 'For Rent/Sale has been tapped: ',
      }),
    ],
    [menu('saleRent', 'For rent/sale', 'sell', 'property_rent_sale')],
    [
      menu(
        'advancePayment',
        'Do you accept advance rent payment? ',
        'payments',
        'property_yes_no',
        {
          alsoWrites: 'downPayment',
        },
      ),
    ],
    [{ kind: 'price' }, menu('currency', 'Currency ', 'currency-exchange', 'property_currency')],
    saleRent === 'For Rent'
      ? [
          menu(
            'advancePaymentDuration',
            'Charging price(Duration) ',
            'timer',
            'property_rent_period',
          ),
        ]
      : null,
    [{ kind: 'description' }],
    [menu('negotiable', 'Is this price negotiable? ', 'handshake', 'property_yes_no')],
  ];
  return rows.filter((row): row is CommonRow => row !== null);
}

/** The record fields a menu's choice writes. */
export function menuChanges(
  control: Extract<CommonControl, { kind: 'menu' }>,
  value: string,
): Partial<Record<CommonMenuField | 'downPayment', string>> {
  const changes: Partial<Record<CommonMenuField | 'downPayment', string>> = {
    [control.field]: value,
  };
  if (control.alsoWrites !== undefined) changes[control.alsoWrites] = value;
  return changes;
}

/** The units field starts with the stored count, "null" when none and "1" for a stored 0. */
export function unitsText(count: number | undefined): string {
  if (count === undefined) return 'null';
  return count === 0 ? '1' : String(count);
}
