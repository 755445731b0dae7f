// The web's map view (API in map_view_types.ts): Leaflet, its React bindings and its stylesheet
// are a chunk of their own, fetched when a map first draws or at idle after the first card. The
// results map and the location picker both go through this one boundary.
import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kelvoraColors } from '@/theme';
import { lazyPart } from '@/utils/lazy_part';
import type { KelvoraMapViewProps, MapCamera, MapController } from './types';

export type { KelvoraMapViewProps, MapCamera, MapController };

const LeafletMapView = lazyPart(
  () => import('./leaflet_map_view').then((module) => module.KelvoraMapView),
  () => __prefetchImport('./leaflet_map_view'),
);

export function KelvoraMapView(props: KelvoraMapViewProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.loading, props.style]}>
          <ActivityIndicator accessibilityLabel="Loading" color={kelvoraColors.teal} />
        </View>
      }
    >
      <LeafletMapView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
