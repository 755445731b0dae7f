/**
 * A marker of the location picker, as plain data: the map view draws it, the controllers that
 * place it stay testable without a map.
 */

/** Fractions of the marker image: x from the left edge, y from the top edge. */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

/** A position in degrees, latitude within -90…90 and longitude within -180…180. */
export interface MarkerPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MarkerInfoWindow {
  readonly title: string;
  readonly snippet: string;
  readonly anchor: MarkerAnchor;
}

/** No icon field: every marker of the app uses the map's default pin. */
export interface MapMarker {
  readonly markerId: string;
  readonly position: MarkerPosition;
  readonly infoWindow: MarkerInfoWindow;
  readonly anchor: MarkerAnchor;
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly consumeTapEvents: boolean;
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
}

/** As a map does: the latitude is clamped to the poles, the longitude wrapped around the globe. */
export function markerPosition(latitude: number, longitude: number): MarkerPosition {
  // Wrapping an in-range longitude would only add rounding noise to it.
  const inRange = longitude >= -180 && longitude < 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

export const topCentre: MarkerAnchor = { x: 0.5, y: 0 };
export const bottomCentre: MarkerAnchor = { x: 0.5, y: 1 };

/** The location picker's pin: the default look, draggable, its window opening above it. */
export function draggablePin(
  markerId: string,
  position: MarkerPosition,
  info: { title: string; snippet: string },
  zIndex: number,
): MapMarker {
  return {
    markerId,
    position,
    infoWindow: { ...info, anchor: topCentre },
    anchor: bottomCentre,
    alpha: 1,
    draggable: true,
    flat: false,
    consumeTapEvents: false,
    rotation: 0,
    visible: true,
    zIndex,
  };
}
