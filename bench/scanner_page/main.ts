// The scanner's own state with the browser's camera and recogniser, and everything else stubbed:
// one scan attempt, timed from the frame it takes to the code it matched.
import { cameraService } from '../../src/platform/camera';
import { createTextRecognizer } from '../../src/platform/text_recognition';
import { _TroubleshootScannerScreenState } from '../../src/views/troubleshoot/troubleshoot_scanner_state';

interface Scan {
  ms: number;
  code: string | null;
}

/**
 * Settles only through `openFlow` or `showErrorSheet`; a failure resolves too, so the remaining
 * attempts still run.
 */
function scanOnce(): Promise<Scan> {
  return new Promise((done) => {
    let frameAt = 0;
    let matchedAt = 0;
    let code: string | null = null;
    const none = () => undefined;
    const state: _TroubleshootScannerScreenState = new _TroubleshootScannerScreenState({
      camera: cameraService(),
      recognizer: createTextRecognizer,
      requestCameraPermission: async () => 'granted',
      record: none,
      capture: async (c) => void (code = c),
      // The message takes the code's place, and the time runs up to this sheet rather than to a
      // match.
      showErrorSheet: async (message) => {
        state.dispose();
        done({ ms: performance.now() - frameAt, code: `failed: ${message}` });
      },
      showPermissionSheet: none,
      openAppSettings: none,
      showProgress: none,
      closeTop: none,
      closeScanner: none,
      pushHome: none,
      // Uses the time already marked, so work between the match and this call is left out: frame
      // at 1200, match at 1950, opened at 2100 gives 750 ms.
      openFlow: () => {
        state.dispose();
        done({ ms: matchedAt - frameAt, code });
      },
      setPortraitMode: none,
      setEdgeToEdge: none,
      // Every name but `scanner:frame` counts as the match, and a later mark overwrites an earlier
      // one.
      mark: (name) => {
        if (name === 'scanner:frame') frameAt = performance.now();
        else matchedAt = performance.now();
      },
    });
    state.initState();
  });
}

(window as unknown as { scannerBench: (runs: number) => Promise<Scan[]> }).scannerBench = async (runs) => {
  const out: Scan[] = [];
  // One at a time: each state is disposed before its promise resolves and the next begins.
  for (let i = 0; i < runs; i++) out.push(await scanOnce());
  return out;
};
