// What a page showed for a moment: a text that is up for a tenth of a second (or a toast while a
// busy page draws) can be gone before the journey looks, so the page itself notes each watched
// text as it appears.
import type { Page } from '@playwright/test';

/** Watches the page's current document for the texts from now on; the reader gives those shown so far. */
export async function watchTexts(page: Page, texts: readonly string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((watched: string[]) => {
    const shown: string[] = [];
    (window as unknown as { __textsShown?: string[] }).__textsShown = shown;
    const look = () => {
      const now = document.body.textContent ?? '';
      for (const t of watched) if (!shown.includes(t) && now.includes(t)) shown.push(t);
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, [...texts]);
  return () => page.evaluate(() => [...((window as unknown as { __textsShown?: string[] }).__textsShown ?? [])]);
}
