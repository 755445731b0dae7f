/*
 * Checks how a permission answer from expo-location maps to the app's own four values. Each row
 * overrides a few fields of a default answer and names the value expected.
 */
import type { LocationPermissionResponse } from 'expo-location';

// The Jest setup replaces this module with its fake; the mapping under test is the real one.
const { toLocationPermission } = jest.requireActual<typeof import('./index')>('./index');

/**
 * The defaults describe a user who was not asked yet; rows spread their own fields last, so these
 * win.
 */
const response = (fields: Partial<LocationPermissionResponse>): LocationPermissionResponse =>
  ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
    expires: 'never',
    ...fields,
  }) as LocationPermissionResponse;

describe('toLocationPermission', () => {
  test.each<[string, Partial<LocationPermissionResponse>, string]>([
    ['never asked', { status: 'undetermined' as never }, 'denied'],
    ['refused, may ask again', { status: 'denied' as never, canAskAgain: true }, 'denied'],
    ['refused for good', { status: 'denied' as never, canAskAgain: false }, 'deniedForever'],
    ['granted on Android', { status: 'granted' as never, granted: true }, 'whileInUse'],
    [
      'granted while in use on iOS',
      { status: 'granted' as never, granted: true, ios: { scope: 'whenInUse' } as never },
      'whileInUse',
    ],
    [
      'granted always on iOS',
      { status: 'granted' as never, granted: true, ios: { scope: 'always' } as never },
      'always',
    ],
  ])('%s gives %p', (_, fields, permission) => {
    // The status decides first: canAskAgain matters only for a refusal, and the iOS scope only for
    // a grant, where a missing scope counts as while in use.
    expect(toLocationPermission(response(fields))).toBe(permission);
  });
});
