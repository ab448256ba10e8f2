// The device's current position, through the Capacitor geolocation plugin (the browser's own
// geolocation on the web). Its permission is asked through the permission layer.
import { Geolocation } from '@capacitor/geolocation';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface PositionSource {
  current(): Promise<LatLng>;
}

const plugin: PositionSource = {
  async current() {
    // High accuracy, no cached fix: the installation's position is what is asked for.
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

let source: PositionSource = plugin;

export const geolocation = {
  /** The current position; rejects when it cannot be read. */
  currentPosition(): Promise<LatLng> {
    return source.current();
  },
};

/** Tests put a scripted device here; null restores the plugin. */
export function setPositionSource(s: PositionSource | null): void {
  source = s ?? plugin;
}

/** The latitude clamped to -90…90 and the longitude wrapped into -180 (inclusive) … 180 (exclusive). */
export function normalisePosition(p: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, p.latitude));
  // Wrapped only when outside, so that a position in range keeps its exact value.
  const inRange = p.longitude >= -180 && p.longitude < 180;
  const longitude = inRange ? p.longitude : ((((p.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude: longitude + 0 };
}
