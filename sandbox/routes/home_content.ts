// What the home page's content points at beyond the content service itself: the live-TV
// channels' logos and streams, the trending posters and the streaming apps' logos; and the
// device report that the home screen sends. Every channel plays the one committed fixture stream (fixtures/hls/live,
// made by fixtures/hls/make_live_stream.ts), served as a live playlist that walks through its
// segments round and round, with a discontinuity where the timestamps start again.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { envelopeA } from '../envelopes';
import { gatewayRoute } from '../gateway';
import type { SandboxCore } from '../server';
import { channelLogoSvg } from '../fixtures/channel_logo';

export const LIVE_PREFIX = '/live/';
const FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'hls', 'live');
const SEGMENT_COUNT = 3;
const SEGMENT_MS = 2000;
const WINDOW = 3;

/** The channels that the home content lists for live viewing. */
export const LIVE_CHANNELS = ['news', 'devotional', 'gec', 'kids', 'music'] as const;

/** A channel's stream address on the sandbox. */
export function liveStreamUrl(origin: string, channel: string): string {
  return `${origin}${LIVE_PREFIX}${channel}/index.m3u8`;
}

/** The live playlist at a moment: the latest WINDOW segments of an endless walk through the fixture. */
export function livePlaylist(nowMs: number): string {
  const newest = Math.floor(nowMs / SEGMENT_MS);
  const first = Math.max(0, newest - WINDOW + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_MS / 1000}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENT_COUNT)}`,
  ];
  for (let seq = first; seq <= newest; seq++) {
    if (seq > first && seq % SEGMENT_COUNT === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${(SEGMENT_MS / 1000).toFixed(3)},`, `seg${seq % SEGMENT_COUNT}.ts?n=${seq}`);
  }
  lines.push('');
  return lines.join('\n');
}

export const HOME_CONTENT_IMAGE_DIR = '/content/dam/zuveve/home/extra/';
const pic = (file: string) => HOME_CONTENT_IMAGE_DIR + file;

const LOGOS: Array<[string, string, string]> = [
  // file, colour, name
  ['zuve_news.svg', '#c1121f', 'Zuve News'],
  ['khabar_24.svg', '#1d3557', 'Khabar 24'],
  ['bhakti.svg', '#e09f3e', 'Bhakti'],
  ['zuve_plus.svg', '#5c258d', 'Zuve Plus'],
  ['filmy.svg', '#0a7ab3', 'Filmy'],
  ['toon_town.svg', '#2a9d8f', 'Toon Town'],
  ['beats.svg', '#b5179e', 'Beats'],
];

const POSTERS: Array<[string, string]> = [
  ['#7b2cbf', 'Night Shift'],
  ['#e76f51', 'Spice Route'],
  ['#264653', 'Deep Blue'],
  ['#9d0208', 'Red Line'],
  ['#3a86ff', 'Sky High'],
  ['#2d6a4f', 'Green Valley'],
  ['#6d597a', 'Old Town'],
  ['#bc6c25', 'Desert Song'],
];

const OTT: Array<[string, string]> = [
  ['#e50914', 'T'],
  ['#00a8e1', 'Z'],
  ['#1ce783', 'H'],
  ['#ff9900', 'S'],
  ['#6f2da8', 'V'],
];


function posterSvg(colour: string, title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="212" height="282" viewBox="0 0 212 282"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#101010"/></linearGradient></defs><rect width="212" height="282" fill="url(#g)"/><circle cx="150" cy="120" r="${36 + (title.length % 4) * 6}" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="8"/></svg>`;
}

