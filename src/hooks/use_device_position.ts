// The device's position for the distance of a listing. Never shows the permission dialog: only a
// location the user has already allowed (through the nearby section or the device settings) is read.
import { useEffect } from 'react';

import type { DevicePosition } from '@/platform/location';
import { readAllowedPosition } from '@/controller/search_controller';
import { devicePositionNotifier } from '@/state/device_position';
import { useValueNotifier } from '@/utils/value_notifier';

/**
 * The last known position. With `readIfAllowed`, a page opened before any position is known (a
 * shared link) reads one once, if the location is already allowed.
 */
export function useDevicePosition(readIfAllowed = false): DevicePosition | undefined {
  const position = useValueNotifier(devicePositionNotifier);
  const unknown = position === undefined;
  useEffect(() => {
    if (readIfAllowed && unknown) void readAllowedPosition();
    // Once per page: a refused or failed read is not tried again while the page stays open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readIfAllowed]);
  return position;
}
