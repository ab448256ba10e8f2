// The scanner's state: the camera, one frame per scan attempt, its recognition within 5 s, the
// match against the error-code table, and what each outcome opens. It takes the platform and the
// navigation as interfaces, so tests drive it with fakes and fake timers.
import { ChangeNotifier } from '../../helper/change_notifier';
import { ErrorCodeHelper } from '../../helper/ocr_error_code_helper';
import type { EventValues } from '../../platform/analytics';
import type { CameraController, CameraImage, CameraService, CameraSettings } from '../../platform/camera';
import type { PermissionStatus } from '../../platform/permissions';
import type { InputImage, InputImageRotation, TextRecognizer } from '../../platform/text_recognition';

export const SCAN_DELAY_MS = 5000;
/**
 * Counted from the start of the recognition, apart from the scan delay, so an attempt can take up
 * to about 10 s once the camera is ready, plus the wait for a frame.
 */
export const OCR_LIMIT_MS = 5000;

export const ScannerTexts = {
  notRecognized: 'The scanned image is not recognized as a valid TV error code. Please try again.',
  error: 'An error occurred. Please try again.',
  cameraFailed: 'Camera initialization failed. Please try again.',
  streamFailed: 'Camera stream error. Please try again.',
  permissionTitle: 'Camera Permission',
  permissionMessage: 'Camera permission denied please go to setting to enable it manually.',
  ocrTimeout: 'OCR processing took too long',
} as const;

export const CAMERA_SETTINGS: CameraSettings = { resolutionPreset: 'high', enableAudio: false, imageFormatGroup: 'nv21' };

/**
 * The state acts on four of these values; "hidden" matches no branch.
 */
export type ScannerLifecycle = 'detached' | 'resumed' | 'inactive' | 'paused' | 'hidden';

export interface ScannerDeps {
  camera: CameraService;
  /**
   * Called once, in initState; the state owns the result and closes it in dispose.
   */
  recognizer(): TextRecognizer;
  requestCameraPermission(): Promise<PermissionStatus>;
  record(name: string, values: EventValues): void;
  /** Reports the matched code (the view model shows its own sheet on a failure). */
  capture(code: string): Promise<void>;
  /** The error sheet; resolves when it closes, however. */
  showErrorSheet(message: string, onNo: () => void, onYes: () => void): Promise<void>;
  /**
   * Neither button closes the sheet by itself; the state calls closeTop in both callbacks.
   */
  showPermissionSheet(onCancel: () => void, onOpenSettings: () => void): void;
  openAppSettings(): void;
  /** A spinner dialog that a tap outside does not close. */
  showProgress(): void;
  /** Closes the topmost entry of the stack (a sheet, the spinner). */
  closeTop(): void;
  /** Closes the scanner itself. */
  closeScanner(): void;
  /**
   * Puts home over the scanner, which stays in the stack, so this does not dispose the state.
   */
  pushHome(): void;
  /** Replaces the whole stack with the question flow for the flow id. */
  openFlow(flowId: string): void;
  setPortraitMode(): void;
  setEdgeToEdge(): void;
  /** Performance marks for the scanner figure of the bench. */
  mark?(name: 'scanner:frame' | 'scanner:matched'): void;
}

/**
 * Its message is not shown to the user: _processImage catches it like any other failure and shows
 * the general error text.
 */
class OcrTimeout extends Error {
  constructor() {
    super(ScannerTexts.ocrTimeout);
    this.name = 'TimeoutException';
  }
}

/**
 * The race does not cancel p; it goes on, and its late result is ignored. With a limit of 5000, a
 * result after 1200 ms is returned and the timer cleared, while at 5000 ms the caller gets an
 * OcrTimeout.
 */
function withLimit<T>(p: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new OcrTimeout()), ms);
  });
  return Promise.race([p, limit]).finally(() => clearTimeout(timer));
}

/** 90, 180 and 270 degrees as they are; any other turn as none. */
export function rotationOf(sensorOrientation: number): InputImageRotation {
  // So 90 stays 90, while 45 or -90 becomes 0. The comparisons also narrow the number to the type
  // the recogniser takes.
  return sensorOrientation === 90 || sensorOrientation === 180 || sensorOrientation === 270 ? sensorOrientation : 0;
}

/**
 * An attempt runs from _armScanTimer through _startScanning and _onFrame to _processImage, which
 * ends in the flow or in the error sheet. The flags below keep it to one camera set-up, one frame
 * and one sheet at a time; _retry begins the next attempt.
 */
