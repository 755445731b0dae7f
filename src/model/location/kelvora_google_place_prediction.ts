/*
 * Carries one suggested place from parsed JSON to a printable text, with both of its fields
 * optional.
 */
import { FieldsOf, readText, requireObject } from '../json_reader';

/** One entry of a Places Autocomplete answer's "predictions". */
export class KelvoraGooglePlacePrediction {
  placeId?: string;
  description?: string;

  constructor(fields: FieldsOf<KelvoraGooglePlacePrediction> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(object: unknown): KelvoraGooglePlacePrediction {
    const json = requireObject(object, 'prediction');
    // Other keys are ignored; a wrongly typed value throws.
    return new KelvoraGooglePlacePrediction({
      description: readText(json, 'description'),
      placeId: readText(json, 'place_id'),
    });
  }

  toString(): string {
    // These defaults make an unset field print as "null", not "undefined".
    const { description = null, placeId = null } = this;
    return `KelvoraGooglePlacePrediction(description: ${description}, placeId: ${placeId})`;
  }
}
