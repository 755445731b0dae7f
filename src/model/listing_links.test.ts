/*
 * Checks the two ways a listing leaves the app: a WhatsApp chat address and a share payload. Phone
 * numbers are first reduced to digits on their own, and whatsAppAddress gives nothing when that
 * step fails. The share payload builds on listingWebAddress, whose link also goes into the
 * message.
 */
import { fullListing } from '@test/stored_listings';
import { e164Digits, listingWebAddress, sharePayload, whatsAppAddress } from './listing_links';

describe('WhatsApp', () => {
  // The calling code is stripped to digits, so "+233" and "233" act alike. It only helps a number
  // without its own: 024 123 4567 loses its leading 0 behind 233, while +1 (202) 555-0143 keeps
  // its 1.
  test.each([
    ['Ghana, as the backend answers it', '+233241234567', '+233', '233241234567'],
    [
      'Ghana, a local number with the calling code beside it',
      '024 123 4567',
      '233',
      '233241234567',
    ],
    ['Nigeria', '0803 123 4567', '+234', '2348031234567'],
    ['the United Kingdom', '07911 123456', '44', '447911123456'],
    [
      'the United States, the number carrying its own code',
      '+1 (202) 555-0143',
      '233',
      '12025550143',
    ],
    ['Côte d’Ivoire', '+225 07 07 12 34 56', undefined, '2250707123456'],
  ])('%s', (_, number, callingCode, digits) => {
    expect(e164Digits(number, callingCode)).toBe(digits);
  });

  test.each([
    ['too short a number', '12', '233'],
    ['a local number without any calling code', '0241234567', undefined],
    ['the button label of no number', 'No Number', '233'],
  ])('%s gives no address', (_, number, callingCode) => {
    expect(whatsAppAddress(number, callingCode, fullListing('a'))).toBeUndefined();
  });

  test('the chat opens with a message naming the listing, and its link when there is one', () => {
    const address = whatsAppAddress(
      '+233241234567',
      '+233',
      fullListing('flat-a', { buildingTitle: 'Flat & garden' }),
      'https://kelvora.example/property/flat-a',
    );
    // Parsing decodes the text again; an unescaped "&" in the title would end the parameter early.
    const url = new URL(address!);
    expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/233241234567');
    expect(url.searchParams.get('text')).toBe(
      'Hello, I saw "Flat & garden" on Kelvora. Is it still available?\n' +
        'https://kelvora.example/property/flat-a',
    );
  });
});

describe('sharing', () => {
  test('the link is the listing page on the web, the text its title and price', () => {
    // The base's trailing slash is dropped, and the name's own slash becomes %2F so the name stays
    // one path segment.
    expect(sharePayload(fullListing('flat a/1'), 'https://kelvora.example/')).toEqual({
      title: 'Flat flat a/1',
      message: 'Flat flat a/1\nGHS 1,500.0/Month\nhttps://kelvora.example/property/flat%20a%2F1',
      url: 'https://kelvora.example/property/flat%20a%2F1',
    });
  });

  test('without a web address or a price the text says what it can', () => {
    const listing = fullListing('b', { price: undefined, saleRent: 'For Sale' });
    expect(sharePayload(listing, undefined)).toEqual({ title: 'Flat b', message: 'Flat b' });
    expect(
      listingWebAddress(fullListing('c', { propertyUniqueName: '' }), 'https://k.example'),
    ).toBe(undefined);
  });
});
