// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraController, CameraDescription, CameraImage, CameraService } from '../../platform/camera';
import type { PermissionStatus } from '../../platform/permissions';
import type { InputImage, TextRecognizer } from '../../platform/text_recognition';
import { OCR_LIMIT_MS, SCAN_DELAY_MS, ScannerTexts, _TroubleshootScannerScreenState, type ScannerDeps } from './troubleshoot_scanner_state';

/**
 * Two planes of unequal length, so the joined bytes 1, 2, 3 show both the order and the offsets;
 * the row length expected is that of the first plane.
 */
const FRAME: CameraImage = { width: 2, height: 1, format: 'nv21', planes: [{ bytes: new Uint8Array([1, 2]), bytesPerRow: 2 }, { bytes: new Uint8Array([3]), bytesPerRow: 2 }] };

/**
 * A camera whose steps succeed at once and which sends frames when a test calls send. The flags
 * follow the calls, as the state reads isInitialized and isStreamingImages to decide what it may
 * do.
 */
class FakeController implements CameraController {
  isInitialized = false;
  isStreamingImages = false;
  onImage: ((image: CameraImage) => void) | null = null;
  disposed = false;
  constructor(readonly description: CameraDescription) {}
  async initialize() {
    this.isInitialized = true;
  }
  async startImageStream(onImage: (image: CameraImage) => void) {
    this.isStreamingImages = true;
    this.onImage = onImage;
  }
  async stopImageStream() {
    this.isStreamingImages = false;
  }
  attachPreview() {
    return () => {};
  }
  /**
   * Clears isInitialized as well, so a released camera can no longer count as ready.
   */
  async dispose() {
    this.disposed = true;
    this.isInitialized = false;
  }
  /** The camera sends frames while its stream runs. */
  send(n = 3) {
    // The stream flag is checked before each frame, so a stop in the middle of a burst holds back
    // the rest.
    for (let i = 0; i < n && this.isStreamingImages; i++) this.onImage?.(FRAME);
  }
}

/**
 * Builds a state over fakes and returns the logs the tests compare. By default the permission is
 * granted, the sensor is turned by 90° and the text matches error 301; a function as text allows a
 * recognition that does not finish.
 */
function harness(opts: { text?: string | (() => Promise<string>); permission?: () => Promise<PermissionStatus>; sensor?: number } = {}) {
  // One entry per camera set-up, so its length tells whether a retry or a resume created a new
  // one.
  const controllers: FakeController[] = [];
  const inputs: InputImage[] = [];
  const events: string[] = [];
  // Navigation, capture and the closing of the recogniser go into one list, so tests can check
  // their order against each other.
  const calls: string[] = [];
  const sheets: { message: string; no: () => void; yes: () => void; close: () => void }[] = [];
  let permissionSheet: { cancel: () => void; settings: () => void } | null = null;
  const camera: CameraService = {
    availableCameras: async () => [{ id: 'back', name: 'Back camera', sensorOrientation: opts.sensor ?? 90 }],
    createController: (d) => {
      const c = new FakeController(d);
      controllers.push(c);
      return c;
    },
  };
  const recognizer: TextRecognizer = {
    processImage: async (input) => {
      // Logged before the text is awaited, so a recognition that hangs still counts as a frame
      // read.
      inputs.push(input);
      const t = opts.text ?? 'ERROR 301. SIGNAL NOT FOUND';
      return { text: typeof t === 'string' ? t : await t() };
    },
    close: async () => void calls.push('recognizer closed'),
  };
  const deps: ScannerDeps = {
    camera,
    recognizer: () => recognizer,
    requestCameraPermission: opts.permission ?? (async () => 'granted'),
    record: (name) => void events.push(name),
    capture: async (code) => void calls.push(`capture ${code}`),
    // The promise stays open until the test calls close; yes and no alone do not settle it, just
    // as the state expects of the real sheet.
    showErrorSheet: (message, no, yes) => new Promise<void>((close) => void sheets.push({ message, no, yes, close })),
    showPermissionSheet: (cancel, settings) => void (permissionSheet = { cancel, settings }),
    openAppSettings: () => void calls.push('settings'),
    showProgress: () => void calls.push('progress'),
    closeTop: () => void calls.push('closeTop'),
    closeScanner: () => void calls.push('closeScanner'),
    pushHome: () => void calls.push('home'),
    openFlow: (id) => void calls.push(`flow ${id}`),
    // The display modes are left out of calls, so the exact lists below need not mention them.
    setPortraitMode: () => undefined,
    setEdgeToEdge: () => undefined,
  };
  const state = new _TroubleshootScannerScreenState(deps);
  // Despite its name this is the latest controller, which after a retry is the second one.
  const camera0 = () => controllers.at(-1)!;
  // The sheet is returned through a function because it is assigned later; a plain value would
  // stay null.
  return { state, controllers, camera0, inputs, events, calls, sheets, permission: () => permissionSheet };
}

