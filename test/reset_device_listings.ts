// Every test starts with nothing kept on the device: the lists live in module singletons, which
// outlast a test within its file.
import { recentlyViewed, shortlist } from '../src/service/device_listings';
import { fakeDeviceStorage } from './fakes/device_storage';

beforeEach(async () => {
  fakeDeviceStorage.reset();
  await Promise.all([shortlist.reload(), recentlyViewed.reload()]);
});
