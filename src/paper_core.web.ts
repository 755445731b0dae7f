// The web: paper's provider and theme helpers from their own modules. Importing paper's index
// brings every one of its components into the start bundle, tree shaking or not; the components
// come with the chunk of the parts loaded on first use, and find this provider's theme through
// the same modules.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
