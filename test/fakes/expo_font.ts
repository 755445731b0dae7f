/**
 * Jest stand-in for expo-font: every face counts as loaded, so icons and the root draw at once
 * instead of updating after a load that tests would have to wait for.
 */
const actual = jest.requireActual('expo-font');

module.exports = {
  ...actual,
  isLoaded: () => true,
  isLoading: () => false,
  loadAsync: async () => {},
  useFonts: () => [true, null],
};
