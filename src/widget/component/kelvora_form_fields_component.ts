// The two page checks of the add and edit wizards. Each answers the first failed check's message,
// or null when the page may be left. The lists of every failed check, field by field, let the
// pages mark each field that is missing.
import type { BuildingPropertyAmenities } from '@/model/amenities';
import type { BuildingProperty } from '@/model/building_property';
import { decimalText } from '@/utils/simplified_params';

function missing(text: string | undefined | null): boolean {
  return text === undefined || text === null || text === '';
}

function belowOne(count: number | undefined | null): boolean {
  return count === undefined || count === null || !(count >= 1);
}

/** A failed check: the field it is about (a listing or amenities field) and its message. */
export interface FailedCheck {
  readonly field: string;
  readonly message: string;
}

export class KelvoraFormFieldsComponent {
  static validatePropertyUploadPageOne(listing: BuildingProperty): string | null {
    return KelvoraFormFieldsComponent.pageOneFailures(listing)[0]?.message ?? null;
  }

  /** A listing without an amenities record counts as one without a metre type. */
  static validatePropertyUploadPageTwo(
    listing: BuildingProperty | null | undefined,
    amenities: BuildingPropertyAmenities | null | undefined,
  ): string | null {
    if (listing === null || listing === undefined) return "Some fields can't be empty";
    return KelvoraFormFieldsComponent.pageTwoFailures(listing, amenities)[0]?.message ?? null;
  }

  /** Every failed check of page 0, in the order they are made. */
  static pageOneFailures(listing: BuildingProperty): FailedCheck[] {
    const failed: FailedCheck[] = [];
    const check = (fails: boolean, field: string, message: string) => {
      if (fails) failed.push({ field, message });
    };
    check(missing(listing.propertyType), 'propertyType', 'Property type is required ');
    check(
      missing(listing.propertyCategory),
      'propertyCategory',
      'Specify property category required ',
    );
    check(missing(listing.saleRent), 'saleRent', 'For rent/sale ');
    check(missing(listing.buildingTitle), 'buildingTitle', 'Specify property title ');
    const price = listing.price;
    // NaN compares false with everything, so it fails like a missing price.
    check(
      price === undefined || price === null || !(price > 1) || decimalText(price) === '',
      'price',
      'Price required ',
    );
    check(missing(listing.currency), 'currency', 'Currency required ');
    check(missing(listing.advancePayment), 'advancePayment', 'Do you accept advance payment?');
    check(missing(listing.negotiable), 'negotiable', 'Specify ');
    check(missing(listing.briefDescription), 'briefDescription', 'specify brief description');
    return failed;
  }

  /** Every failed check of page 1, in the order they are made. */
  static pageTwoFailures(
    listing: BuildingProperty,
    amenities: BuildingPropertyAmenities | null | undefined,
  ): FailedCheck[] {
    const failed: FailedCheck[] = [];
    const type = listing.propertyType;
    if (type === 'House' && belowOne(listing.numOfBedrooms)) {
      failed.push({ field: 'numOfBedrooms', message: 'field required' });
    }
    if (type === 'House' && belowOne(listing.numOfBathrooms)) {
      failed.push({ field: 'numOfBathrooms', message: 'field required' });
    }
    if (type === 'Office' && belowOne(listing.numOfBathrooms)) {
      failed.push({ field: 'numOfBathrooms', message: 'Specify number of washrooms' });
    }
    if (type !== 'Land' && (amenities?.meterType === undefined || amenities.meterType === null)) {
      failed.push({ field: 'meterType', message: 'field required' });
    }
    return failed;
  }
}
