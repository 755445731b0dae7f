import { fireEvent, screen } from '@testing-library/react-native';

import { SearchController } from '../../controller/search_controller';
import { BuildingProperty, BuildingPropertyImages } from '../../model/building_property';
import { User } from '../../model/user';
import { renderInStack } from '../../../test/screen_stack';
import { HouseCard } from './house_card';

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
  test('shows its pictures in order, title, location, rent price with period and badge', () => {
    renderInStack(<HouseCard property={rented()} height={300} width={300} />);
    const addresses = screen
      .getAllByTestId('network-picture')
      .map((image) => image.props.source[0].uri as string);
    expect(addresses).toEqual(
      ['a/1.png', 'a/2.png', 'a/3.png'].map((path) => SearchController.loadFile(path)),
    );
    expect(screen.getByText('Cosy flat')).toBeTruthy();
    expect(screen.getByText('East Legon, Accra')).toBeTruthy();
    expect(screen.getByTestId('house-card-price')).toHaveTextContent(
      'For Rent\nGHS 1,500.0 / Month',
    );
    expect(screen.getByText('Agent')).toBeTruthy();
  });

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
    expect(screen.getByTestId('house-card-price')).toHaveTextContent('For Rent / Month');
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  test('a tap opens the page of the same listing', () => {
    renderInStack(<HouseCard property={rented()} height={350} width={250} />);
    fireEvent.press(screen.getByTestId('house-card'));
    expect(screen.getByText('opened PropertyDetails Cosy flat')).toBeTruthy();
  });
});
