import {
  FieldsOf,
  JsonObject,
  readInteger,
  readText,
  requireArray,
  requireObject,
} from './json_reader';

// JSON keys equal the field names; all texts except the two counts.
const amenityKeys = [
  ['id', 'text'],
  ['swimmingPool', 'text'],
  ['boysQuarter', 'text'],
  ['numberOfBoysQuarters', 'integer'],
  ['gym', 'text'],
  ['cinemaHall', 'text'],
  ['securityPost', 'text'],
  ['airCondition', 'text'],
  ['wifi', 'text'],
  ['alarm', 'text'],
  ['meterType', 'text'],
  ['fireExtinguisher', 'text'],
  ['cleaningService', 'text'],
  ['cleaningServiceType', 'text'],
  ['waterLog', 'text'],
  ['landSurveyed', 'text'],
  ['landDocumentAvailable', 'text'],
  ['typeOfLand', 'text'],
  ['numberOfStudentInARoom', 'integer'],
] as const satisfies readonly [keyof BuildingPropertyAmenities, 'text' | 'integer'][];

type AmenityKey = (typeof amenityKeys)[number][0];
export type BuildingPropertyAmenitiesJson = Record<AmenityKey, string | number | null>;

/** The amenities of a building or a piece of land; the values come from the add form's lists. */
export class BuildingPropertyAmenities {
  id?: string;
  swimmingPool?: string;
  boysQuarter?: string;
  numberOfBoysQuarters?: number;
  gym?: string;
  cinemaHall?: string;
  securityPost?: string;
  airCondition?: string;
  wifi?: string;
  alarm?: string;
  meterType?: string;
  fireExtinguisher?: string;
  cleaningService?: string;
  cleaningServiceType?: string;
  /** Land only: "true" or "false", as text. */
  waterLog?: string;
  landSurveyed?: string;
  landDocumentAvailable?: string;
  typeOfLand?: string;
  numberOfStudentInARoom?: number;

  constructor(fields: FieldsOf<BuildingPropertyAmenities> = {}) {
    Object.assign(this, fields);
  }

  /** Reads one amenities object. */
  static fromJsonToBuildingProperties(map: unknown): BuildingPropertyAmenities {
    const json: JsonObject = requireObject(map, 'amenities');
    const fields: Record<string, string | number | undefined> = {};
    for (const [key, kind] of amenityKeys) {
      fields[key] = kind === 'integer' ? readInteger(json, key) : readText(json, key);
    }
    return new BuildingPropertyAmenities(fields);
  }

  /** The listing's full form sends its amenities as a list: only the first one counts. */
  static fromJsonListToBuildingAmenities(list: unknown): BuildingPropertyAmenities {
    const items = requireArray(list, '"amenities"');
    return BuildingPropertyAmenities.fromJsonToBuildingProperties(items.length ? items[0] : {});
  }

  /** All 19 keys in order, unset as null. */
  toJsonAmenity(): BuildingPropertyAmenitiesJson {
    const json = {} as BuildingPropertyAmenitiesJson;
    for (const [key] of amenityKeys) json[key] = this[key] ?? null;
    return json;
  }
}
