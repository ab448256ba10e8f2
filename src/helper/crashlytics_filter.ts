// Decides which framework errors reach crash reporting: image, file, picker and dropped-connection
// noise that the app cannot act on is held back.
import { crashReporting } from '../platform/crash_reporting';
import { debugLog, describeError } from '../platform/debug_log';

const SUPPRESSED_ERROR_PATTERNS: readonly string[] = [
  'networkimage._loadasync', 'image_loader', '_image_loader', 'network image', 'image network', 'image loading',
  'image provider', 'image stream', 'image cache', 'invalid image data', 'instantiateimagecodecwithsize', 'image codec',
  'codec instantiation', 'image decoding', 'decoding error', 'format error', 'unsupported format', 'corrupted image',
  'image corruption', 'invalid format', 'image format error', 'codec error', 'painting binding', 'image binding',
  'ui image', 'image ui', 'file:///', 'file:////', 'pathnotfoundexception', 'no such file or directory',
  'cannot open file', 'file.readasbytes', 'image_picker', 'imagepicker', 'camera', 'gallery', 'photo', 'picture',
  'picker', 'camera unavailable', 'gallery access', 'uiimage', 'core graphics', 'bitmap', 'canvas', 'skia',
  'painting', 'drawing', 'compression', 'resize', 'scale', 'format conversion', 'decoder', 'encoder', 'jpeg', 'jpg',
  'png', 'gif', 'webp', 'bmp', 'svg', 'ico', 'heic', 'heif', 'httpexception', 'socketexception', 'unsupported operation',
];

export type ErrorKind = 'tls' | 'socket' | 'http' | 'format' | 'platform' | 'state' | 'argument' | 'type';

const KIND_BY_NAME: Record<string, ErrorKind> = {
  HandshakeException: 'tls',
  TlsException: 'tls',
  SocketException: 'socket',
  HttpException: 'http',
  ClientException: 'http',
  RedirectException: 'http',
  FormatException: 'format',
  SyntaxError: 'format',
  PlatformException: 'platform',
  StateError: 'state',
  InvalidStateError: 'state',
  ArgumentError: 'argument',
  RangeError: 'argument',
  IndexError: 'argument',
  TypeError: 'type',
};

// The HTTP client reports a dropped or refused connection and a bad reply by code; a time-out is neither.
const HTTP_ERROR_NAME = 'HttpError';
const HTTP_SOCKET_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'EPIPE']);
const HTTP_REPLY_CODES = new Set(['ERR_BAD_RESPONSE', 'ERR_BAD_REQUEST', 'ERR_FR_TOO_MANY_REDIRECTS']);
// A plugin call that the platform cannot serve.
const PLATFORM_CODES = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

function member(err: unknown, key: string): unknown {
  return err !== null && typeof err === 'object' ? (err as Record<string, unknown>)[key] : undefined;
}

export function typeName(err: unknown): string {
  const name = member(err, 'name');
  if (typeof name === 'string' && name !== '') return name;
  if (err !== null && typeof err === 'object') return err.constructor?.name ?? 'Object';
  return typeof err;
}

export function errorKind(err: unknown): ErrorKind | null {
  const name = typeName(err);
  const code = member(err, 'code');
  if (name === HTTP_ERROR_NAME && typeof code === 'string') {
    if (HTTP_SOCKET_CODES.has(code)) return 'socket';
    if (HTTP_REPLY_CODES.has(code)) return 'http';
  }
  if (name === HTTP_ERROR_NAME && member(err, 'response') !== undefined) return 'http';
  if (typeof code === 'string' && PLATFORM_CODES.has(code)) return 'platform';
  return KIND_BY_NAME[name] ?? null;
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  try {
    return String(v);
  } catch {
    return '';
  }
}

export const CrashlyticsFilter = {
  _suppressedErrorPatterns: SUPPRESSED_ERROR_PATTERNS,

  shouldSuppressError(error: unknown, stack?: unknown): boolean {
    const e = textOf(error).toLowerCase();
    const s = textOf(stack).toLowerCase();
    for (const pattern of SUPPRESSED_ERROR_PATTERNS) {
      if (e.includes(pattern) || s.includes(pattern)) return true;
    }
    const kind = errorKind(error);
    if (kind === null) return false;
    // A parse failure only counts when its own text is about an image.
    if (kind === 'format' && !e.includes('image')) return false;
    if (e.includes('image') || s.includes('image') || s.includes('connection closed')) {
      debugLog(`Error type suppressed from Crashlytics: ${typeName(error)}`);
      return true;
    }
    return false;
  },
};

/** What the framework-error hook gets (the shape of the app's framework-error details). */
export interface FrameworkErrorDetails {
  error: unknown;
  /** Where it happened: "building a view", "an event handler", ... */
  context?: string;
  /** The view path of a failing view. */
  componentStack?: string;
  /** A stack trace given apart from the error; else the error's own. */
  stack?: string | null;
}

function stackOf(details: FrameworkErrorDetails): string {
  const own = details.stack ?? member(details.error, 'stack');
  return [typeof own === 'string' ? own : '', details.componentStack ?? ''].filter((t) => t !== '').join('\n');
}

/** The framework-error hook once crash reporting is set up. */
export function recordFrameworkError(details: FrameworkErrorDetails): void {
  const stack = stackOf(details);
  if (CrashlyticsFilter.shouldSuppressError(details.error, stack)) {
    debugLog(`Error suppressed from Crashlytics: ${describeError(details.error)}`);
    return;
  }
  const message = member(details.error, 'message');
  crashReporting()
    .recordFrameworkError({
      errorName: typeName(details.error),
      message: typeof message === 'string' ? message : textOf(details.error),
      stack,
      information: details.context ? [details.context] : [],
      fatal: false,
    })
    .catch((e: unknown) => debugLog(`crash report failed: ${describeError(e)}`));
}
