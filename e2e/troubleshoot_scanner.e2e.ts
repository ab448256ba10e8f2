// Troubleshooting with a TV that shows error 301: the scanner reads the code from the camera,
// reports it, and the question flow answers its automatic checks and ends in a call-back request;
// and a camera that the browser refuses.
import { expect, test } from './journey';
import { ASHA, control, expectHome, received, shot, signedIn } from './home_support';
import { pageAtRest } from './settled';
import { fakeCameraArgs, openScanner, scanOnPageClock } from './troubleshoot_support';

// fakeCameraArgs runs as this file is loaded, so the still is copied into place before the browser
// starts and opens it.
test.use({ launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: fakeCameraArgs('scanner_error_301') } });

test.beforeEach(async () => {
  await control.reset();
});

// The page's clock is installed before the app opens, as openScanner needs for holdClock. The
// longer test timeout leaves room for the camera and the recognition, which take real time even
// while the page's clock is held.
test('the scanner reads 301 from the TV, the flow checks by itself and ends in a call-back request', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await page.context().grantPermissions(['camera']);
  await signedIn(page, ASHA);
  await openScanner(page, { holdClock: true });
  const scanner = page.getByTestId('troubleshoot-scanner');
  await expect(scanner).toBeVisible();
  await expect(scanner).toContainText('Please try to focus the camera on TV where you are getting the error');
  // videoWidth stays 0 until the video knows its picture size, so a value above 0 shows that the
  // camera's stream has arrived.
  await expect.poll(() => page.getByTestId('scanner-preview').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await shot(page, 'troubleshoot-01-scanner');

  const flow = page.getByTestId('troubleshoot-ocr');
  await scanOnPageClock(page, flow);
  await expect(flow).toBeVisible();
  // Comparing the whole list also checks the count: a code reported twice would fail here.
  expect((await received('/CaptureErrorCodeExitPointSelfHelp')).map((r) => r.body)).toEqual([
    { ErrorCode: '301', VcNo: ASHA.vcNo, SmsId: ASHA.smsId, Remark: 'Scanned Successfully', Flag: '-1', ExitPoint: '0', Source: 'MA', BrandName: 'zuveve' },
  ]);
  await expect(flow.getByTestId('flow-heading')).toHaveText('301 Signal not found');
  await expect(flow.getByTestId('question-text')).toHaveText('Checking the status of your ZuveVE VC...');
  // An automatic check takes no answer from the user, so the button to go on stays disabled while
  // it runs.
  await expect(flow.getByTestId('flow-proceed').getByRole('button')).toBeDisabled();
  await shot(page, 'troubleshoot-02-automatic-check');
  // The scanner is gone: the flow replaced the whole stack.
  await expect(page.getByTestId('troubleshoot-scanner')).toHaveCount(0);

  // The questions up to the weather one replace each other without a tap. Each check has to catch
  // its text while it is up, so a slow step added in between could let one pass unseen.
  await expect(flow.getByTestId('question-text')).toHaveText('Checking the weather at the broadcasting location...', { timeout: 8_000 });
  await expect(flow.getByTestId('question-text')).toHaveText('Weather is clear at the broadcasting location. Is the weather clear at your location?', { timeout: 8_000 });
  await shot(page, 'troubleshoot-03-question');
  await flow.getByRole('button', { name: 'Yes' }).click();
  await expect(flow.getByTestId('question-text')).toHaveText('Are you facing this problem on all the channels?');
  await flow.getByRole('button', { name: 'No' }).click();
  await expect(flow.getByTestId('question-text')).toContainText('Let us raise your request for a call back.');

  // The link fetches the warranty; the sheet lists the items.
  await flow.getByRole('link', { name: 'Click here' }).click();
  const sheet = page.getByTestId('show-error-bottom-sheet');
  await expect(sheet).toContainText('Warranty Details');
  await expect(sheet).toContainText('SD Set Top Box - In Warranty');
  await expect(sheet).toContainText('Remote Control - Out of Warranty');
  await shot(page, 'troubleshoot-04-warranty');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  // The call-back message reuses this sheet's test id. Waiting until the warranty sheet is gone
  // keeps the next checks from reading the old one.
  await expect(sheet).toHaveCount(0);

  await flow.getByTestId('flow-proceed').getByRole('button').click();
  await expect(sheet).toContainText('Thank you for using Self Help.');
  await expect(sheet).toContainText('Your call-back request');
  // Each request becomes its body and a yes or no for the token, so the token's value is not
  // compared. String() turns a missing header into "undefined", which gives false where a bare
  // startsWith would throw. UserID is expected as text, while the scan report carries smsId
  // unconverted.
  expect((await received('/SubmitRequestForClickToCallV1')).map((r) => [r.body, String(r.headers.authorization).startsWith('Bearer ')])).toEqual([
    [{ VCNO: ASHA.vcNo, remarks: 'FR login', Source: 'MA', UserID: String(ASHA.smsId), UserType: 'SR' }, true],
  ]);
  await shot(page, 'troubleshoot-05-callback');
  await sheet.getByRole('button', { name: 'Understood' }).click();
  await expectHome(page);
});

test('a camera the browser refuses: the scanner stays empty and reads nothing; back leaves it', async ({ page }) => {
  // Without the grant this browser refuses the camera for good: no prompt, no sheet.
  await page.clock.install();
  await signedIn(page, ASHA);
  await openScanner(page);
  await expect(page.getByTestId('scanner-empty')).toBeVisible({ timeout: 10_000 });
  // Past the moment a scan would have read its frame, on the page's time.
  await page.clock.runFor(6_000);
  await pageAtRest(page);
  // A count of 0 passes at once, so it proves something only here, after the scan's time has run
  // out and the page has come to rest.
  await expect(page.getByTestId('trouble-shoot-bottom-sheet')).toHaveCount(0);
  await shot(page, 'troubleshoot-06-refused');
  await page.goBack();
  await expect(page.getByTestId('search-field')).toBeVisible();
  // Nothing was read, so no error code may have been reported either.
  expect(await received('/CaptureErrorCodeExitPointSelfHelp')).toEqual([]);
});
