/*
 * Builds the demo content for an empty database: a fixed list of people, and listings derived from
 * a running index and a seeded random generator. seedDemoData creates the users first, then asks
 * demoListing for one listing after another and stores each with pictures drawn for its kind. The
 * helpers for rooms, amenities, titles, descriptions and prices share the caller's generator, so
 * each draw shifts all later ones; adding, removing or reordering a draw changes the rest of the
 * data. The bulk seeding calls demoListing too, with its own generator.
 */
import type { Context } from '../context';
import { PROPERTY_TYPES, type ProfileKind } from '../model/choice_lists';
import type { Amenities, ListingInput } from '../model/listing_json';
import { formattedAddress, isTown, PLACES, type Place } from '../places/ghana_places';
import { hashPassword } from '../security/passwords';
import { drawListingPicture, drawProfilePicture, randomGenerator } from './scenes';

/**
 * What seedDemoData returns for each account; the password is the plain text one, not the hash
 * that is stored.
 */
export interface DemoAccount {
  username: string;
  password: string;
  profileType: ProfileKind;
  /**
   * First and last name joined by a space, so a business reads "GoldCoast Homes Ltd".
   */
  name: string;
}

/** Development only: these accounts exist only when the server runs in development mode. */
export const DEMO_PASSWORD = 'kelvora-demo';

/**
 * The hand-written part of a demo user; seedDemoData adds the nationality, region, identity number
 * and other fields.
 */
interface DemoPerson {
  username: string;
  profileType: ProfileKind;
  firstName: string;
  lastName: string;
  /**
   * Without a leading zero, because +233 is put in front to form the proven number.
   */
  phone: string;
  /** The street part of the address; the profile page requires one. */
  address: string;
  /**
   * Should match a city in PLACES, which supplies the region; without a match the region is stored
   * as null.
   */
  city: string;
  /** Without identity details, to walk through the profile completion. */
  incomplete?: boolean;
  /**
   * Left out means not verified.
   */
  verified?: boolean;
}

/**
 * The position in this list matters: it goes into the identity number, seeds the profile picture,
 * and links each created user back to its person when publishers are chosen. Inserting someone in
 * the middle changes these for everyone after.
 */
const PEOPLE: readonly DemoPerson[] = [
  {
    username: 'ama.mensah@example.com',
    profileType: 'Property_Agent',
    firstName: 'Ama Mensah',
    lastName: 'Realty',
    phone: '241000001',
    address: '14 Oxford Street, Osu',
    city: 'Accra',
    verified: true,
  },
  {
    username: 'kwame.asante@example.com',
    profileType: 'Property_Agent',
    firstName: 'Kwame Asante',
    lastName: 'Properties',
    phone: '241000002',
    address: '7 Prempeh II Street, Adum',
    city: 'Kumasi',
  },
  {
    username: 'kofi.boateng@example.com',
    profileType: 'Property_Owner',
    firstName: 'Kofi',
    lastName: 'Boateng',
    phone: '241000003',
    address: '22 Harbour Road, Community 1',
    city: 'Tema',
    verified: true,
  },
  {
    username: 'abena.owusu@example.com',
    profileType: 'Property_Owner',
    firstName: 'Abena',
    lastName: 'Owusu',
    phone: '241000004',
    address: '3 Jackson Street',
    city: 'Cape Coast',
  },
  {
    username: 'goldcoast.homes@example.com',
    profileType: 'Property_Business',
    firstName: 'GoldCoast Homes',
    lastName: 'Ltd',
    phone: '241000005',
    address: '9 Liberation Road, Market Circle',
    city: 'Takoradi',
    verified: true,
  },
  {
    username: 'ashanti.estates@example.com',
    profileType: 'Property_Business',
    firstName: 'Ashanti Estates',
    lastName: 'Ltd',
    phone: '241000006',
    address: '31 Ahodwo Roundabout Road',
    city: 'Kumasi',
  },
  {
    username: 'yaw.darko@example.com',
    profileType: 'Property_Seeker',
    firstName: 'Yaw',
    lastName: 'Darko',
    phone: '241000007',
    address: '5 Ring Road East, Labone',
    city: 'Accra',
  },
  {
    username: 'efua.quaye@example.com',
    profileType: 'Property_Seeker',
    firstName: 'Efua',
    lastName: 'Quaye',
    phone: '241000008',
    address: '18 Commercial Street',
    city: 'Cape Coast',
    incomplete: true,
  },
];

