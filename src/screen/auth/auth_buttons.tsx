// The full-width, 50-high buttons of the account screens: teal for the main action, pink for the
// way to sign up. A busy button shows a spinner instead of its label and can still be pressed.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { kelvoraColors } from '@/theme';
import { Text } from '@/widget/component/themed_text';

export const authButtonColors = {
  // The deeper teal: the white label keeps a readable contrast on it.
  teal: kelvoraColors.tealBehindText,
  // Material pink 500.
  pink: kelvoraColors.pink,
};

export function AuthButton({
  label,
  onPress,
  busy = false,
  color = authButtonColors.teal,
  testID,
  children,
}: {
  label?: string;
  onPress: () => void;
  busy?: boolean;
  color?: string;
  testID: string;
  /** Drawn in place of the plain label. */
  children?: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" testID={`${testID}-busy`} color="white" />
      ) : (
        (children ?? <Text style={styles.label}>{label}</Text>)
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: {
    opacity: 0.85,
  },
  label: {
    color: kelvoraColors.white,
    fontSize: 16,
    fontWeight: '600',
  },
});
