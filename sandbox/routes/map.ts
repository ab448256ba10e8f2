// The map's stand-in services: raster tiles drawn here (a town of streets, avenues, parks and a
// river wherever the map is looked at) and reverse geocoding of a point to the fixture places near it.
import { crc32, deflateSync } from 'node:zlib';
import { placesNear } from '../fixtures/places';
import type { SandboxCore } from '../server';

export const MAP_TILE_PATH = '/__map/tiles';
export const REVERSE_GEOCODE_PATH = '/__map/reverse';

const TILE = 256;

type Rgb = readonly [number, number, number];
const WATER: Rgb = [170, 211, 223];
const LAND: Rgb = [242, 239, 233];
const BLOCK: Rgb = [232, 228, 221];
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

/** A whole number from a block's two coordinates, the same for the block at every zoom level. */
function blockHash(bx: number, by: number): number {
  let h = (Math.imul(bx, 73856093) ^ Math.imul(by, 19349663)) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return h ^ (h >>> 16);
}

/**
 * One tile: streets, avenues and parks fixed in world space, so that neighbouring tiles and zoom
 * levels line up, with a river winding through; side streets show from zoom 14.
 */
export function tileColour(z: number, x: number, y: number): (px: number, py: number) => Rgb {
  // World pixels at zoom 18 per screen pixel of this tile.
  const scale = 2 ** (18 - z);
  return (px, py) => {
    const wx = (x * TILE + px) * scale;
    const wy = (y * TILE + py) * scale;
    const width = Math.max(scale, 6);
    // A river every 24 000 world pixels down, winding across.
    const river = (wy + 6000 * Math.sin(wx / 9000)) % 24000;
    if (river >= 0 && river < Math.max(width * 3, 900)) return WATER;
    if (wx % 2400 < width * 2 || wy % 2400 < width * 2) return MAJOR;
    // Avenues across the grid.
    if ((wx + wy) % 9600 < width * 2.5) return MAJOR;
    if (z >= 14 && (wx % 400 < width || wy % 400 < width)) return STREET;
    const h = blockHash(Math.floor(wx / 1200), Math.floor(wy / 1200));
    if (h % 9 === 0) return PARK;
    if (z >= 15) return blockHash(Math.floor(wx / 400), Math.floor(wy / 400)) % 3 === 0 ? BLOCK : LAND;
    return LAND;
  };
}

export function drawTile(z: number, x: number, y: number): Buffer {
  return encodePng(TILE, TILE, tileColour(z, x, y));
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
