// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Layers point one way: a circle in the app's modules is an error, not a style remark.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // The screen registry's loaders import screens on first open, long after every module has
      // run: such an import() closes no circle at start.
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            // The package index pulls every icon set's glyph map into the bundle.
            {
              name: '@expo/vector-icons',
              message: "Import one set: '@expo/vector-icons/MaterialIcons'.",
            },
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Draw text with widget/component/themed_text's Text, in the theme's faces.",
            },
          ],
        },
      ],
    },
  },
  {
    // The themed text itself, the device adapters and tests may use react-native's Text.
    files: ['src/widget/component/themed_text.tsx', 'src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.data/*',
      'e2e/artifacts/*',
      'coverage/*',
    ],
  },
]);
