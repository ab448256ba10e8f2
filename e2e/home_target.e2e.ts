// A push message's link to a home section: the badge counts it, the inbox opens it, and a new
// home page ("/homeScreenScrollToTovira", "/homeScreenScrollToLive") grows its sheet to the full
// height and brings the section to the top.
import { expect, test } from './journey';
import { control, homeSheetAtRest, openHome, shot, signedIn } from './home_support';

test.beforeEach(async ({ context }) => {
  await control.reset();
  await context.grantPermissions(['notifications']);
});

for (const [key, section, other] of [
  ['tovira', 'tovira-card', 'live-channels'],
  ['livetv', 'live-channels', 'tovira-card'],
] as const) {
  test(`a push linking to "${key}": badge, inbox, then home scrolled to its section`, async ({ page }) => {
    await signedIn(page, { smsId: 10300001, vcNo: '01530000001' });
    await openHome(page);
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);
    const push = (title: string, link: string) =>
      page.evaluate(
        ([nt, deeplink]) => window.dispatchEvent(new CustomEvent('zuveve:push', { detail: { data: { nt, nm: 'Take a look', deeplink, source: 'journey' } } })),
        [title, link],
      );
    // Each foreground message republishes the count; the screen may read it before the app's
    // push set-up has stored that message (the minute's refresh catches up), so a second message
    // shows at least the first.
    await push('New on home', `zuveve://app/${key}`);
    await push('Also new', 'zuveve://app/homescreen');
    await expect(page.getByTestId('notification-badge')).toHaveText(/^[12]$/, { timeout: 5000 });

    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('New on home').locator('xpath=ancestor::*[.//button][1]').getByRole('button', { name: 'View' }).click();

    // The stack is replaced by a new home page, opened to the section.
    await expect(page.getByText('New on home')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('home-screen')).toHaveCount(1, { timeout: 10_000 });
    const home = page.getByTestId('home-screen');
    await expect(home.getByTestId('home-sheet')).toHaveAttribute('data-size', '1.000', { timeout: 10_000 });
    await expect
      .poll(async () => Math.round((await home.getByTestId(section).boundingBox())?.y ?? 999), { timeout: 15_000 })
      .toBeLessThanOrEqual(2);
    // It stays there while the content above it comes in: once the page's first load is shown
    // and the sheet has stopped moving, the section is still at the top.
    await expect(home.getByTestId('home-content-loading')).toHaveCount(0, { timeout: 15_000 });
    await homeSheetAtRest(page);
    expect(Math.abs((await home.getByTestId(section).boundingBox())?.y ?? 999)).toBeLessThanOrEqual(2);
    await expect(home.getByTestId(section)).toHaveAttribute('data-scroll-target', /^home-scroll-target-/);
    await expect(home.getByTestId(other)).not.toHaveAttribute('data-scroll-target', /.+/);
    await shot(page, `home-target-${key}`);
  });
}
