// Shared steps of the app-shell journeys: stored preferences before the app starts, sandbox values.
import type { APIRequestContext, Page } from '@playwright/test';
import { SANDBOX_URL } from './ports';
import { CONTROL_HEADER } from '../sandbox/control';

const CONTROL_HEADERS = { [CONTROL_HEADER]: '1', 'Content-Type': 'application/json' };

/** The app's preference store in a browser: JSON values under "CapacitorStorage.<key>". */
export async function storePreferences(page: Page, values: Record<string, string | boolean | number>): Promise<void> {
  await page.addInitScript((entries: Array<[string, string]>) => {
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, Object.entries(values).map(([k, v]): [string, string] => [k, JSON.stringify(v)]));
}

/** Identity flags are kept as Base64 of their text. */
export const coded = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

export async function readPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : (JSON.parse(raw) as unknown);
}

export async function setRemoteValues(request: APIRequestContext, values: Record<string, unknown>): Promise<void> {
  const res = await request.post(`${SANDBOX_URL}/__control/remote_config/set`, { data: { values }, headers: CONTROL_HEADERS });
  if (!res.ok()) throw new Error(`remote values not set: ${res.status()}`);
}

export async function clearRemoteValues(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX_URL}/__control/remote_config/clear`, { data: {}, headers: CONTROL_HEADERS });
}

/** Adds keys to the configuration asset the app loads (a stand-in device level, for example). */
export async function extendAppEnv(page: Page, lines: string[]): Promise<void> {
  await page.route('**/app.env', async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, body: `${await res.text()}\n${lines.join('\n')}\n` });
  });
}

/** The screen of this test id, once on show. */
export function screenFor(page: Page, testId: string) {
  return page.getByTestId(testId).first();
}

/** Records whether the splash was drawn at all (the decision may replace it within a frame or two). */
export async function watchForSplash(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __splashSeen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-screen"]')) w.__splashSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __splashSeen?: boolean }).__splashSeen === true);
}

/** Waits for the start-up to be over: the first screen drawn and idle, and the sheet, dialog and toast kit fetched. */
export async function startSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('kit fetched').length > 0, undefined, { timeout: 15_000 });
}
