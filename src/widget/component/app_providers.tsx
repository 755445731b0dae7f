// API: <AppProviders>{app}</AppProviders> gives its children the gesture root, the safe-area
// insets and the paper theme that follows the device's light/dark setting. The root wraps the
// navigator in it, and screen tests wrap the screen under test the same way. The web's root has
// neither the gesture root nor paper's provider (app_providers.web.tsx).
import type { ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperProvider } from '@/paper_core';
import { paperThemeFor } from '@/paper_theme';
import { PaperIcon } from './paper_icon';
import { fallbackMetrics } from './safe_area_fallback';

// Paper draws its icons from the app's one set.
const paperSettings = { icon: PaperIcon };

export function AppProviders({ children }: { children: ReactNode }) {
  const paperTheme = paperThemeFor(useColorScheme());
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics}>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          {children}
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
