// The map of the location picker on Android and iOS: Google Maps on Android (its key is a setting
// of the app config), Apple Maps on iOS.
import { useEffect, useRef } from 'react';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { KelvoraMapViewProps, MapCamera, MapController } from './types';
import { kelvoraColors } from '@/theme';

export type { KelvoraMapViewProps, MapCamera, MapController };

// A region spans 360° of longitude at zoom 0 and halves with every level.
function deltaForZoom(zoom: number): number {
  return 360 / 2 ** zoom;
}

// Apple Maps places its camera by height instead of zoom: about 35 000 km at zoom 0.
function altitudeForZoom(zoom: number): number {
  return 35_000_000 / 2 ** zoom;
}

export function KelvoraMapView(props: KelvoraMapViewProps) {
  const map = useRef<MapView>(null);
  const { initialCentre, initialZoom, markers, onMapCreated, onMarkerDragEnd, onMarkerPress } =
    props;
  const delta = deltaForZoom(initialZoom);

  const controller: MapController = {
    animateCamera(camera: MapCamera) {
      map.current?.animateCamera(
        {
          center: camera.centre,
          zoom: camera.zoom,
          altitude: altitudeForZoom(camera.zoom),
          heading: camera.bearing,
          pitch: camera.tilt,
        },
        { duration: 500 },
      );
    },
  };

  // Frames each new list of positions; once more when the map is ready, if it was not yet.
  const { fitTo } = props;
  const fit = () => {
    if (fitTo === undefined || fitTo.length === 0) return;
    map.current?.fitToCoordinates([...fitTo], {
      edgePadding: { top: 60, right: 60, bottom: 60, left: 60 },
      animated: true,
    });
  };
  useEffect(fit, [fitTo]);

  return (
    <MapView
      ref={map}
      testID={props.testID}
      style={props.style}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      mapType="standard"
      showsCompass
      toolbarEnabled
      initialRegion={{ ...initialCentre, latitudeDelta: delta, longitudeDelta: delta }}
      onMapReady={() => {
        fit();
        onMapCreated?.(controller);
      }}
    >
      {markers
        .filter((marker) => marker.visible)
        .map((marker) => (
          <Marker
            key={marker.markerId}
            identifier={marker.markerId}
            coordinate={marker.position}
            title={marker.infoWindow.title}
            description={marker.infoWindow.snippet}
            calloutAnchor={marker.infoWindow.anchor}
            anchor={marker.anchor}
            opacity={marker.alpha}
            draggable={marker.draggable}
            flat={marker.flat}
            rotation={marker.rotation}
            stopPropagation={marker.consumeTapEvents}
            zIndex={marker.zIndex}
            onDragEnd={(event) => onMarkerDragEnd?.(marker.markerId, event.nativeEvent.coordinate)}
            onPress={() => onMarkerPress?.(marker.markerId)}
          >
            {props.labelledMarkers && (
              <View style={styles.label}>
                <Text style={styles.labelText}>{marker.infoWindow.title}</Text>
              </View>
            )}
          </Marker>
        ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  label: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: kelvoraColors.tealBehindText,
  },
  labelText: {
    color: kelvoraColors.white,
    fontSize: 12,
    fontWeight: 'bold',
  },
});
