/*
 * Walks the add-property wizard through its three pages (common fields, category form, map) by
 * pressing and typing on the rendered screen. The map is a fake, and the choice lists, the place
 * lookups and the save are spied on at the prototype, so the instances the screen uses are covered
 * too. Most journeys start with fillPageZero, which stays on page 0, and go on with next and a
 * wait for the following page. The setup gives the save no answer, so a test that reaches it must
 * set one first through the shared save spy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeMap } from '@test/fakes/map_view';
import { renderInStack } from '@test/screen_stack';
import { BuildingPropertyController } from '@/controller/building_property_controller';
import { BuildingProperty } from '@/model/building_property';
import { Geometry } from '@/model/location/geometry';
import { GooglePlaceDetails } from '@/model/location/google_place_details';
import { KelvoraGooglePlacePrediction } from '@/model/location/kelvora_google_place_prediction';
import { LatLong } from '@/model/location/lat_long';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { Helper } from '@/navigation/helper';
import { PropertyService } from '@/service/property_service';
import { HouseCard } from '@/widget/component/house_card';
import { MessageBar } from '@/widget/component/message_bar';
import { AddNewBuildingPropertyScreen } from './add_new_building_property_screen';

/**
 * Raw comma-separated answers, split without trimming: ' Hotel' and ' Postpaid Meter' keep their
 * leading space. The tests pick them by the trimmed names, so the screen has to trim. Castle is a
 * kind for which the wizard has no category form.
 */
const lists: Record<string, string> = {
  property_type: 'House,Apartment, Hotel,Land,Castle',
  property_yes_no: 'Yes,No',
  property_category: 'Residential,Commercial',
  property_rent_sale: 'For Rent,For Sale',
  property_rent_period: 'Month,Year',
  property_currency: 'GHS,USD',
  land_type: 'Residential, Agricultural',
  metre_type: 'Prepaid Meter, Postpaid Meter',
  cleaning_service_type: 'Daily',
  office_type: 'Private Office',
};

/**
 * The details returned for any chosen place. The camera test expects the map to centre on exactly
 * these coordinates.
 */
const osu = new GooglePlaceDetails({
  geometry: new Geometry({ location: new LatLong({ lat: 5.556, lng: -0.182 }) }),
  formattedAddress: 'Osu, Accra, Ghana',
  vicinity: 'Osu, Accra',
});

// These tests walk whole journeys through the wizard; a busy machine stretches them.
jest.setTimeout(30000);

let save: jest.SpyInstance;
let places: jest.SpyInstance;

beforeEach(() => {
  // The fake map and the controller's static values outlive a single test, so they are reset here
  // before anything is rendered; otherwise one listing's entries would show up in the next test.
  fakeMap.reset();
  new BuildingPropertyController().clearNotifierValues();
  BuildingPropertyController.mapMarkers.value = new Set();
  jest
    .spyOn(BuildingPropertyController.prototype, 'getBuildingPropertiesCategory')
    .mockImplementation(async (name) => lists[name]!.split(','));
  // By default any typed text yields this one suggestion. Tests that need none, or a delayed one,
  // replace the answer through places.
  places = jest
    .spyOn(PropertyService.prototype, 'placePredictions')
    .mockResolvedValue([
      new KelvoraGooglePlacePrediction({ description: 'Osu, Accra, Ghana', placeId: 'osu' }),
    ]);
  jest.spyOn(PropertyService.prototype, 'placeDetails').mockResolvedValue(osu);
  // Only a spy: without an implementation set by the test, the call would run the real
  // saveListing.
  save = jest.spyOn(BuildingPropertyController.prototype, 'saveListing');
});

// Puts the real prototype methods back, so an answer set by one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The two destinations are stubs that print the listing's id, so one text shows both which route
 * was taken and which listing was handed over.
 */
function renderWizard() {
  return renderInStack(
    (navigation: KelvoraNavigation) => (
      <AddNewBuildingPropertyScreen navigation={navigation as never} route={{} as never} />
    ),
    {
      UploadPropertyImagesScreen: (params: { buildingProperty: BuildingProperty }) => (
        <Text>{`pictures of ${params.buildingProperty.id}`}</Text>
      ),
      UncompletedProfilePage: (params: { buildingProperty?: BuildingProperty }) => (
        <Text>{`profile first, then ${params.buildingProperty?.id}`}</Text>
      ),
    },
  );
}

/**
 * Waits for the menu because its list arrives asynchronously, then for the entry, whose id joins
 * both names: 'menu-currency' and 'GHS' give 'menu-currency-item-GHS'.
 */
