// The guide's channel logos, asked for a little before their rows are made.
import { useEffect, useState } from 'react';
import { HeldPictures } from '../../widgets/list_image';

/** How many channels past the rows on show, either way, have their logos asked for before their rows are made. */
export const LOGOS_AHEAD = 6;

/**
 * Asks for the logos of the channels within LOGOS_AHEAD of the rows on show (`first` to `last`),
 * so that a row made as the grid scrolls finds its logo in the browser's memory and draws it with
 * the row: a logo that arrives after its row was drawn has the grid drawn and its layers updated
 * again. Each address is asked for once while the grid lives; the images are held so that the
 * browser keeps what it loaded.
 */
export function useLogosAhead(channels: readonly { logofileurl?: string | null }[], first: number, last: number): void {
  const [asked] = useState(() => new HeldPictures());
  useEffect(() => {
    const to = Math.min(channels.length, last + 1 + LOGOS_AHEAD);
    for (let i = Math.max(0, first - LOGOS_AHEAD); i < to; i++) {
      const address = channels[i]?.logofileurl ?? '';
      if (address === '' || asked.has(address)) continue;
      const image = new Image();
      image.decoding = 'async';
      image.src = address;
      asked.hold(address, image);
    }
  }, [asked, channels, first, last]);
}
