import type { BuildingPropertyAmenities } from '../../../model/amenities';
import type { BuildingProperty } from '../../../model/building_property';

/** The records a wizard fills: the listing, and the amenities its page 1 writes. */
export interface WizardRecords {
  listing: BuildingProperty;
  amenities: BuildingPropertyAmenities;
}

/**
 * How the pages change the records: they hand the wizard a change, which the wizard applies to
 * the records it owns before drawing the page again.
 */
export type WizardEdit = (change: (records: WizardRecords) => void) => void;
