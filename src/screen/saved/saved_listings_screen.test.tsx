/*
 * Renders the Saved screen, a single house card and the Recently viewed row in a test navigation
 * stack and checks them against what the device's lists hold. The tests that need listings store
 * them first, then render, then read the card titles in drawn order. Every fetch is made to fail,
 * so the cards can only come from the device.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fullListing } from '@test/stored_listings';
import { renderInStack } from '@test/screen_stack';
import { recentlyViewed, savedListings } from '@/storage/device_listings';
import { HouseCard } from '@/widget/component/house_card';
import { RecentlyViewed } from '../layout/recently_viewed';
import { nothingSavedText, SavedListingsScreen } from './saved_listings_screen';

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
});
// Puts the real fetch back, so the next test's spy starts with no recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Titles in drawn order. getAllByTestId throws when there is no card, so an empty list has to be
 * checked another way.
 */
const titles = () =>
  screen
    .getAllByTestId('house-card')
    .map((card) => within(card).getByTestId('house-card-title').props.children);

describe('the Saved screen', () => {
  test('lists the saved listings newest first from the device alone; a card opens its page', async () => {
    // Saved one after the other, so c is the newest and has to be drawn first.
    for (const name of ['a', 'b', 'c']) await savedListings.add(fullListing(name));
    renderInStack(<SavedListingsScreen />);
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(titles()).toEqual(['Flat c', 'Flat b', 'Flat a']);
    expect(fetchSpy).not.toHaveBeenCalled();
    // Index 1 of c, b, a is the middle card, so Flat b's page must open.
    fireEvent.press(screen.getAllByTestId('house-card')[1]);
    expect(await screen.findByText('opened PropertyDetails Flat b')).toBeTruthy();
  });

  test('taking the heart off removes the card at once', async () => {
    await savedListings.add(fullListing('a'));
    await savedListings.add(fullListing('b'));
    renderInStack(<SavedListingsScreen />);
    await act(async () => fireEvent.press(await screen.findByTestId('save-heart-b')));
    expect(titles()).toEqual(['Flat a']);
  });

  test('with nothing saved it says how to save', async () => {
    renderInStack(<SavedListingsScreen />);
    expect(await screen.findByText(nothingSavedText)).toBeTruthy();
  });
});

test('the heart on a card saves the listing without opening its page', async () => {
  renderInStack(<HouseCard property={fullListing('a')} height={300} width={300} />);
  await act(async () => fireEvent.press(screen.getByLabelText('Save')));
  expect(savedListings.find('a')).toBeDefined();
  expect(screen.getByLabelText('Remove from Saved')).toBeTruthy();
  expect(screen.queryByText(/opened PropertyDetails/)).toBeNull();
});

describe('the Recently viewed row', () => {
  test('shows the pages opened last and leads to the saved listings', async () => {
    await recentlyViewed.add(fullListing('x'));
    await recentlyViewed.add(fullListing('y'));
    // z is only saved, never viewed: it makes the count in "Saved (1)" and must stay out of the
    // row's titles.
    await savedListings.add(fullListing('z'));
    renderInStack(<RecentlyViewed />, { SavedListingsScreen: () => <SavedListingsScreen /> });
    const row = await screen.findByTestId('recently-viewed');
    expect(within(row).getByText('Recently viewed')).toBeTruthy();
    expect(titles()).toEqual(['Flat y', 'Flat x']);
    fireEvent.press(screen.getByText('Saved (1)'));
    expect(await screen.findByTestId('saved-listings')).toBeTruthy();
  });

  test('is not drawn while the device keeps nothing', async () => {
    renderInStack(<RecentlyViewed />);
    // Lets pending promises settle first; otherwise the row could be missing merely because its
    // load had not finished.
    await act(async () => undefined);
    expect(screen.queryByTestId('recently-viewed')).toBeNull();
  });
});
