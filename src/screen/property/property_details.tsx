// The page of one listing. It opens with the record of the card that was tapped (usually a
// summary), or with only a unique name when opened from an address, and loads the full listing
// by its unique name.
import MaterialIcons from '@/widget/component/material_icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';

import { SearchController } from '@/controller/search_controller';
import { useDevicePosition } from '@/hooks/use_device_position';
import { useRequests } from '@/hooks/use_request';
import { useWindowLayout } from '@/hooks/use_window_layout';
import { BuildingProperty, type BuildingPropertyImages } from '@/model/building_property';
import type { User } from '@/model/user';
import type { KelvoraNavigation, RootStackParamList } from '@/navigation/navigation_types';
import { useIsSaved } from '@/hooks/use_device_listings';
import { openDirections } from '@/platform/maps_app';
import { copyToClipboard, dial } from '@/platform/phone_actions';
import { authenticationValueNotifier, useValueNotifier } from '@/state/app_state';
import { elevation, kelvoraColors } from '@/theme';
import { listingPictureAddress, profilePictureAddress } from '@/utils/picture_address';
import { debugLog } from '@/utils/debug_log';
import { Helper } from '@/navigation/helper';
import { priceLabel, rentPeriodOf } from '@/model/price_format';
import { knownPosition } from '@/utils/distance';
import { decimalText } from '@/utils/simplified_params';
import { ListingFacts } from '@/widget/component/listing_facts';
import { OwnerBadge } from '@/widget/component/owner_badge';
import {
  ImageCarousel,
  type ImageCarouselHandle,
} from '@/widget/component/carousel/image_carousel';
import { NetworkPicture } from '@/widget/component/carousel/network_picture';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { MessageBar } from '@/widget/component/message_bar';
import { featureTilesOf } from './feature_tiles';
import { ListingPageActions } from './listing_page_actions';
import {
  ListingPageNote,
  phoneNeedsConnectionMessage,
  type ListingPageSource,
} from './listing_page_note';
import { listingPageLayoutOf } from './listing_page_layout';
import { loadListingPage } from './listing_page_source';
import { WhatsAppButton } from './whats_app_button';
import { Text } from '@/widget/component/themed_text';
import { toggleStateOf } from '@/widget/component/control_state';

/**
 * These labels are state as well as wording. onPhoneTap compares the button's text with
 * loadingPhoneLabel to see that a look-up is running, and callable compares it with noNumberLabel,
 * so a text written directly into phoneLabel elsewhere would slip past both tests.
 */
export const viewPhoneNumberLabel = 'View Phone Number';
export const loadingPhoneLabel = 'loading...';
export const noNumberLabel = 'No Number';
export const detailsFailedMessage = 'Could not load the details of this property';
export const phoneFailedMessage = 'Could not load the phone number, check your connection';
export const listingGoneText = 'This listing is no longer available';
export const callLabel = 'Call';

/** The label a phone-number answer leaves on the button. */
export function phoneLabelOf(answer: string | null | undefined): string {
  // Null, undefined, an empty text and a lone plus sign all count as no number; anything else is
  // passed on unchanged. So '+' becomes 'No Number', while '+123' stays '+123' and is later
  // dialled in exactly that form.
  return answer === null || answer === undefined || answer === '' || answer === '+'
    ? noNumberLabel
    : answer;
}

/**
 * Everything on the page is drawn from `shown`, which starts as the record handed over by
 * navigation and is swapped for the loaded listing when the answer arrives. The page is therefore
 * usable before the load ends, and each field may still be undefined while it is drawn. The phone
 * number travels separately: it is asked for on a tap and lives in phoneLabel, not in the listing.
 */
