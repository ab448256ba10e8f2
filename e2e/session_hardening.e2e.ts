// Where a session used to dead-end: a token the server will not refresh, a card switch across a
// restart, a record that never loads, a flag stored bare by the platform.
import { expect, test } from './journey';
import { pageAtRest } from './settled';
import { control, openHome, received, seedPreferences, shot, signedIn, storedPreference } from './home_support';
import { watchTexts } from './page_watch';
import { coded, enterNumber, issuedOtp, typeOtp } from './sign_in_support';

/**
 * Two cards of one subscriber number. The tests tell them apart by balance: ₹ 640.0 belongs to
 * this one and ₹ 35.0 to the next.
 */
const MEERA = { smsId: 10300001, vcNo: '01530000001' };
const IYER = { smsId: 10300004, vcNo: '01530000004' };
const REFRESH = '/ReGenerateToken';

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Seeds the storage of a signed-in subscriber whose token has already run out, so the next start
 * has to refresh it. It must run before the page is opened. The storage forms differ on purpose of
 * the reader: most values are coded text, the token is stored as minted, and the home flag is a
 * bare boolean.
 */
async function expiredSession(page: import('@playwright/test').Page): Promise<void> {
  await seedPreferences(page, {
    isFirstTime: coded('false'),
    isLoggedIn: coded('true'),
    userAccessToken: await control.mintToken(String(MEERA.smsId), -60),
    userSmsId: coded(String(MEERA.smsId)),
    actualSmsId: coded(String(MEERA.smsId)),
    userVcNo: coded(MEERA.vcNo),
    firstTimeHomeData: true,
  });
}

test('an expired session that the server will not refresh opens the login with its message, also after a restart', async ({ page }) => {
  await expiredSession(page);
  // The server does answer here, and its answer is a refusal. That is what separates this case
  // from the dropped connection in the next test, where the session must be kept.
  await control.setFault(REFRESH, { body: { resultType: 1, resultCode: 1, resultDesc: 'Invalid token', result: '' } });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('toast')).toContainText('Your session has expired. Please log in again.');
  await expect(page.getByTestId('splash-retry')).toHaveCount(0);
  await shot(page, 'hardening-01-session-ended');
  // The token has to be gone from storage, not just unused, or the next start would try to refresh
  // it again.
  expect(await storedPreference(page, 'userAccessToken')).toBeNull();

  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  // The fault is still set during the reload, so a second attempt would have been received too.
  // One call over both starts shows that the restart went to the login without asking the server.
  expect(await received(REFRESH)).toHaveLength(1);
});

test('a dead network during the refresh keeps the session and offers the retry, which then goes home', async ({ page }) => {
  await expiredSession(page);
  await control.setFault(REFRESH, { dropConnection: true });
  await page.goto('/');
  await expect(page.getByTestId('splash-retry')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-retry')).toContainText('Please check your internet connection');
  // No answer is no verdict on the session, so the signed-in flag stays stored and the retry has
  // something to resume.
  expect(await storedPreference(page, 'isLoggedIn')).toBe(coded('true'));
  // Cleared before Retry is tapped, so that the next refresh reaches a working server.
  await control.clearFault(REFRESH);
  // The record load's failure is told in its sheet first.
  await page.getByRole('button', { name: 'Understood' }).click();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('box-balance-value')).toHaveText('₹ 640.0');
});

test('a card switch survives a restart: the new card\'s record, boxes and switch-off date', async ({ page }) => {
  await signedIn(page, MEERA);
  await openHome(page);
  await page.getByRole('button', { name: 'Switch VC Number' }).click();
  const drawer = page.getByTestId('vc-number-drawer');
  await drawer.getByTestId('vc-row').filter({ hasText: IYER.vcNo }).click();
  await drawer.getByRole('button', { name: 'Select' }).click();
  // Waiting for the second card's balance makes sure the switch has gone through before the
  // reload; reloading earlier could restart with the first card.
  await expect(page.getByTestId('box-balance-value')).toHaveText('₹ 35.0', { timeout: 10_000 });

  // Drops the requests made for the first card before the switch, so that the records checked at
  // the end belong to the restart alone.
  await control.clearReceived();
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-vc-row')).toContainText(`VC No. ${IYER.vcNo}`);
  await expect(page.getByTestId('box-balance-value')).toHaveText('₹ 35.0', { timeout: 10_000 });
  await expect(page.getByTestId('box-switch-off-value')).toHaveText(/^\d\d [A-Z][a-z]{2} \d{4}$/);
  await expect(page.getByTestId('box-full-month-value')).toHaveText(/^₹ \d+$/);
  await shot(page, 'hardening-02-card-after-restart');
  const records = await received('/SubscriberCompleteInfo');
  // Both halves of the pair must be the new card's; a new VC number sent with the old SMS id would
  // fail here. The id travels as text, hence the conversion.
  for (const r of records) expect(r.body).toMatchObject({ SmsId: String(IYER.smsId), VcNo: IYER.vcNo });
});

test('a stored pair that the card list does not confirm falls back to the holder\'s own card', async ({ page }) => {
  // What an older build left after a card switch: the new VC number with the old SMS id.
  await signedIn(page, { ...MEERA, vcNo: IYER.vcNo }, { stored: { actualSmsId: coded(String(MEERA.smsId)) } });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // The sheet may or may not appear, so its tap is optional: after five seconds without it the
  // failure is swallowed and the test goes on.
  await page.getByRole('button', { name: 'Understood' }).first().click({ timeout: 5_000 }).catch(() => undefined);
  // Storage named the other card's number, 01530000004, with this card's SMS id. The row must show
  // 01530000001, the number that belongs to that id.
  await expect(page.getByTestId('home-vc-row')).toContainText(`VC No. ${MEERA.vcNo}`, { timeout: 10_000 });
  await expect(page.getByTestId('box-balance-value')).toHaveText('₹ 640.0', { timeout: 10_000 });
  await expect(page.getByTestId('box-switch-off-value')).toHaveText(/^\d\d [A-Z][a-z]{2} \d{4}$/);
});

