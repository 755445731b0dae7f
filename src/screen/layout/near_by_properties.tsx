// The home page's listings near the device. It needs the location permission and one position;
// without the permission it explains how to give it. The listings come from the process-wide
// nearby notifier, so every section alive shows the same ones.
import { useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { deviceLocation, SearchController } from '@/controller/search_controller';
import { useRequests } from '@/hooks/use_request';
import type { BuildingProperty } from '@/model/building_property';
import type { KelvoraNavigation } from '@/navigation/navigation_types';
import type { LocationPermission } from '@/platform/location';
import { nearBysNotifier, useValueNotifier } from '@/state/app_state';
import { devicePositionNotifier } from '@/state/device_position';
import { kelvoraColors } from '@/theme';
import { useWindowLayout } from '@/hooks/use_window_layout';
import { cardGridOf, useHouseCardList } from '@/widget/component/house_card_list';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { sectionTitleStyle } from './home_section_styles';
import { mayUseLocation, startedAnswer, startedRequests, takeStarted } from './home_start';
import { SectionRetry } from './section_retry';
import { Text } from '@/widget/component/themed_text';

const gpsHelpLead = 'Near by properties relies on your gps. To enable this go to: \n';

/** How to give the app the location again: the phone's settings, or the browser's own. */
export function gpsHelpTextsFor(os: typeof Platform.OS): readonly string[] {
  if (os === 'web') return [gpsHelpLead, "Allow location for this site in your browser's settings"];
  return [
    gpsHelpLead,
    'IOS: \nSetting -> Kelvora -> Location and allow location sharing. \n',
    'Android: \nSetting -> Application -> Kelvora -> Location and allow location sharing.',
  ];
}

const noListings: readonly BuildingProperty[] = [];

export const nearByFailedMessage = 'Could not load the properties near by, check your connection';

export { mayUseLocation };

export interface NearByPropertiesProps {
  header?: ReactElement;
  /** Drawn below the section's cards. */
  footer?: ReactElement;
  /** Counts the pulls of the page: each one asks again. */
  refreshes?: number;
  /** Pulling the page down calls it; without it the page cannot be pulled. */
  onRefresh?: () => void;
}

/**
 * The section, drawn as a list of cards whose head is `header` and the section's title (and whose
 * foot is `footer`), so the whole default page scrolls as one column while only the cards on
 * screen are mounted.
 */
export function NearByProperties({
  header,
  footer,
  refreshes = 0,
  onRefresh,
}: NearByPropertiesProps) {
  const navigation = useNavigation<KelvoraNavigation>();
  // The cards of a new answer are built in slices after it arrives, without holding the page. At
  // mount they come in the render after the first: the page's first frame, with the recent
  // uploads' cards above this section, is not held for them.
  const listings = useDeferredValue(useValueNotifier(nearBysNotifier), noListings);
  // A permission the start has already read is the first render's, so that listings already
  // answered draw at once.
  const [permission, setPermission] = useState<LocationPermission | undefined>(
    () => startedAnswer<LocationPermission>(startedRequests.locationPermission)?.value,
  );
  const [failed, setFailed] = useState(false);

  const { run } = useRequests();

  const load = useCallback(() => {
    const location = deviceLocation();
    // A permission or position the platform cannot give leaves the section waiting.
    const onDevice = { what: 'Device location', slot: 'location' };
    const start = async () => {
      const current = await run(
        () =>
          takeStarted(startedRequests.locationPermission, () => location.checkDevicePermission()),
        onDevice,
      );
      if (current.status !== 'answered') return;
      setPermission(current.value);
      if (!mayUseLocation(current.value)) {
        // Even a grant here asks for no position: the section shows it once it is built again.
        const next = await run(() => location.requestDevicePermission(), onDevice);
        if (next.status === 'answered') setPermission(next.value);
        return;
      }
      const position = await run(
        () => takeStarted(startedRequests.devicePosition, () => location.getDeviceLocation()),
        onDevice,
      );
      if (position.status !== 'answered') return;
      // Kept for the distances on the cards: they never ask for the location themselves.
      devicePositionNotifier.value = position.value;
      const listings = await run(
        () =>
          takeStarted(startedRequests.nearBy, () =>
            new SearchController().getNearByBuildingProperties(
              position.value.latitude,
              position.value.longitude,
            ),
          ),
        { what: 'Nearby listings', slot: 'nearby', failureMessage: nearByFailedMessage },
      );
      if (listings.status === 'failed') setFailed(true);
    };
    void start();
  }, [run]);

  useEffect(() => {
    load();
  }, [load, refreshes]);

  const retry = () => {
    setFailed(false);
    load();
  };

  const allowed = mayUseLocation(permission);
  const shown = allowed ? listings : noListings;
  const grid = cardGridOf(useWindowLayout(), 250);
  const cards = useHouseCardList(
    { height: 350, width: grid.cardWidth, rowStyle: styles.card, rowTestID: 'near-by-card' },
    shown,
  );
  const head = (
    <View>
      {header}
      <View testID="near-by-properties">
        <Text style={sectionTitleStyle}>Properties Near By</Text>
        {!allowed && <GpsHelp navigation={navigation} />}
        {allowed && listings.length === 0 && !failed && (
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="near-by-loading"
            style={styles.progress}
            color={kelvoraColors.teal}
          />
        )}
        {allowed && listings.length === 0 && failed && (
          <SectionRetry testID="near-by-retry" onRetry={retry} />
        )}
      </View>
    </View>
  );

  return (
    <FlatList
      key={grid.listKey}
      testID="near-by-list"
      data={shown}
      numColumns={grid.columns}
      ListHeaderComponent={head}
      {...cards}
      ListFooterComponent={footer}
      initialNumToRender={2}
      // Two cards per batch: filling the window never holds the page in one long task.
      maxToRenderPerBatch={2}
      windowSize={5}
      contentContainerStyle={[styles.content, grid.contentStyle]}
      refreshControl={
        onRefresh && (
          <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[kelvoraColors.teal]} />
        )
      }
    />
  );
}

function GpsHelp({ navigation }: { navigation: KelvoraNavigation }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.help} testID="gps-help">
      <Text style={styles.helpTitle}>Enable GPS.</Text>
      {/* The floating button is placed from the top of this box, below the status bar. */}
      <View style={[styles.refresh, { height: 60 + (insets?.top ?? 0) }]}>
        {KelvoraAppBarComponent.refreshPageIcon(navigation, 'MainLayoutMenu')}
      </View>
      {gpsHelpTextsFor(Platform.OS).map((text) => (
        <Text key={text} style={styles.helpText}>
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 24,
  },
  progress: {
    marginVertical: 24,
    alignSelf: 'center',
  },
  card: {
    alignItems: 'center',
  },
  help: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  helpTitle: {
    fontSize: 15,
    fontWeight: 'bold',
  },
  refresh: {
    width: 60,
  },
  helpText: {
    textAlign: 'center',
    color: kelvoraColors.grey700,
  },
});