// Must be in place before a harness starts, since the scan delay and the recognition limit both
// run on setTimeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the scanner', () => {
  it('reads nothing in the first 5 s, then exactly one frame, and opens the flow of its code', async () => {
    const h = harness();
    h.state.initState();
    expect(h.events).toEqual(['QZV_Troubleshooting_Scanner_Opened']);
    // The async variant also lets pending promises run, so the camera set-up finishes at time 0
    // and the delay is armed from there.
    await vi.advanceTimersByTimeAsync(SCAN_DELAY_MS - 1);
    expect(h.camera0().isStreamingImages).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Three frames arrive in one go; the first claims the attempt before any promise runs, and the
    // other two are dropped.
    h.camera0().send(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.inputs).toHaveLength(1);
    // The planes one after the other; the sensor's 90° as it is.
    expect([...h.inputs[0]!.bytes, h.inputs[0]!.rotation, h.inputs[0]!.bytesPerRow, h.inputs[0]!.format]).toEqual([1, 2, 3, 90, 2, 'nv21']);
    // The spinner must be up before the capture and closed after it, before the flow replaces the
    // stack.
    expect(h.calls).toEqual(['progress', 'capture 301', 'closeTop', 'flow 301']);
    expect(h.events).toContain('QZV_Troubleshooting_OCR_Success');
    expect(h.camera0().disposed).toBe(true);
  });

  it('a camera that becomes ready late (an open permission prompt) still scans, 5 s after it is ready', async () => {
    let grant: (s: PermissionStatus) => void = () => {};
    const h = harness({ permission: () => new Promise((resolve) => (grant = resolve)) });
    h.state.initState();
    // Longer than the 5 s delay on purpose: a delay counted from opening would have run out by
    // now. The scan is due at 13 s, 5 s after the grant at 8 s.
    await vi.advanceTimersByTimeAsync(8000);
    grant('granted');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state.isCameraReady).toBe(true);
    await vi.advanceTimersByTimeAsync(SCAN_DELAY_MS - 1);
    expect(h.camera0().isStreamingImages).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.camera0().isStreamingImages).toBe(true);
  });

  it('a recognition past 5 s shows "An error occurred" with the time-out event', async () => {
    // A promise that does not settle, so the time limit alone can end the attempt, 10 s after
    // opening.
    const h = harness({ text: () => new Promise<string>(() => {}) });
    h.state.initState();
    await vi.advanceTimersByTimeAsync(SCAN_DELAY_MS);
    h.camera0().send(1);
    await vi.advanceTimersByTimeAsync(OCR_LIMIT_MS);
    expect(h.sheets.map((s) => s.message)).toEqual([ScannerTexts.error]);
    expect(h.events.at(-1)).toBe('QZV_Troubleshooting_OCR_Invalid');
    expect(h.camera0().isStreamingImages).toBe(false);
  });

  it('no match: the sheet; "Yes" sets the camera up again and takes one new frame 5 s later; "No" opens home on top', async () => {
    const h = harness({ text: 'Welcome to ZuveVE' });
    h.state.initState();
    await vi.advanceTimersByTimeAsync(SCAN_DELAY_MS);
    h.camera0().send(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sheets.map((s) => s.message)).toEqual([ScannerTexts.notRecognized]);
    // The real sheet closes because of closeTop; here the press and the closing are two calls, in
    // that order.
    h.sheets[0]!.yes();
    h.sheets[0]!.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controllers).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(SCAN_DELAY_MS);
    h.camera0().send(2);
    await vi.advanceTimersByTimeAsync(0);
    // One reading per attempt, although each attempt was sent two frames.
    expect(h.inputs).toHaveLength(2);
    expect(h.sheets).toHaveLength(2);
    h.sheets[1]!.no();
    expect(h.calls.slice(-2)).toEqual(['closeTop', 'home']);
    expect(h.events.filter((e) => e.startsWith('QZV_Troubleshooting_OCR_'))).toEqual([
      'QZV_Troubleshooting_OCR_Invalid',
      'QZV_Troubleshooting_OCR_Retry',
      'QZV_Troubleshooting_OCR_Invalid',
      'QZV_Troubleshooting_OCR_Cancelled',
    ]);
  });

  it('permission denied: the sheet over the scanner; "Cancel" closes both; "Open setting", then resuming, sets up and scans', async () => {
    let answer: PermissionStatus = 'denied';
    const h = harness({ permission: async () => answer });
    h.state.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.events).toContain('QZV_Camera_Permission_Denied');
    h.permission()!.cancel();
    expect(h.calls).toEqual(['closeTop', 'closeScanner']);
    // The fake sheet stays usable after "Cancel", so one run can check both buttons.
    h.permission()!.settings();
    expect(h.calls.slice(-2)).toEqual(['closeTop', 'settings']);
    // Changed before the resume, because the state asks for the permission again at that moment.
    answer = 'granted';
    h.state.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(SCAN_DELAY_MS);
    expect(h.events.at(-1)).toBe('QZV_Camera_Permission_Resumed');
    expect(h.camera0().isStreamingImages).toBe(true);
  });

  it.each<[PermissionStatus]>([['permanentlyDenied'], ['restricted']])('permission %s: no sheet, no camera, nothing scanned', async (status) => {
    const h = harness({ permission: async () => status });
    h.state.initState();
    // Three delays pass, which shows that the waiting scan is not armed without a camera.
    await vi.advanceTimersByTimeAsync(3 * SCAN_DELAY_MS);
    expect([h.permission(), h.controllers.length, h.state._permissionStatus]).toEqual([null, 0, status]);
  });

  it('leaving within 5 s starts nothing and releases the camera and the recogniser', async () => {
    const h = harness();
    h.state.initState();
    // The camera is ready and the delay is running by now, so dispose has a timer to cancel as
    // well as a camera to release.
    await vi.advanceTimersByTimeAsync(1000);
    h.state.dispose();
    await vi.advanceTimersByTimeAsync(3 * SCAN_DELAY_MS);
    expect([h.camera0().isStreamingImages, h.camera0().disposed]).toEqual([false, true]);
    expect(h.calls).toEqual(['recognizer closed']);
  });

  it('the background stops the stream; coming back starts nothing new unless the app was detached', async () => {
    const h = harness({ text: 'nothing here' });
    h.state.initState();
    await vi.advanceTimersByTimeAsync(SCAN_DELAY_MS);
    h.state.didChangeAppLifecycleState('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.camera0().isStreamingImages).toBe(false);
    // An ordinary resume matches no branch of the lifecycle handler, so neither a new camera nor a
    // new stream follows.
    h.state.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(2 * SCAN_DELAY_MS);
    expect([h.controllers.length, h.camera0().isStreamingImages]).toEqual([1, false]);
    // Marks the state as disposed without unmounting it, which makes the next resume set up a
    // second camera and scan again.
    h.state.didChangeAppLifecycleState('detached');
    h.state.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(SCAN_DELAY_MS);
    expect([h.controllers.length, h.camera0().isStreamingImages]).toEqual([2, true]);
  });
});