async function choose(menu: string, entry: string) {
  fireEvent.press(await screen.findByTestId(menu));
  fireEvent.press(await screen.findByTestId(`${menu}-item-${entry}`));
}

/**
 * Only presses; the caller must wait for the page it expects, as a refused page stays where it is.
 */
const next = () => fireEvent.press(screen.getByTestId('wizard-next'));
const nextLabel = () => screen.getByTestId('wizard-next');

/** The backend's answer to a save: the listing as sent, with an id. */
const savedAs =
  (id: string, fields: Record<string, unknown> = {}) =>
  async (listing: BuildingProperty) => ({
    saved: true as const,
    listing: BuildingProperty.fromSearchedBuildingPropertiesToJson({
      ...JSON.parse(JSON.stringify(listing.toJson())),
      id,
      amenities: [],
      ...fields,
    }),
  });

/**
 * A refusal carries the listing back under sent, rebuilt from its JSON, so the wizard gets a new
 * object and not the one it passed in.
 */
const refused = async (listing: BuildingProperty) => ({
  saved: false as const,
  sent: BuildingProperty.fromJsonToSearchedBuildingProperties(listing.toJson()),
});

/** Page 2: the owner drops the pin on the plot. */
const dropPin = () =>
  act(() => fakeMap.dropMarker('kelvora_marker', { latitude: 5.6, longitude: -0.17 }));

/**
 * Each repeat is 9 UTF-16 units, the emoji counting as 2. The cut at 500 keeps 55 whole repeats
 * (495) and the 5 letters of the next, so it does not split an emoji and the ending is dropped.
 */
const longTitle = `${'مرحبا 🏡 '.repeat(62)}end!`.slice(0, 500);

/**
 * Fills the common fields and stays on page 0, so a test can still change one of them before
 * calling next.
 */
async function fillPageZero(type: string, price = '1500') {
  await choose('menu-propertyType', type);
  fireEvent.changeText(screen.getByTestId('field-buildingTitle'), longTitle);
  await choose('menu-propertyCategory', 'Residential');
  await choose('menu-saleRent', 'For Rent');
  await choose('menu-advancePayment', 'Yes');
  fireEvent.changeText(screen.getByTestId('field-price'), price);
  await choose('menu-currency', 'GHS');
  await choose('menu-advancePaymentDuration', 'Month');
  fireEvent.changeText(screen.getByTestId('field-briefDescription'), 'Sunny, 2 floors 🌞');
  await choose('menu-negotiable', 'No');
}

test('an apartment goes through every page, with the pin dropped on the plot, and leads to its pictures', async () => {
  // The completed flag decides the destination: with it the wizard goes on to the pictures,
  // without it to the profile completion, as the L2 save further down shows.
  save.mockImplementation(savedAs('L1', { completed: true }));
  const { navigation } = renderWizard();
  await fillPageZero('Apartment', '1');
  expect(screen.getByTestId('count-numberOfApartmentUnits').props.value).toBe('null');

  // A price of 1 is refused with the snack bar only.
  next();
  expect(MessageBar.content).toMatchObject({
    text: 'Some fields  were left empty..',
    error: true,
    seconds: 4,
  });
  expect(screen.getByTestId('common-fields')).toBeTruthy();
  // Just above the refused 1, so the limit itself is excluded.
  fireEvent.changeText(screen.getByTestId('field-price'), '1.01');
  next();
  await screen.findByText('Select what is applicable..');
  within(nextLabel()).getByText('goto map');

  // An apartment passes with 0 bedrooms once a metre type is chosen; the entry is trimmed.
  next();
  // Read right after the press: without a metre type the category form is still there.
  expect(screen.getByTestId('category-form')).toBeTruthy();
  await choose('menu-meterType', 'Postpaid Meter');
  next();
  await screen.findByTestId('location-page');
  within(nextLabel()).getByText('next');

  const field = screen.getByTestId('field-landmark');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, 'O');
  // One letter asks for no suggestions; the second one, making 'Os', does.
  expect(places).not.toHaveBeenCalled();
  fireEvent.changeText(field, 'Os');
  fireEvent.press(await screen.findByText('Osu, Accra, Ghana'));
  await waitFor(() =>
    expect(fakeMap.lastCameraMove()).toMatchObject({
      centre: { latitude: 5.556, longitude: -0.182 },
      zoom: 16,
    }),
  );
  expect(screen.queryByTestId('location-suggestions')).toBeNull();
  // Moves the pin away from the chosen place. The listing must carry these coordinates, while its
  // address still comes from the place.
  act(() => fakeMap.dropMarker('kelvora_marker', { latitude: 5.5571, longitude: -0.1802 }));

  next();
  await screen.findByText('pictures of L1');
  const sent: BuildingProperty = save.mock.calls[0][0];
  // The JSON round trip leaves plain data to compare. Only 'Os' was typed, so the landmark 'Osu'
  // and the country come from the chosen place; the price text has become a number, and
  // downPayment is filled although no step here chose it.
  expect(JSON.parse(JSON.stringify(sent.toJson()))).toMatchObject({
    propertyType: 'Apartment',
    buildingTitle: longTitle,
    price: 1.01,
    advancePayment: 'Yes',
    downPayment: 'Yes',
    briefDescription: 'Sunny, 2 floors 🌞',
    buildingLandMark: 'Osu',
    buildingCountry: 'Ghana',
    propertyLocation: 'Osu, Accra, Ghana',
    latitude: 5.5571,
    longitude: -0.1802,
    amenities: { meterType: 'Postpaid Meter', numberOfBoysQuarters: 0 },
  });
  expect(MessageBar.content).toMatchObject({ text: 'Property Saved successfully', error: false });
  // The wizard was replaced: Back does not return to it.
  expect(navigation.canGoBack()).toBe(false);

  // The saved listing's card names its place once.
  const saved = (await save.mock.results[0]!.value).listing as BuildingProperty;
  // getByText throws when a text occurs twice, which is what proves that the place is named once.
  // After this render, screen refers to the card and no longer to the wizard.
  renderInStack(<HouseCard property={saved} height={300} width={300} />);
  expect(screen.getByText('Osu, Accra, Ghana')).toBeTruthy();
});