/**
 * Each city needs at least one place in PLACES that is not the town itself, or demoListing has
 * nothing to pick and fails on the missing place.
 */
const CITIES = ['Accra', 'Kumasi', 'Tema', 'Takoradi', 'Cape Coast'] as const;
const LISTING_COUNT = 72;

/**
 * Must return a number from 0 up to but not including 1; pick would otherwise run past the end of
 * its list.
 */
type Random = () => number;
/**
 * Takes one draw. An empty list gives undefined despite the return type.
 */
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];
/**
 * Both ends are included: for 2 to 6, a draw of 0.99 gives 2 + floor(4.95) = 6.
 */
const whole = (random: Random, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));
const yesNo = (random: Random, chance = 0.5) => (random() < chance ? 'Yes' : 'No');

/** Typical asking prices in GHS: per period when rented, whole when sold. */
const PRICES: Readonly<Record<string, { rent: [number, number]; sale: [number, number] }>> = {
  House: { rent: [3000, 15000], sale: [450000, 3500000] },
  Apartment: { rent: [2000, 9000], sale: [300000, 1800000] },
  'Town House': { rent: [3500, 12000], sale: [600000, 2500000] },
  Land: { rent: [1500, 6000], sale: [80000, 900000] },
  Office: { rent: [2500, 20000], sale: [500000, 4000000] },
  'Office/Shop': { rent: [1500, 8000], sale: [250000, 1500000] },
  Shop: { rent: [800, 5000], sale: [150000, 900000] },
  'Guest House': { rent: [250, 900], sale: [900000, 4000000] },
  Hotel: { rent: [400, 2500], sale: [3000000, 15000000] },
  Hostel: { rent: [3000, 9000], sale: [1500000, 6000000] },
  Warehouse: { rent: [6000, 30000], sale: [1200000, 8000000] },
  'Recreational or Event Center': { rent: [2000, 12000], sale: [1500000, 9000000] },
};

/**
 * The stays and the event center have a fixed period and use no draw. For the other kinds 'Month'
 * is listed twice, which makes it twice as likely as 'Year'.
 */
function rentPeriod(kind: string, random: Random): string {
  if (kind === 'Hotel' || kind === 'Guest House') return 'Day';
  if (kind === 'Hostel') return 'Year';
  if (kind === 'Recreational or Event Center') return 'Day';
  return pick(random, ['Month', 'Month', 'Year']);
}

/**
 * The bedroom count is drawn before the washroom count. For a guest house, hotel or hostel it
 * stands for the rooms of the whole building.
 */
function rooms(kind: string, random: Random): [bedrooms: number, washrooms: number] {
  switch (kind) {
    case 'House':
      return [whole(random, 2, 6), whole(random, 2, 5)];
    case 'Apartment':
      return [whole(random, 1, 3), whole(random, 1, 3)];
    case 'Town House':
      return [whole(random, 2, 4), whole(random, 2, 4)];
    case 'Guest House':
      return [whole(random, 4, 12), whole(random, 4, 12)];
    case 'Hotel':
      return [whole(random, 12, 60), whole(random, 12, 60)];
    case 'Hostel':
      return [whole(random, 20, 120), whole(random, 4, 20)];
    case 'Warehouse':
      return [whole(random, 1, 4), whole(random, 1, 4)];
    case 'Land':
      return [0, 0];
    // Offices, shops and event centers have washrooms but no bedrooms; they take one draw instead
    // of two.
    default:
      return [0, whole(random, 1, 4)];
  }
}

/**
 * Land gets a set of its own with no building features. For buildings, null means that the feature
 * does not apply to the kind, while 'No' means that it applies but is absent.
 */
