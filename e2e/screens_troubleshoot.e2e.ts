// The troubleshoot scanner of both brands, with a camera filming a TV's error, and the question
// flow that follows it; axe and the console on each.
import { expect, test } from './a11y';
import { signedIn } from './home_support';
import { BRANDS } from './screens_support';
import { fakeCameraArgs, openScanner, scanOnPageClock } from './troubleshoot_support';

test.describe.configure({ mode: 'parallel', timeout: 120_000 });
test.use({ launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: fakeCameraArgs('scanner_error_301') } });

for (const b of BRANDS) {
  test(`${b.brand}: the troubleshoot scanner`, async ({ page, walk }) => {
    await page.context().grantPermissions(['camera']);
    await signedIn(page, b.single, { stored: b.stored });
    await openScanner(page);
    await expect(page.getByTestId('troubleshoot-scanner')).toBeVisible();
    await expect.poll(() => page.getByTestId('scanner-preview').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 }).toBeGreaterThan(0);
    await walk.screen(`${b.brand} troubleshoot scanner`);
  });

  test(`${b.brand}: the question flow after a scan`, async ({ page, walk }) => {
    // The scan runs on the page's clock, so that a busy machine does not turn its outcome into an error.
    await page.clock.install();
    await page.context().grantPermissions(['camera']);
    await signedIn(page, b.single, { stored: b.stored });
    await openScanner(page, { holdClock: true });
    const flow = page.getByTestId('troubleshoot-ocr');
    await scanOnPageClock(page, flow);
    await expect(flow.getByTestId('question-text')).toHaveText(/Is the weather clear at your location\?/, { timeout: 20_000 });
    await walk.screen(`${b.brand} troubleshoot question`);
    await flow.getByRole('button', { name: 'Yes' }).click();
    await flow.getByRole('button', { name: 'No' }).click();
    await expect(flow.getByTestId('question-text')).toContainText('Let us raise your request for a call back.');
    await walk.screen(`${b.brand} troubleshoot call-back`);
  });
}