test('page 2 does not move on until a place is chosen or the pin dropped', async () => {
  save.mockImplementation(savedAs('L3', { completed: true }));
  // With no suggestions, typing alone cannot supply a place.
  places.mockResolvedValue([]);
  renderWizard();
  await fillPageZero('Land');
  next();
  await screen.findByTestId('category-form');
  next();
  const field = await screen.findByTestId('field-landmark');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, 'Airport');
  // Hides the bar left from before, so the message read next belongs to this press.
  MessageBar.hide();
  next();
  const missing = 'Choose a place from the list or drop the pin on the map';
  expect(MessageBar.content).toMatchObject({ text: missing, error: true });
  const page = screen.getByTestId('location-page');
  // The message must stand on the page itself as well as in the bar.
  within(page).getByText(missing);
  expect(save).not.toHaveBeenCalled();

  // The dropped pin is the place; the typed text names it.
  dropPin();
  // The mark goes as soon as the pin lands, without another press of next.
  expect(within(page).queryByText(missing)).toBeNull();
  next();
  await screen.findByText('pictures of L3');
  expect(save.mock.calls[0][0]).toMatchObject({
    latitude: 5.6,
    longitude: -0.17,
    propertyLocation: 'Airport',
  });
});

test('a refused page marks each field it misses, and the mark goes once the field is filled', async () => {
  renderWizard();
  await choose('menu-propertyType', 'House');
  next();
  // Page 0: the title, category, price… each say what they lack.
  expect(screen.getByText('Specify property title')).toBeTruthy();
  expect(screen.getByText('Price required')).toBeTruthy();
  expect(screen.getByText('specify brief description')).toBeTruthy();
  await fillPageZero('House');
  expect(screen.queryByText('Price required')).toBeNull();
  next();
  await screen.findByTestId('category-form');
  next();
  expect(MessageBar.content?.text).toBe('Some fields  were left empty..');
  // Bedrooms, washrooms and the metre type of the house are marked.
  expect(screen.getAllByText('field required')).toHaveLength(3);
  // Each filled field removes its own mark without a new check of the page: metre type and
  // washrooms bring the count from 3 to 1, and the bedrooms take the last one.
  await choose('menu-meterType', 'Prepaid Meter');
  fireEvent.changeText(screen.getByTestId('count-numOfBathrooms'), '2');
  expect(screen.getAllByText('field required')).toHaveLength(1);
  fireEvent.changeText(screen.getByTestId('count-numOfBedrooms'), '3');
  expect(screen.queryByText('field required')).toBeNull();
});

