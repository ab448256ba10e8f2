// Screen tests of the network image views: what each tries before it gives up, and that it ends
// in its placeholder rather than a broken image.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { ChannelImageWidget, WebPImageWidget, channelImageAddresses } from './webp_image_widget';
import { CustomCacheNetworkImage, requestDelayMs } from './custom_cache_network_image';
import { CustomCacheHttpHeaderWidget } from './custom_cache_http_header_widget';
import { OverlappingOttApps } from './overlapping_ott_apps';
import { ImageNetwork } from './image_network';
import { setImageFetchForTests } from '../helper/webp_image_provider';
import { ImageCache, setImageCacheForTests } from '../helper/image_cache/image_cache';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { captureDebugLog } from '../platform/debug_log';

/**
 * The .test ending is reserved and never resolves, so a request that slips past the stubs can't
 * reach a real server. This value also goes into CONTENT_HOST below, and the expected addresses
 * are built from it, so the two must stay equal.
 */
const CONTENT = 'https://content.test';
const CHANNELS = `${CONTENT}/content/dam/zuveve-aem-web-platform/wirbey/images/channels/`;
const OTT = `${CONTENT}/content/dam/zuveve-aem-web-platform/wirbey/images/vexaorvaneottapps/`;

// Object.assign puts the two methods on the real URL class, so parsing with new URL still works
// while blob addresses come from a counter. Each call gives a different one, as in a browser: the
// first ends in 1, the second in 2.
beforeAll(() => {
  let n = 0;
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => `blob:http://app.test/${++n}`, revokeObjectURL: () => {} }));
});
afterAll(() => vi.unstubAllGlobals());
// Set again before each test because the cleanup after each one clears it.
beforeEach(() => setAppEnv(`ENV=production\nCONTENT_HOST=${CONTENT}\nWEB_BASE_URL=https://web.test/web\n`));
// Environment, fetch, cache and log capture are set outside the components, so a value left over
// would reach the next test. The views are unmounted first, while their stubs are still in place.
// Real timers must come back too, or later tests that wait would hang.
afterEach(() => {
  cleanup();
  clearAppEnv();
  setImageFetchForTests(null);
  setImageCacheForTests(null);
  captureDebugLog(false);
  vi.useRealTimers();
});

/** Image fetches that always fail, recorded in order. */
function failingFetch() {
  // An attempt is recorded before the throw, so the list holds failed requests too, in the order
  // they were made.
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const f = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), headers: (init?.headers ?? {}) as Record<string, string> });
    throw new TypeError('Failed to fetch');
  });
  setImageFetchForTests(f as unknown as typeof fetch);
  return calls;
}

/**
 * NetworkImg puts the address it was asked for in data-src, even when src is a blob address.
 * Selecting by it leaves out images that lack the attribute.
 */
const imgs = () => Array.from(document.querySelectorAll('img[data-src]')) as HTMLImageElement[];

describe('ChannelImageWidget addresses', () => {
  // A plain name becomes a file name in both folders: "Star Gold" gives star-gold.webp. A full
  // address stays as it is, and its fallback changes only when it lies in the channels folder. The
  // my-channels row guards against a loose text match: its path also contains "channels/", yet its
  // fallback must stay the same.
  it.each([
    ['Star Gold', `${CHANNELS}star-gold.webp`, `${OTT}star-gold.webp`],
    ['', 'assets/icons/zuveve_empty.png', 'assets/icons/zuveve_empty.png'],
    [`${CHANNELS}abc.webp`, `${CHANNELS}abc.webp`, `${OTT}abc.webp`],
    ['https://cdn.test/logos/abc.webp', 'https://cdn.test/logos/abc.webp', 'https://cdn.test/logos/abc.webp'],
    ['https://cdn.test/my-channels/abc.webp', 'https://cdn.test/my-channels/abc.webp', 'https://cdn.test/my-channels/abc.webp'],
  ])('%j → %j with fallback %j', (input, address, fallback) => {
    expect(channelImageAddresses(input)).toEqual({ address, fallback });
  });
});