function ottSvg(colour: string, letter: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="${colour}"/><text x="60" y="78" font-family="sans-serif" font-size="52" font-weight="700" fill="#ffffff" text-anchor="middle">${letter}</text></svg>`;
}

/** Pictures of the live-TV channels, the trending posters and the streaming apps. */
export function homeContentPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [file, colour, name] of LOGOS) out[file] = channelLogoSvg(name, colour);
  POSTERS.forEach(([colour, title], i) => (out[`poster_${i + 1}.svg`] = posterSvg(colour, title)));
  OTT.forEach(([colour, letter], i) => (out[`ott_${i + 1}.svg`] = ottSvg(colour, letter)));
  return out;
}

/** The live-TV categories of the home content, each channel playing the sandbox's live stream. */
export function liveTvCategories(origin: string): Record<string, Array<{ image: string; link: string }>> {
  const ch = (logo: string, channel: (typeof LIVE_CHANNELS)[number]) => ({ image: pic(logo), link: liveStreamUrl(origin, channel) });
  return {
    News: [ch('zuve_news.svg', 'news'), ch('khabar_24.svg', 'news')],
    Devotional: [ch('bhakti.svg', 'devotional')],
    Entertainment: [ch('zuve_plus.svg', 'gec'), ch('filmy.svg', 'gec')],
    Kids: [ch('toon_town.svg', 'kids')],
    Lifestyle: [],
    Music: [ch('beats.svg', 'music')],
  };
}

const ICON_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'home_icons');
const QUICK_ICONS = ['quick_recharge.png', 'quick_modify_pack.png', 'quick_help.png'] as const;

/** The three quick services (raster icons: the app checks a picture's bytes before it shows it). */
export function quickServices(): Array<{ text: string; image: string; order: number }> {
  return [
    { text: 'Recharge', image: pic(QUICK_ICONS[0]), order: 1 },
    { text: 'Modify Pack', image: pic(QUICK_ICONS[1]), order: 2 },
    { text: 'Help', image: pic(QUICK_ICONS[2]), order: 3 },
  ];
}

export function trendingPosters(): Array<{ image: string }> {
  return POSTERS.map((_, i) => ({ image: pic(`poster_${i + 1}.svg`) }));
}

export function streamingAppLogos(): Array<{ image: string }> {
  return OTT.map((_, i) => ({ image: pic(`ott_${i + 1}.svg`) }));
}

export function registerHomeContentRoutes(sb: SandboxCore): void {
  // The device report that each home screen sends.
  gatewayRoute(sb, { path: '/LogUserDeviceDetailsV1', gateway: 'main', auth: 'bearer' }, () => ({ ...envelopeA({ result: 'Device details logged' }), errorCode: 0, ErrorMsg: '' }));

  for (const file of QUICK_ICONS) {
    const png = readFileSync(join(ICON_DIR, file));
    sb.app.get(HOME_CONTENT_IMAGE_DIR + file, async (_req, reply) => reply.type('image/png').header('Cache-Control', 'max-age=3600').send(png));
  }
  for (const [file, svg] of Object.entries(homeContentPictures())) {
    sb.app.get(HOME_CONTENT_IMAGE_DIR + file, async (_req, reply) => reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(svg));
  }
  const segments = Array.from({ length: SEGMENT_COUNT }, (_, i) => readFileSync(join(FIXTURE_DIR, `seg${i}.m2t`)));
  const known = new Set<string>(LIVE_CHANNELS);

  sb.app.get<{ Params: { channel: string } }>(`${LIVE_PREFIX}:channel/index.m3u8`, async (req, reply) => {
    if (!known.has(req.params.channel)) return reply.code(404).send();
    return reply.type('application/vnd.apple.mpegurl').header('Cache-Control', 'no-store').send(livePlaylist(Date.now()));
  });

  sb.app.get<{ Params: { channel: string; file: string } }>(`${LIVE_PREFIX}:channel/:file`, async (req, reply) => {
    const m = /^seg(\d+)\.ts$/.exec(req.params.file);
    const segment = m && known.has(req.params.channel) ? segments[Number(m[1])] : undefined;
    if (!segment) return reply.code(404).send();
    return reply.type('video/mp2t').header('Cache-Control', 'max-age=3600').send(segment);
  });
}
