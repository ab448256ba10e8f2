// What a user sees of the pictures: whether each has the pixels for the screen's density, and how
// a colour stands against what a picture draws behind it.
import type { Page } from '@playwright/test';

export interface ThinPicture {
  src: string;
  natural: string;
  drawn: string;
}

/**
 * Raster pictures on the page, drawn as pictures or as backgrounds, with fewer than `density` of
 * their own pixels per CSS pixel drawn, either way. A picture kept whole in its box ("contain") is
 * drawn smaller than the box, a cropped one ("cover") larger; vector pictures are sharp at any
 * density and left out.
 */
export async function thinPictures(page: Page, density = 2): Promise<ThinPicture[]> {
  return page.evaluate(async (d) => {
    const out: ThinPicture[] = [];
    const vector = (src: string) => /\.svg(\?|#|$)/i.test(src) || src.startsWith('data:image/svg');
    const check = (src: string, nw: number, nh: number, w: number, h: number) => {
      if (nw < d * w - 0.5 || nh < d * h - 0.5) out.push({ src: src.replace(location.origin, ''), natural: `${nw}x${nh}`, drawn: `${Math.round(w)}x${Math.round(h)}` });
    };
    for (const img of [...document.images]) {
      const box = img.getBoundingClientRect();
      if (!img.complete || img.naturalWidth === 0 || box.width === 0 || box.height === 0 || vector(img.currentSrc)) continue;
      const fit = getComputedStyle(img).objectFit;
      const whole = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      const shrink = fit === 'contain' || (fit === 'scale-down' && whole < 1);
      check(img.currentSrc, img.naturalWidth, img.naturalHeight, shrink ? img.naturalWidth * whole : box.width, shrink ? img.naturalHeight * whole : box.height);
    }
    for (const el of [...document.querySelectorAll<HTMLElement>('*')]) {
      const style = getComputedStyle(el);
      const url = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1];
      const box = el.getBoundingClientRect();
      if (!url || vector(url) || box.width === 0 || box.height === 0) continue;
      const pic = new Image();
      pic.src = url;
      try {
        await pic.decode();
      } catch {
        continue;
      }
      const [nw, nh] = [pic.naturalWidth, pic.naturalHeight];
      const size = style.backgroundSize;
      let scale: [number, number];
      if (size === 'cover') scale = Array(2).fill(Math.max(box.width / nw, box.height / nh)) as [number, number];
      else if (size === 'contain') scale = Array(2).fill(Math.min(box.width / nw, box.height / nh)) as [number, number];
      else if (size === '100% 100%') scale = [box.width / nw, box.height / nh];
      else if (size === 'auto' || size === 'auto auto') scale = [1, 1];
      else continue;
      check(url, nw, nh, nw * scale[0], nh * scale[1]);
    }
    return out;
  }, density);
}

export interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The lowest contrast ratio (1 to 21) between `colour` ("#rrggbb") and the pixels of the page
 * inside `clip`, as the screen shows them now.
 */
export async function lowestContrast(page: Page, clip: Clip, colour: string): Promise<number> {
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(
    async ({ png, colour }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d canvas');
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const channel = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const n = parseInt(colour.slice(1), 16);
      const own = luminance((n >> 16) & 255, (n >> 8) & 255, n & 255);
      let lowest = 21;
      for (let i = 0; i < data.length; i += 4) {
        const l = luminance(data[i]!, data[i + 1]!, data[i + 2]!);
        const ratio = (Math.max(l, own) + 0.05) / (Math.min(l, own) + 0.05);
        if (ratio < lowest) lowest = ratio;
      }
      return lowest;
    },
    { png, colour },
  );
}
