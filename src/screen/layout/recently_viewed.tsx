// The last section of the home page: the listing pages opened last, kept on the device, so they
// open again without a network; and the way to the saved listings for everyone, drawer or not.
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useRecentlyViewed, useShortlist } from '../../hooks/use_device_listings';
import type { StoredListing } from '../../model/stored_listing';
import type { KelvoraNavigation } from '../../navigation_types';
import { kelvoraColors } from '../../theme';
import { Helper } from '../../utils/helper';
import { HouseCard } from '../../widget/component/house_card';
import { sectionTitleStyle } from './home_section_styles';
import { Text } from '../../widget/component/themed_text';

export const recentlyViewedTitle = 'Recently viewed';

const keyOf = (entry: StoredListing) => entry.listing.propertyUniqueName ?? '';
const renderEntry = ({ item }: { item: StoredListing }) => (
  <HouseCard property={item.listing} height={199} width={320} />
);

export function RecentlyViewed() {
  const navigation = useNavigation<KelvoraNavigation>();
  const viewed = useRecentlyViewed() ?? [];
  const savedCount = useShortlist()?.length ?? 0;
  if (viewed.length === 0 && savedCount === 0) return null;
  return (
    <View testID="recently-viewed">
      <View style={styles.head}>
        <Text style={[sectionTitleStyle, styles.title]}>
          {viewed.length > 0 ? recentlyViewedTitle : ''}
        </Text>
        {savedCount > 0 && (
          <Pressable
            testID="home-saved-link"
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => void Helper.nextScreen(navigation, 'SavedListingsScreen')}
          >
            <Text style={styles.link}>{`Saved (${savedCount})`}</Text>
          </Pressable>
        )}
      </View>
      {viewed.length > 0 && (
        <FlatList
          testID="recently-viewed-list"
          horizontal
          data={viewed}
          keyExtractor={keyOf}
          renderItem={renderEntry}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={3}
          windowSize={3}
        />
      )}
    </View>
  );
}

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