export function PropertyDetails() {
  const navigation = useNavigation<KelvoraNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PropertyDetails'>>();
  const window = useWindowDimensions();
  const windowLayout = useWindowLayout();
  // The scheme can also be null; that counts as not dark.
  const dark = useColorScheme() === 'dark';
  // Decides whether the owner row is drawn, whether the phone button acts or leads to the login,
  // and whether the number may be called.
  const isTokenAvailable = useValueNotifier(authenticationValueNotifier);
  // The function form runs at the first render only, so no BuildingProperty is built again on
  // later ones. When just a unique name came in, the new listing carries nothing else, which is
  // why the texts below fall back to an empty string.
  const [shown, setShown] = useState<BuildingProperty>(
    () =>
      params.property ?? new BuildingProperty({ propertyUniqueName: params.propertyUniqueName }),
  );
  // Starts as true because the effect below asks for the listing as soon as the page is mounted.
  const [loading, setLoading] = useState(true);
  // Stays 'opened' until a load has answered, then holds what the loader reported. 'gone' can
  // replace the whole page with ListingGone, and 'device' changes the message of a failed phone
  // look-up.
  const [source, setSource] = useState<ListingPageSource>('opened');
  // Both the text on the phone button and, once revealed, the number that callOwner dials and
  // copies.
  const [phoneLabel, setPhoneLabel] = useState(viewPhoneNumberLabel);
  // Means that the question has been answered, not that there is a number: it also becomes true
  // for 'No Number'. That is why callable tests the label as well.
  const [phoneRevealed, setPhoneRevealed] = useState(false);
  // Set by the carousel's onPageChanged alone. A tapped dot moves the carousel and does not write
  // this itself, so the marked dot follows the picture on show.
  const [currentPicture, setCurrentPicture] = useState(0);
  // Null until the carousel is mounted, hence the optional call in the dots' onPress.
  const carousel = useRef<ImageCarouselHandle>(null);
  const { run } = useRequests();
  const device = useDevicePosition(true);

  // The name on the tapped record wins over the one in the route. It comes from the params and not
  // from `shown`, so replacing the listing after a load does not change it and does not start the
  // load effect again.
  const uniqueName = params.property?.propertyUniqueName ?? params.propertyUniqueName;
  // Matters when the load answers 'gone': a saved listing is still drawn from the record at hand,
  // any other gives way to ListingGone.
  const saved = useIsSaved(uniqueName);
  // The tab names the listing once its title is known.
  useEffect(() => {
    // While the title is unknown the option is left alone, so the tab is not given an undefined
    // title.
    if (shown.buildingTitle !== undefined) navigation.setOptions({ title: shown.buildingTitle });
  }, [navigation, shown.buildingTitle]);
  // Runs on mount and again when the unique name changes. `run` is a dependency too, so it has to
  // keep its identity between renders; a new function each time would start another load after
  // every render.
  useEffect(() => {
    void run(() => loadListingPage(uniqueName ?? ''), {
      what: `Details of ${uniqueName}`,
      slot: 'details',
      failureMessage: detailsFailedMessage,
    }).then((result) => {
      // A stale answer must not touch any state. Returning before setLoading keeps the spinner up
      // for the request that took its place.
      if (result.status === 'stale') return;
      // Stands before the failure test, so the spinner ends after a failure as well as after an
      // answer.
      setLoading(false);
      // A failure leaves `shown` and `source` as they were, so the record the page opened with
      // stays readable.
      if (result.status === 'failed') return;
      // Stored for 'gone' too, since the choice between ListingGone and the saved record depends
      // on it.
      setSource(result.value.source);
      // With 'gone' there is no listing to take over, and the opening record is kept. It is what
      // the page goes on showing when the listing is saved.
      if (result.value.source !== 'gone') setShown(result.value.listing);
    });
  }, [run, uniqueName]);

  // `void` drops the promise and makes the result undefined, so the handlers below can leave with
  // `return openLogin()`.
  const openLogin = () => void Helper.nextScreen(navigation, 'LoginScreen');

  // Moves the button from 'View Phone Number' through 'loading...' to the number or to 'No
  // Number'. A failure leads back to the first label and leaves phoneRevealed false, which is what
  // allows another try.
  const revealPhoneNumber = async () => {
    const ownerId = shown.profile?.id;
    // Set before the request starts, because this label is what makes onPhoneTap ignore further
    // taps. When the owner is missing, React batches it with the label set just below, so
    // 'loading...' is not painted in that case.
    setPhoneLabel(loadingPhoneLabel);
    if (ownerId === undefined) {
      // Without an owner record there is nobody to ask.
      setPhoneLabel(noNumberLabel);
      setPhoneRevealed(true);
      return;
    }
    // The failure message is chosen when the request starts: with a listing whose source is
    // 'device' the user is told that the phone number needs a connection, otherwise that it could
    // not be loaded.
    const result = await run(() => new SearchController().findPhoneNumber(ownerId), {
      what: 'Phone number look-up',
      slot: 'phone',
      failureMessage: source === 'device' ? phoneNeedsConnectionMessage : phoneFailedMessage,
    });
    if (result.status === 'answered') {
      // An empty answer is an answer too: it ends as 'No Number' with phoneRevealed true, so it is
      // not asked again.
      setPhoneLabel(phoneLabelOf(result.value));
      setPhoneRevealed(true);
    } else if (result.status === 'failed') {
      // The label goes back, so the number can be asked for again.
      setPhoneLabel(viewPhoneNumberLabel);
    }
  };

  // The login test comes first, so without a token a tap leads to the login whatever the label
  // says.
  const onPhoneTap = () => {
    if (!isTokenAvailable) return openLogin();
    // Asked at most once: a tap while it loads or after it arrived does nothing.
    if (phoneRevealed || phoneLabel === loadingPhoneLabel) return;
    void revealPhoneNumber();
  };

  // True once there is a real number to use. A revealed '+123' passes; a revealed 'No Number' does
  // not, and neither does 'loading...', because phoneRevealed is still false then. It guards the
  // long press and the row with the WhatsApp and Call buttons.
  const callable = isTokenAvailable && phoneRevealed && phoneLabel !== noNumberLabel;

  // Relies on callable having been checked: phoneLabel is dialled as it stands, so calling this
  // earlier would dial the words on the button.
  const callOwner = () => {
    // Dialling is not awaited and has its own catch, so the number is copied even on a device that
    // cannot place calls. Failures of either step are logged, not thrown.
    dial(phoneLabel).catch((error: unknown) => debugLog(`Dialling failed: ${String(error)}`));
    copyToClipboard(phoneLabel).catch((error: unknown) =>
      debugLog(`Copying the number failed: ${String(error)}`),
    );
    MessageBar.show('Phone number copied');
  };

  // Until the number is known a long press by a logged-in user does nothing; asking for it is left
  // to the tap. Pressable does not fire onPress after a handled long press, so the two do not run
  // together.
  const onPhoneLongPress = () => {
    if (!isTokenAvailable) return openLogin();
    if (callable) callOwner();
  };

  // A saved listing the backend no longer has stays readable, so it can be taken off the list.
  if (source === 'gone' && !saved) return <ListingGone navigation={navigation} />;

  // New hooks belong above the early return for a listing that is gone. React needs the same hooks
  // in the same order at each render, and that return can begin to apply after the first load.
  const pictures = shown.buildingPropertyImages ?? [];
  // One geometry places the strip, the dots, the sheet and the bar, so they stay matched when the
  // window changes size. Change positions there rather than in the styles below.
  const geometry = listingPageLayoutOf(windowLayout, window.height);
  const period = rentPeriodOf(shown);
  // Same listing, two formats: the sheet passes decimalText as the number format and the bar uses
  // the default one. For a price text of '500' and a period of 'month', the sheet reads '500
  // month' and the bar '500/month'.
  const sheetPrice = priceLabel(shown, decimalText);
  const barPrice = priceLabel(shown);
  const tileWidth = geometry.tileWidth;

  // The dots, the sheet and the bottom bar are positioned absolutely and take no room in the
  // normal flow. The picture strip joins them only when the geometry sets stripPlaced; otherwise
  // it stays in the flow at its given width and height.
  return (
    <View style={styles.page}>
      <View style={geometry.stripPlaced && [styles.placedStrip, geometry.strip]}>
        <ImageCarousel<BuildingPropertyImages>
          ref={carousel}
          testID="details-image-strip"
          items={pictures}
          width={geometry.strip.width}
          height={geometry.strip.height}
          viewportFraction={geometry.viewportFraction}
          autoPlay
          onPageChanged={setCurrentPicture}
          onPressSlide={() =>
            void Helper.nextScreen(navigation, 'BuildingPropertyImagesScreen', {
              images: pictures,
              propertyUniqueName: uniqueName,
            })
          }
          renderSlide={(picture, index, size) => (
            <NetworkPicture
              uri={listingPictureAddress(picture.path ?? '')}
              recyclingKey={`${uniqueName}-${index}`}
              contentFit="cover"
              style={size}
            />
          )}
        />
      </View>
      {pictures.length > 0 && (
        <View style={[styles.dots, geometry.dots]}>
          {pictures.map((_, index) => {
            // currentPicture starts at 0, so the first dot is marked before the carousel has
            // reported anything.
            const current = index === currentPicture;
            // A dark scheme takes the `light` pair of colours and every other scheme the `dark`
            // pair; each pair has one colour for the current dot and one for the rest.
            const dot = dark ? kelvoraColors.pictureDot.light : kelvoraColors.pictureDot.dark;
            // The dot is 10 wide, and a hitSlop of 6 on both sides makes the touch area 22. The
            // spoken label counts from 1, so index 0 is read as 'Picture 1'.
            return (
              <Pressable
                key={index}
                testID={`details-dot-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Picture ${index + 1}`}
                {...toggleStateOf(current)}
                hitSlop={6}
                onPress={() => carousel.current?.animateToPicture(index)}
                style={[styles.dot, { backgroundColor: current ? dot.current : dot.other }]}
              />
            );
          })}
        </View>
      )}
      <View style={[styles.sheet, geometry.sheet, !geometry.overPictures && styles.besidePictures]}>
        <ScrollView contentContainerStyle={styles.sheetContent}>
          {isTokenAvailable && <OwnerRow owner={shown.profile} />}
          {loading && (
            <ActivityIndicator
              accessibilityLabel="Loading"
              testID="details-loading"
              color={kelvoraColors.teal}
            />
          )}
          <ListingPageNote source={source} uniqueName={uniqueName} />
          <View style={styles.titleRow}>
            <Text style={styles.title} testID="details-title">
              {shown.buildingTitle ?? ''}
            </Text>
            <Text style={styles.saleRent}>{shown.saleRent ?? ''}</Text>
          </View>
          <Text style={styles.heading}>Description</Text>
          <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
            {`${shown.briefDescription ?? ''}.`}
          </Text>
          <View style={styles.locationRow}>
            <MaterialIcons name="location-on" size={18} color={kelvoraColors.teal} />
            <Text style={styles.location} numberOfLines={3}>
              {shown.propertyLocation ?? ''}
            </Text>
          </View>
          <ListingFacts listing={shown} device={device} testID="details-facts" />
          <DirectionsButton listing={shown} />
          <Text style={styles.priceLine} testID="details-price-line">
            {sheetPrice !== undefined ? `${sheetPrice} ` : ''}
            {period !== undefined && <Text style={styles.small}>{period}</Text>}
          </Text>
          <View style={styles.tiles}>
            {featureTilesOf(shown).map((tile, index) => (
              <View key={`${index}-${tile.text}`} style={[styles.tile, { width: tileWidth }]}>
                <MaterialIcons name={tile.icon} size={18} color={kelvoraColors.teal} />
                {/* The tile is known by its text; the icon's glyph is no part of it. */}
                <Text style={styles.tileText} numberOfLines={2} testID="feature-tile">
                  {tile.text}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
      <View style={[styles.bottomBar, geometry.bar]} testID="details-bottom-bar">
        <View style={styles.barRow}>
          <Text style={styles.barPrice} testID="details-price" numberOfLines={1}>
            {barPrice ?? ''}
            {period !== undefined && <Text style={styles.small}>{`/${period}`}</Text>}
          </Text>
          <Pressable
            testID="details-phone-button"
            accessibilityRole="button"
            style={styles.phoneButton}
            onPress={onPhoneTap}
            onLongPress={onPhoneLongPress}
          >
            <MaterialIcons name="phone" size={18} color={kelvoraColors.teal} />
            <Text style={styles.phoneLabel}>{phoneLabel}</Text>
          </Pressable>
        </View>
        {/* Once the number is known, what a long press does is a button too, for keyboards. */}
        {callable && (
          <View style={styles.barRow}>
            <WhatsAppButton listing={shown} number={phoneLabel} />
            <Pressable
              testID="details-call"
              accessibilityRole="button"
              accessibilityLabel={`${callLabel} ${phoneLabel}`}
              style={styles.phoneButton}
              onPress={callOwner}
            >
              <MaterialIcons name="phone" size={18} color={kelvoraColors.teal} />
              <Text style={styles.phoneLabel}>{callLabel}</Text>
            </Pressable>
          </View>
        )}
      </View>
      {KelvoraAppBarComponent.centredAppBarWidgetWhite(navigation)}
      <ListingPageActions listing={shown} />
    </View>
  );
}

/** What a link to a listing the backend no longer has shows: the fact, and the way home. */
function ListingGone({ navigation }: { navigation: KelvoraNavigation }) {
  // The title effect in PropertyDetails runs again only when the listing's title changes, and a
  // 'gone' answer leaves the listing alone, so it does not overwrite this title.
  useEffect(() => {
    navigation.setOptions({ title: listingGoneText });
  }, [navigation]);
  return (
    <View style={[styles.page, styles.gone]} testID="details-gone">
      <MaterialIcons name="info-outline" size={48} color={kelvoraColors.grey600} />
      <Text style={styles.goneText} accessibilityRole="header">
        {listingGoneText}
      </Text>
      <Pressable
        testID="details-gone-home"
        accessibilityRole="link"
        style={styles.goneHome}
        onPress={() => Helper.replaceStackWithRoutes(navigation, ['/'])}
      >
        <MaterialIcons name="home" size={20} color={kelvoraColors.white} />
        <Text style={styles.goneHomeLabel}>Go to the home page</Text>
      </Pressable>
    </View>
  );
}

/** Opens the maps app at the listing; only for a listing whose position is known. */
function DirectionsButton({ listing }: { listing: BuildingProperty }) {
  // Recomputed at each render, so the button can appear once the full listing brings a position
  // that the opening record lacked.
  const point = knownPosition(listing.latitude, listing.longitude);
  if (point === undefined) return null;
  // The catch is part of the returned promise, so the `void open()` below leaves no unhandled
  // rejection when the maps app cannot be opened.
  const open = () =>
    openDirections(point, listing.buildingTitle ?? '').catch((error: unknown) =>
      debugLog(`Opening the maps app failed: ${String(error)}`),
    );
  return (
    <Pressable
      testID="details-directions"
      accessibilityRole="button"
      style={styles.directions}
      onPress={() => void open()}
    >
      <MaterialIcons name="directions" size={18} color={kelvoraColors.teal} />
      <Text style={styles.directionsLabel}>Directions</Text>
    </Pressable>
  );
}

/** The owner's picture, name and kind, shown to a logged-in user. */
function OwnerRow({ owner }: { owner: User | undefined }) {
  // Set by the picture's onError. It switches the row to 'no-image', which differs from
  // 'no-profile-image', the text for an owner without any picture path.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The owner can be undefined, for instance while the page holds just a unique name. The row is
  // drawn all the same, with empty name parts.
  const imagePath = owner?.imagePath;
  // The path is tested before pictureFailed, so no address is built or requested for a missing or
  // empty path.
  return (
    <View style={styles.ownerRow} testID="details-owner">
      {imagePath === undefined || imagePath === '' ? (
        <Text style={styles.noPicture}>no-profile-image</Text>
      ) : pictureFailed ? (
        <Text style={styles.noPicture}>no-image</Text>
      ) : (
        <Image
          testID="details-owner-picture"
          accessibilityLabel="Owner picture"
          source={{ uri: profilePictureAddress(imagePath) }}
          cachePolicy="memory-disk"
          style={styles.ownerPicture}
          onError={() => setPictureFailed(true)}
        />
      )}
      <Text style={styles.ownerName} numberOfLines={2}>
        {`${owner?.firstName ?? ''} ${owner?.lastName ?? ''} `}
      </Text>
      <View style={styles.ownerKind}>
        <OwnerBadge profileType={owner?.profileType} />
        <MaterialIcons name="verified" size={18} color={kelvoraColors.teal} />
      </View>
    </View>
  );
}

/**
 * Some numbers here depend on each other. With both rows showing, the bottom bar is about 12 + 45
 * + 8 + 45 + 12 = 122 high if the WhatsApp button is no taller than its neighbour, and it sits 8
 * above the edge, so it covers about 130. The sheet's bottom padding of 150 lets the last tiles
 * scroll clear of it; a taller bar needs more padding. Radii of 22.5 and 5 are half of the heights
 * 45 and 10, which gives round ends and round dots.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: kelvoraColors.white,
  },
  placedStrip: {
    position: 'absolute',
    borderRadius: 16,
    overflow: 'hidden',
  },
  dots: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: kelvoraColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    ...elevation.sheet,
  },
  besidePictures: {
    borderRadius: 16,
    shadowOffset: { width: 0, height: 1 },
  },
  sheetContent: {
    padding: 16,
    paddingBottom: 150,
    gap: 8,
  },
  ownerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  ownerPicture: {
    width: 50,
    height: 50,
    borderRadius: 10,
  },
  noPicture: {
    width: 50,
    fontSize: 9,
    color: kelvoraColors.grey600,
  },
  ownerName: {
    flex: 1,
    fontSize: 18,
    fontWeight: '600',
  },
  ownerKind: {
    alignItems: 'center',
    gap: 2,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    fontSize: 16,
    flexShrink: 1,
  },
  saleRent: {
    marginLeft: 75,
    fontSize: 12,
    fontWeight: 'bold',
  },
  heading: {
    fontWeight: 'bold',
    color: kelvoraColors.grey600,
  },
  description: {
    fontSize: 14,
  },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 4,
  },
  location: {
    flex: 1,
    fontSize: 15,
    fontWeight: 'bold',
  },
  directions: {
    alignSelf: 'flex-start',
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: kelvoraColors.teal,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  directionsLabel: {
    color: kelvoraColors.tealText,
    fontWeight: '600',
  },
  priceLine: {
    fontSize: 15,
  },
  small: {
    fontSize: 10,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
  },
  tile: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: kelvoraColors.hairline,
    backgroundColor: kelvoraColors.white,
    ...elevation.tile,
  },
  tileText: {
    flex: 1,
    fontSize: 12,
    fontWeight: '600',
  },
  bottomBar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 70,
    borderRadius: 16,
    // The deeper teal: the white price on it stays readable.
    backgroundColor: kelvoraColors.tealBehindText,
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  gone: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  goneText: {
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
  },
  goneHome: {
    height: 45,
    borderRadius: 22.5,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: kelvoraColors.tealBehindText,
  },
  goneHomeLabel: {
    color: kelvoraColors.white,
    fontWeight: '600',
  },
  barPrice: {
    flexShrink: 1,
    color: kelvoraColors.white,
    fontSize: 18,
    fontWeight: 'bold',
  },
  phoneButton: {
    height: 45,
    borderRadius: 22.5,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: kelvoraColors.white,
  },
  phoneLabel: {
    color: kelvoraColors.tealText,
    fontWeight: '600',
  },
});
