// Opens the platform's maps app with directions to a point.
import { Linking, Platform } from 'react-native';

import type { Position } from '@/utils/distance';

/** The address the maps app of this platform opens at the point. */
export function directionsAddress({ latitude, longitude }: Position, label: string): string {
  const point = `${latitude},${longitude}`;
  if (Platform.OS === 'ios')
    return `https://maps.apple.com/?daddr=${point}&q=${encodeURIComponent(label)}`;
  return `geo:${point}?q=${point}(${encodeURIComponent(label)})`;
}

export async function openDirections(point: Position, label: string): Promise<void> {
  await Linking.openURL(directionsAddress(point, label));
}
