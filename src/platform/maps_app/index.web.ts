// A maps address in a new tab, so the app keeps its place.
import type { Position } from '@/utils/distance';

export function directionsAddress({ latitude, longitude }: Position): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${latitude},${longitude}`;
}

// The label names the place on native maps apps; the web address goes by the point alone.
export async function openDirections(point: Position, _label?: string): Promise<void> {
  window.open(directionsAddress(point), '_blank', 'noopener,noreferrer');
}
