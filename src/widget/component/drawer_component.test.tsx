/*
 * Drives the drawer inside a test navigation stack, with a fake secure store behind the app's own
 * storage service. Seeded strings travel through KelvoraSecureStorageService into the texts, the
 * picture and the page a tile opens, so loading and drawing are checked together. Each test goes
 * through renderDrawer, which seeds before it renders and returns after the first read has
 * settled. The fake store and the onClose mock are shared by all the tests and are therefore reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeSecureStore } from '@test/fakes/secure_store';
import { renderInStack } from '@test/screen_stack';
import { SearchController } from '@/controller/search_controller';
import { AuthenticationService } from '@/service/authentication_service';
import { KelvoraSecureStorageService } from '@/storage/kelvora_secure_storage_service';
import { DrawerComponent } from './drawer_component';
import { placeholderProfilePicture } from './profile_placeholder';

const onClose = jest.fn();

async function renderDrawer(stored: Record<string, string> = {}, open = true) {
  fakeSecureStore.seed(stored);
  const rendered = renderInStack(
    <DrawerComponent open={open} onClose={onClose} storage={new KelvoraSecureStorageService()} />,
    {
      ViewProfilePage: () => <Text>profile page</Text>,
      AddNewBuildingPropertyScreen: () => <Text>add property wizard</Text>,
      MyPropertyListScreen: () => <Text>my listings</Text>,
      SettingScreen: (params: { verified: boolean }) => (
        <Text>{`settings verified ${params.verified}`}</Text>
      ),
    },
  );
  // The read ends in a promise. This empty act lets it settle, so tests find the contents and not
  // the loading spinner.
  await act(async () => {});
  return rendered;
}

function pictureSource() {
  return screen.getByTestId('drawer-picture').props.source;
}

beforeEach(() => {
  fakeSecureStore.reset();
  onClose.mockReset();
});

describe('DrawerComponent', () => {
  test('names and tile words keep to one line, a long one ending in an ellipsis', async () => {
    const long = 'Oluwaseun-Adebayo-Kwabena-Asantewaa';
    await renderDrawer({ username: `${long}@example.gh`, firstName: long, lastName: long });
    for (const text of [`${long}@example.gh`, `${long} ${long}`, 'Notification', 'Profile']) {
      const shown = screen.getByText(text);
      expect(shown.props.numberOfLines).toBe(1);
      // An unset ellipsizeMode passes too, since React Native's Text cuts at the tail by default.
      expect(shown.props.ellipsizeMode ?? 'tail').toBe('tail');
    }
  });

  test('right after log-in, with no profile stored: dots, placeholder, and Add/Upload opens the profile', async () => {
    await renderDrawer({ username: 'ama@example.gh' });

    expect(screen.getByText('ama@example.gh')).toBeOnTheScreen();
    expect(screen.getByText('... ...')).toBeOnTheScreen();
    // Compared as JSON text, so the check holds whether the picture component passes on the bare
    // source or wraps it in an array.
    expect(JSON.stringify(pictureSource())).toContain(JSON.stringify(placeholderProfilePicture));

    fireEvent.press(screen.getByText('Add/Upload'));
    expect(await screen.findByText('profile page')).toBeOnTheScreen();
  });

  test('a first name without last name; Add/Upload then opens the wizard', async () => {
    await renderDrawer({ firstName: 'Ama' });

    // With no username stored that line is a lone "...", while the name line joins "Ama" with the
    // dots of the missing last name.
    expect(screen.getByText('...')).toBeOnTheScreen();
    expect(screen.getByText('Ama ...')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Add/Upload'));
    expect(await screen.findByText('add property wizard')).toBeOnTheScreen();
  });

  test('a stored picture path shows the profile picture from the backend', async () => {
    await renderDrawer({ imagePath: 'profile/ama.png', firstName: 'Ama', lastName: 'Mensah' });

    expect(screen.getByText('Ama Mensah')).toBeOnTheScreen();
    expect(JSON.stringify(pictureSource())).toContain(
      JSON.stringify(SearchController.preview_image('profile/ama.png')),
    );
  });

  test.each([
    ['Profile', 'profile page'],
    ['My Listing', 'my listings'],
  ])('%s opens %s on top, the drawer stays open below', async (tile, page) => {
    const { navigation } = await renderDrawer();

    fireEvent.press(screen.getByText(tile));

    expect(await screen.findByText(page)).toBeOnTheScreen();
    // Going back uncovers the first screen, where the drawer must still be mounted: the tiles push
    // a page without calling onClose.
    await act(async () => navigation.goBack());
    expect(screen.getByTestId('drawer')).toBeOnTheScreen();
  });

  // Storage holds strings, so the word "null" and a missing entry must both reach the settings
  // page as false, never as a truthy text.
  test.each([
    [{ verified: 'true' }, 'settings verified true'],
    [{ verified: 'null' }, 'settings verified false'],
    [{}, 'settings verified false'],
  ])('Settings is given the stored verification %j', async (stored, page) => {
    await renderDrawer(stored);

    fireEvent.press(screen.getByText('Settings'));

    expect(await screen.findByText(page)).toBeOnTheScreen();
  });

  test('Notification does nothing', async () => {
    const { navigation } = await renderDrawer();

    fireEvent.press(screen.getByText('Notification'));
    await act(async () => {});

    // A single route means nothing was pushed on top of the screen that holds the drawer.
    expect(navigation.getRootState()?.routes).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('reads the store again on every stored-values signal', async () => {
    await renderDrawer({ firstName: 'Ama' });

    fakeSecureStore.seed({ firstName: 'Kofi', lastName: 'Boateng' });
    // Changing the store alone redraws nothing; the signal is what makes the open drawer read
    // again.
    await act(async () => AuthenticationService.storageValueNofitier.notifyListeners());

    expect(screen.getByText('Kofi Boateng')).toBeOnTheScreen();
  });

  test('its back button and a tap beside it close it; closed, it shows nothing', async () => {
    await renderDrawer();

    fireEvent.press(screen.getByTestId('default_white_back'));
    fireEvent.press(screen.getByLabelText('Close menu'));
    // The mock leaves `open` true, so the drawer is still there for the second press and both ways
    // of closing are counted.
    expect(onClose).toHaveBeenCalledTimes(2);

    // The open drawer is taken down first, so the closed one is looked at on its own.
    screen.unmount();
    await renderDrawer({}, false);
    expect(screen.queryByTestId('drawer')).toBeNull();
  });
});
