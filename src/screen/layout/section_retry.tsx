// What a home section shows when its request never reached the backend: a way to ask again,
// instead of an indicator that would spin for good.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

export const tryAgainLabel = 'Try again';

export function SectionRetry({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Button testID={testID} mode="outlined" icon="refresh" onPress={onRetry}>
        {tryAgainLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    marginVertical: 16,
  },
});
