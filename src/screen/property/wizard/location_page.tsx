// Page 2 of the wizards: the landmark field with its Places suggestions laid over the map.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KelvoraMapView } from '@/platform/map_view';
import { ColorThemeConstraints, withOpacity } from '@/utils/color_theme_constraints';
import { DecorationComponent } from '@/widget/component/decoration_component';
import { KelvoraTextField } from '@/widget/component/kelvora_text_field';
import { markerPosition } from '@/model/location/map_marker';
import type { WizardMode } from '../property_wizard_flow';
import type { LocationCommands } from './use_wizard';
import type { LocationState } from './wizard_state';
import { kelvoraColors, colorOfArgb } from '@/theme';

/**
 * The suggestion panel is 150 lower than the map, so a strip of map stays visible beneath it.
 */
export const mapHeight = 450;
const panelHeight = 300;

/**
 * Serves as both the field's hint and its accessibility label, so the two always agree.
 */
export function landmarkHint(mode: WizardMode): string {
  return mode === 'add' ? 'Type and select landmark around' : 'Type and select a landmark around';
}

export interface LocationPageProps {
  mode: WizardMode;
  location: LocationState;
  /**
   * Shown as the landmark field's error, since the page has no other text field.
   */
  commands: LocationCommands;
  /** What the page misses, after Next refused to leave it. */
  mark?: string;
  zoom: number;
}

/**
 * Draws the location state and reports each action through the commands, keeping nothing itself.
 * Typed text shows only when it comes back as landmarkText, and the panel exists only while there
 * are predictions, so an empty list leaves the map uncovered.
 */
export function LocationPage({ mode, location, commands, mark, zoom }: LocationPageProps) {
  const hint = landmarkHint(mode);
  // Either coordinate may be missing; each then falls back to 0 on its own.
  const centre = location.mapCentre;
  // The two map commands are passed on as bare functions, so they must work without their object
  // as this. Taps are marked as handled so that a suggestion can be chosen while the keyboard is
  // open, instead of the first tap just closing it. The index in the key keeps suggestions apart
  // when place ids are missing or repeated.
  return (
    <View testID="location-page">
      <KelvoraTextField
        testID="field-landmark"
        accessibilityLabel={hint}
        decoration={DecorationComponent.textInputDecoration('location-on', hint)}
        value={location.landmarkText}
        errorText={mark}
        onFocus={() => commands.tapped()}
        onChangeText={(text) => commands.typed(text)}
      />
      <View style={styles.map}>
        <KelvoraMapView
          testID="location-map"
          style={styles.mapView}
          initialCentre={markerPosition(centre.lat ?? 0, centre.lng ?? 0)}
          initialZoom={zoom}
          markers={location.markers}
          onMapCreated={commands.mapCreated}
          onMarkerDragEnd={commands.markerDropped}
        />
        {location.predictions.length > 0 ? (
          <View style={styles.panel} testID="location-suggestions">
            <FlatList
              style={styles.list}
              keyboardShouldPersistTaps="handled"
              data={location.predictions}
              keyExtractor={(item, index) => `${item.placeId ?? ''}-${index}`}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  style={styles.suggestion}
                  onPress={() => commands.suggestionTapped(item)}
                >
                  <Text style={styles.suggestionText}>{item.description ?? ''}</Text>
                </Pressable>
              )}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The map box clips its content, so the map and the panel both follow the rounded corners. The
 * panel is positioned absolutely, so opening it covers the map without moving the page, and its
 * higher zIndex keeps it on top; elevation does the same on Android.
 */
const styles = StyleSheet.create({
  map: {
    height: mapHeight,
    marginTop: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  // Its own stacking context, so the web map's layers stay below the suggestions.
  mapView: {
    ...StyleSheet.absoluteFill,
    zIndex: 0,
  },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: panelHeight,
    zIndex: 1100,
    elevation: 10,
    backgroundColor: colorOfArgb(withOpacity(ColorThemeConstraints.mainBlackPrimary, 0.8)),
  },
  list: {
    height: panelHeight,
  },
  suggestion: {
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  suggestionText: {
    color: kelvoraColors.white,
  },
});
