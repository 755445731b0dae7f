// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The layers of src/, bottom first. A module imports from its own layer and the layers below it,
// never from one above (CONTRIBUTING.md draws the map).
const layers = [
  ['src/settings.ts', 'src/utils'],
  ['src/model'],
  ['src/theme.ts'],
  ['src/platform'],
  ['src/state'],
  ['src/storage', 'src/service'],
  ['src/controller'],
  ['src/navigation'],
  ['src/hooks'],
  ['src/widget'],
  ['src/screen'],
  ['src/main.tsx', 'src/kelvora.tsx', 'src/linking.ts'],
];

const upwardZones = layers.slice(0, -1).map((layer, index) => ({
  target: layer,
  from: layers.slice(index + 1).flat(),
  message: 'A layer imports only from the layers below it (CONTRIBUTING.md).',
}));

// Screens, widgets and hooks reach the backend and the device stores through the controllers.
const throughControllers = {
  target: ['src/screen', 'src/widget', 'src/hooks'],
  from: ['src/service', 'src/storage'],
  message: 'Call a controller (src/controller) instead.',
};

const layerRules = {
  'import/no-restricted-paths': ['error', { zones: [...upwardZones, throughControllers] }],
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Layers point one way: a circle in the app's modules is an error, not a style remark.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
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
    // Imports by the @/ alias resolve as TypeScript resolves them, so the rules below see them.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.jsx'] },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: layerRules,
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
