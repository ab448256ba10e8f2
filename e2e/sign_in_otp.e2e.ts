// The OTP screen against the sandbox: a wrong code, an expired code, and a resend once the
// 120 s countdown has run out (the page's clock is driven).
import { expect, test } from './journey';
import { VEXA_MOBILE, control, enterNumber, expectHome, issuedOtp, received, shot, typeOtp } from './sign_in_support';
import { SANDBOX_URL } from './ports';
import { controlFetch } from '../sandbox/control_client';

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Stops at the OTP screen with a code requested but not read, so each test decides what to type
 * and when to ask the sandbox for the issued code.
 */
async function toOtpScreen(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip to Login' }).click();
  await enterNumber(page, VEXA_MOBILE);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
}

test('a wrong code shows the server\u2019s message and keeps the code; the right one then signs in', async ({ page }) => {
  await toOtpScreen(page);
  await typeOtp(page, '000000');
  await page.getByRole('button', { name: 'Verify' }).click();
  const sheet = page.getByTestId('show-error-bottom-sheet');
  await expect(sheet).toContainText('Invalid OTP. Please enter the correct OTP.');
  await shot(page, 'otp-01-wrong-code');
  await sheet.getByRole('button', { name: 'Understood' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled();

  const input = page.getByLabel('OTP');
  await input.focus();
  // The refused code is still in the field, so its six digits are removed one by one before the
  // right code is typed.
  for (let i = 0; i < 6; i++) await input.press('Backspace');
  await typeOtp(page, await issuedOtp(VEXA_MOBILE));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectHome(page);
});

test('a code past its lifetime is refused as expired', async ({ page }) => {
  await toOtpScreen(page);
  // The sandbox expires the code on demand, which spares the test the real lifetime. This must
  // follow toOtpScreen, since no code exists before one is requested.
  await controlFetch(`${SANDBOX_URL}/__control/otp/expire`, { method: 'POST', body: '{}' });
  // The sandbox still reports the code after expiring it, so what gets typed is the right code and
  // the refusal is due to its age alone.
  await typeOtp(page, await issuedOtp(VEXA_MOBILE));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('show-error-bottom-sheet')).toContainText('Your OTP has expired. Please request a new OTP.');
  await expect(page.getByTestId('otp-screen')).toBeVisible();
});

test('"Resend" wakes after the 120 s countdown, asks for a new code and counts down again', async ({ page }) => {
  // The clock must be installed before the page loads, so that the app's timers are created on the
  // controlled clock.
  await page.clock.install();
  await toOtpScreen(page);
  // Freeze the page's clock so that a slow machine cannot move the countdown between the steps;
  // a little ahead of the page's own time, which a busy machine may have moved past this runner's.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
  const resend = page.getByTestId('resend-button');
  const countdown = page.getByTestId('otp-countdown');
  // Accepts 02:00 down to 01:50, because opening the screen takes some time and the pause moves
  // the clock ahead by about two seconds.
  await expect(countdown).toHaveText(/^Resend OTP in (02:00|01:5\d)$/);
  // The remaining time is read from the label and not assumed: 01:57 gives 1 * 60 + 57 = 117, so
  // running 117 - 60 = 57 seconds lands exactly on 01:00.
  const [, mm, ss] = /(\d\d):(\d\d)$/.exec((await countdown.textContent()) ?? '') ?? [];
  const left = Number(mm) * 60 + Number(ss);
  // A press during the countdown must send nothing, so the request count stays at one.
  await resend.click();
  expect((await received('/SubmitOTPRequestForLogin')).length).toBe(1);

  await page.clock.runFor((left - 60) * 1000);
  await expect(countdown).toHaveText('Resend OTP in 01:00');
  await page.clock.runFor(60_000);
  await expect(countdown).toHaveText('');
  // The label empties one second before the button wakes: at zero it is still inactive, and only
  // the next tick activates it.
  await expect(resend).toHaveAttribute('data-active', 'false');
  await page.clock.runFor(1_000);
  await expect(resend).toHaveAttribute('data-active', 'true');
  await shot(page, 'otp-02-resend-ready');

  await resend.click();
  await expect(page.getByText('OTP has been resent successfully!')).toBeVisible();
  // The clock is still paused, so the restarted countdown can be checked for exactly 02:00,
  // without the tolerance used above.
  await expect(countdown).toHaveText('Resend OTP in 02:00');
  await expect(resend).toHaveAttribute('data-active', 'false');
  const asked = await received('/SubmitOTPRequestForLogin');
  // Two entries in total confirm that the early press added none, and both are requests for a
  // code, not validations.
  expect(asked.map((r) => (r.body as { flag: string; UserId: string }).flag)).toEqual(['RequestOTP', 'RequestOTP']);
  expect((asked[1]!.body as { UserId: string }).UserId).toBe(VEXA_MOBILE);

  // The new code signs in, with the clock running again.
  await page.clock.resume();
  await typeOtp(page, await issuedOtp(VEXA_MOBILE));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectHome(page);
});

test('a code read from an incoming SMS is filled in; Verify still waits for the user', async ({ page }) => {
  await toOtpScreen(page);
  const code = await issuedOtp(VEXA_MOBILE);
  // The optional call does nothing if the page has no such hook; the check of the boxes below
  // would then fail.
  await page.evaluate((text) => window.__deliverSms?.(text), `Your Vexa TV OTP is ${code}. Do not share it with anyone.`);
  // An array makes toHaveText compare element by element, so there must be as many boxes as
  // digits, each with its own digit in order.
  await expect(page.getByTestId('otp-box')).toHaveText(code.split(''));
  // Still only the first request: filling in the code must not send a validation by itself.
  expect((await received('/SubmitOTPRequestForLogin')).length).toBe(1);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectHome(page);
});
