// The device's last known position, kept once the nearby section has been allowed to read it, so
// cards and listing pages can tell how far a listing is without asking for the location again.
import type { DevicePosition } from '@/platform/location';
import { ValueNotifier } from '@/utils/value_notifier';

export const devicePositionNotifier = new ValueNotifier<DevicePosition | undefined>(undefined);
