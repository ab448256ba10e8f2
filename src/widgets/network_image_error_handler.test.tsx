/*
 * Checks how an image address is mended, judged by its form, probed over the network and replaced
 * by a placeholder when it fails. The steps build on each other: mending can make a refused
 * address valid, and the probe fetches nothing for an address already refused. Fetch, the waits
 * and the time limits are passed in, so the retry and time-out cases need neither a network nor
 * real delays. The operator domain and the debug-log capture are shared state, reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { NetworkImageErrorHandler as H, TlsHandshakeError, placeholderIconSize } from './network_image_error_handler';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { captureDebugLog } from '../platform/debug_log';

// The domain matters to both mending and probing: addresses on zuveve.com are treated differently
// from those on cdn.test.
beforeEach(() => setAppEnv('OPERATOR_WEB_DOMAIN=zuveve.com\n'));
afterEach(() => {
  cleanup();
  clearAppEnv();
  captureDebugLog(false);
});

describe('sanitizeImageUrl', () => {
  it.each([
    ['', ''],
    ['  https://cdn.test/a.png  ', 'https://cdn.test/a.png'],
    [' file:///cdn.zuveve.com/logo.png ', 'https://cdn.zuveve.com/logo.png'],
    ['file:///zuveve.com/logo.png', 'file://zuveve.com/logo.png'],
    ['file:////cdn.test/a.png', 'file://cdn.test/a.png'],
    ['http:///cdn.test/a.png', 'http://cdn.test/a.png'],
    ['https://cdn.test/a:///b.png', 'https://cdn.test/a://b.png'],
    // Tests ignore case, replacements match the exact lower-case text.
    ['FILE:///cdn.test/a.png', 'FILE://cdn.test/a.png'],
  ])('%j → %j', (input, out) => {
    expect(H.sanitizeImageUrl(input)).toBe(out);
  });
});

describe('isValidImageUrl', () => {
  // A missing extension is accepted, as with '/banner', but a known wrong one is refused in either
  // case, as '.PDF' shows. The query counts as well: 'a.png?next=/x.json' fails although its path
  // is fine, and 'img=a.png' does not rescue an html page. A file address passes only with a host.
  it.each([
    ['', false],
    ['https://cdn.test/logo.webp', true],
    ['https://cdn.test/banner', true],
    ['http://cdn.test/a.png?x=1', true],
    ['file://zuveve.com/logo.png', true],
    ['file:///cdn.test/a.png', false],
    ['http:///cdn.test/a.png', false],
    ['https://cdn.test/page.html?img=a.png', false],
    ['https://cdn.test/a.png?next=/x.json', false],
    ['https://cdn.test/doc.PDF', false],
    ['ftp://cdn.test/a.png', false],
    ['https://cdn.test/r?u=javascript:alert(1)', false],
    ['mailto:someone@cdn.test', false],
    ['data:image/png;base64,AAAA', false],
    ['assets/icons/empty_channel.png', false],
    ['chrome-extension://abc/a.png', false],
    ['not a url', false],
  ])('%j → %s', (url, ok) => {
    expect(H.isValidImageUrl(url)).toBe(ok);
  });

  it('writes why a malformed address was refused', () => {
    // Capture has to begin before the checks; the returned array then fills as messages are
    // written.
    const log = captureDebugLog();
    H.isValidImageUrl('http:///cdn.test/a.png');
    H.isValidImageUrl('nohost');
    expect(log).toEqual([
      'Invalid URL format detected: http:///cdn.test/a.png (malformed URI with extra slashes)',
      'Invalid URL format detected: nohost (failed URI parsing or no host)',
    ]);
  });

  // Four checks give two log lines: the accepted address writes nothing, and the refused one
  // writes its reason on both passes, so a remembered answer must not silence the message.
  it('answers the same when an address is checked again, a refused one writing its reason each time', () => {
    const log = captureDebugLog();
    const checks = ['https://cdn.test/again.png', 'nohost-again', 'https://cdn.test/again.png', 'nohost-again'].map((u) => H.isValidImageUrl(u));
    expect(checks).toEqual([true, false, true, false]);
    expect(log).toEqual(['Invalid URL format detected: nohost-again (failed URI parsing or no host)', 'Invalid URL format detected: nohost-again (failed URI parsing or no host)']);
  });

  // Callers that want tolerance must mend first, since the validity check does not repair the
  // address itself.
  it('three slashes are refused alone but valid after mending', () => {
    const bad = 'http:///cdn.test/a.png';
    expect(H.isValidImageUrl(bad)).toBe(false);
    expect(H.isValidImageUrl(H.sanitizeImageUrl(bad))).toBe(true);
  });
});

describe('_validateImageSignature', () => {
  const b = (...xs: number[]) => new Uint8Array(xs);
  const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));
  // A matching start is not enough when the data is too short: three JPEG bytes fail and a fourth
  // makes them pass, while PNG needs more than its first six. RIFF is a container shared with
  // other formats, so the WEBP tag after the four size bytes decides.
  it.each([
    ['three bytes of a JPEG', b(0xff, 0xd8, 0xff), false],
    ['JPEG and one more byte', b(0xff, 0xd8, 0xff, 0xe0), true],
    ['PNG', b(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), true],
    ['PNG cut short', b(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), false],
    ['GIF', b(...ascii('GIF89a')), true],
    ['WebP', b(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP')), true],
    ['RIFF that is not WebP', b(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WAVE')), false],
    ['BMP', b(0x42, 0x4d, 0, 0), true],
    ['ICO', b(0, 0, 1, 0), true],
    ['HTML', b(...ascii('<!doctype html>')), false],
  ])('%s → %s', (_label, bytes, ok) => {
    expect(H._validateImageSignature(bytes)).toBe(ok);
  });
});

describe('validateImageData', () => {
  // Fourteen bytes, so that the first twelve can be cut into two chunks of six in the streaming
  // test.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6]);
  // A null type leaves the header out, while an omitted one means image/png. A byte-array body
  // adds no content type of its own, so the missing-header case really has none.
  const reply = (body: Uint8Array, init: { status?: number; type?: string | null } = {}) => {
    const headers = new Headers();
    if (init.type !== null) headers.set('content-type', init.type ?? 'image/png');
    return new Response(body.slice(), { status: init.status ?? 200, headers });
  };

  // Header and bytes must both pass: PNG bytes under a generic type fail, and so does HTML under
  // an image type. The single fetch shows that a refused reply is not retried. A response body can
  // be read once, so each row has its own reply.
  it.each([
    ['a PNG', reply(png), true],
    ['a content type with a parameter', reply(png, { type: 'image/png; charset=binary' }), true],
    ['a generic byte stream', reply(png, { type: 'application/octet-stream' }), false],
    ['no content type', reply(png, { type: null }), false],
    ['status 404', reply(png, { status: 404 }), false],
    ['an image type with HTML bytes', reply(new TextEncoder().encode('<html><body>'), { type: 'image/png' }), false],
    ['three bytes', reply(new Uint8Array([0xff, 0xd8, 0xff])), false],
  ])('%s → %s', async (_label, res, ok) => {
    const fetchFn = vi.fn(async () => res) as unknown as typeof fetch;
    expect(await H.validateImageData('https://cdn.test/a.png', { fetch: fetchFn })).toBe(ok);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  // The eight-byte PNG signature is split over two chunks, so the probe has to join them before
  // judging. A third pull is allowed because a stream may fetch one chunk ahead of its reader.
  it('sends the probe headers and reads only the head of the body', async () => {
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        // An endless body in 6-byte chunks: the probe must stop after the first 12 bytes.
        ctrl.enqueue(pulled < 2 ? png.slice(pulled * 6, pulled * 6 + 6) : new Uint8Array(6));
        pulled++;
      },
    });
    // The unused parameters give mock.calls a typed second entry, from which the headers are read
    // below.
    const fetchFn = vi.fn(async (_u: RequestInfo | URL, _i?: RequestInit) => new Response(body, { headers: { 'content-type': 'image/png' } }));
    expect(await H.validateImageData('https://cdn.test/a.png', { fetch: fetchFn as unknown as typeof fetch })).toBe(true);
    expect(pulled).toBeLessThanOrEqual(3);
    const headers = fetchFn.mock.calls[0]?.[1]?.headers as Record<string, string>;
    expect(headers.Accept).toBe('image/*');
    expect(headers['Accept-Encoding']).toBe('gzip, deflate');
  });

  // The html address would fail the form check on another host, so the operator domain must be
  // tested before it. The pdf address is on a foreign host and is refused before any request.
  it('an address on the operator domain is accepted without a probe; a refused address is never fetched', async () => {
    const fetchFn = vi.fn() as unknown as typeof fetch;
    expect(await H.validateImageData('https://img.zuveve.com/a.html', { fetch: fetchFn })).toBe(true);
    expect(await H.validateImageData('https://cdn.test/a.pdf', { fetch: fetchFn })).toBe(false);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // Three attempts have two waits between them, the second twice as long, and no wait follows the
  // last failure. The injected sleep records the delays instead of spending them.
  it('a certificate failure is retried after 500 and 1000 ms, then refused', async () => {
    const waits: number[] = [];
    const fetchFn = vi.fn(async () => {
      throw new TlsHandshakeError('CERTIFICATE_VERIFY_FAILED');
    }) as unknown as typeof fetch;
    expect(await H.validateImageData('https://cdn.test/a.png', { fetch: fetchFn, sleep: async (ms) => void waits.push(ms) })).toBe(false);
    expect(fetchFn).toHaveBeenCalledTimes(3);
    expect(waits).toEqual([500, 1000]);
  });

  // This is a plain Error, so retrying is not tied to the TlsHandshakeError class. The counter
  // makes only the first call throw, and the reply is built on the second.
  it('a connection closed mid-handshake recovers on the second attempt', async () => {
    let n = 0;
    const fetchFn = vi.fn(async () => {
      if (n++ === 0) throw new Error('Connection closed before full header was received');
      return reply(png);
    }) as unknown as typeof fetch;
    expect(await H.validateImageData('https://cdn.test/a.png', { fetch: fetchFn, sleep: async () => {} })).toBe(true);
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  // This fetch settles only when its signal aborts, so the test would hang if the probe did not
  // pass one on. Unlike a handshake failure, an abort causes neither a wait nor a second attempt.
  it('a time-out is refused at once', async () => {
    const fetchFn = vi.fn(
      (_u: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_res, rej) => init?.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))),
    ) as unknown as typeof fetch;
    const waits: number[] = [];
    expect(await H.validateImageData('https://cdn.test/slow.png', { fetch: fetchFn, openTimeoutMs: 10, headTimeoutMs: 10, sleep: async (ms) => void waits.push(ms) })).toBe(false);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(waits).toEqual([]);
  });
});

describe('placeholder', () => {
  // Below 50 the icon is 0.6 of the height: 40 gives 24 and 49 gives 29.4. From 50 it is 32, from
  // 100 it is 40, and no height gives 24. The comparison is approximate because 49 × 0.6 is a
  // floating-point product.
  it.each([
    [undefined, 24],
    [40, 24],
    [49, 29.4],
    [50, 32],
    [99, 32],
    [100, 40],
  ])('icon size for height %s is %f', (h, size) => {
    expect(placeholderIconSize(h)).toBeCloseTo(size, 6);
  });

  // The height comes before the width in the arguments. At a height of 60 the icon falls in the 50
  // to 99 step, hence 32.
  it('is a grey box of the given size with a centred broken-image icon', () => {
    render(H.getPlaceholderWidget(undefined, 60, 80));
    const box = screen.getByTestId('image-placeholder');
    expect(box).toHaveStyle({ height: '60px', width: '80px', background: '#eeeeee' });
    const icon = screen.getByRole('img', { name: 'broken image' });
    expect(icon).toHaveAttribute('width', '32');
    expect(icon.querySelector('path')).toHaveAttribute('fill', '#757575');
  });

  // Trimming cannot mend an html address, so the icon is there right after render without waiting
  // for a load error. The log shows the address before and after mending, which is why the first
  // one keeps its surrounding blanks.
  it('createSafeImageWidget gives the broken icon at once for an address that stays invalid', () => {
    const log = captureDebugLog();
    render(H.createSafeImageWidget(' https://cdn.test/page.html '));
    expect(screen.getByRole('img', { name: 'broken image' })).toHaveAttribute('width', '30');
    expect(log).toContain('Invalid image URL after sanitization:  https://cdn.test/page.html  -> https://cdn.test/page.html');
  });
});
