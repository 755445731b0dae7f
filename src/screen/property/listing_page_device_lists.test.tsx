// The listing page with the device's lists: kept as recently viewed, opened from the device when
// offline, a gone saved listing, the heart, Share and WhatsApp.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeExternalLink } from '@test/fakes/external_link';
import { fakeShare } from '@test/fakes/share';
import { fullListing } from '@test/stored_listings';
import { renderInStack } from '@test/screen_stack';
import { SearchController } from '@/controller/search_controller';
import { BuildingProperty } from '@/model/building_property';
import { AuthenticationService } from '@/service/authentication_service';
import { recentlyViewed, savedListings } from '@/storage/device_listings';
import { linkCopiedMessage } from './listing_page_actions';
import { goneNote, offlineNote, phoneNeedsConnectionMessage } from './listing_page_note';
import { detailsFailedMessage, PropertyDetails } from './property_details';

/**
 * The full listing and the summary share one unique name but differ in the description, so finding
 * 'Sea view' tells that the full copy is in use.
 */
const full = fullListing('flat-a', { briefDescription: 'Sea view' });
const summary = new BuildingProperty({
  buildingTitle: full.buildingTitle,
  propertyUniqueName: 'flat-a',
  briefDescription: '',
  profile: full.profile,
});

/**
 * Both spies sit on the prototype, so they also catch calls on a controller that the page creates
 * for itself.
 */
let details: jest.SpyInstance;
let phone: jest.SpyInstance;

// Each test starts logged out and with fresh fakes; those that need the phone number log in before
// opening the page.
beforeEach(() => {
  details = jest.spyOn(SearchController.prototype, 'loadPropertyDetailsByUniqueName');
  phone = jest.spyOn(SearchController.prototype, 'findPhoneNumber');
  fakeShare.reset();
  fakeExternalLink.reset();
  AuthenticationService.authenticationValueNotifier.value = false;
});

// Puts the real controller methods back, so no mocked answer carries over to the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the page through navigation, as the property arrives in the route's params. By default
 * that is only the summary, so what the full listing adds must come from the mocked answer or from
 * the device.
 */
async function openDetails(property: BuildingProperty = summary) {
  const stack = renderInStack(<Text>home</Text>, {
    PropertyDetails: () => <PropertyDetails />,
    LoginScreen: () => <Text>login screen</Text>,
  });
  // The async act lets the promises that opening the page sets off settle before the test goes on.
  await act(async () => stack.navigation.navigate('PropertyDetails', { property }));
  return stack;
}

describe('kept as recently viewed', () => {
  // 'older' is added first, so the opened listing has to land in front of it. The wait is needed
  // because the page keeps the listing only after the answer has come in.
  test('the full listing the backend answered is kept, newest first', async () => {
    await recentlyViewed.add(fullListing('older'));
    details.mockResolvedValue(full);
    await openDetails();
    await waitFor(() => expect(recentlyViewed.find('flat-a')).toBeDefined());
    expect(recentlyViewed.notifier.value?.map((e) => e.listing.propertyUniqueName)).toEqual([
      'flat-a',
      'older',
    ]);
    expect(recentlyViewed.find('flat-a')?.listing.briefDescription).toBe('Sea view');
    // The count is checked on what reload() returns as well, not only on the notifier's current
    // value.
    expect((await recentlyViewed.reload()).length).toBe(2);
  });

  // 'newer' is saved last and so stands first. Taking the fresh copy by adding it anew would move
  // 'flat-a' to the front; the order checked here shows that it is replaced in place.
  test('a saved listing takes the fresh copy and keeps its place', async () => {
    await savedListings.add(summary);
    await savedListings.add(fullListing('newer'));
    details.mockResolvedValue(full);
    await openDetails();
    await waitFor(() =>
      expect(savedListings.find('flat-a')?.listing.briefDescription).toBe('Sea view'),
    );
    expect(savedListings.notifier.value?.map((e) => e.listing.propertyUniqueName)).toEqual([
      'newer',
      'flat-a',
    ]);
  });
});