test('the account boxes show their placeholder once the record load has been refused', async ({ page }) => {
  await signedIn(page, MEERA);
  // The refusal sits in the inner data object: the outer resultCode is 0 with "Success", the inner
  // one is 1. Reading the outer code alone would take this reply for a record.
  const refusal = { accessToken: null, resultType: 1, resultCode: 0, resultDesc: 'Success', result: null, tokenType: null, data: { accessToken: null, resultType: 1, resultCode: 1, resultDesc: 'Record not available', result: null, tokenType: null } };
  await control.setFault('/SubscriberCompleteInfo', { body: refusal });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('box-balance-value')).toHaveText('N/A', { timeout: 15_000 });
  await expect(page.getByTestId('box-full-month-value')).toHaveText('N/A');
  await expect(page.getByTestId('box-switch-off-value')).toHaveText('N/A');
  await shot(page, 'hardening-03-boxes-placeholder');
});

// Elsewhere in these tests the flag is the coded text 'true'; here it is a plain boolean, and both
// forms must lead to home. The token is minted without the negative lifetime, so no refresh stands
// in the way.
test('a bare platform flag true under isLoggedIn reads as signed in', async ({ page }) => {
  await seedPreferences(page, {
    isFirstTime: coded('false'),
    isLoggedIn: true,
    userAccessToken: await control.mintToken(String(MEERA.smsId)),
    userSmsId: coded(String(MEERA.smsId)),
    userVcNo: coded(MEERA.vcNo),
    firstTimeHomeData: true,
  });
  await openHome(page);
  await expect(page.getByTestId('box-balance-value')).toHaveText('₹ 640.0');
});

test('the web build opened at its own address with a link key it cannot route goes home, in one tab', async ({ page, context }) => {
  await signedIn(page, MEERA);
  await page.goto('/?fragment=promo&param=FORGED&redirectTo=https://evil.test/steal');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await pageAtRest(page);
  // The list of pages is a snapshot that is not retried, so the network and the page are left to
  // settle first; a tab opened late would otherwise be missed.
  expect(context.pages()).toHaveLength(1);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('the built app signs in and reaches home with no content-policy violation', async ({ page }) => {
  // Violations are gathered in two places: console messages here, outside the page, and the
  // browser's own events on the page's window. This list survives a navigation, while the window's
  // starts anew with each document.
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) violations.push(m.text());
  });
  // Added before the page is opened, so that the listener is in place for violations raised during
  // the very first load.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const w = window as unknown as { __violations?: string[] };
      (w.__violations ??= []).push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'none'");
  // Scripts from the app alone; WebAssembly of its own may compile (the picture cache's database), eval never.
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  // The quotes matter: 'wasm-unsafe-eval' contains unsafe-eval, but not with a quote directly
  // before it, so the permitted source does not trip this check.
  expect(policy).not.toContain("'unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  // This directive does not fall back to default-src, so the policy has to state it separately.
  expect(policy).toContain("base-uri 'none'");
  // The gateways, content and guide hosts of the asset (the sandbox here).
  expect(policy).toMatch(/connect-src 'self' http:\/\/127\.0\.0\.1:\d+/);
  await page.getByRole('button', { name: 'Skip to Login' }).click();
  await enterNumber(page, '9876500033');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await typeOtp(page, await issuedOtp('9876500033'));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('box-balance-value')).toHaveText('₹ 640.0');
  // The filled rail shows that content has arrived, so the check for violations covers a home page
  // with its lists and pictures, not an empty one.
  await expect(page.getByTestId('rail-top-ten-list').getByRole('button')).toHaveCount(10);
  // Every load has ended and the pictures on screen are in: a refused one would have been reported.
  await page.waitForLoadState('networkidle');
  await pageAtRest(page, { images: true });
  expect(await page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? [])).toEqual([]);
  expect(violations).toEqual([]);
});

test('unreadable home content with nothing cached keeps the fixed tiles; More Services says so and asks again', async ({ page }) => {
  await signedIn(page, MEERA);
  // The reply arrives but cannot be parsed, which is a different failure from a dropped connection
  // or a refusal.
  await control.setFault('homepage-module', { raw: 'garbage' });
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('quick-services').getByRole('button')).toHaveText(['Recharge', 'Modify Pack', 'Help']);
  await shot(page, 'hardening-04-fixed-tiles');
  // Both start-up loads of the content (the first data and the preload) have had their unreadable reply.
  await expect.poll(async () => (await received('homepage-module')).length).toBe(2);
  // Clearing earlier would let the second start-up load succeed, and the first tap on More
  // Services would then have content and no message to show.
  await control.clearFault('homepage-module');
  // The start-up's own toasts of the unreadable content may still be up; the tap's toast is watched for.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // The watch starts before the tap because a toast can come and go between two looks at the page.
  // The exact list below also refuses a message shown twice.
  const shown = await watchTexts(page, ['Unable to load home page data']);
  await home.getByText('More Services').click();
  await expect.poll(shown).toEqual(['Unable to load home page data']);
  // The first tap only reports the failure and asks again. The three banner dots show that the new
  // content is in, and only then can the second tap open the sheet.
  await expect(page.getByTestId('banner-dot')).toHaveCount(3, { timeout: 10_000 });
  await home.getByText('More Services').click();
  await expect(page.getByTestId('more-service-bottomsheet')).toBeVisible();
});
