// The map view drawn with Leaflet; loaded with its styles the first time a map is shown.
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef } from 'react';
import L from 'leaflet';
import { MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { optionalSetting } from './app_env';
import { assetUrl } from './asset_url';
import type { MapViewProps } from './map_types';

/**
 * Pixels from the image's top left corner: the map position sits under [20, 38], mid-width and 2
 * above the bottom edge. The popup's offset counts from that point, so it opens 34 higher.
 */
const PIN = L.icon({ iconUrl: assetUrl('assets/icons/location_pin.png'), iconSize: [40, 40], iconAnchor: [20, 38], popupAnchor: [0, -34] });

/**
 * Draws nothing; it is a component because the map hooks work only inside MapContainer.
 */
function Events({ onTap, onCreated }: Pick<MapViewProps, 'onTap' | 'onCreated'>) {
  const map = useMap();
  // An `onCreated` passed on a later render is not called for the same map.
  useEffect(() => {
    onCreated?.({ animateCamera: (t, zoom) => map.flyTo([t.latitude, t.longitude], zoom, { duration: 0.8 }) });
    // Once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  useMapEvents({ click: (e) => onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }) });
  return null;
}

export default function LeafletMap({ initialTarget, initialZoom, marker, onTap, onMarkerDragEnd, onCreated }: MapViewProps) {
  const tiles = optionalSetting('MAP_TILE_URL');
  const markerRef = useRef<L.Marker>(null);
  // Kept stable between renders, so the marker's listeners are rebound only when `onMarkerDragEnd`
  // changes.
  const handlers = useMemo(
    () => ({
      dragend: () => {
        // Read from the Leaflet marker, which the drag has moved; the `marker` prop still holds
        // the old position.
        const p = markerRef.current?.getLatLng();
        if (p) onMarkerDragEnd?.({ latitude: p.lat, longitude: p.lng });
      },
    }),
    [onMarkerDragEnd],
  );
  // Centre and zoom count only at creation; later moves go through the handle given to
  // `onCreated`.
  return (
    <MapContainer
      center={[initialTarget.latitude, initialTarget.longitude]}
      zoom={initialZoom}
      zoomControl={false}
      attributionControl={false}
      style={{ position: 'absolute', inset: 0 }}
    >
      {tiles !== undefined && <TileLayer url={tiles} maxZoom={19} />}
      <Marker ref={markerRef} position={[marker.position.latitude, marker.position.longitude]} draggable={marker.draggable} icon={PIN} eventHandlers={handlers}>
        <Popup>{marker.title}</Popup>
      </Marker>
      <Events onTap={onTap} onCreated={onCreated} />
    </MapContainer>
  );
}
