// Shared steps of the home journeys: a signed-in session stored as the web store keeps it, and
// what the sandbox received.
import { expect, type Locator, type Page } from '@playwright/test';
import { VEXA_SMS_ID, VEXA_VC, coded, control, seedPreferences } from './sign_in_support';

export { control, coded, expectHome, shot, received, seedPreferences, storedPreference } from './sign_in_support';

export interface Session {
  smsId: number;
  vcNo: string;
  name?: string;
  refreshToken?: string;
}

/** The Vexa subscriber of the menu, search and inbox journeys. */
export const ASHA: Session = { smsId: VEXA_SMS_ID, vcNo: VEXA_VC, name: 'Asha Verma', refreshToken: 'refresh-not-used' };

/**
 * A signed-in subscriber whose token the sandbox has just issued; the first-visit tours (home and
 * the pack catalogue) already seen unless asked. `stored` adds other preferences (an inbox, say).
 */
export async function signedIn(
  page: Page,
  s: Session,
  opts: { firstVisit?: boolean; stored?: Record<string, string | boolean | number> } = {},
): Promise<void> {
  const token = await control.mintToken(String(s.smsId));
  await seedPreferences(page, {
    isFirstTime: coded('false'),
    isLoggedIn: coded('true'),
    userAccessToken: token,
    userSmsId: coded(String(s.smsId)),
    userVcNo: coded(s.vcNo),
    ...(s.name ? { userName: coded(s.name) } : {}),
    ...(s.refreshToken ? { userRefreshToken: s.refreshToken } : {}),
    ...(opts.firstVisit ? {} : { firstTimeHomeData: true, FirstTimeShowInstructionInModifyMyPack: true }),
    ...opts.stored,
  });
}

/** A guest who skipped sign-in earlier. */
export async function guest(page: Page): Promise<void> {
  await seedPreferences(page, { isFirstTime: coded('false'), isLoggedIn: coded('false') });
}

/** Starts the app and waits for home; a guest taps Skip on the sign-in page on the way. */
export async function openHome(page: Page, opts: { asGuest?: boolean } = {}): Promise<Locator> {
  await page.goto('/');
  if (opts.asGuest) await page.getByRole('button', { name: 'Skip', exact: true }).click();
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  return home;
}

/** A drag with the mouse on a point of the page, in steps, as a finger would. */
/**
 * Waits until the home sheet and its content have stopped moving: the sheet's height and the
 * content's scroll position unchanged over ten frames in a row (a slide or a fling has ended).
 */
export async function homeSheetAtRest(page: Page, timeoutMs = 15_000): Promise<void> {
  const rested = await page.evaluate(
    (limit) =>
      new Promise<boolean>((done) => {
        const read = () => {
          const sheet = document.querySelector('[data-testid="home-sheet"]');
          const content = document.querySelector('[data-testid="home-sheet-content"]');
          return `${sheet?.getBoundingClientRect().height ?? -1}/${content?.scrollTop ?? -1}`;
        };
        const until = performance.now() + limit;
        let last = read();
        let still = 0;
        const frame = () => {
          const now = read();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) done(true);
          else if (performance.now() > until) done(false);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    timeoutMs,
  );
  if (!rested) throw new Error(`the home sheet was still moving after ${timeoutMs} ms`);
}

export async function drag(page: Page, from: { x: number; y: number }, dy: number, steps = 12, { release = true } = {}): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x, from.y + (dy * i) / steps);
  if (release) await page.mouse.up();
}
