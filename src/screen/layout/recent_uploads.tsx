// The first section of the home screen's default page: the most recently uploaded listings in a
// row that scrolls sideways. Asked for when the section starts, and again when the home is
// refreshed or the user retries after a lost connection.
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { SearchController } from '../../controller/search_controller';
import { useRequests } from '../../hooks/use_request';
import type { BuildingProperty } from '../../model/building_property';
import { kelvoraColors } from '../../theme';
import { useHouseCardList } from '../../widget/component/house_card_list';
import { sectionTitleStyle } from './home_section_styles';
import { startedRequests, takeStarted } from './home_start';
import { SectionRetry } from './section_retry';
import { Text } from '../../widget/component/themed_text';

export const recentUploadsFailedMessage =
  'Could not load the recent uploads, check your connection';

const noListings: readonly BuildingProperty[] = [];

type Answer =
  { state: 'pending' } | { state: 'failed' } | { state: 'done'; list: BuildingProperty[] };

/** `refreshes` counts the pulls of the home page: each one asks again. */
export function RecentUploads({ refreshes = 0 }: { refreshes?: number }) {
  const [answer, setAnswer] = useState<Answer>({ state: 'pending' });
  const { run } = useRequests();
  const listings = answer.state === 'done' ? answer.list : noListings;
  const cards = useHouseCardList({ height: 199, width: 320 }, listings);

  const load = useCallback(() => {
    void run(
      () =>
        takeStarted(startedRequests.recentUploads, () => new SearchController().getRecentUploads()),
      {
        what: 'Recent uploads',
        failureMessage: recentUploadsFailedMessage,
      },
    ).then((result) => {
      if (result.status === 'answered') setAnswer({ state: 'done', list: result.value });
      else if (result.status === 'failed') setAnswer({ state: 'failed' });
    });
  }, [run]);

  useEffect(() => {
    load();
  }, [load, refreshes]);

  const retry = () => {
    setAnswer({ state: 'pending' });
    load();
  };

  return (
    <View testID="recent-uploads">
      <Text style={sectionTitleStyle}>Recent Uploads...</Text>
      {answer.state === 'pending' && (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="recent-uploads-loading"
          style={styles.progress}
          color={kelvoraColors.teal}
        />
      )}
      {answer.state === 'failed' && <SectionRetry testID="recent-uploads-retry" onRetry={retry} />}
      {answer.state === 'done' && (
        <FlatList
          testID="recent-uploads-list"
          horizontal
          style={styles.row}
          data={listings}
          {...cards}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={3}
          windowSize={3}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: {
    marginVertical: 24,
    alignSelf: 'center',
  },
  row: {
    height: 350,
    flexGrow: 0,
  },
});
