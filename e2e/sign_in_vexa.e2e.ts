// Main brand: fresh install through onboarding, login and OTP to home, by mobile number and by
// VC number; the sign-in completion order as the sandbox received it.
import { expect, test } from './journey';
import { VEXA_MOBILE, VEXA_SMS_ID, VEXA_VC, control, enterNumber, expectHome, issuedOtp, received, shot, storedPreference, coded, typeOtp } from './sign_in_support';

test.beforeEach(async ({ context }) => {
  await control.reset();
  // Granted before the page opens, because the login screen sets up push on a first run and the
  // registration checked below must carry a push token.
  await context.grantPermissions(['notifications']);
});

test('fresh install: onboarding, login by mobile number, OTP, home, in the fixed completion order', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome to ZuveVE' })).toBeVisible();
  // Waits until the first picture has finished loading, so that the screenshot does not catch the
  // page half drawn.
  await expect(page.locator('[data-testid="onboarding-page"] img').first()).toHaveJSProperty('complete', true);
  await shot(page, 'vexa-01-onboarding');

  // "Next" walks the four pages and leads to the login screen from the fourth.
  for (let i = 0; i < 3; i++) {
    await page.getByRole('button', { name: 'Next' }).click();
    // Waits for exactly one selected dot after each press. It does not check which dot that is.
    await expect(page.locator('[data-testid="onboarding-dot"][aria-selected="true"]')).toHaveCount(1);
  }
  await expect(page.getByRole('button', { name: 'Previous' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('heading', { name: 'Login to Vexa TV' })).toBeVisible();
  await expect(page.getByText('Login with Google')).toBeVisible();
  await shot(page, 'vexa-02-login');
  await enterNumber(page, VEXA_MOBILE);
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // The number is masked to its first and last two digits: 9876500011 becomes 98xxxxxx11.
  await expect(page.getByTestId('otp-destination')).toHaveText('6 digit code has been sent to +91 98xxxxxx11');
  await expect(page.getByTestId('otp-countdown')).toHaveText(/Resend OTP in 0[12]:\d\d/);
  await typeOtp(page, await issuedOtp(VEXA_MOBILE));
  await shot(page, 'vexa-03-otp');
  await page.getByRole('button', { name: 'Verify' }).click();

  await expectHome(page);
  await shot(page, 'vexa-04-home');

  // What the sandbox received, in order: the request, the validation, the record, the device, the
  // decision's own record load, then the home screen's load when it opens.
  const otp = await received('/SubmitOTPRequestForLogin');
  // Exactly two calls go to this path, told apart by their flag, so otp[1] below is the
  // validation.
  expect(otp.map((r) => (r.body as { flag: string }).flag)).toEqual(['RequestOTP', 'ValidateOTP']);
  // Polled because the home screen sends its own load, which may still be on its way when home is
  // already visible. The lists are read only after the third load has arrived.
  await expect.poll(async () => (await received('/SubscriberCompleteInfo')).length).toBe(3);
  const records = await received('/SubscriberCompleteInfo');
  const devices = await received('/DeviceRegistration');
  expect(devices).toHaveLength(1);
  // Turns the arrival time into milliseconds. Two requests can fall within the same millisecond,
  // hence "less than or equal" in the comparisons below.
  const at = (r: { at: string }) => Date.parse(r.at);
  // The five comparisons form one chain: validation, first record load, device registration,
  // second record load, third record load. A step that moves ahead of its predecessor breaks the
  // link between them.
  expect(at(otp[1]!)).toBeLessThanOrEqual(at(records[0]!));
  expect(at(records[0]!)).toBeLessThanOrEqual(at(devices[0]!));
  expect(at(devices[0]!)).toBeLessThanOrEqual(at(records[1]!));
  expect(at(records[1]!)).toBeLessThanOrEqual(at(records[2]!));
  // Only the mobile number was typed, so the subscriber id and the VC number must come from the
  // server's answer to the validation. The id travels here as a string, while the device
  // registration below carries it as a number.
  expect(records[0]!.body).toMatchObject({ SmsId: String(VEXA_SMS_ID), VcNo: VEXA_VC });
  // The first record load already carries a bearer token of three dot-separated parts, so the
  // token has to be in place before that request is sent.
  expect(records[0]!.headers.authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
  expect(devices[0]!.body).toMatchObject({ AppTypeID: '5', SubUserType: 'SR', UserID: VEXA_SMS_ID });
  const pushToken = (devices[0]!.body as { DeviceRegisterationID: string }).DeviceRegisterationID;
  expect(pushToken).not.toBe('');

  // Identity, token and expiry stored; the registered token remembered; no copy of the record.
  expect(await storedPreference(page, 'isLoggedIn')).toBe(coded('true'));
  expect(await storedPreference(page, 'userSmsId')).toBe(coded(String(VEXA_SMS_ID)));
  expect(await storedPreference(page, 'userVcNo')).toBe(coded(VEXA_VC));
  expect(await storedPreference(page, 'userAccessToken')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  // The expiry is kept as a plain number, not as Base64 text like the identity values, and is
  // compared with the current time in milliseconds.
  expect(await storedPreference(page, 'tokenExpirationTime')).toBeGreaterThan(Date.now());
  // Compares with the token actually sent, so the remembered value cannot drift from the
  // registered one. The next sign-in relies on this match to skip the registration.
  expect(await storedPreference(page, 'lastRegisteredToken')).toBe(pushToken);
  expect(await storedPreference(page, 'subscriberCompleteDetails')).toBeNull();
});

test('login by VC number from "Skip to Login"', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip to Login' }).click();
  await enterNumber(page, VEXA_VC);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // The sandbox is asked for the code under the VC number, because that is what was sent as
  // UserId.
  await typeOtp(page, await issuedOtp(VEXA_VC));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectHome(page);
  const otp = await received('/SubmitOTPRequestForLogin');
  // Whole bodies are compared, so an added or missing field fails the test. UserId is the VC
  // number as typed in both calls, and OTP is empty in the request and six digits in the
  // validation.
  expect(otp.map((r) => r.body)).toEqual([
    { ClientIP: '', EmailID: '', flag: 'RequestOTP', OTP: '', UserId: VEXA_VC },
    { ClientIP: '', EmailID: '', flag: 'ValidateOTP', OTP: expect.stringMatching(/^\d{6}$/), UserId: VEXA_VC },
  ]);
  expect(await storedPreference(page, 'userVcNo')).toBe(coded(VEXA_VC));
});

test('a holder of several viewing cards signs in by mobile number with the first card on it', async ({ page }) => {
  // Only the mobile number of this record is typed. The other two values are what the server has
  // to supply, and the first record load must carry them.
  const holder = { mobile: '9876500033', smsId: 10300001, vcNo: '01530000001' };
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip to Login' }).click();
  await enterNumber(page, holder.mobile);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await typeOtp(page, await issuedOtp(holder.mobile));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectHome(page);
  const records = await received('/SubscriberCompleteInfo');
  expect(records[0]!.body).toMatchObject({ SmsId: String(holder.smsId), VcNo: holder.vcNo });
  expect(await storedPreference(page, 'userSmsId')).toBe(coded(String(holder.smsId)));
});

test('a record that does not load after the code was accepted offers a retry that leads home', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip to Login' }).click();
  await enterNumber(page, VEXA_MOBILE);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await typeOtp(page, await issuedOtp(VEXA_MOBILE));
  // Set after the code was issued and before "Verify", because the first record load follows the
  // validation. The validation uses another path, so the code is still accepted and only the
  // record fails.
  await control.setFault('/SubscriberCompleteInfo', { dropConnection: true });
  await page.getByRole('button', { name: 'Verify' }).click();
  // Other errors use the same test id, so the sheet is narrowed by its text to the one that offers
  // the retry.
  const retry = page.getByTestId('show-error-bottom-sheet').filter({ hasText: 'We could not load your account details' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await shot(page, 'vexa-05-record-retry');
  // The signed-in flag is stored although the record never arrived, so the retry needs no new
  // code.
  expect(await storedPreference(page, 'isLoggedIn')).toBe(coded('true'));
  // The fault has to go before the press, or the repeated load would be dropped as well.
  await control.clearFault('/SubscriberCompleteInfo');
  await retry.getByRole('button', { name: 'Retry' }).click();
  await expectHome(page);
});
