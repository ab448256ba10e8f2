// An image of a list's row or card, its address set once. React sets an image's address a second
// time once the image is in the page (to catch a load that came early), and at each setting the
// browser looks the picture up again: in a list that makes many rows or cards at a tap, that is
// a lookup too many per image. The address is written by the element's ref instead, as it is put
// in the page, and again only when it changes.
//
// Pictures that rows come back to (the channel logos of a tab shown again) are held once loaded,
// so that the browser keeps them in memory: otherwise, once the rows that showed them are gone, it
// may drop them and read each one again, a task per picture queued ahead of the frame that shows
// the rows. A picture not yet loaded can get its address once that frame has been drawn: it
// could not show in it anyway, and its request no longer delays it.
import { useCallback, type CSSProperties } from 'react';

/** Pictures held at most; the ones held longest go first. */
export const HELD_PICTURES_CAP = 2000;

/** Pictures by address, each held by one image element (loaded, or asked for ahead), in the order they were first held. */
export class HeldPictures {
  private readonly held = new Map<string, HTMLImageElement>();

  constructor(private readonly cap = HELD_PICTURES_CAP) {}

  /** Holds `img`, which shows or loads `src`, unless a picture of that address is held already. */
  hold(src: string, img: HTMLImageElement): void {
    if (src === '' || this.held.has(src)) return;
    this.held.set(src, img);
    if (this.held.size > this.cap) {
      const oldest = this.held.keys().next();
      if (!oldest.done) this.held.delete(oldest.value);
    }
  }

  has(src: string): boolean {
    return this.held.has(src);
  }
}

/** The pictures of the app's lists that were loaded once. */
export const listPictures = new HeldPictures();

// Addresses waiting for the frame being made to be drawn, by image.
const waiting = new Map<HTMLImageElement, string>();
let flushing = false;

const give = (img: HTMLImageElement, src: string) => {
  if (img.getAttribute('src') !== src) img.setAttribute('src', src);
};

/** Gives `img` its address once the next frame has been drawn (a task posted from that frame's callbacks runs after it). */
function giveAfterFrame(img: HTMLImageElement, src: string): void {
  if (typeof requestAnimationFrame !== 'function') return give(img, src);
  waiting.set(img, src);
  if (flushing) return;
  flushing = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      flushing = false;
      const due = [...waiting];
      waiting.clear();
      // A row taken away meanwhile asks for nothing.
      for (const [image, address] of due) if (image.isConnected) give(image, address);
    }, 0),
  );
}

/**
 * A ref that gives the image `src` unless it has it already. With `afterFrame`, a picture that the
 * lists have not loaded before gets it once the frame that shows the image has been drawn.
 */
export function useImageAddress(src: string, afterFrame = false): (img: HTMLImageElement | null) => void {
  return useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      if (afterFrame && !listPictures.has(src)) giveAfterFrame(img, src);
      else {
        waiting.delete(img);
        give(img, src);
      }
    },
    [src, afterFrame],
  );
}

export interface ListImageProps {
  src: string;
  width?: number;
  height?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A decorative or labelled image whose address is set once. */
export function ListImage({ src, width, height, alt = '', className, style }: ListImageProps) {
  return <img ref={useImageAddress(src)} width={width} height={height} alt={alt} className={className} style={style} />;
}
