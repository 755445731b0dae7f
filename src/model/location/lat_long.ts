import { FieldsOf, readDecimal, requireObject } from '../json_reader';

/** A position in degrees, as the Places services send it. */
export class LatLong {
  lng?: number;
  lat?: number;

  constructor(fields: FieldsOf<LatLong> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(object: unknown): LatLong {
    const json = requireObject(object, 'location');
    return new LatLong({ lng: readDecimal(json, 'lng'), lat: readDecimal(json, 'lat') });
  }
}
