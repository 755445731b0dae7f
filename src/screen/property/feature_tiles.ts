// The feature tiles of a listing's page: which facts show for each kind of property, in order.
import type MaterialIcons from '@/widget/component/material_icons';

import { BuildingPropertyAmenities } from '@/model/amenities';
import type { BuildingProperty } from '@/model/building_property';

/**
 * Tied to the names in the icon set's glyph map, so a misspelt icon fails the type check.
 */
export type FeatureIcon = keyof typeof MaterialIcons.glyphMap;

export interface FeatureTile {
  icon: FeatureIcon;
  text: string;
}

/**
 * The type leaves out null, yet tile() tests for it as well, so a null that arrives at run time
 * gives no tile instead of the text 'null'.
 */
type Value = string | number | undefined;

/** One tile when the value is set: the value followed by its label. */
function tile(icon: FeatureIcon, value: Value, label = ''): FeatureTile[] {
  // Only undefined and null hide a tile. A count of 0 still shows, as '0 Bedrooms', and so does
  // 'No'. The result is a list of none or one so that flatMap can join the rows without gaps.
  return value === undefined || value === null ? [] : [{ icon, text: `${value}${label}` }];
}

type Sources = { listing: BuildingProperty; amenities: BuildingPropertyAmenities };

/**
 * Takes the label first and returns the row, because kinds name the same count differently: 3
 * reads '3 Bedrooms' for a house and '3 Offices' for a warehouse.
 */
const bedrooms = (label: string) => (s: Sources) => tile('bed', s.listing.numOfBedrooms, label);
const washroom = (s: Sources) => tile('shower', s.listing.numOfBathrooms, ' Washroom');
const alarm = (s: Sources) => tile('alarm', s.amenities.alarm, ' Alarm System');
const pool = (s: Sources) => tile('pool', s.amenities.swimmingPool, ' Pool');
const gym = (s: Sources) => tile('fitness-center', s.amenities.gym, ' Gym');
const cinema = (s: Sources) => tile('movie', s.amenities.cinemaHall, ' Cinema Hall');
const security = (s: Sources) => tile('shield', s.amenities.securityPost, ' Security Post');
const airCon = (s: Sources) => tile('ac-unit', s.amenities.airCondition, ' Air-Con');
const wifi = (s: Sources) => tile('wifi', s.amenities.wifi, ' Wifi');
/**
 * No label: the value stands alone, as in 'Prepaid'.
 */
const meter = (s: Sources) => tile('eco', s.amenities.meterType);
const extinguisher = (s: Sources) =>
  tile('fire-extinguisher', s.amenities.fireExtinguisher, ' Extinguisher');
/**
 * The count is part of the label, so it cannot show by itself: with boysQuarter unset there is no
 * tile even if a number is set. 'Yes' without a number reads 'Yes Boys Quarters, 0 '.
 */
const boysQuarters = (s: Sources) =>
  tile(
    'house',
    s.amenities.boysQuarter,
    ` Boys Quarters, ${s.amenities.numberOfBoysQuarters ?? 0} `,
  );

/**
 * A row reads its own value from the sources and may give nothing, so the lists below state only
 * choice and order.
 */
type Row = (s: Sources) => FeatureTile[];

const residential: Row[] = [
  bedrooms(' Bedrooms'),
  washroom,
  alarm,
  pool,
  boysQuarters,
  gym,
  cinema,
  security,
  airCon,
  wifi,
  meter,
  extinguisher,
];

/**
 * With leisure the pool, gym, cinema and security rows come between the alarm and the air
 * conditioning; without it those two are neighbours.
 */
const officeOrShop = (leisure: boolean): Row[] => [
  washroom,
  alarm,
  ...(leisure ? [pool, gym, cinema, security] : []),
  airCon,
  wifi,
  meter,
  extinguisher,
];

/**
 * The keys are compared with the listing's propertyType as they stand, so changing the case or
 * spacing of one leaves listings of that kind without tiles.
 */
const rowsByKind: Readonly<Record<string, readonly Row[]>> = {
  Land: [
    (s) => tile('add', s.amenities.typeOfLand),
    (s) => tile('water', s.amenities.waterLog),
    (s) => tile('document-scanner', s.amenities.landDocumentAvailable),
    (s) => tile('file-copy', s.amenities.landSurveyed),
  ],
  House: residential,
  Apartment: residential,
  'Town House': residential,
  'Office/Shop': officeOrShop(false),
  Office: officeOrShop(true),
  Shop: officeOrShop(false),
  'Guest House': [bedrooms(' Bedrooms'), washroom, alarm, airCon, wifi, extinguisher],
  Hotel: [
    bedrooms(' Beds/Bedrooms'),
    washroom,
    alarm,
    pool,
    gym,
    cinema,
    security,
    airCon,
    wifi,
    meter,
    extinguisher,
  ],
  Hostel: [
    bedrooms(' Student beds'),
    washroom,
    alarm,
    gym,
    cinema,
    security,
    airCon,
    wifi,
    extinguisher,
  ],
  Warehouse: [bedrooms(' Offices'), washroom, alarm, security, airCon, wifi, extinguisher],
  'Recreational or Event Center': [
    washroom,
    alarm,
    gym,
    cinema,
    security,
    airCon,
    wifi,
    extinguisher,
  ],
};

/**
 * The tiles of a listing, chosen by the exact text of its kind; an unknown kind has none. Without
 * an amenities record only the listing's own counts can show.
 */
export function featureTilesOf(listing: BuildingProperty): FeatureTile[] {
  const kind = listing.propertyType;
  // hasOwn keeps out names inherited from Object.prototype: for 'constructor' a plain lookup would
  // return a function, and calling flatMap on it would throw. A missing or unlisted kind falls
  // through to the empty list.
  const rows = (kind !== undefined && Object.hasOwn(rowsByKind, kind) && rowsByKind[kind]) || [];
  // An empty record stands in for a missing one, so the rows can read amenities without a check of
  // their own.
  const sources = { listing, amenities: listing.amenities ?? new BuildingPropertyAmenities() };
  return rows.flatMap((row) => row(sources));
}
