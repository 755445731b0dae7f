// The web's root providers (API in app_providers.tsx): the safe-area insets only. No gesture root
// (the one gesture-handler view, the bottom sheet, brings its own inside its modal) and no paper
// provider (the home screen draws no paper component; the parts that do carry their own, see
// paper_scope.web.tsx), so gesture-handler, reanimated and paper stay off the start bundle.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

const fallbackMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics}>
        {children}
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
