// The web: React Native Web's parts that the home screen draws, a few at a time, each step run in
// a task of its own before the rest of the root (main.tsx): each part compiles and inserts its
// styles as its module runs, and all of them in one task would hold a phone's page for long.
// Required here rather than imported, so that they run only then.
/* eslint-disable @typescript-eslint/no-require-imports */
export const viewModuleSteps: readonly (() => void)[] = [
  () => {
    require('react-native-web/dist/exports/StyleSheet');
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  },
  () => {
    require('react-native-web/dist/exports/ScrollView');
    require('react-native-web/dist/exports/FlatList');
  },
  () => {
    require('react-native-web/dist/exports/Image');
    require('react-native-web/dist/exports/Pressable');
    require('react-native-web/dist/exports/ActivityIndicator');
    require('react-native-web/dist/exports/TextInput');
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */
