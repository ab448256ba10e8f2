// The frame a recogniser reads and what it answers: shared by the recogniser and its lazily loaded engine.
import type { CameraImageFormat } from './camera';

export type InputImageRotation = 0 | 90 | 180 | 270;

export interface InputImage {
  readonly bytes: Uint8Array;
  readonly size: { readonly width: number; readonly height: number };
  readonly rotation: InputImageRotation;
  readonly format: CameraImageFormat;
  readonly bytesPerRow: number;
}

export interface RecognizedText {
  readonly text: string;
}
