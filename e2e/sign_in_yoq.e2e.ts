// Second brand (brand code "YOQ" stored before start): login by customer id, OTP, home.
import { expect, test } from './journey';
import { YOQ_CUSTOMER_ID, YOQ_MOBILE, YOQ_SMS_ID, coded, control, enterNumber, expectHome, issuedOtp, received, seedPreferences, shot, storedPreference, typeOtp } from './sign_in_support';

test.beforeEach(async ({ page }) => {
  await control.reset();
  // The brand is written by an init script and is therefore there before the app first reads it.
  // The seeding happens once per browser tab, so a later page load does not overwrite what the app
  // has stored.
  await seedPreferences(page, { getJourneyType: 'YOQ' });
});

test('customer id: the second brand\u2019s form, OTP as the only screen, home', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip to Login' }).click();
  await expect(page.getByRole('heading', { name: 'Login to yoq' })).toBeVisible();
  await page.getByRole('radio', { name: 'Customer ID' }).click();
  await expect(page.getByLabel('Enter Customer ID')).toBeVisible();
  await enterNumber(page, YOQ_CUSTOMER_ID);
  await shot(page, 'yoq-01-login');
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // The masked number is YOQ_MOBILE, 9876500022, though only the customer id was typed: the
  // destination comes from the server's answer.
  await expect(page.getByTestId('otp-destination')).toHaveText('6 digit code has been sent to +91 98xxxxxx22');
  await expect(page.getByTestId('otp-screen').getByTestId('brand-logo')).toHaveAttribute('alt', 'yoq');
  // The sandbox keeps the code under the id used to request it, so it is looked up by customer id
  // and not by mobile number.
  await typeOtp(page, await issuedOtp(YOQ_CUSTOMER_ID));
  await shot(page, 'yoq-02-otp');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectHome(page);
  await shot(page, 'yoq-03-home');

  const asked = await received('/QuellorApp/AuthenticateUserForOTP_V2');
  // Mobile stays empty because the customer id identifies the user in this request. The comparison
  // covers the whole body, so a changed or added field fails.
  expect(asked.map((r) => r.body)).toEqual([{ Isyoq: '2', source: 'MA', UserId: YOQ_CUSTOMER_ID, IpAddress: '::1', type: '3', Mobile: '' }]);
  expect(asked[0]!.url).toBe('/api/QuellorApp/AuthenticateUserForOTP_V2');
  const validated = await received('/QuellorApp/ValidateOTP');
  // Unlike the request, the validation identifies the user by mobile number, sent in the field
  // VCNo. The customer id must not appear here.
  expect(validated.map((r) => r.body)).toEqual([{ VCNo: YOQ_MOBILE, OTPNO: expect.stringMatching(/^\d{6}$/) }]);
  // The second brand goes home directly: no record load and no device registration on its way.
  expect(await received('/DeviceRegistration')).toHaveLength(0);
  expect(await storedPreference(page, 'isLoggedIn')).toBe(coded('true'));
  expect(await storedPreference(page, 'userSmsId')).toBe(coded(String(YOQ_SMS_ID)));
  // The name is stored as Base64 of its text, like the id and the flag.
  expect(await storedPreference(page, 'userName')).toBe(coded('Ravi Kumar'));
});

test('a number of the wrong login type is refused with a toast', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip to Login' }).click();
  // No login type is chosen here, so the preselected one applies. The toast below shows that the
  // ten-digit mobile number was judged as a VC number.
  await enterNumber(page, YOQ_MOBILE);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Invalid VC Number')).toBeVisible();
  // The refusal must leave the user on the login screen, where the entry can be corrected.
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
