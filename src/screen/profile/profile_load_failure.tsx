// Stands above a profile form whose profile could not be loaded: says so, and loads it again.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { kelvoraColors } from '@/theme';
import { Text } from '@/widget/component/themed_text';
import { profileNotLoadedMessage } from './profile_requests';

/**
 * Keeps no state: it stays until the parent stops rendering it, and pressing the button only calls
 * `onRetry`. The button's test ID derives from the box's, so "profile-failure" gives
 * "profile-failure-retry". The `alert` role marks the message as urgent for screen readers.
 */
export function ProfileLoadFailure({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  return (
    <View testID={testID} style={styles.box} role="alert">
      <Text style={styles.text}>{profileNotLoadedMessage}</Text>
      <Button
        testID={`${testID}-retry`}
        mode="contained"
        buttonColor={kelvoraColors.tealBehindText}
        textColor={kelvoraColors.white}
        onPress={onRetry}
      >
        Try again
      </Button>
    </View>
  );
}

/**
 * `flex: 1` on the text gives it the width the button leaves, so a long message wraps.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 12,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: kelvoraColors.danger,
    backgroundColor: kelvoraColors.white,
  },
  text: { flex: 1, fontSize: 15 },
});
