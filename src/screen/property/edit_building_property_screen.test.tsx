/*
 * Walks the edit wizard from a list of listings through loading, the form pages, the map and the
 * update, with the controller's calls replaced by mocks. The list hands over only a unique name,
 * so what the pages show must come from the loaded listing. That load is a promise each test
 * settles itself, which lets the waiting state be observed first. Setup and teardown renew the
 * promise and the mocks around each test. One button moves through all pages, and the page's own
 * check decides whether it advances.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeMap } from '@test/fakes/map_view';
import { renderInStack } from '@test/screen_stack';
import { BuildingPropertyController } from '@/controller/building_property_controller';
import { BuildingPropertyAmenities } from '@/model/amenities';
import { BuildingProperty } from '@/model/building_property';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { Helper } from '@/navigation/helper';
import { MessageBar } from '@/widget/component/message_bar';
import { EditBuildingPropertyScreen } from './edit_building_property_screen';

/**
 * Keyed by the list name the wizard asks for. A name without an entry would make the mock reject
 * on split, so a new menu list needs a line here too.
 */
const lists: Record<string, string> = {
  property_type: 'House,Land,Hostel',
  property_yes_no: 'Yes,No',
  property_category: 'Residential',
  property_rent_sale: 'For Rent,For Sale',
  property_rent_period: 'Month',
  property_currency: 'GHS',
  land_type: 'Residential',
  metre_type: 'Prepaid Meter',
  cleaning_service_type: 'Daily',
  office_type: 'Private Office',
};

/**
 * The overrides are spread last, so an explicit undefined also wins: amenities: undefined gives a
 * listing without that record.
 */
const stored = (fields: ConstructorParameters<typeof BuildingProperty>[0] = {}) =>
  new BuildingProperty({
    id: '9',
    propertyUniqueName: 'plot-9',
    propertyType: 'Land',
    propertyCategory: 'Residential',
    saleRent: 'For Sale',
    buildingTitle: 'Plot at Aburi',
    price: 25000,
    currency: 'GHS',
    advancePayment: 'No',
    negotiable: 'Yes',
    briefDescription: 'Quiet hillside',
    propertyLocation: 'Aburi, Ghana',
    latitude: 5.85,
    longitude: -0.18,
    amenities: new BuildingPropertyAmenities({ waterLog: 'true', typeOfLand: 'Residential' }),
    ...fields,
  });

type Answer<T> = { resolve: (value: T) => void; reject: (error: Error) => void };
/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * answer is assigned before it is spread into the result.
 */
function pending<T>(): { promise: Promise<T> } & Answer<T> {
  let answer!: Answer<T>;
  const promise = new Promise<T>((resolve, reject) => (answer = { resolve, reject }));
  return { promise, ...answer };
}

// These tests walk whole journeys through the wizard; a busy machine stretches them.
jest.setTimeout(30000);

let show: ReturnType<typeof pending<BuildingProperty | null>>;
let update: jest.SpyInstance;

beforeEach(() => {
  fakeMap.reset();
  // The promise must exist before the next line, because the mock is given this very object to
  // return.
  show = pending();
  jest.spyOn(BuildingPropertyController.prototype, 'show').mockReturnValue(show.promise);
  jest
    .spyOn(BuildingPropertyController.prototype, 'getBuildingPropertiesCategory')
    .mockImplementation(async (name) => lists[name]!.split(','));
  // No implementation is set here, so a test that reaches the save has to supply one, or the real
  // method runs.
  update = jest.spyOn(BuildingPropertyController.prototype, 'updateBuildingProperties');
});

afterEach(() => jest.restoreAllMocks());

// The list of listings below opens the edit screen, as My listings does.
function renderEdit() {
  const result = renderInStack(
    (navigation: KelvoraNavigation) => (
      <Text
        onPress={() =>
          Helper.nextScreen(navigation, 'EditBuildingPropertyScreen', {
            property: new BuildingProperty({ propertyUniqueName: 'plot-9' }),
          })
        }
      >
        my listings
      </Text>
    ),
    {
      EditBuildingPropertyScreen: (params: { property: BuildingProperty }) => (
        <EditScreenInStack property={params.property} />
      ),
    },
  );
  fireEvent.press(screen.getByText('my listings'));
  return result;
}

/**
 * The edit screen takes navigation and route as props, so this wrapper gets the navigation from
 * the hook and builds the one route parameter it needs.
 */
function EditScreenInStack({ property }: { property: BuildingProperty }) {
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const navigation = useNavigation();
  return (
    <EditBuildingPropertyScreen navigation={navigation} route={{ params: { property } } as never} />
  );
}

const next = () => fireEvent.press(screen.getByTestId('wizard-next'));

async function loaded(listing: BuildingProperty | null) {
  // Settling inside an async act lets the pages render the listing before the test goes on.
  await act(async () => show.resolve(listing));
}

