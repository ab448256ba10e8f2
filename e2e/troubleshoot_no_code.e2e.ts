// A TV that shows no error code: the scanner says so; "Yes" scans again, "No" opens home on top.
import { expect, test } from './journey';
import { ASHA, control, received, shot, signedIn } from './home_support';
import { fakeCameraArgs, holdPageClock, openScanner, scanOnPageClock, scannerSheet } from './troubleshoot_support';

test.use({ launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: fakeCameraArgs('scanner_no_code') } });

test.beforeEach(async () => {
  await control.reset();
});

test('no code found: the sheet, a second scan with the same answer, then home', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await page.context().grantPermissions(['camera']);
  await signedIn(page, ASHA);
  await openScanner(page, { holdClock: true });
  const notRecognised = 'The scanned image is not recognized as a valid TV error code. Please try again.';
  const anySheet = page.getByTestId('trouble-shoot-bottom-sheet');
  await scanOnPageClock(page, anySheet);
  let sheet = await scannerSheet(page, notRecognised);
  await shot(page, 'troubleshoot-07-no-code');
  // "Yes" scans again, 5 s of the page's time later: the clock holds from the tap.
  await holdPageClock(page);
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await page.clock.runFor(1000);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('troubleshoot-scanner')).toBeVisible();
  await scanOnPageClock(page, anySheet);
  sheet = await scannerSheet(page, notRecognised);
  await sheet.getByRole('button', { name: 'No' }).click();
  // Home opens on top: the scanner and the home it came from stay below.
  await expect(page.getByTestId('home-screen').last()).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(2);
  expect(await received('/CaptureErrorCodeExitPointSelfHelp')).toEqual([]);
});
