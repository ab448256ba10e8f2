// The map view with one marker: a raster map whose tile address is a setting (MAP_TILE_URL),
// a draggable marker with an info window, taps on the map, and an animated camera. Its library
// loads only when a map is shown.
import { lazy, Suspense } from 'react';
import type { MapViewProps } from './map_types';

export type { MapController, MapViewProps } from './map_types';

const LeafletMap = lazy(() => import('./leaflet_map'));

export function MapView(props: MapViewProps) {
  return (
    <div data-testid="map-view" style={{ position: 'relative', overflow: 'hidden', ...props.style }}>
      <Suspense fallback={<div data-testid="map-loading" style={{ position: 'absolute', inset: 0 }} />}>
        <LeafletMap {...props} />
      </Suspense>
    </div>
  );
}
