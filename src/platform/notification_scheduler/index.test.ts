import { Platform } from 'react-native';

import type * as Adapter from './index';

// The Jest set-up swaps this adapter for an in-memory fake; here the real one runs against a
// stand-in of expo-notifications that records what it is asked, in order.
const mockCalls: string[] = [];

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  setNotificationHandler: () => mockCalls.push('handler'),
  setNotificationChannelAsync: async (id: string) => mockCalls.push(`channel ${id}`),
  requestPermissionsAsync: async () => mockCalls.push('permission'),
}));

const adapter = jest.requireActual<typeof Adapter>('./index');
const channel = { id: 'Kelvora Notification id', name: 'n', description: 'd' };

beforeEach(() => {
  mockCalls.length = 0;
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', ['handler', 'channel Kelvora Notification id', 'permission']],
  ['ios', ['handler', 'permission']],
])(
  'on %s the set-up and the permission request reach the scheduler in order',
  async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await adapter.initializeScheduler(channel);
    await adapter.requestPermission();
    expect(mockCalls).toEqual(calls);
  },
);
