// tesseract.js behind the text recogniser: one worker per recogniser, its files served by the app
// (never a CDN). Frames are turned to grey, upright and dark-on-light before recognition.
import { createWorker, OEM, PSM } from 'tesseract.js';
import workerPath from 'tesseract.js/dist/worker.min.js?url';
import workerWrapper from './text_recognition_worker?worker&url';
import coreLstm from 'tesseract.js-core/tesseract-core-lstm.wasm.js?url';
import coreSimdLstm from 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js?url';
import englishData from '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz?url';
import type { InputImage, RecognizedText } from './text_recognition_types';

// The smallest module that uses a SIMD instruction: it validates only where SIMD is there.
const SIMD_PROBE = new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98, 11]);

function supportsSimd(): boolean {
  try {
    return WebAssembly.validate(SIMD_PROBE);
  } catch {
    return false;
  }
}

/** The folder of the served language file: the worker asks for "<folder>/eng.traineddata.gz". */
function folderOf(url: string): string {
  return url.slice(0, url.lastIndexOf('/'));
}

export interface TesseractEngine {
  recognize(image: InputImage): Promise<RecognizedText>;
  terminate(): Promise<void>;
}

export async function startTesseract(): Promise<TesseractEngine> {
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    // tesseract.js's worker inside one of ours, which keeps the engine's diagnostics off the error console.
    workerPath: `${new URL(workerWrapper, location.href).href}#${encodeURIComponent(new URL(workerPath, location.href).href)}`,
    corePath: supportsSimd() ? coreSimdLstm : coreLstm,
    langPath: folderOf(new URL(englishData, location.href).href),
    workerBlobURL: false,
    gzip: true,
  });
  await worker.setParameters({ tessedit_pageseg_mode: PSM.AUTO });
  return {
    async recognize(image) {
      const { data } = await worker.recognize(await toPicture(image));
      return { text: data.text };
    },
    async terminate() {
      await worker.terminate();
    },
  };
}

/** Luminance of each pixel: the Y plane of NV21 as it is, RGBA weighted. */
export function greyOf(image: InputImage): Uint8ClampedArray {
  const { width, height } = image.size;
  const grey = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (image.format === 'nv21') {
        grey[y * width + x] = image.bytes[y * image.bytesPerRow + x] ?? 0;
      } else {
        const i = y * image.bytesPerRow + x * 4;
        grey[y * width + x] = ((image.bytes[i] ?? 0) * 299 + (image.bytes[i + 1] ?? 0) * 587 + (image.bytes[i + 2] ?? 0) * 114) / 1000;
      }
    }
  }
  // A TV error screen is light text on a dark screen; recognition reads dark on light best.
  let sum = 0;
  for (const v of grey) sum += v;
  if (sum / grey.length < 128) for (let i = 0; i < grey.length; i++) grey[i] = 255 - (grey[i] ?? 0);
  return grey;
}

async function toPicture(image: InputImage): Promise<Blob> {
  const { width, height } = image.size;
  const grey = greyOf(image);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < grey.length; i++) {
    const v = grey[i] ?? 0;
    rgba.set([v, v, v, 255], i * 4);
  }
  const source = new OffscreenCanvas(width, height);
  source.getContext('2d')?.putImageData(new ImageData(rgba, width, height), 0, 0);
  const turned = image.rotation === 90 || image.rotation === 270;
  const out = new OffscreenCanvas(turned ? height : width, turned ? width : height);
  const ctx = out.getContext('2d');
  if (!ctx) throw new Error('no canvas to prepare the frame with');
  ctx.translate(out.width / 2, out.height / 2);
  ctx.rotate((image.rotation * Math.PI) / 180);
  ctx.drawImage(source, -width / 2, -height / 2);
  return out.convertToBlob({ type: 'image/png' });
}
