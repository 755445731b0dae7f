import type { StyleProp, ViewStyle } from 'react-native';

import type { MapMarker, MarkerPosition } from '@/model/location/map_marker';

/** A camera position: centre in degrees, zoom as map tiles count it, bearing and tilt in degrees. */
export interface MapCamera {
  readonly centre: MarkerPosition;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** Handed over once the map exists; the screen moves the camera through it. */
export interface MapController {
  animateCamera(camera: MapCamera): void;
}

export interface KelvoraMapViewProps {
  /** Only read when the map is created; later moves go through the controller. */
  readonly initialCentre: MarkerPosition;
  readonly initialZoom: number;
  readonly markers: readonly MapMarker[];
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onMarkerDragEnd?: (markerId: string, position: MarkerPosition) => void;
  readonly onMarkerPress?: (markerId: string) => void;
  /**
   * Positions the map frames whenever a new list is given (markers added to a list already
   * framed leave the view alone: pass the same array).
   */
  readonly fitTo?: readonly MarkerPosition[];
  /** Each marker drawn as a small label with its info title (a price) instead of a pin. */
  readonly labelledMarkers?: boolean;
  /** The marker drawn stronger and above the others (the listing the pointer is on elsewhere). */
  readonly highlightedMarkerId?: string;
  /** The pointer came onto a marker (its id) or left it (undefined); web only. */
  readonly onMarkerHover?: (markerId: string | undefined) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
