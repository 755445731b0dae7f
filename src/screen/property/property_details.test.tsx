/*
 * Exercises a listing's details page while holding back the backend's answer, so that the states
 * before and after it can both be seen. The page opens with a summary or just a unique name;
 * `details` is the promise its load waits on, and `arrive` settles it with a listing. Spies on
 * `SearchController` must be set before the page opens. Login state and device position live in
 * shared notifiers outside the page, so setup resets them, and a test that needs another value
 * sets it itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { SearchController } from '@/controller/search_controller';
import { BuildingPropertyAmenities } from '@/model/amenities';
import { BuildingProperty, BuildingPropertyImages } from '@/model/building_property';
import { User } from '@/model/user';
import { AuthenticationService } from '@/service/authentication_service';
import { devicePositionNotifier } from '@/state/device_position';
import { fakeLocation } from '@test/fakes/location';
import { fakePhoneActions } from '@test/fakes/phone_actions';
import { renderInStack } from '@test/screen_stack';
import {
  detailsFailedMessage,
  listingGoneText,
  phoneLabelOf,
  PropertyDetails,
} from './property_details';

/**
 * The id is what the phone look-up is expected to receive, and the page shortens the profile type
 * to "Agent".
 */
const owner = new User({
  id: 'owner-7',
  firstName: 'Ama',
  lastName: 'Mensah',
  profileType: 'Agent/Agency',
});

/**
 * What the page knows before the backend answers: one picture, and empty texts for the description
 * and the type.
 */
const summary = new BuildingProperty({
  buildingTitle: 'Villa by the sea',
  saleRent: 'For Rent',
  propertyLocation: 'Labadi, Accra',
  currency: 'GHS',
  price: 1500,
  daysMonthsYears: 'Month',
  propertyUniqueName: 'villa-by-the-sea',
  briefDescription: '',
  propertyType: '',
  profile: owner,
  buildingPropertyImages: [new BuildingPropertyImages({ path: 'v/1.png' })],
});

/**
 * Spreads the summary and overrides some fields, so title, price and owner agree in both, while
 * description, bedrooms, amenities and a second picture show that the full answer has arrived.
 */
const full = new BuildingProperty({
  ...summary,
  briefDescription: 'Four bedrooms, sea view',
  propertyType: 'Hotel',
  numOfBedrooms: 4,
  amenities: new BuildingPropertyAmenities({ wifi: 'Yes' }),
  buildingPropertyImages: ['v/1.png', 'v/2.png'].map(
    (path) => new BuildingPropertyImages({ path }),
  ),
});

type Answer<T> = { resolve: (value: T) => void; reject: (error: Error) => void };

/**
 * Returns a promise together with the functions that settle it. A promise runs its executor at
 * once, so `answer` is filled before the return statement reads it; the `!` tells the compiler so.
 */
function pending<T>(): { promise: Promise<T> } & Answer<T> {
  let answer!: Answer<T>;
  const promise = new Promise<T>((resolve, reject) => (answer = { resolve, reject }));
  return { promise, ...answer };
}

/**
 * Replaced before each test. The spy hands out this same promise on each call, so a repeated load
 * within a test would get the same answer.
 */
let details: ReturnType<typeof pending<BuildingProperty | null>>;
let phone: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Has to come before the spy, which takes `details.promise` at the moment it is set up.
  details = pending();
  jest
    .spyOn(SearchController.prototype, 'loadPropertyDetailsByUniqueName')
    .mockReturnValue(details.promise);
  // The default answer; tests about a slow, empty or failed look-up replace it before opening the
  // page.
  phone = jest.spyOn(SearchController.prototype, 'findPhoneNumber').mockResolvedValue('0244123456');
  fakePhoneActions.reset();
  // Tests start logged out, whatever the previous one left in the notifier.
  AuthenticationService.authenticationValueNotifier.value = false;
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns with the load still open, so the caller sees the summary state until it calls `arrive`.
 */
function openDetails(property = summary) {
  const stack = renderInStack(<Text>home</Text>, {
    PropertyDetails: () => <PropertyDetails />,
    LoginScreen: () => <Text>login screen</Text>,
  });
  act(() => stack.navigation.navigate('PropertyDetails', { property }));
  return stack;
}

async function arrive(listing: BuildingProperty | null) {
  // The async `act` lets the promise's followers and the renders they cause finish, so
  // expectations can come straight after without waiting.
  await act(async () => details.resolve(listing));
}