test('a refused save returns to the map with every value kept; the next save leads to the profile completion', async () => {
  // Refuses the first save only; the second gets its own answer just before it is made.
  save.mockImplementationOnce(refused);
  renderWizard();
  await fillPageZero('Land');
  next();
  await screen.findByTestId('category-form');
  // The water-log box shows what is stored: nothing, so it is cleared.
  expect(screen.getByTestId('check-waterLog')).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ checked: false }),
  );
  fireEvent.press(screen.getByTestId('check-waterLog'));
  next();
  await screen.findByTestId('location-page');
  dropPin();
  next();
  await screen.findByTestId('location-page');
  expect(MessageBar.content).toMatchObject({
    text: 'Oops...there has been an error, check your network',
    error: true,
  });
  // The ticked box is stored as the text 'true', not as a boolean.
  expect(save.mock.calls[0][0].amenities.waterLog).toBe('true');

  // Two steps back, from the map to page 0; the label 'goto map' identifies page 1 in between.
  fireEvent.press(screen.getByTestId('wizard-back'));
  within(nextLabel()).getByText('goto map');
  fireEvent.press(screen.getByTestId('wizard-back'));
  // The title may be held as a controlled value or as a default value, and either one will do.
  expect(
    screen.getByTestId('field-buildingTitle').props.value ??
      screen.getByTestId('field-buildingTitle').props.defaultValue,
  ).toBe(longTitle);
  // Typed as '1500' and shown as '1500.0' after paging, so the field is refilled from the stored
  // price and not from the typed text.
  expect(screen.getByTestId('field-price').props.value).toBe('1500.0');

  save.mockImplementationOnce(savedAs('L2'));
  next();
  await screen.findByTestId('category-form');
  next();
  await screen.findByTestId('location-page');
  // No pin is dropped this time: the position from the refused attempt was kept, so the map page
  // lets the save through.
  next();
  await screen.findByText('profile first, then L2');
  expect(save.mock.calls[1][0].buildingTitle).toBe(longTitle);
});

test('a save that cannot reach the backend keeps the wizard on the map', async () => {
  // Here the save throws instead of answering with a refusal; the user must see the same message
  // and stay on the same page.
  save.mockRejectedValue(new TypeError('Network request failed'));
  renderWizard();
  await fillPageZero('Hotel');
  next();
  await screen.findByTestId('category-form');
  // The hotel offers the metre type the page check asks for.
  next();
  // Without washrooms and a metre type the hotel is held on page 1; the next two entries let it
  // pass.
  expect(screen.getByTestId('category-form')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('count-numOfBathrooms'), '3');
  await choose('menu-meterType', 'Prepaid Meter');
  next();
  await screen.findByTestId('location-page');
  dropPin();
  // The hotel washrooms text is the screen's: it survives paging.
  fireEvent.press(screen.getByTestId('wizard-back'));
  expect(screen.getByTestId('count-numOfBathrooms').props.value).toBe('3');
  // The first press returns to the map, the second one saves and fails. The pin dropped earlier
  // still counts.
  next();
  next();
  await screen.findByTestId('location-page');
  expect(MessageBar.content).toMatchObject({
    error: true,
    text: 'Oops...there has been an error, check your network',
  });
  // Nothing entered was lost on the way.
  fireEvent.press(screen.getByTestId('wizard-back'));
  fireEvent.press(screen.getByTestId('wizard-back'));
  expect(screen.getByTestId('field-price').props.value).toBe('1500.0');
  expect(screen.getByTestId('field-briefDescription').props.value).toBe('Sunny, 2 floors 🌞');
});

// The kind can be chosen on page 0, but with no fields to fill on page 1 its check keeps refusing.
test('a kind without a form shows the heading alone and cannot pass page 1', async () => {
  renderWizard();
  await fillPageZero('Castle');
  next();
  await screen.findByText('Select what is applicable..');
  expect(screen.queryByTestId('menu-meterType')).toBeNull();
  MessageBar.hide();
  next();
  expect(MessageBar.content?.text).toBe('Some fields  were left empty..');
});

test('a house with 0 bedrooms is refused; typing 0 keeps the count, 3 stores it', async () => {
  renderWizard();
  await fillPageZero('House');
  next();
  await screen.findByTestId('category-form');
  await choose('menu-meterType', 'Prepaid Meter');
  fireEvent.changeText(screen.getByTestId('count-numOfBathrooms'), '2');
  // Metre type and washrooms are already given, so the 0 is the only reason left for the refusal.
  // An apartment, by contrast, passes with 0 bedrooms.
  fireEvent.changeText(screen.getByTestId('count-numOfBedrooms'), '0');
  MessageBar.hide();
  next();
  expect(MessageBar.content?.text).toBe('Some fields  were left empty..');
  fireEvent.changeText(screen.getByTestId('count-numOfBedrooms'), '3');
  next();
  await screen.findByTestId('location-page');
});

