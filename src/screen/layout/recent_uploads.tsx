// The first section of the home screen's default page: the most recently uploaded listings in a
// row that scrolls sideways. Asked for when the section starts, and again when the home is
// refreshed or the user retries after a lost connection.
import MaterialIcons from '../../widget/component/material_icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { SearchController } from '../../controller/search_controller';
import { useRequests } from '../../hooks/use_request';
import { useWindowLayout } from '../../hooks/use_window_layout';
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

/**
 * Where the row goes when paged a viewport back (-1) or on (+1): a whole width at a time, never
 * before its start or past its end.
 */
export function pagedOffset(
  offset: number,
  viewport: number,
  content: number,
  direction: -1 | 1,
): number {
  const end = Math.max(0, content - viewport);
  return Math.min(end, Math.max(0, offset + direction * viewport));
}

interface RowExtent {
  offset: number;
  viewport: number;
  content: number;
}

/** `refreshes` counts the pulls of the home page: each one asks again. */
export function RecentUploads({ refreshes = 0 }: { refreshes?: number }) {
  const [answer, setAnswer] = useState<Answer>({ state: 'pending' });
  const { run } = useRequests();
  const listings = answer.state === 'done' ? answer.list : noListings;
  const cards = useHouseCardList({ height: 199, width: 320 }, listings);
  // A wide window pages the row with arrows beside the title; a phone swipes it.
  const { wide } = useWindowLayout();
  const row = useRef<FlatList<BuildingProperty>>(null);
  const [extent, setExtent] = useState<RowExtent>({ offset: 0, viewport: 0, content: 0 });
  const page = (direction: -1 | 1) => {
    const offset = pagedOffset(extent.offset, extent.viewport, extent.content, direction);
    row.current?.scrollToOffset({ offset, animated: true });
  };
  const atStart = extent.offset <= 0;
  const atEnd = extent.offset >= extent.content - extent.viewport - 1;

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
      <View style={styles.titleRow}>
        <Text style={sectionTitleStyle}>Recent Uploads...</Text>
        {wide && answer.state === 'done' && (
          <View style={styles.arrows}>
            <RowArrow
              icon="chevron-left"
              label="Previous uploads"
              disabled={atStart}
              onPress={() => page(-1)}
            />
            <RowArrow
              icon="chevron-right"
              label="Next uploads"
              disabled={atEnd}
              onPress={() => page(1)}
            />
          </View>
        )}
      </View>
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
          ref={row}
          testID="recent-uploads-list"
          horizontal
          // Only a wide window follows the row's extent, for its arrows.
          onLayout={
            wide
              ? (event) => {
                  const viewport = event.nativeEvent.layout.width;
                  setExtent((before) => ({ ...before, viewport }));
                }
              : undefined
          }
          onContentSizeChange={
            wide ? (content) => setExtent((before) => ({ ...before, content })) : undefined
          }
          onScroll={
            wide
              ? (event) => {
                  const offset = event.nativeEvent.contentOffset.x;
                  setExtent((before) => ({ ...before, offset }));
                }
              : undefined
          }
          scrollEventThrottle={100}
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

function RowArrow({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`recent-uploads-${icon}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      style={[styles.arrow, disabled && styles.arrowDisabled]}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={28} color={kelvoraColors.tealText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrows: {
    flexDirection: 'row',
    gap: 8,
    marginRight: 12,
    marginTop: 12,
  },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: kelvoraColors.tealText,
  },
  arrowDisabled: {
    opacity: 0.38,
  },
  progress: {
    marginVertical: 24,
    alignSelf: 'center',
  },
  row: {
    height: 350,
    flexGrow: 0,
  },
});
