// Every test starts with nothing kept on the device: the lists live in module singletons, which
// outlast a test within its file. Loaded here only when a test starts, so that a suite that sets
// the build settings first (the contract tests) still gets the app modules with its settings.
/* eslint-disable @typescript-eslint/no-require-imports */
beforeEach(async () => {
  const { fakeDeviceStorage } =
    require('./fakes/device_storage') as typeof import('./fakes/device_storage');
  const { recentlyViewed, savedListings } =
    require('@/storage/device_listings') as typeof import('@/storage/device_listings');
  const { reloadSavedSearches } =
    require('@/storage/saved_searches') as typeof import('@/storage/saved_searches');
  fakeDeviceStorage.reset();
  await Promise.all([savedListings.reload(), recentlyViewed.reload(), reloadSavedSearches()]);
});