function amenities(kind: string, random: Random): Amenities {
  if (kind === 'Land') {
    return {
      typeOfLand: pick(random, ['Residential', 'Commercial', 'Agricultural']),
      waterLog: random() < 0.2 ? 'true' : 'false',
      landSurveyed: yesNo(random, 0.7),
      landDocumentAvailable: yesNo(random, 0.8),
    };
  }
  // Drawn ahead of the object because two of its fields depend on it: the answer itself and the
  // number of quarters, which is 0 unless the answer is 'Yes'.
  const boysQuarter = kind === 'House' ? yesNo(random, 0.4) : null;
  return {
    meterType: pick(random, ['Prepaid Meter', 'Prepaid Meter', 'Postpaid Meter', 'Shared Meter']),
    alarm: yesNo(random),
    wifi: yesNo(random, 0.6),
    fireExtinguisher: yesNo(random, 0.7),
    airCondition: yesNo(random, 0.5),
    securityPost: yesNo(random, 0.5),
    gym: kind === 'House' || kind === 'Hotel' || kind === 'Apartment' ? yesNo(random, 0.3) : null,
    swimmingPool: kind === 'House' || kind === 'Hotel' ? yesNo(random, 0.3) : null,
    cinemaHall: kind === 'Hotel' ? yesNo(random, 0.3) : null,
    boysQuarter,
    numberOfBoysQuarters: boysQuarter === 'Yes' ? whole(random, 1, 2) : 0,
    numberOfStudentInARoom: kind === 'Hostel' ? whole(random, 1, 4) : null,
  };
}

function title(kind: string, place: Place, bedrooms: number, saleRent: string): string {
  // A town entry is named by its city alone, anything else as "place, city". demoListing leaves
  // towns out, so its titles take the longer form.
  const where = isTown(place) ? place.city : `${place.name}, ${place.city}`;
  switch (kind) {
    case 'House':
    case 'Apartment':
    case 'Town House':
      return `${bedrooms} Bedroom ${kind} ${saleRent === 'For Sale' ? 'for sale' : 'to let'} at ${where}`;
    case 'Land':
      return `Plot of Land at ${where}`;
    case 'Guest House':
      return `Guest House with ${bedrooms} Rooms at ${where}`;
    case 'Hotel':
      return `${bedrooms}-Room Hotel at ${where}`;
    case 'Hostel':
      return `Student Hostel at ${where}`;
    case 'Recreational or Event Center':
      return `Event Centre at ${where}`;
    default:
      return `${kind} Space at ${where}`;
  }
}

/**
 * Mentions only features that are exactly 'Yes', so the text agrees with the stored amenities.
 * Land has none of these fields and therefore gets no "Comes with" sentence.
 */
function description(kind: string, place: Place, features: Amenities, saleRent: string): string {
  const extras = [
    features.wifi === 'Yes' && 'wifi',
    features.securityPost === 'Yes' && 'a security post',
    features.swimmingPool === 'Yes' && 'a swimming pool',
    features.airCondition === 'Yes' && 'air conditioning',
    features.boysQuarter === 'Yes' && "boys' quarters",
  ].filter(Boolean);
  const offer = saleRent === 'For Sale' ? 'on sale' : 'available to rent';
  const base = `${kind === 'Land' ? 'A dry, accessible plot' : `A well kept ${kind.toLowerCase()}`} in ${place.name}, ${offer}.`;
  const more = extras.length ? ` Comes with ${extras.join(', ')}.` : '';
  return `${base}${more} Close to shops, schools and public transport in ${place.city}.`;
}

/**
 * Rounds to a step that grows with the price: 12345 uses steps of 500 and becomes 12500. The
 * result is at least one step, so a small amount such as 20.8 becomes 50 rather than 0.
 */
function roundPrice(value: number): number {
  const step = value >= 100000 ? 5000 : value >= 10000 ? 500 : 50;
  return Math.max(step, Math.round(value / step) * step);
}

/**
 * Makes the listing for a whole, non-negative index. Kind, city and currency follow from the index
 * alone; place, price and details also use the generator. The number of draws differs by kind, so
 * a listing can be repeated only by replaying all those before it with the same seed.
 */
