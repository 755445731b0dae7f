// The home screen's search results on a map: a price label per result with a known position; a
// tap shows the result's card, which opens the listing's page. It shows what the list has loaded
// and asks for the next page as the list does at its end.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DeviceListingsController } from '@/controller/device_listings_controller';
import type { BuildingProperty } from '@/model/building_property';
import { bottomCentre, type MapMarker } from '@/model/location/map_marker';
import { KelvoraMapView } from '@/platform/map_view';
import { recentlyViewedNotifier, savedListingsNotifier, useValueNotifier } from '@/state/app_state';
import { kelvoraColors } from '@/theme';
import { HouseCard } from '@/widget/component/house_card';
import { type ResultMarker, resultMarkers } from './result_markers';
import { Text } from '@/widget/component/themed_text';

export const noPositionsText = 'None of these results has a position on the map yet';
export const moreResultsLabel = 'More results';

// Accra, where most listings are, until a result gives a better centre.
const accra = { latitude: 5.6037, longitude: -0.187 };

export function mapMarkerOf(marker: ResultMarker): MapMarker {
  return {
    markerId: marker.key,
    position: marker.position,
    infoWindow: {
      title: marker.label,
      snippet: marker.listing.buildingTitle ?? '',
      anchor: bottomCentre,
    },
    anchor: bottomCentre,
    alpha: 1,
    draggable: false,
    flat: false,
    consumeTapEvents: true,
    rotation: 0,
    visible: true,
    zIndex: 0,
  };
}

const deviceListings = new DeviceListingsController();

function storedCopy(uniqueName: string): BuildingProperty | undefined {
  return deviceListings.storedCopy(uniqueName);
}

export function ResultsMap({
  results,
  onMore,
  highlightedKey,
  onHover,
}: {
  results: readonly BuildingProperty[];
  onMore: () => void;
  /** The listing whose marker stands out (its card is under the pointer beside the map). */
  highlightedKey?: string;
  onHover?: (uniqueName: string | undefined) => void;
}) {
  // Kept copies lend their positions; follow the lists so a newly kept one shows up.
  const viewed = useValueNotifier(recentlyViewedNotifier);
  const saved = useValueNotifier(savedListingsNotifier);
  const markers = useMemo(
    () => resultMarkers(results, storedCopy),
    // The device lists are read through storedCopy; they are listed so a change redraws the markers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [results, viewed, saved],
  );
  const mapMarkers = useMemo(() => markers.map(mapMarkerOf), [markers]);
  const [selectedKey, setSelectedKey] = useState<string | undefined>(undefined);
  const selected = markers.find((marker) => marker.key === selectedKey);
  // Fixed when the map is made: new pages add markers without moving the user's view.
  const [centre] = useState(() => markers[0]?.position ?? accra);
  // The map frames the results of a search once, when its first results arrive; another search
  // (whose first result differs) is framed again, a further page is not.
  const firstKey = markers[0]?.key;
  const framing = () => ({ key: firstKey, positions: markers.map((marker) => marker.position) });
  const [framed, setFramed] = useState(framing);
  if (framed.key !== firstKey) setFramed(framing());
  const fitTo = framed.positions;

  return (
    <View style={styles.box} testID="results-map">
      <KelvoraMapView
        testID="results-map-view"
        style={styles.map}
        initialCentre={centre}
        initialZoom={11}
        markers={mapMarkers}
        fitTo={fitTo}
        labelledMarkers
        onMarkerPress={setSelectedKey}
        highlightedMarkerId={highlightedKey}
        onMarkerHover={onHover}
      />
      {markers.length === 0 && (
        <Text style={styles.note} testID="results-map-note">
          {noPositionsText}
        </Text>
      )}
      <Pressable
        testID="results-map-more"
        accessibilityRole="button"
        style={styles.more}
        onPress={onMore}
      >
        <Text style={styles.moreLabel}>{moreResultsLabel}</Text>
      </Pressable>
      {selected !== undefined && (
        <View style={styles.card} testID="results-map-card">
          <HouseCard property={selected.listing} height={300} width={300} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            style={styles.close}
            onPress={() => setSelectedKey(undefined)}
          >
            <Text style={styles.closeLabel}>×</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
  },
  map: {
    flex: 1,
  },
  // Below the "More results" button and right of the map's zoom buttons, covering neither.
  note: {
    position: 'absolute',
    top: 56,
    left: 56,
    right: 12,
    padding: 10,
    borderRadius: 10,
    textAlign: 'center',
    backgroundColor: kelvoraColors.pageBackground,
    color: kelvoraColors.grey700,
    zIndex: 1000,
  },
  more: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: kelvoraColors.white,
    elevation: 4,
    zIndex: 1000,
  },
  moreLabel: {
    color: kelvoraColors.tealText,
    fontWeight: '600',
  },
  card: {
    position: 'absolute',
    // Above the home screen's back-to-the-top button.
    bottom: 84,
    alignSelf: 'center',
    zIndex: 1000,
  },
  close: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kelvoraColors.pageBackground,
  },
  closeLabel: {
    fontSize: 18,
    color: kelvoraColors.tealText,
  },
});
