// Shows the home screen's search results as the list or on the map: paper's two-segment switch,
// in plain parts so the home screen needs no paper component.
import { Pressable, StyleSheet, View } from 'react-native';

import { kelvoraColors } from '@/theme';
import MaterialIcons, { type MaterialIconName } from '@/widget/component/material_icons';
import { Text } from '@/widget/component/themed_text';

/**
 * The parent holds the chosen value and passes it back in as the view prop.
 */
export type ResultsView = 'list' | 'map';

/**
 * Drawn in this order from left to right. Index 0 gets the left rounded corners and every other
 * index the right ones, so a third entry would need a style of its own for the middle.
 */
const segments: readonly {
  value: ResultsView;
  label: string;
  icon: MaterialIconName;
  testID: string;
}[] = [
  { value: 'list', label: 'List', icon: 'format-list-bulleted', testID: 'results-as-list' },
  { value: 'map', label: 'Map', icon: 'map', testID: 'results-as-map' },
];

/**
 * Keeps no state: a press only reports the segment's value, and the check mark moves once the
 * parent passes the new view. With view 'map', List shows its own icon and Map shows the check.
 */
export function ResultsViewSwitch({
  view,
  onChange,
}: {
  view: ResultsView;
  /**
   * Also called when the segment already chosen is pressed, so the handler has to accept an
   * unchanged value.
   */
  onChange: (view: ResultsView) => void;
}) {
  return (
    <View style={styles.switch} accessibilityRole="radiogroup">
      {segments.map((segment, index) => {
        const checked = segment.value === view;
        return (
          <Pressable
            key={segment.value}
            testID={segment.testID}
            accessibilityRole="radio"
            aria-checked={checked}
            onPress={() => onChange(segment.value)}
            style={[
              styles.segment,
              index === 0 ? styles.first : styles.last,
              checked && styles.checked,
            ]}
          >
            <MaterialIcons
              name={checked ? 'check' : segment.icon}
              size={18}
              color={kelvoraColors.text}
            />
            <Text style={styles.label}>{segment.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The last segment drops its left border, so the first one's right border is the single line
 * between the two.
 */
const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginBottom: 4,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderWidth: 1,
    borderColor: kelvoraColors.grey600,
  },
  first: {
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
  },
  last: {
    borderLeftWidth: 0,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
  },
  checked: {
    backgroundColor: kelvoraColors.tealSelected,
  },
  label: {
    fontSize: 14,
    color: kelvoraColors.text,
  },
});
