// The full-screen gallery of one listing's pictures, opened from the listing's picture strip, or
// from an address with the listing's unique name only, when it loads the listing's pictures.
import MaterialIcons from '@/widget/component/material_icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SearchController } from '@/controller/search_controller';
import { useEscapeKey } from '@/hooks/use_escape_key';
import { useRequests } from '@/hooks/use_request';
import type { BuildingPropertyImages } from '@/model/building_property';
import type { KelvoraNavigation, RootStackParamList } from '@/navigation/navigation_types';
import { kelvoraColors } from '@/theme';
import { listingPictureAddress } from '@/utils/picture_address';
import {
  ImageCarousel,
  type ImageCarouselHandle,
} from '@/widget/component/carousel/image_carousel';
import { NetworkPicture, PicturePlaceholder } from '@/widget/component/carousel/network_picture';
import { linear } from '@/widget/component/carousel/scroll_animation';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';

// The back arrow glides; the forward arrow all but jumps.
const backMs = 300;
const forwardMs = 30;

export const picturesFailedMessage = 'Could not load the pictures of this property';

/**
 * Takes its pictures from the route, or loads them by the listing's unique name. Until a load
 * answers, and also when it fails or finds no pictures, the list stays empty, so the carousel is
 * left with its placeholder and the arrows are not rendered.
 */
export function BuildingPropertyImagesScreen() {
  const navigation = useNavigation<KelvoraNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'BuildingPropertyImagesScreen'>>();
  // The parameter only seeds the state at mount; a later change of params.images would not reach
  // the screen.
  const [images, setImages] = useState<readonly BuildingPropertyImages[]>(params.images ?? []);
  const { run } = useRequests();
  // An empty array counts as given: it shows the placeholder without a request. Only undefined
  // images lead to a load, and with no unique name either, nothing is requested.
  const loadName = params.images === undefined ? params.propertyUniqueName : undefined;
  // The effect runs again whenever run or loadName changes, so run has to keep its identity
  // between renders, or every render would start another load.
  useEffect(() => {
    if (loadName === undefined) return;
    void run(() => new SearchController().loadPropertyDetailsByUniqueName(loadName), {
      what: `Pictures of ${loadName}`,
      slot: 'pictures',
      failureMessage: picturesFailedMessage,
    }).then((result) => {
      // An answer without a listing, or a listing without pictures, becomes an empty list. Any
      // other status leaves the pictures as they were.
      if (result.status === 'answered') setImages(result.value?.buildingPropertyImages ?? []);
    });
  }, [run, loadName]);
  const window = useWindowDimensions();
  // The arrows move the carousel through this handle, so the current picture is not held in this
  // component's state. It is null until the carousel mounts, hence the optional calls.
  const carousel = useRef<ImageCarouselHandle>(null);
  // A window 800 high gives a slide of 550 inside a box of 600. Below 250 the height stops at 0
  // instead of turning negative.
  const slideHeight = Math.max(0, window.height - 250);
  // Escape closes the gallery, as it closes a sheet.
  useEscapeKey(() => {
    // A gallery opened from an address may be the first screen of the stack; Escape then does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  });

  return (
    <View style={styles.page}>
      <View style={[styles.box, { height: Math.max(0, window.height - 200) }]}>
        <ImageCarousel<BuildingPropertyImages>
          ref={carousel}
          testID="images-gallery"
          items={images}
          width={window.width}
          height={slideHeight}
          viewportFraction={0.8}
          autoPlay
          placeholder={
            <PicturePlaceholder
              style={{ width: window.width * 0.8, height: slideHeight }}
              borderRadius={12}
            />
          }
          renderSlide={(picture, _index, size) => (
            <NetworkPicture
              uri={listingPictureAddress(picture.path ?? '')}
              contentFit="cover"
              style={size}
            />
          )}
        />
      </View>
      {images.length > 0 && (
        <View style={[styles.arrows, { bottom: window.height / 9 }]}>
          <Pressable
            testID="gallery-previous"
            accessibilityRole="button"
            accessibilityLabel="Previous picture"
            style={styles.arrow}
            onPress={() => carousel.current?.previous(backMs, linear)}
          >
            <MaterialIcons name="arrow-back" size={24} color={kelvoraColors.white} />
          </Pressable>
          <Pressable
            testID="gallery-next"
            accessibilityRole="button"
            accessibilityLabel="Next picture"
            style={styles.arrow}
            onPress={() => carousel.current?.next(forwardMs, linear)}
          >
            <MaterialIcons name="arrow-forward" size={24} color={kelvoraColors.white} />
          </Pressable>
        </View>
      )}
      {KelvoraAppBarComponent.centredAppBarWidgetWhite(navigation)}
    </View>
  );
}

/**
 * The arrow row is positioned absolutely, so it lies over the pictures and takes no height from
 * the box. Its bottom offset is set in the render, since it depends on the window: 900 high puts
 * it 100 up.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: kelvoraColors.white,
  },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrows: {
    position: 'absolute',
    left: 24,
    right: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  arrow: {
    minWidth: 88,
    minHeight: 36,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kelvoraColors.teal,
  },
});
