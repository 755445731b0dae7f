// In-memory fakes of the device facilities (src/platform/*), installed for every test file.
// Each fake module exports helpers (reset, inspect) that tests import from test/fakes/*.
// jest.mock factories are hoisted above imports, so they must load their fakes with require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('./src/platform/location', () => require('./test/fakes/location'));
jest.mock('./src/platform/background_runs', () => require('./test/fakes/background_runs'));

// Secure store, device storage, notification scheduler and upload file parts: in-memory stand-ins.
jest.mock('./src/platform/secure_store', () => require('./test/fakes/secure_store'));
jest.mock('./src/platform/device_storage', () => require('./test/fakes/device_storage'));
jest.mock('./src/platform/notification_scheduler', () =>
  require('./test/fakes/notification_scheduler'),
);
jest.mock('./src/platform/upload_file_part', () => require('./test/fakes/upload_file_part'));

// Portrait lock and advertising-tracking permission: in-memory stand-ins.
jest.mock('./src/platform/orientation', () => require('./test/fakes/orientation'));
jest.mock('./src/platform/tracking', () => require('./test/fakes/tracking'));

// Dialling, the clipboard, sharing, opened addresses and the image picker: recorded or queued in memory.
jest.mock('./src/platform/phone_actions', () => require('./test/fakes/phone_actions'));
jest.mock('./src/platform/share', () => require('./test/fakes/share'));
jest.mock('./src/platform/external_link', () => require('./test/fakes/external_link'));
jest.mock('./src/platform/image_picker', () => require('./test/fakes/image_picker'));

// Fonts count as loaded: icons and the root draw at once.
jest.mock('expo-font', () => require('./test/fakes/expo_font'));

// The map: records camera moves and markers, and lets tests drop a marker.
jest.mock('./src/platform/map_view', () => require('./test/fakes/map_view'));
// Gestures and UI-thread animations: the libraries' own stand-ins for a test runner.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The bottom sheet's animations need a UI thread the test runner does not have.
jest.mock('@gorhom/bottom-sheet', () => require('./test/fakes/bottom_sheet'));
