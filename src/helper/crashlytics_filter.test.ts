// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { clearRecordedCrashReports, recordedCrashReports } from '../platform/crash_reporting';
import { captureDebugLog } from '../platform/debug_log';
import { CrashlyticsFilter, errorKind, recordFrameworkError } from './crashlytics_filter';

/**
 * Builds an error with a chosen name, and further members such as code, since errorKind reads
 * name, code and response and not the class.
 */
function named(name: string, message: string, extra: Record<string, unknown> = {}): Error {
  const e = new Error(message);
  e.name = name;
  return Object.assign(e, extra);
}

describe('crash filter', () => {
  afterEach(() => {
    clearRecordedCrashReports();
    captureDebugLog(false);
  });

  // The filter lower-cases the error text and the stack but not the patterns, so a pattern with a
  // capital letter could never match.
  it('holds 67 patterns, lower-case, in order', () => {
    expect(CrashlyticsFilter._suppressedErrorPatterns).toHaveLength(67);
    expect(CrashlyticsFilter._suppressedErrorPatterns[0]).toBe('networkimage._loadasync');
    expect(CrashlyticsFilter._suppressedErrorPatterns.at(-1)).toBe('unsupported operation');
    for (const p of CrashlyticsFilter._suppressedErrorPatterns) expect(p).toBe(p.toLowerCase());
  });

  // Patterns are tried first, as plain substrings of text or stack: "Unicode" is held back because
  // it contains "ico". Without a match the kind decides: an error of no known kind is reported
  // even if it mentions an image, and a parse failure needs "image" in its own text. The other
  // kinds are held back by "image" in text or stack, or by "connection closed" in the stack.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['a pattern in any letter case in the text', new Error('Failed to load banner.PNG'), undefined, true],
    ['a pattern inside a longer word', new Error('Unicode error'), undefined, true],
    ['a stack through painting code', new Error('boom'), 'at renderPainting (paint.ts:1)', true],
    ['a stack through canvas code', new Error('boom'), 'at Canvas.draw', true],
    ['a stack through scale code', new Error('boom'), 'at upScaleWidget', true],
    ['a socket failure whose type name is itself a pattern', named('SocketException', 'Connection refused'), undefined, true],
    ['a refused connection without patterns in its texts', named('HttpError', 'connect refused', { code: 'ECONNREFUSED' }), undefined, false],
    ['a network failure of the HTTP client, stack says connection closed', named('HttpError', 'Network Error', { code: 'ERR_NETWORK' }), 'Connection closed before full header', true],
    ['a time-out with connection closed in its stack', named('HttpError', 'timeout of 30000ms exceeded', { code: 'ECONNABORTED' }), 'connection closed', false],
    ['a plain error with connection closed in its stack', new Error('failed'), 'connection closed', false],
    ['a parse failure about an invalid image header', new SyntaxError('Invalid image header'), undefined, true],
    ['a parse failure about an unexpected character', new SyntaxError('Unexpected character at 3'), undefined, false],
    ['a parse failure whose stack alone mentions an image', new SyntaxError('Unexpected token'), 'at readImageMeta', false],
    ['a type error about an image', new TypeError('cannot read width of image'), undefined, true],
    ['a range error whose stack mentions an image', new RangeError('index 4 out of range'), 'at ImageRow', true],
    ['a state error about an image', named('InvalidStateError', 'image element gone'), undefined, true],
    ['a plugin failure about an image', Object.assign(new Error('image share unavailable'), { code: 'UNAVAILABLE' }), undefined, true],
    ['an HTTP failure with a status about an image', named('HttpError', 'Request failed for image', { code: 'ERR_BAD_RESPONSE' }), undefined, true],
    ['a type error unrelated to images', new TypeError('x is undefined'), 'at Home', false],
    ['a plain error about an image', new Error('image missing'), undefined, false],
    ['a thrown text', 'something odd', undefined, false],
  ])('%s: suppressed = %s', (_label, error, stack, expected) => {
    // The text compared is the error turned into a string, which begins with its name; that is how
    // "SocketException" matches with a message that holds no pattern.
    expect(CrashlyticsFilter.shouldSuppressError(error, stack)).toBe(expected);
  });

  it('names the type when a kind is held back', () => {
    const lines = captureDebugLog();
    // "image gone" matches no pattern, so the call gets as far as the kind check, the only branch
    // of shouldSuppressError that writes this line. A pattern match returns without logging.
    CrashlyticsFilter.shouldSuppressError(new TypeError('image gone'));
    expect(lines).toContain('Error type suppressed from Crashlytics: TypeError');
  });

  // For HttpError the code decides: ERR_NETWORK is a socket failure, too many redirects a bad
  // reply. ETIMEDOUT is in neither set and the name has no kind of its own, so the result is null.
  // The handshake error gets its kind by name alone.
  it.each([
    [named('HttpError', 'm', { code: 'ERR_NETWORK' }), 'socket'],
    [named('HttpError', 'm', { code: 'ERR_FR_TOO_MANY_REDIRECTS' }), 'http'],
    [named('HttpError', 'm', { code: 'ETIMEDOUT' }), null],
    [named('HandshakeException', 'm'), 'tls'],
    [new Error('m'), null],
  ])('kind of %s', (err, kind) => {
    expect(errorKind(err)).toBe(kind);
  });

  it('reports what it does not hold back, with name and message only', () => {
    const err = new TypeError('x is undefined');
    // A fixed stack keeps the result independent of where the tests run: a real one holds file
    // paths, and a folder called "photos" would match a pattern and hold the error back.
    err.stack = 'TypeError: x is undefined\n    at Home (home.tsx:3)';
    recordFrameworkError({ error: err, context: 'building a view', componentStack: '\n    in Home' });
    // Its text contains "png", so this one is held back and the list below has a single entry.
    recordFrameworkError({ error: new Error('bad png') });
    expect(recordedCrashReports()).toHaveLength(1);
    expect(recordedCrashReports()[0]).toMatchObject({ errorName: 'TypeError', message: 'x is undefined', information: ['building a view'], fatal: false });
    // The component stack is joined to the error's own stack with a line break, so the report
    // carries both.
    expect(recordedCrashReports()[0]?.stack).toContain('in Home');
  });

  it('a failing view inside an image widget is held back by its component stack', () => {
    // Neither the message nor the error's stack mentions an image or matches a pattern. The
    // component stack adds "NetworkImageView", which contains "image" once lower-cased, and that
    // is enough because a TypeError has a known kind. A plain Error with the same texts would be
    // reported.
    const err = new TypeError('cannot read naturalWidth');
    err.stack = 'TypeError: cannot read naturalWidth\n    at x (chunk.js:1)';
    recordFrameworkError({ error: err, context: 'building a view', componentStack: '\n    in NetworkImageView' });
    expect(recordedCrashReports()).toHaveLength(0);
  });
});
