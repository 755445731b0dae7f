// Listings as the device keeps them, for the tests of the saved listings and recently viewed lists.
import { BuildingPropertyAmenities } from '@/model/amenities';
import { BuildingProperty, BuildingPropertyImages } from '@/model/building_property';
import { User } from '@/model/user';

/** A listing as the details call gives it: pictures, owner and amenities included. */
export function fullListing(
  name: string,
  fields: Partial<BuildingProperty> = {},
): BuildingProperty {
  const amenities = new BuildingPropertyAmenities();
  amenities.wifi = 'Yes';
  amenities.numberOfBoysQuarters = 1;
  return new BuildingProperty({
    id: `id-${name}`,
    buildingTitle: `Flat ${name}`,
    numOfBedrooms: 2,
    saleRent: 'For Rent',
    currency: 'GHS',
    price: 1500,
    daysMonthsYears: 'Month',
    propertyLocation: 'East Legon, Accra',
    propertyType: 'Apartment',
    propertyUniqueName: name,
    latitude: 5.6037,
    longitude: -0.187,
    advancePayment: 'No',
    amenities,
    buildingPropertyImages: [
      new BuildingPropertyImages({ path: `/pictures/${name}-1.jpg` }),
      new BuildingPropertyImages({ path: `/pictures/${name}-2.jpg` }),
    ],
    profile: new User({
      id: 'owner-1',
      firstName: 'Ama',
      lastName: 'Mensah',
      profileType: 'Agent/Agency',
      phone: '0241234567',
      zipCode: '+233',
    }),
    ...fields,
  });
}
