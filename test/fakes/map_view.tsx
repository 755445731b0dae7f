import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { MapMarker, MarkerPosition } from '@/model/location/map_marker';
import type { KelvoraMapViewProps, MapCamera, MapController } from '@/platform/map_view/types';

/**
 * Jest stand-in for the map: it hands its controller over when mounted, records every camera
 * move and the markers it was last given, and lets a test drop a marker somewhere else.
 */

interface MapRecord {
  initialCentre: MarkerPosition;
  initialZoom: number;
  markers: readonly MapMarker[];
  fitTo?: readonly MarkerPosition[];
  onMarkerDragEnd?: KelvoraMapViewProps['onMarkerDragEnd'];
  onMarkerPress?: KelvoraMapViewProps['onMarkerPress'];
}

let shown: MapRecord | null = null;
let cameraMoves: MapCamera[] = [];
let created = 0;

export function KelvoraMapView(props: KelvoraMapViewProps) {
  const {
    onMapCreated,
    initialCentre,
    initialZoom,
    markers,
    fitTo,
    onMarkerDragEnd,
    onMarkerPress,
  } = props;
  useEffect(() => {
    shown = { initialCentre, initialZoom, markers, fitTo, onMarkerDragEnd, onMarkerPress };
  }, [initialCentre, initialZoom, markers, fitTo, onMarkerDragEnd, onMarkerPress]);
  const handedOver = useRef(false);
  useEffect(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    created += 1;
    const controller: MapController = {
      animateCamera: (camera) => {
        cameraMoves.push(camera);
      },
    };
    onMapCreated?.(controller);
  }, [onMapCreated]);
  useEffect(
    () => () => {
      shown = null;
    },
    [],
  );
  return (
    <View testID={props.testID ?? 'map'}>
      {props.markers.map((marker) => (
        <Text key={marker.markerId} testID={`map-marker-${marker.markerId}`}>
          {`${marker.infoWindow.title} ${marker.infoWindow.snippet}`}
        </Text>
      ))}
    </View>
  );
}

export const fakeMap = {
  reset(): void {
    shown = null;
    cameraMoves = [];
    created = 0;
  },
  /** What the shown map was last drawn with; null while no map is shown. */
  shown(): MapRecord | null {
    return shown;
  },
  markers(): readonly MapMarker[] {
    return shown?.markers ?? [];
  },
  cameraMoves(): readonly MapCamera[] {
    return cameraMoves;
  },
  lastCameraMove(): MapCamera | undefined {
    return cameraMoves[cameraMoves.length - 1];
  },
  /** How many maps were created (each hands over one controller). */
  created(): number {
    return created;
  },
  /** The user tapped a marker. */
  pressMarker(markerId: string): void {
    if (shown === null) throw new Error('no map is shown');
    if (!shown.markers.some((marker) => marker.markerId === markerId)) {
      throw new Error(`the map shows no marker ${markerId}`);
    }
    shown.onMarkerPress?.(markerId);
  },
  /** The user dragged a marker and let it go at `position`. */
  dropMarker(markerId: string, position: MarkerPosition): void {
    if (shown === null) throw new Error('no map is shown');
    if (!shown.markers.some((marker) => marker.markerId === markerId)) {
      throw new Error(`the map shows no marker ${markerId}`);
    }
    shown.onMarkerDragEnd?.(markerId, position);
  },
};
