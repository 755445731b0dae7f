// The owner's own listings, newest first, ten at a time. A row opens the listing's pictures, its
// edit screen, or deletes it after a question.
import MaterialIcons from '@/widget/component/material_icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { BuildingPropertyController } from '@/controller/building_property_controller';
import { useRequests } from '@/hooks/use_request';
import type { BuildingProperty, BuildingPropertyImages } from '@/model/building_property';
import type { KelvoraNavigation, RootStackParamList } from '@/navigation/navigation_types';
import { elevation, kelvoraColors } from '@/theme';
import { Helper } from '@/navigation/helper';
import { KelvoraNavigator } from '@/navigation/kelvora_navigator';
import { listingPictureAddress } from '@/utils/picture_address';
import { priceLabel } from '@/model/price_format';
import {
  ImageCarousel,
  type ImageCarouselHandle,
} from '@/widget/component/carousel/image_carousel';
import { NetworkPicture } from '@/widget/component/carousel/network_picture';
import { animateScroll, linear } from '@/widget/component/carousel/scroll_animation';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { IconButton } from '@/widget/component/icon_button';
import { LoadingOverlay } from '@/widget/component/loading_overlay';
import { MessageBar } from '@/widget/component/message_bar';
import {
  confirmDeleteTitle,
  deleteListing,
  deleteQuestionOf,
  deletionFailedMessage,
  propertyDeletedMessage,
} from './my_listing_deletion';
import {
  EndOfListWatch,
  listingCountText,
  MyListingsPaging,
  type MyListingsSnapshot,
} from './my_listings_paging';
import { Text } from '@/widget/component/themed_text';
import { toggleStateOf } from '@/widget/component/control_state';

export const listingsFailedMessage = 'Could not load your listings, check your connection';

const { teal, white, grey600: grey, danger } = kelvoraColors;
const dots = kelvoraColors.pictureDot.dark;

/**
 * Also the widest a line of dots may get. Dots of 8 with gaps of 5 take 13n - 5 points: 11 need
 * 138 and fit in 150, 12 need 151 and wrap onto a second line.
 */
const carouselWidth = 150;
const carouselHeight = 110;
/**
 * A fixed duration whatever the distance, so a longer list scrolls past faster.
 */
const scrollToTopMs = 3000;
const dotMoveMs = 800;

/**
 * Starts as loading, so the first render shows the spinner instead of an empty list before the
 * paging has reported anything.
 */
const initialSnapshot: MyListingsSnapshot = {
  listings: [],
  loading: true,
  loadingMore: false,
  refreshing: false,
};

/**
 * A listing without a unique name is keyed by its place. If rows before it come or go, its key
 * changes, and the row's carousel position does not follow the listing.
 */
const keyOf = (listing: BuildingProperty, index: number) =>
  listing.propertyUniqueName ?? `listing-${index}`;

/**
 * `MyListingsPaging` owns the rows and the loading flags and reports them through `setSnapshot`;
 * this component renders the latest snapshot and passes scrolls, refreshes and finished deletions
 * back to it. What must outlive a render without causing one is kept in refs.
 */
