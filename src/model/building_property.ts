import { BuildingPropertyAmenities, BuildingPropertyAmenitiesJson } from './amenities';
import {
  FieldsOf,
  JsonObject,
  readBoolean,
  readDateTime,
  readDecimal,
  readInteger,
  parseDateTime,
  readText,
  requireArray,
  requireObject,
} from './json_reader';
import { User } from './user';
import { DecimalNumber } from '@/utils/simplified_params';

/** One picture of a listing: the server path from which its address is built. */
export class BuildingPropertyImages {
  path?: string;

  constructor(fields: FieldsOf<BuildingPropertyImages> = {}) {
    Object.assign(this, fields);
  }
}

type Kind = 'text' | 'integer' | 'decimal' | 'boolean' | 'dateTime' | 'amenities';

// The keys of the listing's written form, in the backend's order; each is also the field name.
const writtenKeys = [
  ['id', 'text'],
  ['buildingTitle', 'text'],
  ['numOfBedrooms', 'integer'],
  ['numOfBathrooms', 'integer'],
  ['briefDescription', 'text'],
  ['saleRent', 'text'],
  ['currency', 'text'],
  ['price', 'decimal'],
  ['leastPrice', 'text'],
  ['negotiable', 'text'],
  ['availability', 'boolean'],
  ['buildingLandMark', 'text'],
  ['buildingCommunity', 'text'],
  ['buildingCity', 'text'],
  ['buildingCountry', 'text'],
  ['propertyLocation', 'text'],
  ['buildingColour', 'text'],
  ['propertySize', 'text'],
  ['flowingWater', 'text'],
  ['furnished', 'text'],
  ['countryIp', 'text'],
  ['propertyCategory', 'text'],
  ['downPayment', 'text'],
  ['downPaymentPercentage', 'text'],
  ['propertyType', 'text'],
  ['numberOfApartmentUnits', 'integer'],
  ['measurementType', 'text'],
  ['rentExpireDate', 'dateTime'],
  ['propertyNumber', 'text'],
  ['propertyUniqueName', 'text'],
  ['ghanaPostid', 'text'],
  ['latitude', 'decimal'],
  ['longitude', 'decimal'],
  ['daysMonthsYears', 'text'],
  ['zippedFileLocation', 'text'],
  ['completed', 'boolean'],
  ['buildingVerification', 'boolean'],
  ['pageViews', 'integer'],
  ['advancePayment', 'text'],
  ['advancePaymentDuration', 'text'],
  ['propertySearchable', 'text'],
  ['shortLongStay', 'text'],
  ['numberShortLongStay', 'integer'],
  ['propertyUniqueNumber', 'text'],
  ['amenities', 'amenities'],
  ['officeType', 'text'],
] as const satisfies readonly [keyof BuildingProperty, Kind][];

type WrittenKey = (typeof writtenKeys)[number][0];
export type BuildingPropertyJson = Record<
  WrittenKey,
  string | number | boolean | DecimalNumber | BuildingPropertyAmenitiesJson | null
>;

type Fields = FieldsOf<BuildingProperty>;
type Scalar = string | number | boolean | Date | undefined;

function readScalar(json: JsonObject, key: string, kind: Exclude<Kind, 'amenities'>): Scalar {
  switch (kind) {
    case 'text':
      return readText(json, key);
    case 'integer':
      return readInteger(json, key);
    case 'decimal':
      return readDecimal(json, key);
    case 'boolean':
      return readBoolean(json, key);
    case 'dateTime':
      return readDateTime(json, key);
  }
}

// The backend sends an unknown position as "" as well as null.
function readCoordinate(json: JsonObject, key: string): number {
  return json[key] === '' ? 0 : (readDecimal(json, key) ?? 0);
}

// Fields a summary may carry beyond its own: absent, or one that cannot be read, stays unknown.
function optionalDateTime(value: unknown): Date | undefined {
  return typeof value === 'string' ? parseDateTime(value) : undefined;
}

// Written as the form's text ("Yes"/"No"); some backends answer with a boolean instead.
function readAdvancePayment(value: unknown): string {
  return value === true || value === 'Yes' ? 'Yes' : 'No';
}

function readImages(list: unknown, withId: boolean): BuildingPropertyImages[] {
  if (list === undefined || list === null) return [];
  return requireArray(list, '"images"').map((item) => {
    const json = requireObject(item, 'image');
    if (withId) readInteger(json, 'id');
    readText(json, 'name');
    return new BuildingPropertyImages({ path: readText(json, 'path') });
  });
}