test('Next does nothing while loading; the loaded listing fills the pages and its update closes the screen', async () => {
  // Answers the same object it was sent, now with availability set; a listing as the answer counts
  // as success.
  update.mockImplementation(async (listing: BuildingProperty) => {
    listing.availability = true;
    return listing;
  });
  renderEdit();
  await screen.findByTestId('edit-loading');
  expect(BuildingPropertyController.prototype.show).toHaveBeenCalledWith('plot-9');
  next();
  expect(screen.getByTestId('edit-loading')).toBeTruthy();

  await loaded(stored());
  await screen.findByText('Edit Property');
  // The whole number 25000 is shown with one decimal, here and in the marker's snippet.
  expect(screen.getByTestId('field-price').props.value).toBe('25000.0');
  fireEvent.changeText(screen.getByTestId('field-buildingTitle'), 'Plot at Aburi, surveyed');
  next();
  within(screen.getByTestId('wizard-next')).getByText('goto map');

  // A plot stored as water-logged by the add wizard shows so; clearing the box stores "false".
  const waterLog = await screen.findByTestId('check-waterLog');
  expect(waterLog).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
  fireEvent.press(waterLog);
  next();
  await screen.findByTestId('location-page');
  within(screen.getByTestId('wizard-next')).getByText('Save');
  expect(screen.getByTestId('field-landmark').props.value).toBe('Aburi, Ghana');
  expect(fakeMap.shown()).toMatchObject({
    initialZoom: 14,
    initialCentre: { latitude: 5.85, longitude: -0.18 },
  });
  // The marker shows the title as it was loaded, while the update below carries the one typed on
  // the first page.
  expect(fakeMap.markers()[0]).toMatchObject({
    infoWindow: { title: 'Plot at Aburi', snippet: 'GHS 25000.0' },
    zIndex: 20,
  });

  next();
  await screen.findByText('my listings');
  const sent: BuildingProperty = update.mock.calls[0][0];
  expect(sent).toMatchObject({
    buildingTitle: 'Plot at Aburi, surveyed',
    amenities: { waterLog: 'false' },
  });
  // The message outlives the wizard, so it can still be read after the list has returned.
  expect(MessageBar.content).toMatchObject({ text: 'Property Updated Successfully', error: false });
});

test('a refused update returns to the map with the red bar', async () => {
  // An answer of null, without any exception, stands for the refusal.
  update.mockResolvedValue(null);
  renderEdit();
  await loaded(
    stored({ propertyType: 'House', numOfBedrooms: 2, numOfBathrooms: 1, amenities: undefined }),
  );
  next();
  // A listing without amenities gets an empty record: its metre type can be chosen and sent.
  await screen.findByTestId('category-form');
  // Clears any earlier message, so the text checked next can only come from this press.
  MessageBar.hide();
  next();
  expect(MessageBar.content?.text).toBe('Some fields  were left empty..');
  fireEvent.press(screen.getByTestId('menu-meterType'));
  fireEvent.press(await screen.findByTestId('menu-meterType-item-Prepaid Meter'));
  // The edit wizard stores 0 bedrooms, which the page check then refuses for a house.
  fireEvent.changeText(screen.getByTestId('count-numOfBedrooms'), '0');
  next();
  // The form is still there, so the press did not advance: 0 passed the field but not the page.
  expect(screen.getByTestId('category-form')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('count-numOfBedrooms'), '4');
  next();
  await screen.findByTestId('location-page');
  next();
  // The location page has to be found again after the press, since a refused save leads back to
  // it.
  await screen.findByTestId('location-page');
  expect(MessageBar.content).toMatchObject({
    text: 'Oops, an error occurred, check your network',
    error: true,
  });
  expect(update.mock.calls[0][0].amenities).toMatchObject({ meterType: 'Prepaid Meter' });
  expect(update.mock.calls[0][0].numOfBedrooms).toBe(4);
});

test('a listing that cannot be loaded ends the waiting with a red bar and a way back', async () => {
  renderEdit();
  // Rejecting inside act lets the failure reach the screen before the message bar is read.
  await act(async () => show.reject(new TypeError('Network request failed')));
  expect(MessageBar.content).toMatchObject({ error: true });
  expect(screen.queryByTestId('edit-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('edit_building_ht'));
  await screen.findByText('my listings');
});

test('a listing without a position is centred on the starting point', async () => {
  renderEdit();
  // Latitude 0 with longitude 0 is treated as no position rather than as a point on the map.
  await loaded(stored({ latitude: 0, longitude: 0 }));
  // The default plot already satisfies the checks of both form pages, so two presses reach the map
  // without any typing.
  next();
  await screen.findByTestId('category-form');
  next();
  await screen.findByTestId('location-page');
  expect(fakeMap.shown()?.initialCentre).toEqual({
    latitude: 5.64788983424965,
    longitude: -0.04454310983419418,
  });
});