export class _TroubleshootScannerScreenState extends ChangeNotifier {
  /**
   * Owned here. It is null before the first set-up and from the moment a release begins.
   */
  _cameraController: CameraController | null = null;
  _textRecognizer: TextRecognizer | null = null;
  _isProcessing = false;
  _isSheetShown = false;
  _scanTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Stays true once a frame has been used; a retry or a resume after "detached" clears it for the
   * next attempt.
   */
  _hasCapturedFrame = false;
  /**
   * Not final: "detached" sets it too, and a resume or a retry clears it. The flag that tells
   * whether the page is still there is mounted.
   */
  _isDisposed = false;
  _isStartingCamera = false;
  /**
   * Null until the first permission answer, which the screen shows as a spinner.
   */
  _permissionStatus: PermissionStatus | null = null;
  _returnedFromSettings = false;
  /** A scan attempt began while the camera was not ready: its 5 s start when the camera is. */
  private _scanAwaitsCamera = false;
  /**
   * True from initState to dispose; asynchronous steps check it before they touch listeners or
   * navigation.
   */
  private mounted = false;

  constructor(private readonly deps: ScannerDeps) {
    super();
  }

  /**
   * The check on _isStartingCamera matters during set-up, when the controller may already be
   * initialised while _initializeCamera has not finished.
   */
  get isCameraReady(): boolean {
    return this._cameraController !== null && this._cameraController.isInitialized && !this._isDisposed && !this._isStartingCamera;
  }

  initState(): void {
    this.mounted = true;
    this._textRecognizer = this.deps.recognizer();
    // Runs up to its first await before returning, so _isStartingCamera is already true when the
    // next line arms the timer. The attempt is therefore marked as waiting, and the end of the
    // set-up starts its 5 s.
    void this._initializeCamera();
    this._armScanTimer();
    this.deps.record('QZV_Troubleshooting_Scanner_Opened', { details: 'User opened the troubleshoot scanner screen' });
  }

