// The listings every journey can count on: one owner (an agent) with fourteen listings, twelve of
// which match the word "Nyansapo" (seven for rent, five for sale) so that a search fills one page
// of ten and a second, partial page. The backend's own demo listings never use that word, and the
// Accra listings stand exactly where the browser says the device is, so they lead the nearby list.
import { newUser } from './backend.mjs';
import { solidPng } from './png.mjs';

export const SEARCH_WORD = 'Nyansapo';

const ACCRA = { latitude: 5.6037, longitude: -0.187 };

/** The saved form of a listing the journeys create. */
export function listing({ title, type, saleRent, price, period, bedrooms, bathrooms, amenities, at }) {
  const { latitude, longitude } = at ?? ACCRA;
  return {
    id: null,
    buildingTitle: title,
    numOfBedrooms: bedrooms ?? 0,
    numOfBathrooms: bathrooms ?? 0,
    briefDescription: `${title}, close to the main road`,
    saleRent,
    currency: 'GHS',
    price,
    leastPrice: null,
    negotiable: 'Yes',
    availability: true,
    buildingLandMark: 'Near the mall',
    buildingCommunity: null,
    buildingCity: null,
    buildingCountry: 'Ghana',
    propertyLocation: at?.name ?? 'Nyansapo Gardens, Airport Residential Area, Accra',
    buildingColour: null,
    propertySize: null,
    flowingWater: null,
    furnished: null,
    countryIp: null,
    propertyCategory: 'Residential',
    downPayment: 'No',
    downPaymentPercentage: null,
    propertyType: type,
    numberOfApartmentUnits: null,
    measurementType: null,
    rentExpireDate: null,
    propertyNumber: null,
    propertyUniqueName: null,
    ghanaPostid: null,
    latitude,
    longitude,
    daysMonthsYears: saleRent === 'For Rent' ? period : null,
    zippedFileLocation: null,
    completed: null,
    buildingVerification: null,
    pageViews: null,
    advancePayment: 'No',
    advancePaymentDuration: null,
    propertySearchable: null,
    shortLongStay: null,
    numberShortLongStay: null,
    propertyUniqueNumber: null,
    amenities: amenities ? { id: null, ...amenities } : null,
    officeType: null,
  };
}

/** The showcase listing the detail journeys open: a house with tiles worth checking. */
export const FAMILY_HOUSE = {
  title: 'Nyansapo Family House',
  type: 'House',
  saleRent: 'For Rent',
  price: 2500,
  period: 'Month',
  bedrooms: 3,
  bathrooms: 2,
  amenities: { wifi: 'Yes', swimmingPool: 'Yes', alarm: 'Yes' },
  pictures: 3,
};

// Created in this order; the family house last, so that it leads the recent uploads.
const LISTINGS = [
  {
    title: 'Nyansapo Boutique Hotel',
    type: 'Hotel',
    saleRent: 'For Rent',
    price: 450,
    period: 'Day',
    bedrooms: 4,
    bathrooms: 4,
    amenities: { gym: 'Yes' },
  },
  ...Array.from({ length: 10 }, (_, i) => ({
    title: `Nyansapo Apartment ${i + 1}`,
    type: 'Apartment',
    saleRent: i % 2 === 0 ? 'For Sale' : 'For Rent',
    price: 1000 + i * 100,
    period: 'Month',
    bedrooms: 1 + (i % 3),
    bathrooms: 1,
  })),
  {
    title: 'Tema Harbour Warehouse',
    type: 'Warehouse',
    saleRent: 'For Sale',
    price: 900000,
    bedrooms: 2,
    bathrooms: 1,
    at: { latitude: 5.6698, longitude: -0.0166, name: 'Community 1, Tema' },
  },
  {
    title: 'Kumasi Campus Hostel',
    type: 'Hostel',
    saleRent: 'For Rent',
    price: 700,
    period: 'Year',
    bedrooms: 6,
    bathrooms: 2,
    at: { latitude: 6.6885, longitude: -1.6244, name: 'Ayeduase, Kumasi' },
  },
  FAMILY_HOUSE,
];

const COLOURS = [
  [20, 110, 120],
  [170, 60, 90],
  [60, 90, 170],
  [140, 120, 40],
];

/** Creates the owner and the listings; answers what the journeys need to know about them. */
export async function seedListings(backend) {
  const owner = newUser({
    profileType: 'Property_Agent',
    firstName: 'Ama',
    lastName: 'Owusu',
  });
  const token = await backend.ownerWithIdentity(owner, 'G1234567');

  const listings = [];
  for (const [index, planned] of LISTINGS.entries()) {
    const saved = await backend.saveListing(token, listing(planned));
    const pictures = Array.from({ length: planned.pictures ?? 1 }, (_, p) =>
      solidPng(64, 36, COLOURS[(index + p) % COLOURS.length]),
    );
    await backend.uploadPictures(token, saved.propertyUniqueName, pictures);
    listings.push({ ...planned, uniqueName: saved.propertyUniqueName });
  }
  const matching = listings.filter((l) => l.title.includes(SEARCH_WORD));
  // Longest first, so that "Nyansapo Apartment 10" is not read as "Nyansapo Apartment 1".
  const titles = listings.map((l) => l.title).sort((a, b) => b.length - a.length);
  return {
    /** The seeded title that a card's text shows, or the text itself when it shows none. */
    titleIn: (text) => titles.find((title) => text.includes(title)) ?? text,
    owner,
    listings,
    matching,
    matchingForRent: matching.filter((l) => l.saleRent === 'For Rent'),
  };
}