export function demoListing(index: number, random: Random): ListingInput & { kind: string } {
  const kind = PROPERTY_TYPES[index % PROPERTY_TYPES.length];
  // How many times the list of kinds has been gone through. It varies currency and offer between
  // listings of the same kind.
  const round = Math.floor(index / PROPERTY_TYPES.length);
  const city = CITIES[index % CITIES.length];
  const place = pick(
    random,
    PLACES.filter((candidate) => candidate.city === city && !isTown(candidate)),
  );
  const stays = kind === 'Hotel' || kind === 'Guest House' || kind === 'Hostel';
  // Hotels, guest houses and hostels are for rent except in round 5. The other kinds alternate;
  // adding the round matters when the number of kinds is even. With twelve kinds, indexes 0 and 12
  // are the same kind and both even, but 0 + 0 is even (rent) and 12 + 1 is odd (sale).
  const saleRent = (stays ? round !== 5 : (index + round) % 2 === 0) ? 'For Rent' : 'For Sale';
  const currency = round % 3 === 1 ? 'USD' : 'GHS';
  // Each entry of PROPERTY_TYPES needs a row in PRICES under the same spelling, or this
  // destructuring throws.
  const [low, high] = PRICES[kind][saleRent === 'For Rent' ? 'rent' : 'sale'];
  const [bedrooms, washrooms] = rooms(kind, random);
  const features = amenities(kind, random);
  const period = saleRent === 'For Rent' ? rentPeriod(kind, random) : null;
  // Monthly rents are quoted per year where the period is a year (hostels are priced per year).
  const yearly = period === 'Year' && kind !== 'Hostel' ? 12 : 1;
  // PRICES is in GHS, so a USD listing has its amount divided by 12.
  const usd = currency === 'USD' ? 12 : 1;
  // A house rented by the year with a draw of 0.5 starts from 9000 a month, which makes 108000 a
  // year. That is rounded to 110000 in GHS, or divided to 9000 in USD.
  const price = roundPrice(((low + random() * (high - low)) * yearly) / usd);
  // Drawn once and used for both downPayment and advancePayment, so the two fields agree.
  const advance = yesNo(random, 0.6);
  const commercial = [
    'Office',
    'Office/Shop',
    'Shop',
    'Warehouse',
    'Hotel',
    'Guest House',
    'Recreational or Event Center',
  ];
  // The fields are evaluated from top to bottom and several of them draw, so moving them around
  // changes the generated data. The coordinates move up to 0.006 degrees from the place, well
  // under a kilometre, so listings of one place do not sit on a single point.
  const input = {
    buildingTitle: title(kind, place, bedrooms, saleRent),
    briefDescription: description(kind, place, features, saleRent),
    saleRent,
    currency,
    leastPrice: null,
    negotiable: yesNo(random),
    buildingLandMark: place.name,
    buildingCommunity: place.name,
    buildingCity: place.city,
    buildingCountry: 'Ghana',
    propertyLocation: formattedAddress(place),
    buildingColour: null,
    propertySize: null,
    flowingWater: yesNo(random, 0.8),
    furnished: kind === 'Land' ? null : yesNo(random, 0.4),
    countryIp: null,
    propertyCategory:
      kind === 'Land'
        ? (features.typeOfLand as string)
        : commercial.includes(kind)
          ? 'Commercial'
          : 'Residential',
    downPayment: advance,
    downPaymentPercentage: null,
    propertyType: kind,
    measurementType: null,
    propertyNumber: null,
    ghanaPostid: null,
    daysMonthsYears: period,
    zippedFileLocation: null,
    advancePaymentDuration: period,
    propertySearchable: null,
    shortLongStay:
      saleRent === 'For Rent'
        ? kind === 'Hotel' || kind === 'Guest House'
          ? 'Short Stay'
          : 'Long Stay'
        : null,
    propertyUniqueNumber: null,
    officeType:
      kind === 'Office'
        ? pick(random, ['Private Office', 'Shared Office', 'Co-working Space', 'Executive Suite'])
        : null,
    numOfBedrooms: bedrooms,
    numOfBathrooms: washrooms,
    numberOfApartmentUnits: kind === 'Apartment' ? whole(random, 1, 8) : null,
    numberShortLongStay: null,
    price,
    latitude: Number((place.lat + (random() - 0.5) * 0.012).toFixed(6)),
    longitude: Number((place.lng + (random() - 0.5) * 0.012).toFixed(6)),
    availability: true,
    advancePayment: advance,
    amenities: features,
  } satisfies ListingInput;
  // The kind is added for the caller's use and is not part of the input; both seeders split it off
  // before they create the listing.
  return { ...input, kind };
}

