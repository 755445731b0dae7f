// What a listing sends out of the app: a share of its web address with its title and price, and
// a WhatsApp chat with its owner.
import { parsePhoneNumberFromString, type CountryCallingCode } from 'libphonenumber-js';

import type { BuildingProperty } from './building_property';
import { priceLabel, rentPeriodOf } from './price_format';

export interface SharePayload {
  readonly title: string;
  /** The title, the price and the link in one text, for share targets that take only text. */
  readonly message: string;
  readonly url?: string;
}

/** The web page of a listing, or nothing without a web address or a unique name. */
export function listingWebAddress(
  listing: BuildingProperty,
  webBaseUrl: string | undefined,
): string | undefined {
  const name = listing.propertyUniqueName;
  if (webBaseUrl === undefined || name === undefined || name === '') return undefined;
  return `${webBaseUrl.replace(/\/+$/, '')}/property/${encodeURIComponent(name)}`;
}

function priceWithPeriod(listing: BuildingProperty): string | undefined {
  const price = priceLabel(listing);
  const period = rentPeriodOf(listing);
  if (price === undefined) return undefined;
  return period === undefined ? price : `${price}/${period}`;
}

export function sharePayload(
  listing: BuildingProperty,
  webBaseUrl: string | undefined,
): SharePayload {
  const title = listing.buildingTitle ?? 'A listing on Kelvora';
  const url = listingWebAddress(listing, webBaseUrl);
  const lines = [title, priceWithPeriod(listing), url].filter((line) => line !== undefined);
  return { title, message: lines.join('\n'), ...(url === undefined ? {} : { url }) };
}

/**
 * The number in E.164 digits (no "+"), read with the owner's calling code when it has none of
 * its own; nothing when it cannot be a phone number.
 */
export function e164Digits(number: string, callingCode: string | undefined): string | undefined {
  const code = (callingCode ?? '').replace(/\D/g, '');
  const parsed = parsePhoneNumberFromString(
    number,
    code === '' ? undefined : { defaultCallingCode: code as CountryCallingCode },
  );
  if (parsed === undefined || !parsed.isPossible()) return undefined;
  return parsed.number.slice(1);
}

/** A chat with the owner on WhatsApp, its first message naming the listing. */
export function whatsAppAddress(
  number: string,
  callingCode: string | undefined,
  listing: BuildingProperty,
  link?: string,
): string | undefined {
  const digits = e164Digits(number, callingCode);
  if (digits === undefined) return undefined;
  const named = listing.buildingTitle === undefined ? 'your listing' : `"${listing.buildingTitle}"`;
  const text = [`Hello, I saw ${named} on Kelvora. Is it still available?`, link]
    .filter((line) => line !== undefined)
    .join('\n');
  return `https://wa.me/${digits}?text=${encodeURIComponent(text)}`;
}
