/*
 * Opens the gallery in a navigation stack, either with its pictures as a route parameter or with
 * only a listing's unique name. Both openers start from a home screen and navigate on, so going
 * back has somewhere to land. The tests move the carousel with the arrows or a fake clock and read
 * the current picture, counted from 1, from its accessibility value. Tests that replace the clock
 * or the controller put them back in a finally block, so a failed expectation does not carry over
 * into the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SearchController } from '@/controller/search_controller';
import { BuildingProperty, BuildingPropertyImages } from '@/model/building_property';
import { renderInStack } from '@test/screen_stack';
import { BuildingPropertyImagesScreen } from './building_property_images_screen';

function openGallery(paths: string[]) {
  const stack = renderInStack(<Text>home</Text>, {
    // The screen gets no props here because it reads its parameters from the route.
    BuildingPropertyImagesScreen: () => <BuildingPropertyImagesScreen />,
  });
  act(() =>
    stack.navigation.navigate('BuildingPropertyImagesScreen', {
      images: paths.map((path) => new BuildingPropertyImages({ path })),
    }),
  );
}

function openGalleryCold(propertyUniqueName: string) {
  const stack = renderInStack(<Text>home</Text>, {
    BuildingPropertyImagesScreen: () => <BuildingPropertyImagesScreen />,
  });
  // With images left undefined rather than empty, the screen falls back to loading by name.
  act(() => stack.navigation.navigate('BuildingPropertyImagesScreen', { propertyUniqueName }));
}

const shownPicture = () => screen.getByTestId('images-gallery').props.accessibilityValue.now;

describe('BuildingPropertyImagesScreen', () => {
  test('starts at the first picture; the arrows go round both ends', () => {
    openGallery(['p/1.png', 'p/2.png', 'p/3.png']);
    expect(shownPicture()).toBe(1);
    const seen: number[] = [];
    // Starting at 1 of 3, previous wraps to 3, next wraps back to 1, then come 2 and 3.
    for (const arrow of ['gallery-previous', 'gallery-next', 'gallery-next', 'gallery-next']) {
      fireEvent.press(screen.getByTestId(arrow));
      seen.push(shownPicture());
    }
    expect(seen).toEqual([3, 1, 2, 3]);
  });

  test('one picture stays on screen whatever the arrows or the clock do', () => {
    // The fake clock must be in place before the gallery mounts, or autoplay would be scheduled on
    // the real one.
    jest.useFakeTimers();
    try {
      openGallery(['p/1.png']);
      fireEvent.press(screen.getByTestId('gallery-next'));
      fireEvent.press(screen.getByTestId('gallery-previous'));
      // Twelve seconds span three autoplay steps of 4 seconds.
      act(() => jest.advanceTimersByTime(12_000));
      expect(shownPicture()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('plays on by itself every 4 seconds', () => {
    jest.useFakeTimers();
    try {
      openGallery(['p/1.png', 'p/2.png']);
      act(() => jest.advanceTimersByTime(4_000));
      expect(shownPicture()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a listing without pictures shows the placeholder and no arrows', () => {
    openGallery([]);
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('gallery-next')).toBeNull();
  });

  test('the back button closes the gallery', () => {
    openGallery(['p/1.png']);
    fireEvent.press(screen.getByTestId('default_white_back'));
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('images-gallery')).toBeNull();
  });

  test('opened from an address, it loads the listing and shows its pictures', async () => {
    const load = jest
      .spyOn(SearchController.prototype, 'loadPropertyDetailsByUniqueName')
      .mockResolvedValue(
        new BuildingProperty({
          propertyUniqueName: 'villa',
          buildingPropertyImages: ['v/1.png', 'v/2.png'].map(
            (path) => new BuildingPropertyImages({ path }),
          ),
        }),
      );
    try {
      openGalleryCold('villa');
      expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
      // The empty async act lets the mocked answer arrive and the state update render; until then
      // the placeholder stands.
      await act(async () => {});
      expect(load).toHaveBeenCalledWith('villa');
      expect(shownPicture()).toBe(1);
      expect(screen.getAllByLabelText(/^Picture \d of 2$/).length).toBeGreaterThan(0);
    } finally {
      load.mockRestore();
    }
  });
});
