// Playback of a network video stream, the allowed screen orientations and keeping the screen on,
// for the live-TV player. A <video> element plays the stream; HLS goes through hls.js's light build
// (no subtitles, alternate audio or DRM, which the live channels do not carry), loaded only when a
// player starts, unless the browser plays HLS itself. Requests are recorded for tests.
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type PlayerRequest = 'landscape' | 'portrait' | 'keepScreenOn' | 'allowScreenOff';

const requests: PlayerRequest[] = [];

/** What the app has asked of the platform around the player, oldest first. */
export function playerRequests(): readonly PlayerRequest[] {
  return requests;
}

export function clearPlayerRequests(): void {
  requests.length = 0;
}

/** Allows only the two landscape orientations; a browser that cannot lock refuses quietly. */
export async function allowLandscapeOnly(): Promise<void> {
  requests.push('landscape');
  await ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => undefined);
}

/** Allows portrait up and portrait down again. */
export async function allowPortraitOnly(): Promise<void> {
  requests.push('portrait');
  await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}

interface WakeLockHandle {
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}

let wakeLock: WakeLockHandle | null = null;

export async function keepScreenOn(on: boolean): Promise<void> {
  requests.push(on ? 'keepScreenOn' : 'allowScreenOff');
  const api = (typeof navigator !== 'undefined' ? (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock : undefined) ?? null;
  try {
    if (on) {
      if (api && !wakeLock) wakeLock = await api.request('screen');
    } else if (wakeLock) {
      const held = wakeLock;
      wakeLock = null;
      await held.release();
    }
  } catch {
    // The page may not be visible, or the browser may refuse; the player plays either way.
  }
}

/** One stream's playback, read afresh by the player screen at each of its rebuilds. */
export interface VideoController {
  /** The element that shows the picture; the screen places it. */
  readonly element: HTMLVideoElement;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Width over height; 16/9 until the stream tells. */
  readonly aspectRatio: number;
  /** Resolves when the stream can play; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  dispose(): void;
}

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, cb: (event: string, data: { fatal?: boolean }) => void): void;
  destroy(): void;
}

function isHlsAddress(url: string): boolean {
  try {
    return new URL(url, 'http://local/').pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

class NetworkVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private initialized = false;
  private buffering = false;
  private disposed = false;
  private hls: HlsLike | null = null;
  private readonly url: string;

  constructor(url: string) {
    this.url = url;
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('data-testid', 'live-video');
    v.style.width = '100%';
    v.style.height = '100%';
    v.style.display = 'block';
    v.addEventListener('waiting', () => (this.buffering = true));
    v.addEventListener('playing', () => (this.buffering = false));
    v.addEventListener('canplay', () => (this.buffering = false));
    this.element = v;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get isBuffering(): boolean {
    return this.buffering;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9;
  }

  async initialize(): Promise<void> {
    const v = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      v.addEventListener('loadedmetadata', () => resolve(), { once: true });
      v.addEventListener('error', () => reject(new Error('the stream could not be opened')), { once: true });
    });
    const nativeHls = v.canPlayType('application/vnd.apple.mpegurl') !== '';
    if (isHlsAddress(this.url)) {
      const { default: Hls } = await import('hls.js/light');
      if (this.disposed) throw new Error('the player was closed');
      if (Hls.isSupported()) {
        const hls = new Hls() as unknown as HlsLike;
        this.hls = hls;
        const failed = new Promise<never>((_, reject) =>
          hls.on(Hls.Events.ERROR, (_e, data) => {
            if (data.fatal) reject(new Error('the stream could not be opened'));
          }),
        );
        hls.attachMedia(v);
        hls.loadSource(this.url);
        await Promise.race([ready, failed]);
      } else if (nativeHls) {
        v.src = this.url;
        await ready;
      } else {
        throw new Error('this browser cannot play the stream');
      }
    } else {
      v.src = this.url;
      await ready;
    }
    if (this.disposed) throw new Error('the player was closed');
    this.initialized = true;
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // An autoplay refusal leaves the video paused; the play button starts it.
    }
  }

  pause(): void {
    this.element.pause();
  }

  dispose(): void {
    this.disposed = true;
    this.hls?.destroy();
    this.hls = null;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

type ControllerFactory = (url: string) => VideoController;

let factory: ControllerFactory = (url) => new NetworkVideoController(url);

export function createVideoController(url: string): VideoController {
  return factory(url);
}

/** Tests put a controller of their own in place; null restores the network one. */
export function setVideoControllerFactory(next: ControllerFactory | null): void {
  factory = next ?? ((url) => new NetworkVideoController(url));
}
