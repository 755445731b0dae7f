// Toggle-button rows of the forms. The row keeps no selection: the caller stores the pressed
// position and builds the row again with it.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kelvoraColors } from '@/theme';
import { Text } from './themed_text';
import { toggleStateOf } from './control_state';

/**
 * The row and its tests both read these fills, so a theme change reaches the two together.
 */
export const toggleColors = {
  block: kelvoraColors.toggleBlock,
  selected: kelvoraColors.tealSelected,
  unselected: kelvoraColors.pageBackground,
};

export class BtnComponent {
  /**
   * Calls no hooks and holds no state, so it can be called as a plain function while a parent
   * renders; what is filled depends on the arguments alone.
   */
  static disperseTtoggleButtons(
    onSelected: (position: number) => void,
    selectedPosition: number,
    labels: readonly string[],
  ): ReactElement {
    return (
      <View style={[styles.block, { backgroundColor: toggleColors.block }]}>
        {labels.map((label, position) => {
          // A position that matches no label, such as -1 or 3 with three labels, leaves every
          // button unselected.
          const selected = position === selectedPosition;
          // The position in the key keeps two equal labels apart.
          return (
            <Pressable
              key={`${position}-${label}`}
              accessibilityRole="button"
              {...toggleStateOf(selected)}
              onPress={() => onSelected(position)}
              style={[
                styles.button,
                { backgroundColor: selected ? toggleColors.selected : toggleColors.unselected },
              ]}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

/**
 * Buttons that do not fit wrap onto a further line, and their margins of 5 leave 10 between
 * neighbours.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  button: {
    margin: 5,
    borderWidth: 1,
    borderColor: kelvoraColors.teal,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: {
    color: kelvoraColors.tealText,
    fontSize: 14,
  },
});