describe('offline', () => {
  // The rejection has the form React Native's fetch gives when the network is down. The page was
  // opened with the summary, so the description on it can only come from the kept copy.
  test('without a network the page shows the kept copy with a quiet note, no red bar', async () => {
    await recentlyViewed.add(full);
    details.mockRejectedValue(new TypeError('Network request failed'));
    await openDetails();
    expect(await screen.findByText(offlineNote)).toBeTruthy();
    expect(screen.getByText('Sea view.')).toBeTruthy();
    expect(screen.queryByTestId('details-loading')).toBeNull();
    expect(screen.queryByText(detailsFailedMessage)).toBeNull();
  });

  // Both requests fail here: the page falls back to the saved copy, but the number is not part of
  // that. The button shows its first text again afterwards, so the user can retry.
  test('the phone button explains that the number needs a connection', async () => {
    AuthenticationService.authenticationValueNotifier.value = true;
    await savedListings.add(full);
    details.mockRejectedValue(new TypeError('Network request failed'));
    phone.mockRejectedValue(new TypeError('Network request failed'));
    await openDetails();
    await screen.findByText(offlineNote);
    await act(async () => fireEvent.press(screen.getByTestId('details-phone-button')));
    expect(await screen.findByText(phoneNeedsConnectionMessage)).toBeTruthy();
    expect(screen.getByText('View Phone Number')).toBeTruthy();
  });

  // Nothing was kept under this name in this test, so the same network error leads to the error
  // message and not to the offline note. The message is written out, which also pins its wording.
  test('a listing never kept fails as before', async () => {
    details.mockRejectedValue(new TypeError('Network request failed'));
    await openDetails();
    expect(await screen.findByText('Could not load the details of this property')).toBeTruthy();
    expect(screen.queryByText(offlineNote)).toBeNull();
  });
});

// Here the backend does answer, with null, unlike the rejected requests above. The page then shows
// the note for a gone listing and keeps the title from the copy it has.
test('a saved listing the backend no longer has says so plainly', async () => {
  await savedListings.add(summary);
  details.mockResolvedValue(null);
  await openDetails();
  expect(await screen.findByText(goneNote)).toBeTruthy();
  expect(screen.getByTestId('details-title')).toHaveTextContent(summary.buildingTitle!);
});

describe('the heart, Share and WhatsApp', () => {
  test('the heart saves the listing shown and takes it off again', async () => {
    details.mockResolvedValue(full);
    await openDetails();
    // Waits until the full listing has arrived before pressing the heart; pressed sooner, it could
    // save the summary, and the description check would fail.
    await waitFor(() => expect(recentlyViewed.find('flat-a')).toBeDefined());
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    expect(savedListings.find('flat-a')?.listing.briefDescription).toBe('Sea view');
    await act(async () => fireEvent.press(screen.getByLabelText('Remove from Saved')));
    expect(savedListings.find('flat-a')).toBeUndefined();
  });

  // The fake's outcome is set before the press. The message holds title, price and link, one to a
  // line, and the link is also passed on its own as the url.
  test('Share sends the link, title and price; a copied link says so', async () => {
    details.mockResolvedValue(full);
    fakeShare.answer('copied');
    await openDetails();
    await act(async () => fireEvent.press(screen.getByTestId('details-share')));
    expect(fakeShare.shared()).toEqual([
      {
        title: 'Flat flat-a',
        message: 'Flat flat-a\nGHS 1,500.0/Month\nhttps://kelvora.example/property/flat-a',
        url: 'https://kelvora.example/property/flat-a',
      },
    ]);
    expect(screen.getByText(linkCopiedMessage)).toBeTruthy();
  });

  // Being logged in is not enough: the button is absent until the phone button has been pressed
  // and the number has come back.
  test('WhatsApp shows once a logged-in user revealed the number, and opens the chat', async () => {
    AuthenticationService.authenticationValueNotifier.value = true;
    details.mockResolvedValue(full);
    phone.mockResolvedValue('+233241234567');
    await openDetails();
    expect(screen.queryByTestId('details-whatsapp')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('details-phone-button')));
    await act(async () => fireEvent.press(await screen.findByTestId('details-whatsapp')));
    const [address] = fakeExternalLink.opened();
    // A wa.me address takes the number in international form without the plus sign, so the leading
    // plus must be gone. The text is percent-encoded and has to be decoded before the quoted title
    // can be found.
    expect(address).toMatch(/^https:\/\/wa\.me\/233241234567\?text=/);
    expect(decodeURIComponent(address.split('text=')[1])).toContain('"Flat flat-a"');
  });

  // 'No Number' is awaited first, so the missing button is checked after the answer has been
  // handled and not merely before it came.
  test('no WhatsApp button when the owner has no number', async () => {
    AuthenticationService.authenticationValueNotifier.value = true;
    details.mockResolvedValue(full);
    phone.mockResolvedValue('');
    await openDetails();
    await act(async () => fireEvent.press(screen.getByTestId('details-phone-button')));
    expect(await screen.findByText('No Number')).toBeTruthy();
    expect(screen.queryByTestId('details-whatsapp')).toBeNull();
  });
});
