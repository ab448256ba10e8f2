// Shared steps of the home journeys: a signed-in session stored as the web store keeps it, and
// what the sandbox received.
import { expect, type Page } from '@playwright/test';
import { coded, control, seedPreferences } from './sign_in_support';

export { control, coded, shot, received, seedPreferences, storedPreference } from './sign_in_support';

export interface Session {
  smsId: number;
  vcNo: string;
  name?: string;
}

/** A signed-in subscriber whose token the sandbox has just issued; the first-visit tour already seen unless asked. */
export async function signedIn(page: Page, s: Session, opts: { firstVisit?: boolean } = {}): Promise<void> {
  const token = await control.mintToken(String(s.smsId));
  await seedPreferences(page, {
    isFirstTime: coded('false'),
    isLoggedIn: coded('true'),
    userAccessToken: token,
    userSmsId: coded(String(s.smsId)),
    userVcNo: coded(s.vcNo),
    ...(s.name ? { userName: coded(s.name) } : {}),
    ...(opts.firstVisit ? {} : { firstTimeHomeData: true }),
  });
}

/** A guest who skipped sign-in earlier. */
export async function guest(page: Page): Promise<void> {
  await seedPreferences(page, { isFirstTime: coded('false'), isLoggedIn: coded('false') });
}

export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}

/** A drag with the mouse on a point of the page, in steps, as a finger would. */
export async function drag(page: Page, from: { x: number; y: number }, dy: number, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x, from.y + (dy * i) / steps);
  await page.mouse.up();
}
