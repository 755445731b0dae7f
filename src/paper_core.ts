// API: PaperProvider, MD3LightTheme and configureFonts of react-native-paper, for the root and
// the theme. Android and iOS take them from paper's index (one bundle holds everything anyway);
// the web takes them from their own modules (paper_core.web.ts).
export { configureFonts, MD3LightTheme, PaperProvider } from 'react-native-paper';
