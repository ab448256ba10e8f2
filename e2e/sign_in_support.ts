// Shared steps of the sign-in journeys: the sandbox's control surface, stored preferences as
// the web store keeps them, and the screens' main controls.
import { expect, type Page, type Route } from '@playwright/test';
import { SandboxControlClient } from '../sandbox/control_client';
import type { ReceivedRequest } from '../sandbox/records';
import { SANDBOX_URL } from './ports';
import { pageAtRest } from './settled';
import { controlFetch } from '../sandbox/control_client';

export const control = new SandboxControlClient(SANDBOX_URL);

export const VEXA_MOBILE = '9876500011';
export const VEXA_VC = '01523456789';
export const VEXA_SMS_ID = 10234567;
export const YOQ_CUSTOMER_ID = '300012345678';
export const YOQ_MOBILE = '9876500022';
export const YOQ_SMS_ID = 20345678;

/** The code the sandbox issued for a number (its control surface, never a constant of the app). */
export async function issuedOtp(userId?: string, timeoutMs = 10_000): Promise<string> {
  // The app sends its code request a moment after the tap: wait until the sandbox has issued one.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const res = await controlFetch(`${SANDBOX_URL}/__control/otp${userId ? `?userId=${encodeURIComponent(userId)}` : ''}`);
    const body = (await res.json()) as { otp?: string; error?: string };
    if (res.ok && typeof body.otp === 'string') return body.otp;
    if (Date.now() > deadline) throw new Error(`no OTP issued: ${body.error ?? res.status}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Holds the page's requests to matching addresses until the returned release is called, so that a
 * loading state stays on screen for as long as the journey looks at it, however slow the machine.
 */
export async function holdRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  // Later requests pass straight on.
  await page.route(url, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

export async function received(path: string): Promise<ReceivedRequest[]> {
  return control.received(path);
}

/** Preference values as @capacitor/preferences keeps them on the web. */
export async function seedPreferences(page: Page, values: Record<string, string | boolean | number>): Promise<void> {
  await page.addInitScript((entries) => {
    // The script runs in every frame; a frame of another site (the operator's pages, sandboxed) has no storage of the app's.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded') === '1') return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, Object.entries(values));
}

export async function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

/** Base64 of the UTF-8 text: how identity texts and flags are stored. */
export function coded(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

export async function shot(page: Page, name: string): Promise<void> {
  // Slides and carousel moves finish first.
  await pageAtRest(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

export async function enterNumber(page: Page, number: string): Promise<void> {
  const field = page.getByTestId('login-number');
  await field.click();
  await field.pressSequentially(number);
}

export async function typeOtp(page: Page, code: string): Promise<void> {
  const input = page.getByLabel('OTP');
  await input.focus();
  await input.pressSequentially(code);
}

/**
 * Home is on screen, alone. A home that replaces the stack slides in over the pages it replaces,
 * and the home beneath them stays drawn until the new one is in: two homes stand for that while.
 */
export async function expectHome(page: Page, timeout = 15_000): Promise<void> {
  const home = page.getByTestId('home-screen');
  await expect(home).toHaveCount(1, { timeout });
  await expect(home).toBeVisible();
}
