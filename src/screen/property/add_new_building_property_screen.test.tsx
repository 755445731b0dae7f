import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeMap } from '../../../test/fakes/map_view';
import { renderInStack } from '../../../test/screen_stack';
import { BuildingPropertyController } from '../../controller/building_property_controller';
import { BuildingProperty } from '../../model/building_property';
import { Geometry } from '../../model/location/geometry';
import { GooglePlaceDetails } from '../../model/location/google_place_details';
import { KelvoraGooglePlacePrediction } from '../../model/location/kelvora_google_place_prediction';
import { LatLong } from '../../model/location/lat_long';
import type { KelvoraNavigation } from '../../navigation_types';
import { PropertyService } from '../../service/property_service';
import { MessageBar } from '../../widget/component/message_bar';
import { AddNewBuildingPropertyScreen } from './add_new_building_property_screen';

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

const osu = new GooglePlaceDetails({
  geometry: new Geometry({ location: new LatLong({ lat: 5.556, lng: -0.182 }) }),
  formattedAddress: 'Osu, Accra, Ghana',
  vicinity: 'Osu',
});

let save: jest.SpyInstance;
let places: jest.SpyInstance;

beforeEach(() => {
  fakeMap.reset();
  new BuildingPropertyController().clearNotifierValues();
  BuildingPropertyController.mapMarkers.value = new Set();
  jest
    .spyOn(BuildingPropertyController.prototype, 'getBuildingPropertiesCategory')
    .mockImplementation(async (name) => lists[name]!.split(','));
  places = jest
    .spyOn(PropertyService.prototype, 'placePredictions')
    .mockResolvedValue([
      new KelvoraGooglePlacePrediction({ description: 'Osu, Accra, Ghana', placeId: 'osu' }),
    ]);
  jest.spyOn(PropertyService.prototype, 'placeDetails').mockResolvedValue(osu);
  save = jest.spyOn(BuildingPropertyController.prototype, 'saveBuildingProperties');
});

afterEach(() => jest.restoreAllMocks());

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

async function choose(menu: string, entry: string) {
  fireEvent.press(await screen.findByTestId(menu));
  fireEvent.press(await screen.findByTestId(`${menu}-item-${entry}`));
}

const next = () => fireEvent.press(screen.getByTestId('wizard-next'));
const nextLabel = () => screen.getByTestId('wizard-next');

const longTitle = `${'مرحبا 🏡 '.repeat(62)}end!`.slice(0, 500);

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
  save.mockImplementation(async (listing: BuildingProperty) =>
    BuildingProperty.fromSearchedBuildingPropertiesToJson({
      ...JSON.parse(JSON.stringify(listing.toJson())),
      id: 'L1',
      amenities: [],
      completed: true,
    }),
  );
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
  fireEvent.changeText(screen.getByTestId('field-price'), '1.01');
  next();
  await screen.findByText('Select what is applicable..');
  within(nextLabel()).getByText('goto map');

  // An apartment passes with 0 bedrooms once a metre type is chosen; the entry is trimmed.
  next();
  expect(screen.getByTestId('category-form')).toBeTruthy();
  await choose('menu-meterType', 'Postpaid Meter');
  next();
  await screen.findByTestId('location-page');
  within(nextLabel()).getByText('next');

  const field = screen.getByTestId('field-landmark');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, 'O');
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
  act(() => fakeMap.dropMarker('kelvora_marker', { latitude: 5.5571, longitude: -0.1802 }));

  next();
  await screen.findByText('pictures of L1');
  const sent: BuildingProperty = save.mock.calls[0][0];
  expect(JSON.parse(JSON.stringify(sent.toJson()))).toMatchObject({
    propertyType: 'Apartment',
    buildingTitle: longTitle,
    price: 1.01,
    advancePayment: 'Yes',
    downPayment: 'Yes',
    briefDescription: 'Sunny, 2 floors 🌞',
    buildingLandMark: 'Osu',
    buildingCountry: ' Ghana',
    propertyLocation: 'Osu, Accra, Ghana, Osu',
    latitude: 5.5571,
    longitude: -0.1802,
    amenities: { meterType: 'Postpaid Meter', numberOfBoysQuarters: 0 },
  });
  expect(MessageBar.content).toMatchObject({ text: 'Property Saved successfully', error: false });
  // The wizard was replaced: Back does not return to it.
  expect(navigation.canGoBack()).toBe(false);
});

test('a refused save returns to the map with every value kept; the next save leads to the profile completion', async () => {
  save.mockImplementationOnce(async (listing: BuildingProperty) =>
    BuildingProperty.fromJsonToSearchedBuildingProperties(listing.toJson()),
  );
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
  next();
  await screen.findByTestId('location-page');
  expect(MessageBar.content).toMatchObject({
    text: 'Oops...there has been an error, check your network',
    error: true,
  });
  expect(save.mock.calls[0][0].amenities.waterLog).toBe('true');

  fireEvent.press(screen.getByTestId('wizard-back'));
  within(nextLabel()).getByText('goto map');
  fireEvent.press(screen.getByTestId('wizard-back'));
  expect(
    screen.getByTestId('field-buildingTitle').props.value ??
      screen.getByTestId('field-buildingTitle').props.defaultValue,
  ).toBe(longTitle);
  expect(screen.getByTestId('field-price').props.value).toBe('1500.0');

  save.mockImplementationOnce(async (listing: BuildingProperty) =>
    BuildingProperty.fromSearchedBuildingPropertiesToJson({
      ...JSON.parse(JSON.stringify(listing.toJson())),
      id: 'L2',
      amenities: [],
    }),
  );
  next();
  await screen.findByTestId('category-form');
  next();
  await screen.findByTestId('location-page');
  next();
  await screen.findByText('profile first, then L2');
  expect(save.mock.calls[1][0].buildingTitle).toBe(longTitle);
});

test('a save that cannot reach the backend keeps the wizard on the map', async () => {
  save.mockRejectedValue(new TypeError('Network request failed'));
  renderWizard();
  await fillPageZero('Hotel');
  next();
  await screen.findByTestId('category-form');
  // The hotel offers the metre type the page check asks for.
  next();
  expect(screen.getByTestId('category-form')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('count-numOfBathrooms'), '3');
  await choose('menu-meterType', 'Prepaid Meter');
  next();
  await screen.findByTestId('location-page');
  // The hotel washrooms text is the screen's: it survives paging.
  fireEvent.press(screen.getByTestId('wizard-back'));
  expect(screen.getByTestId('count-numOfBathrooms').props.value).toBe('3');
  next();
  next();
  await screen.findByTestId('location-page');
  expect(MessageBar.content).toMatchObject({
    error: true,
    text: 'Oops...there has been an error, check your network',
  });
});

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
  expect(screen.getByTestId('count-numberOfBoysQuarters').props.value).toBe('0');
  await choose('menu-boysQuarter', 'No');
  expect(screen.queryByTestId('count-numberOfBoysQuarters')).toBeNull();
});
