// An image of a list's row or card, its address set once. React sets an image's address a second
// time once the image is in the page (to catch a load that came early), and at each setting the
// browser looks the picture up again: in a list that makes many rows or cards at a tap, that is
// a lookup too many per image. The address is written by the element's ref instead, as it is put
// in the page, and again only when it changes.
import { useCallback, type CSSProperties } from 'react';

/** A ref that gives the image `src` unless it has it already. */
export function useImageAddress(src: string): (img: HTMLImageElement | null) => void {
  return useCallback(
    (img: HTMLImageElement | null) => {
      if (img && img.getAttribute('src') !== src) img.setAttribute('src', src);
    },
    [src],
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
