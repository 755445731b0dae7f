// What a home section shows when its request never reached the backend: a way to ask again,
// instead of an indicator that would spin for good. Paper's outlined button, in plain parts.
import { Pressable, StyleSheet, View } from 'react-native';

import { kelvoraColors } from '@/theme';
import MaterialIcons from '@/widget/component/material_icons';
import { Text } from '@/widget/component/themed_text';

export const tryAgainLabel = 'Try again';

export function SectionRetry({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="refresh" size={18} color={kelvoraColors.teal} />
        <Text style={styles.label}>{tryAgainLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    marginVertical: 16,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: kelvoraColors.grey400,
  },
  pressed: {
    backgroundColor: kelvoraColors.tealSelected,
  },
  // The app's text colour: teal letters this small on white fall short of a readable contrast.
  label: {
    color: kelvoraColors.text,
    fontSize: 14,
    fontWeight: '600',
  },
});
