import { DecimalNumber } from '@/utils/simplified_params';
import { FieldsOf, readText, requireObject } from './json_reader';

export type SearchJson = {
  query: string | null;
  property: string | null;
  forRentOrSale: string | null;
  location: string | null;
  bedrooms: number | null;
  washrooms: number | null;
  minPrice: DecimalNumber | null;
  maxPrice: DecimalNumber | null;
  hasWifi: boolean | null;
  hasSecurityPost: boolean | null;
  currency: string | null;
  order: string | null;
  sortBy: string | null;
  max: number | null;
  offset: number | null;
  profileType: string | null;
  durationType: string | null;
};

/**
 * A listing search filter, each field named after its query key; also one location suggestion
 * of the autocomplete. The home screen sets the defaults, the record has none.
 */
export class Search {
  query?: string;
  property?: string;
  forRentOrSale?: string;
  location?: string;
  bedrooms?: number;
  washrooms?: number;
  minPrice?: number;
  maxPrice?: number;
  currency?: string;
  profileType?: string;
  durationType?: string;
  hasWifi?: boolean;
  hasSecurityPost?: boolean;
  order?: string;
  sortBy?: string;
  max?: number;
  offset?: number;

  constructor(fields: FieldsOf<Search> = {}) {
    Object.assign(this, fields);
  }

  /** One autocomplete suggestion: its title, kind, sale-or-rent value and location. */
  static fromJsonSuggestion(json: unknown): Search {
    const map = requireObject(json, 'suggestion');
    return new Search({
      query: readText(map, 'title'),
      property: readText(map, 'property'),
      forRentOrSale: readText(map, 'saleRent'),
      location: readText(map, 'location'),
    });
  }

  /** All 17 query keys in the backend's order; unset values as null, prices in decimal form. */
  toJson(): SearchJson {
    const decimal = (value: number | undefined) =>
      value === undefined ? null : new DecimalNumber(value);
    return {
      query: this.query ?? null,
      property: this.property ?? null,
      forRentOrSale: this.forRentOrSale ?? null,
      location: this.location ?? null,
      bedrooms: this.bedrooms ?? null,
      washrooms: this.washrooms ?? null,
      minPrice: decimal(this.minPrice),
      maxPrice: decimal(this.maxPrice),
      hasWifi: this.hasWifi ?? null,
      hasSecurityPost: this.hasSecurityPost ?? null,
      currency: this.currency ?? null,
      order: this.order ?? null,
      sortBy: this.sortBy ?? null,
      max: this.max ?? null,
      offset: this.offset ?? null,
      profileType: this.profileType ?? null,
      durationType: this.durationType ?? null,
    };
  }

  /** A copy of `other` without the two amenity flags, which the client never sends. */
  toSearch(other: Search): Search {
    const { hasWifi, hasSecurityPost, ...rest } = other;
    return new Search(rest);
  }
}

/** Size of one page of results. */
export const pageSize = 10;

/** The filter a home screen starts with; every other field stays unset until the user sets it. */
export function defaultFilter(): Search {
  return new Search({
    max: pageSize,
    offset: 0,
    sortBy: 'dateCreated',
    order: 'asc',
    minPrice: 0.0,
    maxPrice: 1000000.0,
    location: '',
  });
}
