// The map view with one marker: a raster map whose tile address is a setting (MAP_TILE_URL),
// a draggable marker with an info window, taps on the map, and an animated camera. Its library
// loads only when a map is shown.
import { lazy, Suspense, type CSSProperties } from 'react';
import type { LatLng } from './geolocation';

export interface MapController {
  /** Moves the camera to the position at the zoom level, animated. */
  animateCamera(target: LatLng, zoom: number): void;
}

export interface MapViewProps {
  initialTarget: LatLng;
  initialZoom: number;
  marker: { position: LatLng; title: string; draggable: boolean };
  onTap?: (p: LatLng) => void;
  onMarkerDragEnd?: (p: LatLng) => void;
  onCreated?: (controller: MapController) => void;
  style?: CSSProperties;
}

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
