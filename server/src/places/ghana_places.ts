/** The places the Places stand-in knows: neighbourhoods and towns of Ghana, with coordinates. */

export interface Place {
  placeId: string;
  name: string;
  city: string;
  region: string;
  lat: number;
  lng: number;
  types: readonly string[];
}

/**
 * Labels only help the reader: values are taken by position, so swapping the two numbers would
 * still compile and move the place.
 */
type Entry = [name: string, city: string, region: string, lat: number, lng: number];

/**
 * No name here may equal its city, or isTown would take the neighbourhood for a town.
 */
const NEIGHBOURHOODS: readonly Entry[] = [
  ['Osu', 'Accra', 'Greater Accra', 5.556, -0.182],
  ['East Legon', 'Accra', 'Greater Accra', 5.636, -0.161],
  ['Airport Residential Area', 'Accra', 'Greater Accra', 5.605, -0.178],
  ['Cantonments', 'Accra', 'Greater Accra', 5.578, -0.172],
  ['Labone', 'Accra', 'Greater Accra', 5.565, -0.168],
  ['Dzorwulu', 'Accra', 'Greater Accra', 5.614, -0.201],
  ['Madina', 'Accra', 'Greater Accra', 5.669, -0.165],
  ['Adenta', 'Accra', 'Greater Accra', 5.708, -0.156],
  ['Spintex', 'Accra', 'Greater Accra', 5.633, -0.109],
  ['Dansoman', 'Accra', 'Greater Accra', 5.549, -0.265],
  ['Achimota', 'Accra', 'Greater Accra', 5.617, -0.232],
  ['Kaneshie', 'Accra', 'Greater Accra', 5.57, -0.235],
  ['Labadi', 'Accra', 'Greater Accra', 5.56, -0.15],
  ['Teshie', 'Accra', 'Greater Accra', 5.583, -0.107],
  ['Haatso', 'Accra', 'Greater Accra', 5.663, -0.201],
  ['Roman Ridge', 'Accra', 'Greater Accra', 5.605, -0.193],
  ['Community 1', 'Tema', 'Greater Accra', 5.67, -0.017],
  ['Community 25', 'Tema', 'Greater Accra', 5.73, 0.004],
  ['Sakumono', 'Tema', 'Greater Accra', 5.62, -0.05],
  ['Lashibi', 'Tema', 'Greater Accra', 5.632, -0.047],
  ['Community 18', 'Tema', 'Greater Accra', 5.688, -0.004],
  ['Adum', 'Kumasi', 'Ashanti', 6.693, -1.624],
  ['Asokwa', 'Kumasi', 'Ashanti', 6.665, -1.608],
  ['Bantama', 'Kumasi', 'Ashanti', 6.705, -1.635],
  ['Ahodwo', 'Kumasi', 'Ashanti', 6.66, -1.627],
  ['Nhyiaeso', 'Kumasi', 'Ashanti', 6.678, -1.638],
  ['Santasi', 'Kumasi', 'Ashanti', 6.67, -1.65],
  ['Ayeduase', 'Kumasi', 'Ashanti', 6.67, -1.565],
  ['Market Circle', 'Takoradi', 'Western', 4.898, -1.756],
  ['Anaji', 'Takoradi', 'Western', 4.92, -1.78],
  ['Beach Road', 'Takoradi', 'Western', 4.89, -1.745],
  ['Effiakuma', 'Takoradi', 'Western', 4.92, -1.76],
  ['Kwesimintsim', 'Takoradi', 'Western', 4.905, -1.78],
  ['Pedu', 'Cape Coast', 'Central', 5.125, -1.28],
  ['Abura', 'Cape Coast', 'Central', 5.117, -1.265],
  ['University of Cape Coast', 'Cape Coast', 'Central', 5.115, -1.29],
  ['Kotokuraba', 'Cape Coast', 'Central', 5.106, -1.246],
  ['Amamoma', 'Cape Coast', 'Central', 5.116, -1.295],
];

