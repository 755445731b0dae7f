// The web's root providers (API in app_providers.tsx): the safe-area insets only. No gesture root
// (the one gesture-handler view, the bottom sheet, brings its own inside its modal) and no paper
// provider (the home screen draws no paper component; the parts that do carry their own, see
// paper_scope.web.tsx), so gesture-handler, reanimated and paper stay off the start bundle.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { fallbackMetrics } from './safe_area_fallback';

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