export function MyPropertyListScreen() {
  const navigation = useNavigation<KelvoraNavigation>();
  // The route may be opened without params, in which case the mark is undefined.
  const updatedAt =
    useRoute<RouteProp<RootStackParamList, 'MyPropertyListScreen'>>().params?.updatedAt;
  const [snapshot, setSnapshot] = useState<MyListingsSnapshot>(initialSnapshot);
  // The listing the delete question is about; null means the dialog is closed.
  const [asked, setAsked] = useState<BuildingProperty | null>(null);
  const { run } = useRequests();
  // Null until the first effect has run, hence the optional calls on it.
  const paging = useRef<MyListingsPaging | null>(null);
  const list = useRef<FlatList<BuildingProperty>>(null);
  // A ref rather than state, because it changes with every scroll event and rendering the list
  // each time would be wasted work.
  const scrollOffset = useRef(0);
  // `new EndOfListWatch()` is evaluated on each render, but React keeps the first instance, so
  // what the watch remembers survives between scroll events.
  const endWatch = useRef(new EndOfListWatch());
  // Cancels the running scroll to the top; null when none is running.
  const stopScroll = useRef<(() => void) | null>(null);

  // One paging object lives as long as `run` stays the same. Should `run` change, the old one is
  // closed and a new one starts over.
  useEffect(() => {
    const controller = new BuildingPropertyController();
    const pages = new MyListingsPaging(async (max, offset, sort, order) => {
      // Every page shares one slot: a reload makes an older page's answer stale.
      const result = await run(
        () => controller.findAllOfMyBuildingProperties(max, offset, sort, order),
        { what: 'My listings', slot: 'my-listings', failureMessage: listingsFailedMessage },
      );
      if (result.status === 'answered') return result.value;
      // A superseded request has neither rows nor an error of its own. Throwing turns it into a
      // rejected page, so it cannot be mistaken for an empty page, which would look like the end
      // of the listings.
      throw result.status === 'failed' ? result.error : new Error('Superseded page request');
    }, setSnapshot);
    paging.current = pages;
    pages.start();
    // Leaving the screen closes the paging and cancels a scroll still under way, so neither goes
    // on working for a list that is gone.
    return () => {
      pages.close();
      stopScroll.current?.();
    };
  }, [run]);

  // Back from a saved edit: the list shows what the backend now holds, from the newest on. A
  // list opened with the mark loads its first page anyway.
  const shownUpdate = useRef(updatedAt);
  // Comparing with the last mark seen makes the first run do nothing, as the ref starts with the
  // same value. Going from undefined to 5 reloads once; a later render that still carries 5 does
  // not. It stands after the paging effect, and effects run in order, so `paging.current` is
  // already set.
  useEffect(() => {
    if (updatedAt === shownUpdate.current) return;
    shownUpdate.current = updatedAt;
    paging.current?.reloadFromStart();
  }, [updatedAt]);

  // This and `openEdit` keep their identity between renders; a new function each time would make
  // the memoized rows render again.
  const openPictures = useCallback(
    (listing: BuildingProperty) =>
      KelvoraNavigator.navigateToPropertyImageUpload(navigation, listing),
    [navigation],
  );
  const openEdit = useCallback(
    (listing: BuildingProperty) =>
      void Helper.nextScreen(navigation, 'EditBuildingPropertyScreen', { property: listing }),
    [navigation],
  );

  // Runs once "Yes" is pressed. The slot contains the unique name, for example `delete-u1`, so
  // deletions of two different listings do not displace each other.
  const confirmDeletion = async (listing: BuildingProperty) => {
    // Closes the dialog before the request goes out. The listing is passed as an argument, so
    // clearing `asked` does not lose it.
    setAsked(null);
    // deleteListing answers "not deleted" for a lost connection too, so this never fails.
    const result = await run(() => deleteListing(new BuildingPropertyController(), listing), {
      what: 'Deleting a listing',
      slot: `delete-${listing.propertyUniqueName}`,
    });
    // Without an answer, for instance when the request was superseded, there is no result to
    // report and the list stays as it is.
    if (result.status !== 'answered') return;
    if (result.value === 'deleted') {
      LoadingOverlay.showInfo(propertyDeletedMessage);
      // Reloads instead of dropping the row locally, because a deletion moves the backend's later
      // listings up. With ten rows loaded, the eleventh listing now sits at offset 9, and a next
      // page from offset 10 would skip it.
      paging.current?.reloadFromStart();
    } else {
      MessageBar.showError(deletionFailedMessage);
    }
  };

  // `setAsked` goes in directly as `onDelete`. React keeps state setters stable, so opening the
  // question renders the screen again but not the memoized rows.
  const renderItem = useCallback<ListRenderItem<BuildingProperty>>(
    ({ item }) => (
      <ListingRow listing={item} onOpen={openPictures} onEdit={openEdit} onDelete={setAsked} />
    ),
    [openPictures, openEdit],
  );

  // The next page comes when the user scrolls to the end, not when the list lays itself out.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With offset 800, a visible height of 700 and a content height of 1500, the lower edge is
    // exactly at the end.
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    scrollOffset.current = contentOffset.y;
    if (endWatch.current.reached(contentOffset.y, layoutMeasurement.height, contentSize.height)) {
      paging.current?.loadNextPage();
    }
  }, []);
  // Sets no state here; the pull spinner follows `refreshing` in the snapshot and stops when the
  // paging reports it finished.
  const onRefresh = useCallback(() => paging.current?.refresh(), []);

  // Moves the list step by step from the last reported offset to 0 at constant speed: from 1500,
  // about 1000 is left after one second. A second press cancels the first run, so two animations
  // never pull at the list together. Each step uses `animated: false`, since otherwise it would
  // start a native animation of its own.
  const scrollToTop = () => {
    stopScroll.current?.();
    stopScroll.current = animateScroll(scrollOffset.current, 0, scrollToTopMs, linear, {
      apply: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
      done: () => {
        // Forgets the finished run, so a later press or the cleanup does not cancel something
        // already over.
        stopScroll.current = null;
      },
    });
  };

  // While `loading` is set the spinner replaces the list, so `list.current` is null and the button
  // to the top finds nothing to move. The dialog sits in a `Portal`, which draws it above the page
  // and needs a host higher in the tree.
  return (
    <View style={styles.page} testID="my-listings">
      {KelvoraAppBarComponent.defaultAppBarWidgetTealDefined(
        navigation,
        'my_listings_back',
        'topLeft',
      )}
      {KelvoraAppBarComponent.refreshPageIcon(navigation, 'MyPropertyListScreen')}
      <View style={styles.header}>
        <Text style={styles.count} testID="my-listings-count">
          {listingCountText(snapshot.listings.length)}
        </Text>
      </View>
      {snapshot.loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="my-listings-loading"
          color={teal}
          style={styles.loading}
        />
      ) : (
        <FlatList
          ref={list}
          testID="my-listings-list"
          data={snapshot.listings}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={32}
          alwaysBounceVertical
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl
              refreshing={snapshot.refreshing}
              onRefresh={onRefresh}
              colors={[teal]}
              tintColor={teal}
            />
          }
          ListFooterComponent={
            snapshot.loadingMore ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                testID="my-listings-more"
                color={teal}
                style={styles.more}
              />
            ) : null
          }
          initialNumToRender={6}
          windowSize={7}
        />
      )}
      <IconButton
        testID="my-listings-top"
        icon="arrow-upward"
        label="Back to the top"
        onPress={scrollToTop}
        size={52}
        iconSize={26}
        color={white}
        background={teal}
        raised="floating"
        style={styles.topButton}
      />
      <Portal>
        <Dialog visible={asked !== null} onDismiss={() => setAsked(null)} testID="delete-dialog">
          <Dialog.Title>{confirmDeleteTitle}</Dialog.Title>
          <Dialog.Content>
            <Text>{asked ? deleteQuestionOf(asked) : ''}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              testID="delete-yes"
              textColor={kelvoraColors.tealText}
              onPress={() => {
                // The check covers a press that arrives when the question has already been
                // answered, for example while the dialog fades out.
                if (asked) void confirmDeletion(asked);
              }}
            >
              Yes
            </Button>
            <Button
              testID="delete-no"
              textColor={kelvoraColors.tealText}
              onPress={() => setAsked(null)}
            >
              No
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Each callback receives the listing, so one function serves every row. A closure per row would be
 * new on each render and undo the effect of `memo`.
 */
