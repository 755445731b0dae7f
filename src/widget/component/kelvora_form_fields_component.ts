// The two page checks of the add and edit wizards. Each answers the first failed check's message,
// or null when the page may be left; the screens only test whether a message came back.
import type { BuildingPropertyAmenities } from '../../model/amenities';
import type { BuildingProperty } from '../../model/building_property';
import { decimalText } from '../../utils/simplified_params';

function missing(text: string | undefined | null): boolean {
  return text === undefined || text === null || text === '';
}

function belowOne(count: number | undefined | null): boolean {
  return count === undefined || count === null || !(count >= 1);
}

export class KelvoraFormFieldsComponent {
  static validatePropertyUploadPageOne(listing: BuildingProperty): string | null {
    if (missing(listing.propertyType)) return 'Property type is required ';
    if (missing(listing.propertyCategory)) return 'Specify property category required ';
    if (missing(listing.saleRent)) return 'For rent/sale ';
    if (missing(listing.buildingTitle)) return 'Specify property title ';
    const price = listing.price;
    // NaN compares false with everything, so it fails like a missing price.
    if (price === undefined || price === null || !(price > 1) || decimalText(price) === '') {
      return 'Price required ';
    }
    if (missing(listing.currency)) return 'Currency required ';
    if (missing(listing.advancePayment)) return 'Do you accept advance payment?';
    if (missing(listing.negotiable)) return 'Specify ';
    if (missing(listing.briefDescription)) return 'specify brief description';
    return null;
  }

  /** A listing without an amenities record counts as one without a metre type. */
  static validatePropertyUploadPageTwo(
    listing: BuildingProperty | null | undefined,
    amenities: BuildingPropertyAmenities | null | undefined,
  ): string | null {
    if (listing === null || listing === undefined) return "Some fields can't be empty";
    const type = listing.propertyType;
    if (type === 'House' && belowOne(listing.numOfBedrooms)) return 'field required';
    if (type === 'House' && belowOne(listing.numOfBathrooms)) return 'field required';
    if (type === 'Office' && belowOne(listing.numOfBathrooms)) {
      return 'Specify number of washrooms';
    }
    if (type !== 'Land' && (amenities?.meterType === undefined || amenities.meterType === null)) {
      return 'field required';
    }
    return null;
  }
}
