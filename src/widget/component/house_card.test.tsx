/*
 * Renders single cards in a test navigation stack and checks what they show, what they leave out
 * and where a tap leads. Each card is built from the same complete rental listing, with single
 * fields replaced to reach a case. Two pieces of state live outside the cards: the render
 * counters, cleared in the test that measures redrawing, and the device position, which is cleared
 * after each test that sets it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SearchController } from '@/controller/search_controller';
import { BuildingProperty, BuildingPropertyImages } from '@/model/building_property';
import { User } from '@/model/user';
import { devicePositionNotifier } from '@/state/device_position';
import { renderInStack } from '@test/screen_stack';
import { renderCounts, resetRenderCounts } from '@/utils/render_count';
import { HouseCard } from './house_card';

/**
 * `fields` is spread last, so a given value wins, and an explicit undefined removes a default.
 * Three pictures are listed so that a strip drawing only the first two can be told from one
 * drawing them all.
 */
const rented = (fields: Partial<BuildingProperty> = {}) =>
  new BuildingProperty({
    buildingTitle: 'Cosy flat',
    propertyLocation: 'East Legon, Accra',
    saleRent: 'For Rent',
    currency: 'GHS',
    price: 1500,
    daysMonthsYears: 'Month',
    propertyUniqueName: 'cosy-flat',
    profile: new User({ profileType: 'Agent/Agency' }),
    buildingPropertyImages: ['a/1.png', 'a/2.png', 'a/3.png'].map(
      (path) => new BuildingPropertyImages({ path }),
    ),
    ...fields,
  });

describe('HouseCard', () => {
  test('shows its first picture and the next, title, location, rent price with period and badge', () => {
    renderInStack(<HouseCard property={rented()} height={300} width={300} />);
    const addresses = screen
      .getAllByTestId('network-picture')
      .map((image) => image.props.source[0].uri as string);
    expect(addresses).toEqual(
      ['a/1.png', 'a/2.png'].map((path) => SearchController.loadFile(path)),
    );
    expect(screen.getByText('Cosy flat')).toBeTruthy();
    expect(screen.getByText('East Legon, Accra')).toBeTruthy();
    expect(screen.getByTestId('house-card-price')).toHaveTextContent(
      'For Rent\nGHS 1,500.0 / Month',
    );
    expect(screen.getByText('Agent')).toBeTruthy();
  });

  // The listing keeps its "Month", so it is the sale itself that must drop the period.
  test('a listing for sale shows no period', () => {
    renderInStack(
      <HouseCard property={rented({ saleRent: 'For Sale' })} height={300} width={300} />,
    );
    expect(screen.getByTestId('house-card-price')).toHaveTextContent('For Sale\nGHS 1,500.0');
  });

  test('without pictures, title or price it shows a placeholder and no stray words', () => {
    renderInStack(
      <HouseCard
        property={rented({
          buildingPropertyImages: [],
          buildingTitle: undefined,
          price: undefined,
        })}
        height={199}
        width={320}
      />,
    );
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    // Without a price, the line break after "For Rent" and the space before the slash are left
    // side by side; the matcher reads them as one space.
    expect(screen.getByTestId('house-card-price')).toHaveTextContent('For Rent / Month');
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  test('measuring its picture strip draws the strip again, not the card', () => {
    renderInStack(<HouseCard property={rented()} height={400} width={300} />);
    // Clears the counts of the first drawing, so that whatever is counted below comes from the
    // layout event.
    resetRenderCounts();
    // The measured height must differ from the estimate, or the state would not change and nothing
    // would be drawn again. The estimate here is 400 - 10 - 16 - 110 = 264, and the event reports
    // 173.
    act(() =>
      fireEvent(screen.getByTestId('house-card-strip'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 268, height: 173 } },
      }),
    );
    // Undefined means the card was not counted again at all; the new height is state of the strip
    // inside it.
    expect(renderCounts()['HouseCard.again']).toBeUndefined();
    expect(renderCounts()['NetworkPicture.again']).toBeGreaterThan(0);
  });

  test('a tap opens the page of the same listing', () => {
    renderInStack(<HouseCard property={rented()} height={350} width={250} />);
    fireEvent.press(screen.getByTestId('house-card'));
    // The title in this text shows that the listing itself travelled with the navigation, not just
    // the page name.
    expect(screen.getByText('opened PropertyDetails Cosy flat')).toBeTruthy();
  });

  describe('age and distance', () => {
    // A function, so the time is taken while the test runs; the age is then just over three days
    // when the card is drawn.
    const threeDaysAgo = () => new Date(Date.now() - 3 * 24 * 60 * 60 * 1000);
    // The position is shared by the whole module, so a value left behind would add a distance to
    // cards in later tests.
    afterEach(() => {
      devicePositionNotifier.value = undefined;
    });

    test('show once known: the age at once, the distance when the device position arrives', () => {
      renderInStack(
        <HouseCard
          property={rented({ dateCreated: threeDaysAgo(), latitude: 5.6037, longitude: -0.157 })}
          height={300}
          width={300}
        />,
      );
      expect(screen.getByTestId('house-card-facts')).toHaveTextContent('Listed 3 days ago');
      // The points share a latitude and lie 0.03 degrees of longitude apart. Near the equator a
      // degree is about 111 km, so 0.03 × 111 gives the expected 3.3 km.
      act(() => {
        devicePositionNotifier.value = { latitude: 5.6037, longitude: -0.187 };
      });
      expect(screen.getByTestId('house-card-facts')).toHaveTextContent(
        'Listed 3 days ago · 3.3 km away',
      );
    });

    // A position of 0/0 counts as none. Taken literally, it would put the listing more than 600 km
    // from the device.
    test.each([
      ['no date and no position', {}],
      ['no date and a 0/0 position', { latitude: 0, longitude: 0 }],
    ])('%s show nothing, even with the device position', (_, fields) => {
      // Set before the render, so a missing line can only be due to the listing's own fields.
      devicePositionNotifier.value = { latitude: 5.6037, longitude: -0.187 };
      renderInStack(<HouseCard property={rented(fields)} height={300} width={300} />);
      expect(screen.queryByTestId('house-card-facts')).toBeNull();
    });
  });
});
