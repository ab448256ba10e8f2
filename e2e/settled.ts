// The page at rest, which a picture of it or a check of its colours waits for: no page or sheet
// coming in or going, and no animation running (a slide, a fade; endless ones such as spinners
// and shimmers aside), for three frames in a row, with the fonts in; with `images`, every image
// on screen has loaded or failed too (a journey that holds a picture's request back would wait
// for ever, so it is asked for).
import type { Page } from '@playwright/test';

export async function pageAtRest(page: Page, { images = false } = {}): Promise<void> {
  await page.waitForFunction((withImages) => {
    const w = window as unknown as { framesAtRest?: number };
    // A page or sheet that is coming in or going counts as moving from its push on: its transition
    // starts only a couple of frames later, once its off-stage look has been painted.
    const moving =
      document.querySelector('[data-route-phase="entering"], [data-route-phase="leaving"]') !== null ||
      document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    const onScreen = (i: HTMLImageElement) => {
      const r = i.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    const loading = withImages && Array.from(document.images).some((i) => !i.complete && onScreen(i));
    w.framesAtRest = moving || loading || document.fonts.status !== 'loaded' ? 0 : (w.framesAtRest ?? 0) + 1;
    return w.framesAtRest >= 3;
  }, images);
}
