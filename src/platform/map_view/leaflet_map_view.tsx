// The map in a browser: Leaflet over the tile server of the build's settings. The pin is drawn by
// the page itself, so it shows even when no tile arrives. Only map_view.web.tsx loads this module,
// when a map first draws; Leaflet's stylesheet goes into the page then.
import {
  divIcon,
  latLngBounds,
  type LeafletEventHandlerFnMap,
  type Marker as LeafletMarker,
} from 'leaflet';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';

import type { MapMarker, MarkerPosition } from '@/model/location/map_marker';
import { mapTileAttribution, mapTileUrl } from '@/settings';
import type { KelvoraMapViewProps, MapCamera } from './types';
import { kelvoraColors } from '@/theme';
import { leafletStyles } from './leaflet_styles';

const pinWidth = 27;
const pinHeight = 41;
const pinColour = kelvoraColors.danger;
const pinCentre = kelvoraColors.white;

const pinSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${pinWidth}" height="${pinHeight}" viewBox="0 0 27 41">` +
  `<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 41 13.5 41S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="${pinColour}"/>` +
  `<circle cx="13.5" cy="13.5" r="5" fill="${pinCentre}"/></svg>`;

function pinIcon(marker: MapMarker) {
  return divIcon({
    className: 'kelvora-map-pin',
    html: pinSvg,
    iconSize: [pinWidth, pinHeight],
    iconAnchor: [marker.anchor.x * pinWidth, marker.anchor.y * pinHeight],
    popupAnchor: [
      (marker.infoWindow.anchor.x - marker.anchor.x) * pinWidth,
      (marker.infoWindow.anchor.y - marker.anchor.y) * pinHeight,
    ],
  });
}

/** Hands the controller over once Leaflet has made the map. */
function ControllerHandOver({ onMapCreated }: Pick<KelvoraMapViewProps, 'onMapCreated'>) {
  const map = useMap();
  useEffect(() => {
    onMapCreated?.({
      animateCamera(camera: MapCamera) {
        // Leaflet draws north up and flat: bearing and tilt have nothing to turn.
        map.flyTo([camera.centre.latitude, camera.centre.longitude], camera.zoom, {
          duration: 0.5,
        });
      },
    });
  }, [map, onMapCreated]);
  return null;
}

// Closest a framing zooms in, so one listing or a few close together still show their streets.
const fitMaxZoom = 15;

/** Frames the given positions once for each new list. */
function FitTo({ positions }: { positions: readonly MarkerPosition[] | undefined }) {
  const map = useMap();
  useEffect(() => {
    if (positions === undefined || positions.length === 0) return;
    const bounds = latLngBounds(
      positions.map((p) => [p.latitude, p.longitude] as [number, number]),
    );
    map.fitBounds(bounds, { padding: [48, 48], maxZoom: fitMaxZoom });
  }, [map, positions]);
  return null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A marker that reads as its title (a price): a small teal label anchored at its bottom centre.
// A highlighted label is navy and larger, so it stands out from the teal ones around it.
function labelIcon(marker: MapMarker, highlighted: boolean) {
  const background = highlighted ? kelvoraColors.navyText : kelvoraColors.tealText;
  const size = highlighted ? 14 : 12;
  return divIcon({
    className: 'kelvora-map-label',
    html:
      `<div data-marker-id="${escapeHtml(marker.markerId)}"` +
      `${highlighted ? ' data-highlighted="true"' : ''} style="transform:translate(-50%,-100%);` +
      `display:inline-block;white-space:nowrap;padding:4px 8px;border-radius:12px;` +
      `background:${background};color:${kelvoraColors.white};font:bold ${size}px sans-serif;` +
      `cursor:pointer">${escapeHtml(marker.infoWindow.title)}</div>`,
    iconSize: [0, 0],
    iconAnchor: [0, 0],
  });
}

function PinMarker(props: {
  marker: MapMarker;
  labelled?: boolean;
  highlighted: boolean;
  onDragEnd?: (markerId: string, position: MarkerPosition) => void;
  onPress?: (markerId: string) => void;
  onHover?: (markerId: string | undefined) => void;
}) {
  const { marker, labelled, highlighted, onDragEnd, onPress, onHover } = props;
  const icon = useMemo(
    () => (labelled ? labelIcon(marker, highlighted) : pinIcon(marker)),
    [marker, labelled, highlighted],
  );
  const handlers = useMemo<LeafletEventHandlerFnMap>(
    () => ({
      dragend(event) {
        const { lat, lng } = (event.target as LeafletMarker).getLatLng();
        onDragEnd?.(marker.markerId, { latitude: lat, longitude: lng });
      },
      click() {
        onPress?.(marker.markerId);
      },
      mouseover() {
        onHover?.(marker.markerId);
      },
      mouseout() {
        onHover?.(undefined);
      },
    }),
    [marker.markerId, onDragEnd, onPress, onHover],
  );
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      draggable={marker.draggable}
      opacity={marker.alpha}
      zIndexOffset={highlighted ? marker.zIndex + 1000 : marker.zIndex}
      title={marker.infoWindow.title}
      eventHandlers={handlers}
    >
      {!labelled && (
        <Popup>
          <strong>{marker.infoWindow.title}</strong>
          <br />
          {marker.infoWindow.snippet}
        </Popup>
      )}
    </Marker>
  );
}

const stylesId = 'leaflet-styles';

/**
 * The credits' links are underlined and in a deeper blue: told apart from the text around them
 * by more than their colour, and readable on the credits' pale backing.
 */
const attributionStyles =
  '.leaflet-container .leaflet-control-attribution a { color: #005a80; text-decoration: underline; }';

/** Leaflet's stylesheet, in the page once, before the first map draws. */
function addLeafletStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(stylesId)) return;
  const style = document.createElement('style');
  style.id = stylesId;
  style.textContent = `${leafletStyles}\n${attributionStyles}`;
  document.head.appendChild(style);
}

export function KelvoraMapView(props: KelvoraMapViewProps) {
  addLeafletStyles();
  const { initialCentre, initialZoom, markers, onMapCreated, onMarkerDragEnd, onMarkerPress } =
    props;
  return (
    <View style={props.style} testID={props.testID}>
      <MapContainer
        center={[initialCentre.latitude, initialCentre.longitude]}
        zoom={initialZoom}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={mapTileUrl} attribution={mapTileAttribution} />
        <ControllerHandOver onMapCreated={onMapCreated} />
        <FitTo positions={props.fitTo} />
        {markers
          .filter((marker) => marker.visible)
          .map((marker) => (
            <PinMarker
              key={marker.markerId}
              marker={marker}
              labelled={props.labelledMarkers}
              highlighted={marker.markerId === props.highlightedMarkerId}
              onDragEnd={onMarkerDragEnd}
              onPress={onMarkerPress}
              onHover={props.onMarkerHover}
            />
          ))}
      </MapContainer>
    </View>
  );
}