interface ListingRowProps {
  listing: BuildingProperty;
  onOpen: (listing: BuildingProperty) => void;
  onEdit: (listing: BuildingProperty) => void;
  onDelete: (listing: BuildingProperty) => void;
}

/** One listing; its carousel keeps its own position, apart from every other row's. */
const ListingRow = memo(function ListingRow({
  listing,
  onOpen,
  onEdit,
  onDelete,
}: ListingRowProps) {
  const carousel = useRef<ImageCarouselHandle>(null);
  // Set by the carousel's `onPageChanged`, not by a dot press. A dot merely asks the carousel to
  // move, and the highlight follows when the carousel reports the page, so automatic and requested
  // moves take the same path.
  const [position, setPosition] = useState(0);
  // A listing without a picture field is treated like one with an empty list: the carousel gets no
  // items and the dots are left out.
  const pictures = listing.buildingPropertyImages ?? [];
  // Undefined when there is no price to show, and the price line is then left out.
  const price = priceLabel(listing);
  // Goes into the recycling key with the slide's index, giving `u1-0` and `u2-0`, so that first
  // pictures of different listings are told apart.
  const key = listing.propertyUniqueName ?? '';
  // Dots, delete and edit are pressables inside the pressable row. The innermost one takes the
  // touch, so pressing them does not open the pictures as well.
  return (
    <Pressable
      testID="my-listing-row"
      accessibilityLabel={listing.buildingTitle}
      style={styles.row}
      onPress={() => onOpen(listing)}
    >
      <View style={styles.card}>
        <ImageCarousel<BuildingPropertyImages>
          ref={carousel}
          testID="my-listing-carousel"
          items={pictures}
          width={carouselWidth}
          height={carouselHeight}
          viewportFraction={1}
          autoPlay
          onPageChanged={setPosition}
          renderSlide={(picture, index, size) => (
            <NetworkPicture
              uri={listingPictureAddress(picture.path ?? '')}
              recyclingKey={`${key}-${index}`}
              contentFit="cover"
              style={size}
            />
          )}
        />
        {pictures.length > 0 && (
          <View style={styles.dots}>
            {pictures.map((_, index) => (
              <Pressable
                key={index}
                testID="my-listing-dot"
                accessibilityRole="button"
                accessibilityLabel={`Picture ${index + 1}`}
                {...toggleStateOf(index === position)}
                hitSlop={6}
                onPress={() => carousel.current?.animateToPicture(index, dotMoveMs)}
                style={[
                  styles.dot,
                  { backgroundColor: index === position ? dots.current : dots.other },
                ]}
              />
            ))}
          </View>
        )}
      </View>
      <View style={styles.facts}>
        {price !== undefined && (
          <Text style={styles.price} testID="my-listing-price">
            {price}
          </Text>
        )}
        {listing.buildingTitle !== undefined && (
          <Text style={styles.title} numberOfLines={2} testID="my-listing-title">
            {listing.buildingTitle}
          </Text>
        )}
        {listing.saleRent !== undefined && (
          <View style={styles.saleRentRow}>
            <MaterialIcons name="sell" size={16} color={grey} />
            <Text style={styles.saleRent}>{listing.saleRent}</Text>
          </View>
        )}
        <View style={styles.actions}>
          <IconButton
            testID="my-listing-delete"
            icon="delete"
            label="Delete"
            size={actionSize}
            iconSize={24}
            color={danger}
            onPress={() => onDelete(listing)}
          />
          <IconButton
            testID="my-listing-edit"
            icon="edit"
            label="Edit"
            size={actionSize}
            iconSize={24}
            color={teal}
            onPress={() => onEdit(listing)}
          />
        </View>
      </View>
    </Pressable>
  );
});