describe('PropertyDetails loading', () => {
  test('shows the summary with a progress indicator, then the full listing', async () => {
    openDetails();
    expect(SearchController.prototype.loadPropertyDetailsByUniqueName).toHaveBeenCalledWith(
      'villa-by-the-sea',
    );
    expect(screen.getByTestId('details-title')).toHaveTextContent('Villa by the sea');
    expect(screen.getByText('For Rent')).toBeTruthy();
    expect(screen.getByText('Labadi, Accra')).toBeTruthy();
    // The page ends the description with a full stop, so an empty one shows as a lone ".". The
    // full text later reads "Four bedrooms, sea view." for the same reason.
    expect(screen.getByText('.')).toBeTruthy();
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('feature-tile')).toHaveLength(0);

    await arrive(full);
    expect(screen.queryByTestId('details-loading')).toBeNull();
    expect(screen.getByText('Four bedrooms, sea view.')).toBeTruthy();
    // Each tile joins a value and its label into one string: 4 bedrooms give "4 Beds/Bedrooms",
    // and the amenity `wifi: 'Yes'` gives "Yes Wifi".
    expect(screen.getAllByTestId('feature-tile').map((tile) => tile.props.children)).toEqual([
      '4 Beds/Bedrooms',
      'Yes Wifi',
    ]);
    expect(screen.getAllByTestId(/^details-dot-/)).toHaveLength(2);
  });

  test('opened from an address with only the unique name, it loads and shows the listing', async () => {
    const stack = renderInStack(<Text>home</Text>, { PropertyDetails: () => <PropertyDetails /> });
    // No `property` in the params, so there is no summary to fall back on until the answer comes.
    act(() =>
      stack.navigation.navigate('PropertyDetails', { propertyUniqueName: 'villa-by-the-sea' }),
    );
    expect(SearchController.prototype.loadPropertyDetailsByUniqueName).toHaveBeenCalledWith(
      'villa-by-the-sea',
    );
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    // Guards against missing fields turning into words when they are put into a text.
    expect(screen.queryByText(/null|undefined/)).toBeNull();

    await arrive(full);
    expect(screen.getByTestId('details-title')).toHaveTextContent('Villa by the sea');
    expect(screen.getByText('Four bedrooms, sea view.')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText(/^Picture \d of 2$/)[0]);
    // The picture screen's route must carry the unique name along, even though the page was opened
    // without a listing object.
    expect(stack.navigation.getCurrentRoute()?.params).toMatchObject({
      propertyUniqueName: 'villa-by-the-sea',
    });
  });

  test('the prices: grouped in the bottom bar, plain in the sheet, each with the period', async () => {
    openDetails();
    await arrive(full);
    // The same price of 1500 is formatted twice: with a thousands separator and a slash here,
    // without either in the sheet.
    expect(screen.getByTestId('details-price')).toHaveTextContent('GHS 1,500.0/Month');
    expect(screen.getByTestId('details-price-line')).toHaveTextContent('GHS 1500.0 Month');
  });

  test('when the details call fails the page keeps the summary and says so', async () => {
    openDetails();
    // React Native's `fetch` rejects with this kind of error when the connection is lost.
    await act(async () => details.reject(new TypeError('Network request failed')));
    expect(screen.queryByTestId('details-loading')).toBeNull();
    expect(screen.getByTestId('details-title')).toHaveTextContent('Villa by the sea');
    expect(screen.getByText(detailsFailedMessage)).toBeTruthy();
  });

  test('a listing the backend no longer has: the page says so, leads home, offers nothing else', async () => {
    const stack = openDetails();
    // Null is an answer, unlike the rejection above: the listing is gone, so even the summary
    // already on the page must disappear.
    await act(async () => details.resolve(null));
    expect(screen.getByText(listingGoneText)).toBeTruthy();
    for (const gone of ['details-title', 'details-share', 'details-phone-button'])
      expect(screen.queryByTestId(gone)).toBeNull();
    expect(screen.queryByLabelText(/Saved/)).toBeNull();
    fireEvent.press(screen.getByTestId('details-gone-home'));
    // The stack holds the main screen alone, so Back cannot lead to the listing that is gone.
    expect(stack.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MainLayoutMenu',
    ]);
  });

  test('a listing without title, price or pictures shows no stray words', async () => {
    // The summary has an empty picture list and the answer has none at all; both must end in the
    // placeholder.
    openDetails(new BuildingProperty({ propertyUniqueName: 'bare', buildingPropertyImages: [] }));
    await arrive(new BuildingProperty({ propertyUniqueName: 'bare' }));
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    // The price element stays in place with an empty text, so it is looked up with `getBy` rather
    // than expected to be missing.
    expect(screen.getByTestId('details-price')).toHaveTextContent('');
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });
});

