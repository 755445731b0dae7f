// The first section of the home screen's default page: the most recently uploaded listings in a
// row that scrolls sideways. Asked for once, when the section starts.
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { SearchController } from '../../controller/search_controller';
import { useRequests } from '../../hooks/use_request';
import type { BuildingProperty } from '../../model/building_property';
import { kelvoraColors } from '../../theme';
import { HouseCard } from '../../widget/component/house_card';
import { sectionTitleStyle } from './home_section_styles';

export const recentUploadsFailedMessage =
  'Could not load the recent uploads, check your connection';

type Answer =
  { state: 'pending' } | { state: 'failed' } | { state: 'done'; list: BuildingProperty[] };

export function RecentUploads() {
  const [answer, setAnswer] = useState<Answer>({ state: 'pending' });
  const { run } = useRequests();

  useEffect(() => {
    void run(() => new SearchController().getRecentUploads(), {
      what: 'Recent uploads',
      failureMessage: recentUploadsFailedMessage,
    }).then((result) => {
      if (result.status === 'answered') setAnswer({ state: 'done', list: result.value });
      else if (result.status === 'failed') setAnswer({ state: 'failed' });
    });
  }, [run]);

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
      {answer.state === 'done' && (
        <FlatList
          testID="recent-uploads-list"
          horizontal
          style={styles.row}
          data={answer.list}
          keyExtractor={(listing, index) => `${listing.propertyUniqueName ?? ''}-${index}`}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={3}
          windowSize={3}
          renderItem={({ item }) => <HouseCard property={item} height={199} width={320} />}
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