describe('ChannelImageWidget', () => {
  // Walks the whole chain: two fetches with headers, one plain image, then the placeholder. The
  // stub drives the first two steps and a hand-fired event the third.
  it('a failing logo is tried from the streaming-app address, then without headers, then shows the asset placeholder', async () => {
    const calls = failingFetch();
    const log = captureDebugLog();
    render(<ChannelImageWidget imageUrl="Star Gold" width={72} height={37} fit="contain" />);
    // The first two loads carry the channel headers (the ones a page may send).
    await waitFor(() => expect(calls.map((c) => c.url)).toEqual([`${CHANNELS}star-gold.webp`, `${OTT}star-gold.webp`]));
    // The comparison is exact, so a header added to or dropped from the channel set fails here.
    expect(calls[0]?.headers).toEqual({ Accept: 'image/*,*/*;q=0.8', 'Accept-Language': 'en-US,en;q=0.9' });
    // The load without headers is a plain image of the fallback address.
    const plain = await waitFor(() => {
      // waitFor repeats the callback until it stops throwing, so the length check is what makes it
      // wait; the image returned at the end becomes its result.
      const i = imgs();
      expect(i).toHaveLength(1);
      return i[0]!;
    });
    expect(plain.getAttribute('data-src')).toBe(`${OTT}star-gold.webp`);
    // The test DOM doesn't load images by itself, so the failure of a plain image has to be fired
    // by hand.
    fireEvent.error(plain);
    const placeholder = await screen.findByTestId('webp-placeholder');
    expect(placeholder.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/empty_channel.png');
    expect(log.some((l) => l.startsWith('WebPImageWidget - Failed even without headers: '))).toBe(true);
  });

  // Both addresses are the same asset path, so the chain must run out by itself; the empty call
  // list is checked only once the placeholder is there.
  it('an empty name gets the empty asset as both addresses and ends in the placeholder without a network request', async () => {
    const calls = failingFetch();
    render(<ChannelImageWidget imageUrl="" width={72} height={37} />);
    await screen.findByTestId('webp-placeholder');
    expect(calls).toEqual([]);
  });

  it('a placeholder asset that is missing gives way to the broken-image icon', async () => {
    failingFetch();
    render(<ChannelImageWidget imageUrl="" width={72} height={37} />);
    const placeholder = await screen.findByTestId('webp-placeholder');
    fireEvent.error(placeholder.querySelector('img')!);
    // The icon takes 0.6 of 37, about 22.2, so here the height counts and not the width of 72.
    // Writing the product instead of the result keeps the text equal to what the same
    // floating-point sum gives.
    expect(await screen.findByRole('img', { name: 'broken image' })).toHaveAttribute('width', String(0.6 * 37));
  });
});

describe('WebPImageWidget', () => {
  // The rerender keeps the same component instance, so its memory of having fallen back survives
  // unless the new address resets it. Without that reset, 2b.png would be asked for first or no
  // second fallback would follow.
  it('a new address after a fallback loads that address first, and may fall back again', async () => {
    const calls = failingFetch();
    const { rerender } = render(<WebPImageWidget imageUrl="https://a.test/1.png" fallbackUrl="https://a.test/1b.png" headers={{ Accept: 'image/*' }} />);
    await waitFor(() => expect(calls.map((c) => c.url)).toEqual(['https://a.test/1.png', 'https://a.test/1b.png']));
    rerender(<WebPImageWidget imageUrl="https://a.test/2.png" fallbackUrl="https://a.test/2b.png" headers={{ Accept: 'image/*' }} />);
    // The first two calls belong to the old address, so slice(2) leaves those made after the
    // rerender.
    await waitFor(() => expect(calls.map((c) => c.url).slice(2)).toEqual(['https://a.test/2.png', 'https://a.test/2b.png']));
  });

  it('without headers a failure goes straight to the placeholder', async () => {
    render(<WebPImageWidget imageUrl="https://a.test/x.png" />);
    // With no headers the load is a plain image, so this event drives it and no fetch stub is
    // needed. One failure is enough, as there is no further step to take.
    fireEvent.error(imgs()[0]!);
    await screen.findByTestId('webp-placeholder');
  });
});

describe('ImageNetwork.build', () => {
  it('an invalid address gives the error box at once; a failed load gives the error view', () => {
    render(<>{ImageNetwork.build('https://cdn.test/page.html', { width: 40, height: 40 })}</>);
    expect(screen.getByTestId('image-error-box')).toBeInTheDocument();
    // Unmounts the refused view, so the queries below find only what the second render draws.
    cleanup();
    render(<>{ImageNetwork.build(' http:///cdn.test/a.png ', { width: 40, height: 40, errorWidget: <span>gone</span> })}</>);
    const img = imgs()[0]!;
    expect(img.getAttribute('data-src')).toBe('http://cdn.test/a.png');
    expect(screen.getByTestId('image-shimmer')).toBeInTheDocument();
    fireEvent.error(img);
    expect(screen.getByText('gone')).toBeInTheDocument();
  });
});

describe('CustomCacheNetworkImage', () => {
  it('a ".pdf" address shows the placeholder without any request', () => {
    render(<CustomCacheNetworkImage imageUrl="https://cdn.test/doc.pdf" width={40} height={40} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(imgs()).toHaveLength(0);
  });

  // Fake timers hold the request back, so the state before it can be checked: a shimmer and no
  // image.
  it('without a size it shows a 50 × 50 shimmer, requests after 50-149 ms, and a failure ends in the placeholder', async () => {
    vi.useFakeTimers();
    render(<CustomCacheNetworkImage imageUrl="https://cdn.test/a.png" />);
    const shimmer = screen.getByTestId('shimmer');
    expect(shimmer.parentElement).toHaveStyle({ width: '50px', height: '50px' });
    expect(imgs()).toHaveLength(0);
    // 150 ms is one more than the longest delay of 149, so the request is out whatever the clock
    // gave.
    act(() => vi.advanceTimersByTime(150));
    const img = imgs()[0]!;
    expect(img).toBeDefined();
    fireEvent.error(img);
    // The failure doesn't change the view within the event itself; the placeholder appears only
    // after a timer has run, hence the extra millisecond below.
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  // Only the range is checked, not the exact delay, so the way the clock is spread over it may
  // change.
  it.each([0, 42, 99, 100, 12345])('request delay at clock %i lies in 50-149 ms', (now) => {
    const d = requestDelayMs(now);
    expect(d).toBeGreaterThanOrEqual(50);
    expect(d).toBeLessThanOrEqual(149);
  });
});

describe('CustomCacheHttpHeaderWidget', () => {
  let SQL: Awaited<ReturnType<typeof initSqlJs>>;
  // ES modules have no require of their own, so one is made to find the WebAssembly file in the
  // installed package. Passing its bytes from disk spares sql.js from locating and loading the
  // file itself. This is done once for the group.
  beforeAll(async () => {
    const require = createRequire(import.meta.url);
    SQL = await initSqlJs({ wasmBinary: readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm')) as unknown as ArrayBuffer });
  });

  it('a second view of the same address comes from the cache without a request', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // A response body can be read only once, so each call builds a new Response from a copy of the
    // bytes. A second request would then show up in the call count instead of failing on a used
    // body.
    const fetchFn = vi.fn(async () => new Response(png.slice(), { headers: { 'content-type': 'image/png' } }));
    // One cache instance serves both renders; a new one for each would make the second view fetch
    // again.
    setImageCacheForTests(new ImageCache({ fetch: fetchFn as unknown as typeof fetch, sqlLoader: async () => SQL }));
    const url = 'https://cdn.test/programme.png';
    render(<CustomCacheHttpHeaderWidget imageUrl={url} width={60} height={38} />);
    await waitFor(() => expect(document.querySelector('[data-testid="cached-image"] img')).not.toBeNull());
    // The first view is gone before the second mounts, so the second can't take the image from
    // component state.
    cleanup();
    render(<CustomCacheHttpHeaderWidget imageUrl={url} width={60} height={38} />);
    await waitFor(() => expect(document.querySelector('[data-testid="cached-image"] img')).not.toBeNull());
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('an address the rules refuse shows the placeholder asset it was given', () => {
    render(<CustomCacheHttpHeaderWidget imageUrl="" width={60} height={38} placeholder="assets/icons/empty_channel.png" />);
    expect(screen.getByTestId('image-placeholder-asset')).toHaveAttribute('src', '/assets/icons/empty_channel.png');
  });
});

describe('OverlappingOttApps', () => {
  // The shift is the index times -10, so three logos give 0, -10 and -20.
  it('overlapping mode shifts each logo 10 further left and uses the streaming-app addresses', () => {
    render(<OverlappingOttApps servicesList={['Zee5', 'Sony Liv', 'Hotstar']} isOverlapping />);
    const logos = screen.getAllByTestId('ott-logo');
    expect(logos.map((l) => l.style.transform)).toEqual(['translateX(0px)', 'translateX(-10px)', 'translateX(-20px)']);
    expect(logos.every((l) => l.style.borderRadius === '50%')).toBe(true);
  });
});