describe('PropertyDetails pictures', () => {
  test('tapping the strip opens the gallery; a dot moves the strip to its picture', async () => {
    const stack = openDetails();
    await arrive(full);
    fireEvent.press(screen.getByTestId('details-dot-1'));
    expect(screen.getByTestId('details-dot-1')).toBeSelected();
    expect(screen.getByTestId('details-dot-0')).not.toBeSelected();
    fireEvent.press(screen.getAllByLabelText(/^Picture \d of 2$/)[0]);
    expect(screen.getByText('opened BuildingPropertyImagesScreen')).toBeTruthy();
    const route = stack.navigation.getCurrentRoute();
    // The gallery gets the two pictures of the full listing, not the single one from the summary.
    expect(route?.params).toMatchObject({ images: full.buildingPropertyImages });
  });
});

describe('PropertyDetails phone button', () => {
  // Both gestures run through the same steps, since either could otherwise start a look-up without
  // a login.
  test.each(['press', 'longPress'] as const)(
    'a logged-out %s opens the login screen; no owner row shows',
    async (gesture) => {
      openDetails();
      await arrive(full);
      expect(screen.queryByTestId('details-owner')).toBeNull();
      fireEvent(screen.getByTestId('details-phone-button'), gesture);
      expect(screen.getByText('login screen')).toBeTruthy();
      expect(phone).not.toHaveBeenCalled();
    },
  );

  test('logging in while the page is open shows the owner row on return', async () => {
    openDetails();
    await arrive(full);
    // The value changes while the page is mounted, so the owner row can appear only if the page
    // listens to the notifier.
    act(() => {
      AuthenticationService.authenticationValueNotifier.value = true;
    });
    expect(screen.getByText('Ama Mensah ')).toBeTruthy();
    expect(screen.getByText('no-profile-image')).toBeTruthy();
    expect(screen.getByText('Agent')).toBeTruthy();
  });

  test('logged in: a tap reveals the number once; a long press dials and copies it', async () => {
    AuthenticationService.authenticationValueNotifier.value = true;
    const number = pending<string | null>();
    // Replaces the immediate default answer with one the test settles itself, which makes the
    // "loading..." state visible.
    phone.mockReturnValue(number.promise);
    openDetails();
    await arrive(full);
    const button = () => screen.getByTestId('details-phone-button');

    // No number is known yet, so a long press has nothing to dial.
    fireEvent(button(), 'longPress');
    expect(fakePhoneActions.dialled()).toEqual([]);
    fireEvent.press(button());
    expect(within(button()).getByText('loading...')).toBeTruthy();
    // Pressed again while the first look-up is still open, and once more after it has been
    // answered; the call count of 1 below covers both.
    fireEvent.press(button());
    await act(async () => number.resolve('0244123456'));
    expect(within(button()).getByText('0244123456')).toBeTruthy();
    fireEvent.press(button());
    expect(phone).toHaveBeenCalledTimes(1);
    expect(phone).toHaveBeenCalledWith('owner-7');

    fireEvent(button(), 'longPress');
    expect(fakePhoneActions.dialled()).toEqual(['0244123456']);
    expect(fakePhoneActions.copied()).toEqual(['0244123456']);
    expect(screen.getByText('Phone number copied')).toBeTruthy();

    // The "Call" button beside it does what the long press does.
    fireEvent.press(screen.getByTestId('details-call'));
    // The list of dialled numbers grows, so the second entry comes from the "Call" button.
    expect(fakePhoneActions.dialled()).toEqual(['0244123456', '0244123456']);
    expect(within(screen.getByTestId('details-bottom-bar')).getByText('Call')).toBeTruthy();
  });

  // A lone "+" has no digits and counts as no number, just like null and the empty text. A real
  // number passes through unchanged, country code included.
  test.each([
    [null, 'No Number'],
    ['', 'No Number'],
    ['+', 'No Number'],
    ['+233244123456', '+233244123456'],
  ])('the answer %p shows %p', (answer, label) => {
    expect(phoneLabelOf(answer)).toBe(label);
  });

  test('an empty number answer shows "No Number", and a long press then dials nothing', async () => {
    AuthenticationService.authenticationValueNotifier.value = true;
    // An empty text is a successful answer, so this takes the "No Number" path and not the failure
    // message.
    phone.mockResolvedValue('');
    openDetails();
    await arrive(full);
    fireEvent.press(screen.getByTestId('details-phone-button'));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('details-phone-button')).getByText('No Number'),
      ).toBeTruthy(),
    );
    fireEvent(screen.getByTestId('details-phone-button'), 'longPress');
    expect(fakePhoneActions.dialled()).toEqual([]);
    // Without a number the "Call" button is left out altogether.
    expect(screen.queryByTestId('details-call')).toBeNull();
  });

  test('a failed look-up gives the button back and says so', async () => {
    AuthenticationService.authenticationValueNotifier.value = true;
    phone.mockRejectedValue(new TypeError('Network request failed'));
    openDetails();
    await arrive(full);
    fireEvent.press(screen.getByTestId('details-phone-button'));
    await waitFor(() =>
      expect(
        screen.getByText('Could not load the phone number, check your connection'),
      ).toBeTruthy(),
    );
    // The first label is back instead of "loading...", so the button is not stuck after a failure.
    expect(
      within(screen.getByTestId('details-phone-button')).getByText('View Phone Number'),
    ).toBeTruthy();
  });
});