/**
 * Name and city must be the same in each row, since isTown tells towns apart by that alone.
 */
const TOWNS: readonly Entry[] = [
  ['Accra', 'Accra', 'Greater Accra', 5.6037, -0.187],
  ['Kumasi', 'Kumasi', 'Ashanti', 6.6885, -1.6244],
  ['Tema', 'Tema', 'Greater Accra', 5.6698, -0.0166],
  ['Takoradi', 'Takoradi', 'Western', 4.8845, -1.7554],
  ['Cape Coast', 'Cape Coast', 'Central', 5.1053, -1.2466],
  ['Sekondi', 'Sekondi', 'Western', 4.943, -1.704],
  ['Kasoa', 'Kasoa', 'Central', 5.534, -0.419],
  ['Tamale', 'Tamale', 'Northern', 9.4034, -0.8424],
  ['Ho', 'Ho', 'Volta', 6.6008, 0.4713],
  ['Koforidua', 'Koforidua', 'Eastern', 6.094, -0.259],
  ['Sunyani', 'Sunyani', 'Bono', 7.3349, -2.3123],
  ['Aburi', 'Aburi', 'Eastern', 5.848, -0.175],
];

/**
 * Each run of other characters becomes one dash, and a dash at either end is dropped: "Airport
 * Residential Area" gives "airport-residential-area".
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');

/**
 * Ids are built from the names, as in "gh-accra-osu" and "gh-cape-coast", so renaming a place
 * changes its id. They must stay unique because placeById returns the first match. Neighbourhoods
 * come before towns, which also settles the order of equally ranked matches.
 */
export const PLACES: readonly Place[] = [
  ...NEIGHBOURHOODS.map(([name, city, region, lat, lng]) => ({
    placeId: `gh-${slug(city)}-${slug(name)}`,
    name,
    city,
    region,
    lat,
    lng,
    types: ['neighborhood', 'political'],
  })),
  ...TOWNS.map(([name, city, region, lat, lng]) => ({
    placeId: `gh-${slug(name)}`,
    name,
    city,
    region,
    lat,
    lng,
    types: ['locality', 'political'],
  })),
];

export const isTown = (place: Place) => place.name === place.city;

/** "East Legon, Accra, Ghana" for a neighbourhood, "Accra, Ghana" for a town. */
export function formattedAddress(place: Place): string {
  return isTown(place) ? `${place.city}, Ghana` : `${place.name}, ${place.city}, Ghana`;
}

export function vicinity(place: Place): string {
  return isTown(place) ? place.city : `${place.name}, ${place.city}`;
}

/**
 * An exact, case-sensitive comparison; an unknown id gives undefined.
 */
export const placeById = (placeId: string) => PLACES.find((place) => place.placeId === placeId);

/** Places whose name starts with the text, then those with a word that does, then the rest. */
export function matchPlaces(input: string, limit: number): Place[] {
  const text = input.trim().toLowerCase();
  if (!text) return [];
  // Lower is better and -1 means no match. "legon" ranks East Legon 1 by its second word; "accra"
  // ranks the town 0 and its neighbourhoods 2 through their address. Since every address ends in
  // "Ghana", the text "ghana" matches all places at rank 2.
  const rank = (place: Place) => {
    const name = place.name.toLowerCase();
    const description = formattedAddress(place).toLowerCase();
    if (name.startsWith(text)) return 0;
    if (name.split(/\s+/).some((word) => word.startsWith(text))) return 1;
    if (description.includes(text)) return 2;
    return -1;
  };
  // Sorting is stable, so equal ranks keep list order, and the cut comes after it so that the best
  // matches survive. For "cape" and a limit of 5: Cape Coast (0), University of Cape Coast (1),
  // then Pedu, Abura and Kotokuraba (2), while Amamoma is cut.
  return PLACES.map((place) => ({ place, rank: rank(place) }))
    .filter((entry) => entry.rank >= 0)
    .sort((a, b) => a.rank - b.rank)
    .slice(0, limit)
    .map((entry) => entry.place);
}
