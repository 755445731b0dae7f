/*
 * Turns the parsed JSON of one place into an object with a required geometry and two optional
 * texts, leaving the nested part to Geometry.fromJson.
 */
import { readText, requireObject } from '../json_reader';
import { Geometry } from './geometry';

/** The "result" object of a Places Details answer. */
export class GooglePlaceDetails {
  geometry: Geometry;
  formattedAddress?: string;
  vicinity?: string;

  constructor(fields: { geometry: Geometry; formattedAddress?: string; vicinity?: string }) {
    this.geometry = fields.geometry;
    this.formattedAddress = fields.formattedAddress;
    this.vicinity = fields.vicinity;
  }

  static fromJson(object: unknown): GooglePlaceDetails {
    const json = requireObject(object, 'place details');
    // A missing, null or list geometry throws a TypeError, so no instance is made without one.
    return new GooglePlaceDetails({
      geometry: Geometry.fromJson(requireObject(json.geometry, '"geometry"')),
      formattedAddress: readText(json, 'formatted_address'),
      vicinity: readText(json, 'vicinity'),
    });
  }
}
