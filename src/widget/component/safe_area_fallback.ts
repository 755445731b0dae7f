import type { Metrics } from 'react-native-safe-area-context';

// Where the platform reports no metrics before the first layout (tests, the web), start from a
// phone-sized frame without insets; the provider measures the real ones on layout.
export const fallbackMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
