// The last section of the home page: the listing pages opened last, kept on the device, so they
// open again without a network; and the way to the saved listings for everyone, drawer or not.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRecentlyViewed, useSavedListings } from '@/hooks/use_device_listings';
import type { BuildingProperty } from '@/model/building_property';
import { useSavedSearches } from '@/hooks/use_saved_searches';
import type { StoredListing } from '@/model/stored_listing';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { kelvoraColors } from '@/theme';
import { newListingsCount } from '@/model/saved_search';
import { Helper } from '@/navigation/helper';
import { HouseCardRow } from '@/widget/component/house_card_row';
import { recentCardSize } from './recent_uploads';
import { sectionTitleStyle } from './home_section_styles';
import { Text } from '@/widget/component/themed_text';

/**
 * Exported so that code outside this module can name the heading without repeating its wording.
 */
export const recentlyViewedTitle = 'Recently viewed';

/**
 * Standing outside the component, this stays the same function from one render to the next. A
 * listing without a `propertyUniqueName` gets the empty string, so the result is a string in
 * either case.
 */
const keyOf = (listing: BuildingProperty) => listing.propertyUniqueName ?? '';
const listingOf = (entry: StoredListing) => entry.listing;

/**
 * Heading, link and row appear independently. With nothing viewed and two listings saved, the
 * heading is empty, the link reads "Saved (2)" and no row is drawn; with three new listings in the
 * saved searches it reads "Saved (2) · 3 new".
 */
export function RecentlyViewed() {
  const navigation = useNavigation<KelvoraNavigation>();
  // While a hook has no list to give, the section counts it as empty, so it draws without waiting
  // for the others.
  const viewed = useRecentlyViewed() ?? [];
  const savedCount = useSavedListings()?.length ?? 0;
  const searches = useSavedSearches() ?? [];
  const newCount = newListingsCount(searches);
  // A saved search is enough for the link, even with no saved listing: it then reads "Saved (0)".
  const hasSaved = savedCount > 0 || searches.length > 0;
  // This return must stay below the hooks, because React needs the same hooks called in the same
  // order on every render.
  if (viewed.length === 0 && !hasSaved) return null;
  return (
    <View testID="recently-viewed">
      <View style={styles.head}>
        <Text style={[sectionTitleStyle, styles.title]}>
          {viewed.length > 0 ? recentlyViewedTitle : ''}
        </Text>
        {hasSaved && (
          <Pressable
            testID="home-saved-link"
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => void Helper.nextScreen(navigation, 'SavedListingsScreen')}
          >
            <Text style={styles.link}>
              {`Saved (${savedCount})${newCount > 0 ? ` · ${newCount} new` : ''}`}
            </Text>
          </Pressable>
        )}
      </View>
      {viewed.length > 0 && (
        <HouseCardRow
          testID="recently-viewed-list"
          listings={viewed.map(listingOf)}
          cardHeight={recentCardSize.height}
          cardWidth={recentCardSize.width}
          keyOf={keyOf}
        />
      )}
    </View>
  );
}

/**
 * `flex: 1` lets the title take the free width even when its text is empty, which keeps the link
 * at the right edge.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flex: 1,
  },
  link: {
    marginHorizontal: 12,
    marginTop: 12,
    fontSize: 15,
    fontWeight: '600',
    color: kelvoraColors.tealText,
  },
});
