// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateCodecKeyText } from '../../src/platform/crypto_codec';
import { makeSegment, SEGMENTS, squareColumn } from '../fixtures/hls/make_live_stream';
import { startSandbox, type Sandbox } from '../server';
import { callContent } from '../test_client';
import { livePlaylist } from './home_content';

const here = dirname(fileURLToPath(import.meta.url));
let sb: Sandbox;

// One sandbox serves the whole file, though only the last test sends it requests. Port 0 lets the
// system pick a free port, so addresses must be built from `sb.url`.
beforeAll(async () => {
  sb = await startSandbox({ port: 0, encryptionKey: generateCodecKeyText() });
});
afterAll(() => sb.close());

describe('the live-TV fixture stream', () => {
  // The committed files must equal the script's output byte for byte, so a change to `makeSegment`
  // needs the segments written again.
  it.each(Array.from({ length: SEGMENTS }, (_, i) => i))('segment %i is what the script makes: whole 188-byte packets, each with its sync byte', (i) => {
    const committed = readFileSync(join(here, '..', 'fixtures', 'hls', 'live', `seg${i}.m2t`));
    const made = makeSegment(i);
    expect(Buffer.from(made).equals(committed)).toBe(true);
    expect(made.length % 188).toBe(0);
    for (let at = 0; at < made.length; at += 188) expect(made[at]).toBe(0x47);
  });

  it('the square walks to the right edge and back', () => {
    // Only even frames are kept, so 40 frames give 20 columns: frame 18 is at column 9, frame 36
    // is back at 0.
    expect(Array.from({ length: 40 }, (_, f) => squareColumn(f)).filter((_, f) => f % 2 === 0)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 1]);
  });

  it('the live playlist slides over the segments, marking each restart of the timestamps', () => {
    // 14500 ms at 2000 ms a segment makes 7 the newest number, and a window of three starts at 5.
    // floor(5 / 3) = 1 restart has gone by, and the remainders of 5, 6 and 7 by 3 pick seg2, seg0
    // and seg1.
    const text = livePlaylist(7 * 2000 + 500);
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:5');
    expect(text).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1');
    expect(text.split('\n').filter((l) => !l.startsWith('#') && l !== '')).toEqual(['seg2.ts?n=5', 'seg0.ts?n=6', 'seg1.ts?n=7']);
    // The newline in the search text keeps it from matching the `#EXT-X-DISCONTINUITY-SEQUENCE`
    // header.
    expect(text.indexOf('#EXT-X-DISCONTINUITY\n')).toBeLessThan(text.indexOf('seg0.ts?n=6'));
    // An end tag would tell players that no more segments will come, and they would stop reloading
    // the playlist.
    expect(text).not.toContain('#EXT-X-ENDLIST');
  });

  it('the home content points its live channels at the stream, which the sandbox serves', async () => {
    const reply = await callContent(sb, 'homepage-module');
    const doc = reply.body as { data: { homepageModelByPath: { item: { liveTvCard: { categories: Record<string, Array<{ link: string; image: string }>> } } } } };
    const links = Object.values(doc.data.homepageModelByPath.item.liveTvCard.categories).flat();
    // Without this, an empty list would pass the loop below unchecked.
    expect(links.length).toBeGreaterThan(0);
    for (const { link } of links) expect(link).toMatch(new RegExp(`^${sb.url}/live/[a-z]+/index\\.m3u8$`));
    const first = links[0];
    const playlist = await fetch(first?.link ?? '');
    expect(playlist.headers.get('content-type')).toContain('mpegurl');
    const segmentName = (await playlist.text()).split('\n').find((l) => l.startsWith('seg')) ?? '';
    // Segment names are relative, so they resolve against the playlist's own address and stay
    // under the same channel.
    const segment = await fetch(new URL(segmentName, first?.link).toString());
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    expect((await segment.arrayBuffer()).byteLength % 188).toBe(0);
    // Unlike `link`, `image` is a path without an origin.
    const logo = await fetch(`${sb.url}${first?.image ?? ''}`);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
  });
});
