// On-device text recognition of one camera frame (Latin script). In a browser the recogniser is
// tesseract.js, its worker, core and English data served with the app; it is loaded only when a
// recogniser is made, and starts warming up at once so that the first frame does not wait for it.
import type { InputImage, RecognizedText } from './text_recognition_types';

export type { InputImage, InputImageRotation, RecognizedText } from './text_recognition_types';

export interface TextRecognizer {
  processImage(image: InputImage): Promise<RecognizedText>;
  close(): Promise<void>;
}

export type TextRecognizerFactory = () => TextRecognizer;

/** Made at once; the engine loads behind it, and a recognition waits for it. */
function browserRecognizer(): TextRecognizer {
  const engine = import('./text_recognition_tesseract').then((m) => m.startTesseract());
  // A failed start surfaces at the first recognition, not as an unhandled rejection.
  engine.catch(() => undefined);
  let closed = false;
  return {
    async processImage(image) {
      if (closed) throw new Error('the text recognizer is closed');
      return (await engine).recognize(image);
    },
    async close() {
      if (closed) return;
      closed = true;
      try {
        await (await engine).terminate();
      } catch {
        // An engine that never started has nothing to end.
      }
    },
  };
}

let factory: TextRecognizerFactory = browserRecognizer;

/** The recogniser for Latin script. */
export function createTextRecognizer(): TextRecognizer {
  return factory();
}

export function setTextRecognizerFactory(make: TextRecognizerFactory | null): void {
  factory = make ?? browserRecognizer;
}
