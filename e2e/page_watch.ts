// What a page showed for a moment: a text that is up for a tenth of a second can be gone before a
// busy machine lets the journey look, so the page itself notes each watched text when it appears.
import type { Page } from '@playwright/test';

/** Watches for the texts from the page's next load on; the returned reader gives those shown so far. */
export async function watchTexts(page: Page, texts: readonly string[]): Promise<() => Promise<string[]>> {
  await page.addInitScript((watched: string[]) => {
    const w = window as unknown as { __textsShown?: string[] };
    const shown = (w.__textsShown = [] as string[]);
    const look = () => {
      const now = document.body?.textContent ?? '';
      for (const t of watched) if (!shown.includes(t) && now.includes(t)) shown.push(t);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  }, [...texts]);
  return () => page.evaluate(() => [...((window as unknown as { __textsShown?: string[] }).__textsShown ?? [])]);
}