  override dispose(): void {
    // Set first, so that a frame or set-up step still under way stops at its next check. Later
    // mounted is cleared before super.dispose, so a set-up that ends afterwards does not notify a
    // disposed notifier.
    this._isDisposed = true;
    this._isStartingCamera = false;
    this._cancelScanTimer();
    void this._disposeCamera();
    void this._textRecognizer?.close().catch(() => undefined);
    this.mounted = false;
    this.deps.setEdgeToEdge();
    super.dispose();
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  /**
   * A scan starts 5 s after the attempt begins, but never before the camera is ready: an attempt
   * that begins while the camera is still being set up (or waits for the permission prompt) gets
   * its 5 s once the camera is ready.
   */
  _armScanTimer(): void {
    // Clears an earlier timer, so at most one scan is pending however often an attempt is armed.
    this._cancelScanTimer();
    if (this.isCameraReady) {
      this._scanAwaitsCamera = false;
      this._scanTimer = setTimeout(() => this._startScanning(), SCAN_DELAY_MS);
    } else {
      this._scanAwaitsCamera = true;
    }
  }

  private _cancelScanTimer(): void {
    if (this._scanTimer) clearTimeout(this._scanTimer);
    this._scanTimer = null;
  }

  async _initializeCamera(): Promise<void> {
    // A second call during a set-up does nothing; an attempt armed meanwhile waits for the one
    // that is running.
    if (this._isStartingCamera) return;
    this._isStartingCamera = true;
    try {
      this._permissionStatus = await this.deps.requestCameraPermission();
      if (this._permissionStatus === 'granted') {
        // The old camera is released before a new one is opened, which is how a retry gets a fresh
        // controller.
        await this._disposeCamera();
        const cameras = await this.deps.camera.availableCameras();
        const first = cameras[0];
        if (!first) return;
        const controller = this.deps.camera.createController(first, CAMERA_SETTINGS);
        // Stored before it is initialised, so that a dispose during initialize finds the camera
        // and can release it.
        this._cameraController = controller;
        await controller.initialize();
        // The page was left while the camera was opening. Its dispose has already taken the
        // controller, and the finally block still runs.
        if (!this.mounted || this._isDisposed) return;
      } else if (this._permissionStatus === 'denied') {
        this.deps.record('QZV_Camera_Permission_Denied', { details: 'User denied camera permission permanently and opened settings' });
        // Shown for "denied" alone; "permanentlyDenied" and "restricted" get no sheet and no
        // camera.
        this.deps.showPermissionSheet(
          () => {
            this.deps.closeTop();
            this.deps.closeScanner();
          },
          () => {
            this.deps.closeTop();
            // Set before the settings open, so that the resume on coming back is recognised and
            // starts a new set-up.
            this._returnedFromSettings = true;
            this.deps.openAppSettings();
          },
        );
      }
      this.rebuild();
    } catch {
      if (this.mounted) {
        this.rebuild();
        // Not awaited: waiting for the sheet to close would hold back the finally block and keep
        // the state in "starting".
        void this._showErrorBottomSheet(ScannerTexts.cameraFailed);
      }
    } finally {
      // Must come before the next line, because isCameraReady is false while this flag is set and
      // the waiting scan would not be armed. The rebuild comes last, so the screen sees the
      // finished state.
      this._isStartingCamera = false;
      if (this._scanAwaitsCamera && this.isCameraReady && this.mounted) this._armScanTimer();
      this.rebuild();
    }
  }

  async _disposeCamera(): Promise<void> {
    const controller = this._cameraController;
    if (!controller) return;
    // Cleared before the first await, so a second call finds nothing to release and late frames
    // find no controller.
    this._cameraController = null;
    try {
      // The stream is stopped before the release, in a try block of its own, so a failed stop does
      // not prevent the release.
      if (controller.isStreamingImages) await controller.stopImageStream();
    } catch {
      // Released below all the same.
    }
    try {
      await controller.dispose();
    } catch {
      // Nothing more to release.
    }
  }

  _startScanning(): void {
    this._scanTimer = null;
    const controller = this._cameraController;
    // Things may have changed in the 5 s since the timer was armed, so the camera is checked
    // again.
    if (!controller || !controller.isInitialized || this._isDisposed || this._isStartingCamera) return;
    controller.startImageStream((image) => void this._onFrame(image)).catch(() => {
      if (this.mounted && !this._isDisposed) void this._showErrorBottomSheet(ScannerTexts.streamFailed);
    });
  }

  async _onFrame(image: CameraImage): Promise<void> {
    const controller = this._cameraController;
    // The stream goes on delivering while a frame is read. The flag on the next line is set before
    // any await, so of three frames in a row the first is read and the others return here.
    if (this._isProcessing || this._hasCapturedFrame || this._isDisposed || !controller || !controller.isInitialized) return;
    this._isProcessing = true;
    this.deps.mark?.('scanner:frame');
    try {
      const input = this._convertCameraImage(image);
      if (input && !this._isDisposed) await this._processImage(input);
    } finally {
      // Set after a failure too, so an attempt uses up its one frame whatever the outcome.
      this._hasCapturedFrame = true;
      this._isProcessing = false;
    }
  }

  /** The frame's planes one after another, as they come; none without a controller or planes. */
  _convertCameraImage(image: CameraImage): InputImage | null {
    try {
      const controller = this._cameraController;
      const first = image.planes[0];
      if (!controller || !first) return null;
      const total = image.planes.reduce((n, p) => n + p.bytes.length, 0);
      // A single plane is passed on without copying. Planes of 2 and 1 bytes give an array of 3,
      // filled at offsets 0 and 2.
      const bytes = image.planes.length === 1 ? first.bytes : new Uint8Array(total);
      if (image.planes.length > 1) {
        let at = 0;
        for (const p of image.planes) {
          bytes.set(p.bytes, at);
          at += p.bytes.length;
        }
      }
      return { bytes, size: { width: image.width, height: image.height }, rotation: rotationOf(controller.description.sensorOrientation), format: image.format, bytesPerRow: first.bytesPerRow };
    } catch {
      return null;
    }
  }

  async _processImage(input: InputImage): Promise<void> {
    if (this._isDisposed || !this.mounted) return;
    try {
      const recognizer = this._textRecognizer;
      if (!recognizer) throw new Error('no text recognizer');
      const { text } = await withLimit(recognizer.processImage(input), OCR_LIMIT_MS);
      // The page may have been left during the recognition; without this check a sheet or a flow
      // could open over another page.
      if (this._isDisposed || !this.mounted) return;
      const row = ErrorCodeHelper.matchErrorCode(text);
      if (!row) {
        this.deps.record('QZV_Troubleshooting_OCR_Invalid', { details: 'OCR completed but no matching error code found' });
        // Keeps a second sheet from opening over the first; the flag is cleared when the sheet
        // closes.
        if (!this._isSheetShown) {
          this._isSheetShown = true;
          void this._showErrorBottomSheet(ScannerTexts.notRecognized);
        }
        return;
      }
      this.deps.mark?.('scanner:matched');
      // Covers the page while the code is reported, and is the entry that closeTop removes below.
      this.deps.showProgress();
      const code = String(row.errorCode);
      await this.deps.capture(code);
      this.deps.record('QZV_Troubleshooting_OCR_Success', { errorCode: code, details: 'User scanned and matched valid error code' });
      if (this.mounted) {
        this.deps.closeTop();
        this._setPortraitMode();
        void this._disposeCamera();
        // The flow opens by flowId, which need not equal the error code reported above: the flow
        // "101-1" belongs to code 101.
        this.deps.openFlow(row.flowId);
      }
    } catch {
      // Reached on a time-out, a failing recogniser or a failed capture; all of them show the same
      // text.
      if (!this._isSheetShown && this.mounted) {
        this._isSheetShown = true;
        void this._showErrorBottomSheet(ScannerTexts.error);
      }
      this.deps.record('QZV_Troubleshooting_OCR_Invalid', { details: 'OCR processing error or timeout' });
    }
  }

  async _showErrorBottomSheet(message: string): Promise<void> {
    if (!this.mounted) return;
    // Ends the frames while the sheet is open; without a controller, as after a failed set-up,
    // there may be nothing to stop.
    this._cameraController?.stopImageStream().catch(() => undefined);
    try {
      await this.deps.showErrorSheet(message, () => this._cancel(), () => this._retry());
    } catch {
      // A sheet that cannot be shown leaves the scanner as it is.
    }
    // Runs after either button and after any other way of closing, so the next failure can show
    // its sheet again.
    if (this.mounted) {
      this._isSheetShown = false;
      this._setPortraitMode();
    }
  }

  /**
   * The event is recorded even if the page has gone; the navigation needs it mounted. The sheet
   * must be closed before home is pushed, or closeTop would remove home.
   */
  private _cancel(): void {
    this.deps.record('QZV_Troubleshooting_OCR_Cancelled', { details: 'User cancelled OCR and returned to home screen' });
    if (!this.mounted) return;
    this.deps.closeTop();
    this._setPortraitMode();
    this.deps.setEdgeToEdge();
    this.deps.pushHome();
  }

  private _retry(): void {
    this.deps.record('QZV_Troubleshooting_OCR_Retry', { details: 'User chose to retry scanning after OCR failure' });
    if (!this.mounted) return;
    this.deps.closeTop();
    this._isDisposed = false;
    // While either this flag or _isProcessing is set, _onFrame drops each frame, so both are
    // cleared before the new attempt.
    this._hasCapturedFrame = false;
    this._isProcessing = false;
    this._isSheetShown = false;
    // Starts before the timer is armed, so the attempt waits and its 5 s count from the moment the
    // new camera is ready.
    void this._initializeCamera();
    this._armScanTimer();
  }

  /** Portrait only, system bars hidden (a swipe shows them for a moment). */
  _setPortraitMode(): void {
    this.deps.setPortraitMode();
  }

  didChangeAppLifecycleState(state: ScannerLifecycle): void {
    if (!this.mounted) return;
    if (state === 'detached') {
      // Marks the state without releasing anything; the set-up on the next resume releases the old
      // camera before it opens another.
      this._isDisposed = true;
    } else if (state === 'resumed' && this._returnedFromSettings) {
      this.deps.record('QZV_Camera_Permission_Resumed', { details: 'User returned from settings to resume camera access' });
      void this._initializeCamera();
      // Cleared at once, so one visit to the settings leads to one new set-up and later resumes
      // pass by.
      this._returnedFromSettings = false;
      this._armScanTimer();
    } else if (state === 'resumed' && this._isDisposed) {
      this._isDisposed = false;
      this._hasCapturedFrame = false;
      this._isProcessing = false;
      void this._initializeCamera();
      this._armScanTimer();
    } else if (state === 'inactive' || state === 'paused') {
      // Stops the frames but keeps the camera open, and a plain resume does not start the stream
      // again.
      this._cameraController?.stopImageStream().catch(() => undefined);
    }
  }
}