test('boys quarters "Yes" shows their count at once, starting at 0', async () => {
  renderWizard();
  await fillPageZero('House');
  next();
  await screen.findByTestId('category-form');
  expect(screen.queryByTestId('count-numberOfBoysQuarters')).toBeNull();
  await choose('menu-boysQuarter', 'Yes');
  // Read directly after the choice, without waiting: the count must appear in the same update and
  // start at 0 by itself.
  expect(screen.getByTestId('count-numberOfBoysQuarters').props.value).toBe('0');
  await choose('menu-boysQuarter', 'No');
  expect(screen.queryByTestId('count-numberOfBoysQuarters')).toBeNull();
});

test('a late autocomplete answer for an older text does not cover the newer suggestions', async () => {
  // Holds the resolver of each pending lookup under its text, which lets the test decide the order
  // in which the answers arrive.
  const answers = new Map<string, (predictions: KelvoraGooglePlacePrediction[]) => void>();
  // The text is read from the input parameter of the request address, so the lookup for 'Os' is
  // found under 'Os'.
  places.mockImplementation(
    (url: string) =>
      new Promise((resolve) => answers.set(new URL(url).searchParams.get('input')!, resolve)),
  );
  const suggestion = (description: string) =>
    new KelvoraGooglePlacePrediction({ description, placeId: description });
  renderWizard();
  await fillPageZero('Land');
  next();
  await screen.findByTestId('category-form');
  next();
  const field = await screen.findByTestId('field-landmark');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, 'Os');
  fireEvent.changeText(field, 'Osu');
  // The newer text is answered first and the older one last. Both lookups must have been sent, or
  // there would be no resolver to call here.
  await act(async () => answers.get('Osu')!([suggestion('Osu, Accra, Ghana')]));
  await act(async () => answers.get('Os')!([suggestion('Oshiyie, Ghana')]));
  screen.getByText('Osu, Accra, Ghana');
  expect(screen.queryByText('Oshiyie, Ghana')).toBeNull();
});

test('a choice list that cannot be loaded keeps its menu waiting under a red bar; the rest works', async () => {
  // The method is already spied on by the setup, so this replaces the implementation for this
  // test; the currency list fails and the others load as usual.
  jest
    .spyOn(BuildingPropertyController.prototype, 'getBuildingPropertiesCategory')
    .mockImplementation(async (name) => {
      if (name === 'property_currency') throw new TypeError('Network request failed');
      return lists[name]!.split(',');
    });
  renderWizard();
  await screen.findByTestId('menu-currency-loading');
  expect(MessageBar.content).toMatchObject({
    text: 'Some choices could not be loaded, check your network',
    error: true,
  });
  // One failed list must not hold up the other menus, nor may using them end the currency menu's
  // waiting state.
  await choose('menu-propertyType', 'House');
  expect(screen.getByTestId('menu-currency-loading')).toBeTruthy();
});

test('page 0 offers no bottom Back; its back button closes the wizard', async () => {
  // Registered as a second screen, so the wizard has the drawer stub beneath it to return to. It
  // takes its navigation from the hook of the real library, because the stub screens are rendered
  // without one.
  function WizardInStack() {
    const { useNavigation } = jest.requireActual('@react-navigation/native');
    return <AddNewBuildingPropertyScreen navigation={useNavigation()} route={{} as never} />;
  }
  renderInStack(
    (navigation: KelvoraNavigation) => (
      <Text onPress={() => Helper.nextScreen(navigation, 'AddNewBuildingPropertyScreen')}>
        drawer
      </Text>
    ),
    { AddNewBuildingPropertyScreen: () => <WizardInStack /> },
  );
  fireEvent.press(screen.getByText('drawer'));
  await fillPageZero('Land');
  expect(screen.queryByTestId('wizard-back')).toBeNull();
  next();
  await screen.findByTestId('category-form');
  fireEvent.press(screen.getByTestId('wizard-back'));
  await screen.findByTestId('common-fields');
  expect(screen.queryByTestId('wizard-back')).toBeNull();
  // On page 0 this button leaves the wizard instead of paging. The removal is awaited because it
  // need not be finished when the press returns.
  fireEvent.press(screen.getByTestId('add_new_building_ht'));
  await waitFor(() => expect(screen.queryByTestId('common-fields')).toBeNull());
  screen.getByText('drawer');
});