describe('PropertyDetails age, distance and directions', () => {
  // The date lies 3 × 86,400,000 ms before the tests are set up, so by the time the page reads it
  // the age is slightly over three days and still counts as 3.
  const placed = new BuildingProperty({
    ...full,
    dateCreated: new Date(Date.now() - 3 * 24 * 60 * 60 * 1000),
    latitude: 5.6037,
    longitude: -0.157,
  });
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    fakeLocation.reset();
    // Cleared so that the page has to read the position itself instead of finding one left by an
    // earlier test.
    devicePositionNotifier.value = undefined;
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  test('with the location allowed, a page opened cold reads the position and shows the distance', async () => {
    fakeLocation.setPermission('whileInUse');
    // The two points share a latitude and lie 0.03 degrees of longitude apart. One degree is about
    // 110.7 km there, which gives 3.32 km, shown as 3.3.
    fakeLocation.setPosition({ latitude: 5.6037, longitude: -0.187 });
    openDetails();
    await arrive(placed);
    // The position arrives separately from the listing, so `arrive` alone does not guarantee the
    // distance is there.
    await waitFor(() =>
      expect(screen.getByTestId('details-facts')).toHaveTextContent(
        'Listed 3 days ago · 3.3 km away',
      ),
    );
    fireEvent.press(screen.getByTestId('details-directions'));
    // The destination is the listing's latitude and then its longitude, and the title is
    // URL-encoded, with spaces as `%20`.
    expect(openURL).toHaveBeenCalledWith(
      'https://maps.apple.com/?daddr=5.6037,-0.157&q=Villa%20by%20the%20sea',
    );
  });

  test('with the location refused, nothing is asked and only the age and directions show', async () => {
    openDetails();
    await arrive(placed);
    await waitFor(() => expect(fakeLocation.calls.check).toBe(1));
    // The anchors matter: a distance added after the age would still match an unanchored text.
    expect(screen.getByTestId('details-facts')).toHaveTextContent(/^Listed 3 days ago$/);
    expect(screen.getByTestId('details-directions')).toBeTruthy();
    // The permission is looked up once, but the user is not prompted and no position is read.
    expect(fakeLocation.calls).toMatchObject({ request: 0, position: 0 });
  });

  test('a listing without a date or position shows neither line nor directions', async () => {
    fakeLocation.setPermission('whileInUse');
    openDetails();
    // A latitude and longitude of 0 count as no position, and `full` has no creation date, so
    // neither part of the line can be made.
    await arrive(new BuildingProperty({ ...full, latitude: 0, longitude: 0 }));
    // Waits until the device's own position is known. Without this the distance could be missing
    // merely because the reading was not finished.
    await waitFor(() => expect(devicePositionNotifier.value).toBeDefined());
    expect(screen.queryByTestId('details-facts')).toBeNull();
    expect(screen.queryByTestId('details-directions')).toBeNull();
  });
});
