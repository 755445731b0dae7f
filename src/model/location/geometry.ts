import { requireObject } from '../json_reader';
import { LatLong } from './lat_long';

/** A place's geometry; the app uses only its location. */
export class Geometry {
  location: LatLong;

  constructor(fields: { location: LatLong }) {
    this.location = fields.location;
  }

  static fromJson(object: unknown): Geometry {
    const json = requireObject(object, 'geometry');
    return new Geometry({ location: LatLong.fromJson(requireObject(json.location, '"location"')) });
  }
}