/** A listing. Read from the backend's full or summary form; written in the full form only. */
export class BuildingProperty {
  id?: string;
  buildingTitle?: string;
  numOfBedrooms?: number;
  numOfBathrooms?: number;
  briefDescription?: string;
  saleRent?: string;
  currency?: string;
  price?: number;
  leastPrice?: string;
  negotiable?: string;
  availability?: boolean;
  buildingLandMark?: string;
  buildingCommunity?: string;
  buildingCity?: string;
  buildingCountry?: string;
  propertyLocation?: string;
  buildingColour?: string;
  propertySize?: string;
  flowingWater?: string;
  furnished?: string;
  countryIp?: string;
  propertyCategory?: string;
  downPayment?: string;
  downPaymentPercentage?: string;
  propertyType?: string;
  numberOfApartmentUnits?: number;
  measurementType?: string;
  rentExpireDate?: Date;
  propertyNumber?: string;
  propertyUniqueName?: string;
  ghanaPostid?: string;
  latitude?: number;
  longitude?: number;
  daysMonthsYears?: string;
  zippedFileLocation?: string;
  completed?: boolean;
  buildingVerification?: boolean;
  pageViews?: number;
  advancePayment?: string;
  advancePaymentDuration?: string;
  propertySearchable?: string;
  shortLongStay?: string;
  numberShortLongStay?: number;
  propertyUniqueNumber?: string;
  amenities?: BuildingPropertyAmenities;
  buildingPropertyImages?: BuildingPropertyImages[];
  profile?: User;
  officeType?: string;
  noPropertyFound?: boolean;
  /** When the listing went up; the backend sets it and the writer never sends it. */
  dateCreated?: Date;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /** Reads the full form of a listing (details, show, save, update, owner's list); no pictures. */
  static fromSearchedBuildingPropertiesToJson(json: unknown): BuildingProperty {
    const map = requireObject(json, 'listing');
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of writtenKeys) {
      if (key === 'latitude' || key === 'longitude') fields[key] = readCoordinate(map, key);
      else if (key === 'advancePayment') fields[key] = readAdvancePayment(map[key]);
      else if (key === 'rentExpireDate') {
        if (map[key] !== undefined && map[key] !== null) {
          throw new TypeError(`"rentExpireDate": expected null, got ${JSON.stringify(map[key])}`);
        }
      } else if (kind === 'amenities') {
        const amenities = map[key];
        if (amenities !== undefined && amenities !== null && amenities !== 'null') {
          fields[key] = BuildingPropertyAmenities.fromJsonListToBuildingAmenities(amenities);
        }
      } else fields[key] = readScalar(map, key, kind);
    }
    // A malformed date means a malformed answer.
    fields.dateCreated = readDateTime(map, 'dateCreated');
    if (map.owner !== undefined && map.owner !== 'null') {
      fields.profile = User.toJsonProfileUser(map.owner);
    }
    return new BuildingProperty(fields as Fields);
  }

  /** Reads the summary form of the search, nearby and recent-uploads answers. */
  static fromJsonToRecentlyUploadedBuildingProperties(json: unknown): BuildingProperty {
    const map = requireObject(json, 'listing summary');
    return new BuildingProperty({
      buildingPropertyImages: BuildingProperty.fromDynamicMapJsonToListBuildingPropertyImages(
        map.images,
      ),
      buildingTitle: readText(map, 'buildingTitle'),
      propertyUniqueName: readText(map, 'link'),
      currency: readText(map, 'currency'),
      price: readDecimal(map, 'price'),
      daysMonthsYears: readText(map, 'daysMonthsYears'),
      buildingCity: readText(map, 'city'),
      propertyLocation: readText(map, 'location'),
      shortLongStay: readText(map, 'stayingFor'),
      saleRent: readText(map, 'saleRent'),
      numOfBedrooms: readInteger(map, 'bedrooms'),
      numOfBathrooms: readInteger(map, 'bathrooms'),
      // Sent by backends that place the results on a map; absent leaves the position unknown.
      latitude: readDecimal(map, 'latitude'),
      longitude: readDecimal(map, 'longitude'),
      profile: User.toJsonProfileUser(map.owner),
      noPropertyFound: readBoolean(map, 'noPropertyFound'),
      dateCreated: optionalDateTime(map.dateCreated),
      briefDescription: '',
      downPayment: '',
      propertyType: '',
    });
  }

  /** Rebuilds a listing from the object that `toJson` wrote, for instance a refused save. */
  static fromJsonToSearchedBuildingProperties(map: unknown): BuildingProperty {
    const json = requireObject(map, 'listing');
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of writtenKeys) {
      const value = json[key];
      if (kind === 'decimal' && value instanceof DecimalNumber) fields[key] = value.value;
      else if (kind !== 'amenities') fields[key] = readScalar(json, key, kind);
      else if (json[key] !== undefined && json[key] !== null) {
        fields[key] = BuildingPropertyAmenities.fromJsonToBuildingProperties(json[key]);
      }
    }
    const profile = json.profile;
    if (profile instanceof User) fields.profile = profile;
    else if (profile !== undefined && profile !== null) {
      throw new TypeError('"profile": expected a User');
    }
    return new BuildingProperty(fields as Fields);
  }

  /** The summary form's pictures, in the answer's order; absent or null gives none. */
  static fromDynamicMapJsonToListBuildingPropertyImages(list: unknown): BuildingPropertyImages[] {
    return readImages(list, false);
  }

  /**
   * The full form's pictures (each with an integer "id"), which the details, show and
   * owner's-list calls attach to the listing themselves; absent or null gives none.
   */
  static fromFullFormJsonToListBuildingPropertyImages(list: unknown): BuildingPropertyImages[] {
    return readImages(list, true);
  }

  /**
   * The 46 keys of the saved form, unset as null; pictures, owner and search flags are left out.
   * Price and position are DecimalNumbers, so that the request body keeps them as doubles (1500.0).
   */
  toJson(): BuildingPropertyJson {
    const json = {} as BuildingPropertyJson;
    for (const [key, kind] of writtenKeys) {
      if (key === 'amenities') json[key] = this.amenities?.toJsonAmenity() ?? null;
      else if (key === 'rentExpireDate') json[key] = this.rentExpireDate?.toISOString() ?? null;
      else if (kind === 'decimal') {
        const value = this[key];
        json[key] = value === undefined ? null : new DecimalNumber(value);
      } else json[key] = this[key] ?? null;
    }
    return json;
  }
}

/** A listing in full with the pictures of its "images" array, which the full reader leaves out. */
export function listingWithImages(json: unknown): BuildingProperty {
  const listing = BuildingProperty.fromSearchedBuildingPropertiesToJson(json);
  listing.buildingPropertyImages = BuildingProperty.fromFullFormJsonToListBuildingPropertyImages(
    requireObject(json, 'listing').images,
  );
  return listing;
}
