// Device registration at sign-in happens only when the stored push token differs from the one
// registered last.
import { expect, test } from './journey';
import { VEXA_MOBILE, VEXA_SMS_ID, coded, control, enterNumber, expectHome, issuedOtp, received, seedPreferences, storedPreference, typeOtp } from './sign_in_support';

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Expects the login screen straight after the start, so callers seed isFirstTime as false first; a
 * fresh start would show onboarding instead. It returns once home is on screen, and the callers
 * read the sandbox's request list and the stored token after that.
 */
async function signIn(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await enterNumber(page, VEXA_MOBILE);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await typeOtp(page, await issuedOtp(VEXA_MOBILE));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectHome(page);
}

test('a token registered before is not sent again', async ({ page }) => {
  // Not a first run (the login screen asks for no push set-up), token already registered.
  await seedPreferences(page, { isFirstTime: coded('false'), fcmToken: 'push-token-1', lastRegisteredToken: 'push-token-1' });
  await signIn(page);
  // Guards the check below: an empty registration list would also be found if the sign-in had
  // never reached the account record.
  expect(await received('/SubscriberCompleteInfo')).not.toHaveLength(0);
  expect(await received('/DeviceRegistration')).toHaveLength(0);
});

test('a changed token is registered and remembered', async ({ page }) => {
  await seedPreferences(page, { isFirstTime: coded('false'), fcmToken: 'push-token-2', lastRegisteredToken: 'push-token-1' });
  await signIn(page);
  const sent = await received('/DeviceRegistration');
  expect(sent).toHaveLength(1);
  // The body must carry the current push token, push-token-2, and not the one registered last.
  expect(sent[0]!.body).toMatchObject({ DeviceRegisterationID: 'push-token-2', UserID: VEXA_SMS_ID, AppTypeID: '5' });
  expect(await storedPreference(page, 'lastRegisteredToken')).toBe('push-token-2');
});

test('a refused registration keeps the old token, so the next sign-in tries again', async ({ page }) => {
  // The refusal is given in the response body. The sign-in itself must still reach home, as signIn
  // waits for it.
  await control.setFault('/DeviceRegistration', { body: { resultType: 1, resultCode: -100, resultDesc: 'Device limit reached' } });
  await seedPreferences(page, { isFirstTime: coded('false'), fcmToken: 'push-token-3', lastRegisteredToken: 'push-token-1' });
  await signIn(page);
  expect(await received('/DeviceRegistration')).toHaveLength(1);
  // The stored value stays push-token-1, which still differs from push-token-3, and that
  // difference is what triggers a registration.
  expect(await storedPreference(page, 'lastRegisteredToken')).toBe('push-token-1');
});
