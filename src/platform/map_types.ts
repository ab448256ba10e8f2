// What a map view is given and what it hands back: shared by the view and its lazily loaded library.
import type { CSSProperties } from 'react';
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
