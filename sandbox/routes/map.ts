// The map's stand-in services: raster tiles drawn here (streets and parks near the fixture
// addresses, sea elsewhere) and reverse geocoding of a point to the fixture places near it.
import { crc32, deflateSync } from 'node:zlib';
import { PLACES, placesNear } from '../fixtures/places';
import type { SandboxCore } from '../server';

export const MAP_TILE_PATH = '/__map/tiles';
export const REVERSE_GEOCODE_PATH = '/__map/reverse';

const TILE = 256;
/** Tiles are drawn as land within this many degrees of a fixture place. */
const LAND_RADIUS_DEG = 0.25;

type Rgb = readonly [number, number, number];
const SEA: Rgb = [170, 211, 223];
const LAND: Rgb = [242, 239, 233];
const STREET: Rgb = [255, 255, 255];
const MAJOR: Rgb = [252, 214, 164];
const PARK: Rgb = [200, 230, 180];

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/** An RGB PNG of one tile from a colour per pixel. */
export function encodePng(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

function tileCentre(z: number, x: number, y: number): { lat: number; lng: number } {
  const n = 2 ** z;
  const lng = ((x + 0.5) / n) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (y + 0.5)) / n))) * 180) / Math.PI;
  return { lat, lng };
}

function isLand(z: number, x: number, y: number): boolean {
  const c = tileCentre(z, x, y);
  return PLACES.some((p) => Math.abs(p.latitude - c.lat) <= LAND_RADIUS_DEG && Math.abs(p.longitude - c.lng) <= LAND_RADIUS_DEG);
}

/** One tile: a street grid fixed in world space, so neighbouring tiles and zoom levels line up. */
export function drawTile(z: number, x: number, y: number): Buffer {
  if (!isLand(z, x, y)) return encodePng(TILE, TILE, () => SEA);
  // World pixels at zoom 18 per screen pixel of this tile.
  const scale = 2 ** (18 - z);
  return encodePng(TILE, TILE, (px, py) => {
    const wx = (x * TILE + px) * scale;
    const wy = (y * TILE + py) * scale;
    const width = Math.max(scale, 6);
    if (wx % 2400 < width * 2 || wy % 2400 < width * 2) return MAJOR;
    if (z >= 14 && (wx % 400 < width || wy % 400 < width)) return STREET;
    if (Math.floor(wx / 1200) % 5 === 2 && Math.floor(wy / 1200) % 4 === 1) return PARK;
    return LAND;
  });
}

function whole(v: string | undefined, max: number): number | null {
  if (v === undefined || !/^\d{1,7}$/.test(v)) return null;
  const n = Number(v);
  return n <= max ? n : null;
}

export function registerMapRoutes(sb: SandboxCore): void {
  const cache = new Map<string, Buffer>();
  sb.app.get<{ Params: { z: string; x: string; y: string } }>(`${MAP_TILE_PATH}/:z/:x/:y`, async (req, reply) => {
    const z = whole(req.params.z, 19);
    const max = z === null ? -1 : 2 ** z - 1;
    const x = whole(req.params.x, max);
    const y = whole(req.params.y.replace(/\.png$/, ''), max);
    if (z === null || x === null || y === null) return reply.code(404).send({ error: 'no such tile' });
    const key = `${z}/${x}/${y}`;
    let png = cache.get(key);
    if (!png) {
      png = drawTile(z, x, y);
      if (cache.size > 2000) cache.clear();
      cache.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'max-age=86400').send(png);
  });

  // {places: [{name, locality, administrativeArea, postalCode}]}, nearest first; none far from the fixtures.
  sb.app.get(REVERSE_GEOCODE_PATH, async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const lat = typeof q.lat === 'string' ? Number(q.lat) : NaN;
    const lng = typeof q.lng === 'string' ? Number(q.lng) : NaN;
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return reply.code(400).send({ error: '"lat" and "lng" must be a position' });
    }
    const fault = sb.faults.take?.(REVERSE_GEOCODE_PATH);
    if (fault) return reply.code(503).send({ error: 'geocoder unavailable' });
    return { places: placesNear(lat, lng).map(({ name, locality, administrativeArea, postalCode }) => ({ name, locality, administrativeArea, postalCode })) };
  });
}
