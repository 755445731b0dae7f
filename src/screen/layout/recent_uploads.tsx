// The first section of the home screen's default page: the most recently uploaded listings in a
// row that scrolls sideways. Asked for when the section starts, and again when the home is
// refreshed or the user retries after a lost connection.
import { startTransition, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SearchController } from '@/controller/search_controller';
import { useRequests } from '@/hooks/use_request';
import type { BuildingProperty } from '@/model/building_property';
import { kelvoraColors } from '@/theme';
import { houseCardKey } from '@/widget/component/house_card_list';
import { HouseCardRow, houseCardRowHeight } from '@/widget/component/house_card_row';
import { sectionTitleStyle } from './home_section_styles';
import { startedAnswer, startedRequests, takeStarted } from './home_start';
import { SectionRetry } from './section_retry';
import { Text } from '@/widget/component/themed_text';

export const recentUploadsFailedMessage =
  'Could not load the recent uploads, check your connection';

// Tall enough that a card's picture strip shows its picture, not a sliver over the texts; the row
// is 350 high.
export const recentCardSize = { height: 340, width: 320 } as const;

type Answer =
  { state: 'pending' } | { state: 'failed' } | { state: 'done'; list: BuildingProperty[] };

/** `refreshes` counts the pulls of the home page: each one asks again. */
const uploadArrows = { previous: 'Previous uploads', next: 'Next uploads' };

export function RecentUploads({ refreshes = 0 }: { refreshes?: number }) {
  // An answer of the start's request that is already here is drawn by the first render.
  const [answer, setAnswer] = useState<Answer>(() => {
    const ready = startedAnswer<BuildingProperty[]>(startedRequests.recentUploads);
    return ready ? { state: 'done', list: ready.value } : { state: 'pending' };
  });
  const { run } = useRequests();

  const load = useCallback(() => {
    void run(
      () =>
        takeStarted(startedRequests.recentUploads, () => new SearchController().getRecentUploads()),
      {
        what: 'Recent uploads',
        failureMessage: recentUploadsFailedMessage,
      },
    ).then((result) => {
      // The row of cards is built in slices, without holding the page for the whole row.
      startTransition(() => {
        if (result.status === 'answered') {
          const list = result.value;
          // The list the first render drew already stays as it is.
          setAnswer((shown) =>
            shown.state === 'done' && shown.list === list ? shown : { state: 'done', list },
          );
        } else if (result.status === 'failed') setAnswer({ state: 'failed' });
      });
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
      {/* The row's height is kept while the cards load, so the sections below never move. */}
      {answer.state === 'pending' && (
        <View style={styles.placeholder}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="recent-uploads-loading"
            color={kelvoraColors.teal}
          />
        </View>
      )}
      {answer.state === 'failed' && (
        <View style={styles.placeholder}>
          <SectionRetry testID="recent-uploads-retry" onRetry={retry} />
        </View>
      )}
      {answer.state === 'done' && (
        <HouseCardRow
          testID="recent-uploads-list"
          listings={answer.list}
          cardHeight={recentCardSize.height}
          cardWidth={recentCardSize.width}
          keyOf={houseCardKey}
          arrowLabels={uploadArrows}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    height: houseCardRowHeight(recentCardSize.height),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
