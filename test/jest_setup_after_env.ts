// React Native, Paper and Expo's runtime globals load their parts lazily, on first use. In a test
// file that first use falls inside its first test, which then pays for transforming and running
// them (on a cold cache and a busy machine several seconds, past Jest's 5 s limit). Loading them
// here, before the tests start, keeps that cost out of the timed tests.
/* eslint-disable @typescript-eslint/no-require-imports */

// Expo installs fetch, TextDecoder and URL as lazy globals; touching them loads them.
void [globalThis.fetch, globalThis.TextDecoder, globalThis.URL];

if (expect.getState().testPath?.endsWith('.tsx')) {
  const native = require('react-native') as Record<string, unknown>;
  for (const name of [
    'ActivityIndicator',
    'Animated',
    'BackHandler',
    'Button',
    'FlatList',
    'Image',
    'Keyboard',
    'Modal',
    'PanResponder',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'Text',
    'TextInput',
    'StatusBar',
    'TouchableNativeFeedback',
    'TouchableOpacity',
    'View',
    'useAnimatedValue',
    'useColorScheme',
    'useWindowDimensions',
  ]) {
    void native[name];
  }
  const animated = native.Animated as Record<string, unknown>;
  void [animated.View, animated.Text];
  // The (Fabric) renderer behind findNodeHandle and batched updates, first asked for when a
  // ScrollView mounts: the largest single module of a screen test.
  require('react-native/Libraries/Renderer/shims/ReactFabric');
  // What a ref to a native view hands out, with the DOM-like node classes behind it.
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
  const paper = require('react-native-paper') as Record<string, unknown>;
  for (const name of [
    'Button',
    'Dialog',
    'FAB',
    'HelperText',
    'IconButton',
    'Menu',
    'PaperProvider',
    'Portal',
    'Snackbar',
    'Text',
    'TextInput',
  ]) {
    void paper[name];
  }
  require('@react-navigation/native-stack');

  // waitFor and findBy wait for renders, which are work rather than time: on a busy machine one
  // re-render can outlast the library's 1 s. Passing tests return as soon as the condition holds;
  // 4 s stays below Jest's 5 s so a real failure still reports what was awaited.
  const { configure } = require('@testing-library/react-native') as {
    configure: (options: { asyncUtilTimeout: number }) => void;
  };
  configure({ asyncUtilTimeout: 4000 });
}
