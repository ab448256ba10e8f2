// The camera with a live preview and a stream of frames. In a browser: getUserMedia into a
// <video>, each frame drawn through a canvas (RGBA). The Android shell can put its own camera
// service in with `setCameraService` (NV21 frames as the device gives them).

export type CameraImageFormat = 'nv21' | 'rgba';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  /** Degrees the sensor's image is turned from the screen's natural orientation. */
  readonly sensorOrientation: number;
}

/**
 * The row length is given in bytes, so readers should step by it instead of deriving it from the
 * width.
 */
export interface CameraImagePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
}

export interface CameraImage {
  readonly width: number;
  readonly height: number;
  readonly format: CameraImageFormat;
  readonly planes: readonly CameraImagePlane[];
}

export interface CameraSettings {
  resolutionPreset: 'high';
  enableAudio: false;
  imageFormatGroup: CameraImageFormat;
}

/**
 * Call initialize first and let it resolve before starting the image stream or attaching a
 * preview; dispose ends the controller for good.
 */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isStreamingImages: boolean;
  initialize(): Promise<void>;
  startImageStream(onImage: (image: CameraImage) => void): Promise<void>;
  stopImageStream(): Promise<void>;
  /** Shows the live picture in the element; returns the detach. */
  attachPreview(video: HTMLVideoElement): () => void;
  dispose(): Promise<void>;
}

export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, settings: CameraSettings): CameraController;
}

/** Camera size asked of the browser for the "high" preset. */
const HIGH_PRESET = { width: 1280, height: 720 };

class BrowserCameraController implements CameraController {
  private stream: MediaStream | null = null;
  /**
   * A private element that only feeds the frame canvas. It is set after playback starts, so
   * startImageStream refuses to run before that.
   */
  private video: HTMLVideoElement | null = null;
  private frameHandle = 0;
  private disposed = false;
  isStreamingImages = false;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== null && !this.disposed;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new Error('the camera controller was disposed');
    // With an id, exact makes the request fail rather than open a different camera; without one
    // the browser chooses.
    const deviceId = this.description.id ? { exact: this.description.id } : undefined;
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: this.settings.enableAudio,
      video: { deviceId, width: { ideal: HIGH_PRESET.width }, height: { ideal: HIGH_PRESET.height } },
    });
    // Dispose may run while the user is still answering the permission prompt. It finds no stream
    // to stop then, so the tracks are stopped here, or the camera would stay on.
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    const video = document.createElement('video');
    // Browsers generally allow playback without a user gesture only when the video is muted.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    this.video = video;
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    const video = this.video;
    if (!video || this.disposed) throw new Error('the camera is not initialised');
    if (this.isStreamingImages) throw new Error('the image stream is already running');
    this.isStreamingImages = true;
    const canvas = document.createElement('canvas');
    // Tells the browser that pixels are read back on each frame, so it can keep the canvas where
    // reading is cheap.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas to read frames with');
    const next = () => {
      // The callback may itself stop the stream. The frame scheduled after it then ends here and
      // asks for no further one.
      if (!this.isStreamingImages) return;
      const width = video.videoWidth;
      const height = video.videoHeight;
      // The video reports size 0 until its metadata is known; such turns deliver no image but keep
      // the loop going.
      if (width > 0 && height > 0) {
        // Sized afresh each time, since the picture's dimensions can change while streaming, for
        // example when a phone is turned.
        canvas.width = width;
        canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        const pixels = context.getImageData(0, 0, width, height).data;
        // The bytes are a view on this frame's own pixel buffer, without a copy. At 1280 by 720 a
        // row is 5120 bytes and the image 3,686,400.
        onImage({ width, height, format: 'rgba', planes: [{ bytes: new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength), bytesPerRow: width * 4 }] });
      }
      this.frameHandle = requestAnimationFrame(next);
    };
    this.frameHandle = requestAnimationFrame(next);
  }

  async stopImageStream(): Promise<void> {
    this.isStreamingImages = false;
    cancelAnimationFrame(this.frameHandle);
  }

  attachPreview(video: HTMLVideoElement): () => void {
    // Without a stream there is nothing to show, and the caller still gets a detach it can call.
    if (!this.stream) return () => {};
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    // Play rejects when it is blocked or interrupted, which must not surface as an unhandled
    // rejection.
    void video.play().catch(() => undefined);
    return () => {
      // The element may have been given another stream since; that one is left alone.
      if (video.srcObject === this.stream) video.srcObject = null;
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the first await, so an initialize still in progress sees it and a second dispose
    // returns at once.
    this.disposed = true;
    await this.stopImageStream();
    // Stopping the tracks releases the camera; dropping the references alone would not do so
    // promptly.
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    if (this.video) this.video.srcObject = null;
    this.stream = null;
    this.video = null;
  }
}

const browserCameraService: CameraService = {
  async availableCameras() {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    // Browsers leave mediaDevices out on insecure pages; that counts as having no cameras.
    if (!media || typeof media.enumerateDevices !== 'function') return [];
    const devices = await media.enumerateDevices();
    // A browser does not tell the sensor's turn: its frames come upright.
    return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ id: d.deviceId, name: d.label, sensorOrientation: 0 }));
  },
  createController: (camera, settings) => new BrowserCameraController(camera, settings),
};

let current: CameraService = browserCameraService;

export function cameraService(): CameraService {
  return current;
}

/**
 * Null restores the browser service. Controllers already created keep working with the service
 * that made them.
 */
export function setCameraService(service: CameraService | null): void {
  current = service ?? browserCameraService;
}
