// API: <AppProviders>{app}</AppProviders> gives its children the gesture root, the safe-area
// insets and the paper theme that follows the device's light/dark setting. The root wraps the
// navigator in it, and screen tests wrap the screen under test the same way. The web's root has
// neither the gesture root nor paper's provider (app_providers.web.tsx).
import type { ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { PaperProvider } from '@/paper_core';
import { paperThemeFor } from '@/paper_theme';
import { PaperIcon } from './paper_icon';

// Where the platform reports no metrics before the first layout (tests, the web), start from a
// phone-sized frame without insets; the provider measures the real ones on layout.
const fallbackMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