/**
 * Fills an empty database with demo accounts (one password for all) and listings of every
 * kind with drawn pictures. A database that already has users is left as it is.
 */
export async function seedDemoData(context: Context): Promise<DemoAccount[]> {
  const { db, users, listings, files } = context;
  const accounts = PEOPLE.map((person) => ({
    username: person.username,
    password: DEMO_PASSWORD,
    profileType: person.profileType,
    name: `${person.firstName} ${person.lastName}`,
  }));
  // Any user at all counts, not just demo ones, so real data is never mixed with demo listings.
  const hasUsers = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n > 0;
  if (hasUsers) {
    // Reports only accounts that are present and marked as demo. A normal user who holds one of
    // these names is left out, since the demo password was not set for them here.
    return accounts.filter((account) => users.byUsername(account.username)?.isDemo === 1);
  }

  // Hashing is asynchronous and the transaction callback is not, so all hashes must be ready
  // before it starts.
  const hashes = await Promise.all(PEOPLE.map(() => hashPassword(DEMO_PASSWORD)));
  // The fixed seed gives the same listings on each fresh database; only their dates move, as they
  // count back from the current time.
  const random = randomGenerator(20240601);
  const start = Date.now();
  // Users and listings are stored together or not at all. A half-filled database would have users,
  // and the check above would then keep later runs from completing it.
  db.transaction(() => {
    const owners = PEOPLE.map((person, index) => {
      const user = users.create({
        username: person.username,
        passwordHash: hashes[index],
        profileType: person.profileType,
        firstName: person.firstName,
        lastName: person.lastName,
        phone: person.phone,
        zipCode: '+233',
        // Demo numbers count as proven so that their password reset can be tried out.
        provenNumber: `+233${person.phone}`,
        address: person.address,
        city: person.city,
        nationality: 'GHA',
        stateOrRegion: PLACES.find((place) => place.city === person.city)?.region ?? null,
        aboutYou: `${person.firstName} ${person.lastName} lists property in ${person.city}.`,
        idType: person.incomplete ? null : 'Ghana Card',
        idNumber: person.incomplete ? null : `GHA-7000${index}0000-${index}`,
        countryIssued: person.incomplete ? null : 'GHA',
        verified: person.verified ?? false,
        isDemo: true,
      });
      // Seeds start at 1 and follow the order of PEOPLE, so a person keeps the same face.
      users.replaceProfilePicture(user.id, files.write(drawProfilePicture(index + 1)));
      return user;
    });
    // Someone without identity details publishes nothing. The lookup by index works because owners
    // was mapped from PEOPLE in order.
    const publishers = owners.filter((_, index) => !PEOPLE[index].incomplete);
    for (let index = 0; index < LISTING_COUNT; index++) {
      const { kind, ...input } = demoListing(index, random);
      // Listings lie 7 hours apart plus up to 5 random hours, so a higher index is always older,
      // by at least 2 hours. The last, index 71, is about 21 days old.
      const created = new Date(start - (index * 7 + random() * 5) * 3600 * 1000).toISOString();
      const listing = listings.create(publishers[index % publishers.length].id, input, created);
      // Views (0 to 399) and the verification mark are written directly to the new row, after
      // create has returned its id.
      db.prepare('UPDATE listings SET pageViews = ?, buildingVerification = ? WHERE id = ?').run(
        Math.floor(random() * 400),
        random() < 0.4 ? 1 : 0,
        listing.id,
      );
      const count = 1 + Math.floor(random() * 5);
      // With at most five pictures per listing, the step of 31 keeps seeds from colliding: listing
      // 2, picture 3 gets 66, and listing 3 starts at 94. The picture number also selects the
      // view.
      const pictures = Array.from({ length: count }, (_, picture) =>
        files.write(drawListingPicture(kind, picture, index * 31 + picture + 1)),
      );
      listings.addPictures(listing, pictures);
    }
  })();
  return accounts;
}