/** An edit or delete button: a 24-point glyph with room around it. */
const actionSize = 32;

/**
 * Declared below the components that use it, as `actionSize` is; that works because both are read
 * at render time, after the module has loaded. The list's bottom padding of 96 leaves room for the
 * floating button, which ends 24 + 52 = 76 points above the page's edge, so the last row can
 * scroll clear of it. `marginTop: 'auto'` pushes the row's buttons to the bottom of their column,
 * however few facts stand above.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: white,
  },
  header: {
    marginTop: 84,
    paddingHorizontal: 16,
    paddingBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  count: {
    fontSize: 16,
    fontWeight: '600',
  },
  loading: {
    marginTop: 40,
  },
  listContent: {
    paddingBottom: 96,
  },
  more: {
    marginVertical: 16,
  },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
  },
  card: {
    borderRadius: 12,
    backgroundColor: white,
    ...elevation.card,
    overflow: 'hidden',
    paddingBottom: 6,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 5,
    marginTop: 6,
    maxWidth: carouselWidth,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  facts: {
    flex: 1,
    gap: 4,
  },
  price: {
    fontSize: 16,
    fontWeight: '700',
    color: kelvoraColors.tealText,
  },
  title: {
    fontSize: 15,
    fontWeight: '600',
  },
  saleRentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  saleRent: {
    color: grey,
  },
  actions: {
    flexDirection: 'row',
    gap: 16,
    marginTop: 'auto',
  },
  topButton: {
    position: 'absolute',
    right: 16,
    bottom: 24,
  },
});
