/*
 * Sets remote values in the sandbox, starts the app and checks which update sheets come between
 * the splash and the first screen. Remote values and device keys must be in place before
 * page.goto, because the app reads them while starting. The remote values live in the sandbox and
 * not in the page, so they would outlast a test if the hook after each one did not clear them.
 */
import { expect, test } from './journey';
import { clearRemoteValues, extendAppEnv, screenFor, setRemoteValues } from './shell_helpers';

// The stack's configuration asset names the development environment: the UAT keys are read.
const POLICY = {
  lastSupportedOsVersion: 26,
  lastSupportedOsVersionMsg: 'Android %s is no longer supported.',
  minimumSupportedOsVersion: 29,
  minimumSupportedOsVersionMsg: 'Android %s will soon stop being supported.',
  url: 'https://www.zuveve.test/os',
};

test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so a forced update or an OS policy cannot block the start of the
  // next one.
  await clearRemoteValues(request);
});

test('a forced update shows its sheet without a way past it', async ({ page, request }) => {
  // One patch step above 10.0.15, the version the equal-version test uses, so the update applies.
  await setRemoteValues(request, { APP_UPDATE_CONFIG_uat: { androidVersion: '10.0.16', shouldForceAndroidVersion: 'yes', androidMessage: 'This version is no longer supported.' } });
  await page.goto('/');
  const sheet = page.getByTestId('app-update-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('New Update Available')).toBeVisible();
  await expect(sheet.getByText('This version is no longer supported.')).toBeVisible();
  await expect(sheet.getByText('Skip for now')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/shell_update_forced.png' });
  // Tries two ways out, a click near the top of the page and a step back in the history. The sheet
  // must survive both, and the splash behind it shows that the start has not moved on.
  await page.mouse.click(195, 40);
  await page.goBack();
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});

test('a skippable update goes on to the decision on "Skip for now"', async ({ page, request }) => {
  // The version has two parts where the others have three, and must still count as newer. No
  // androidMessage is given, so the sheet falls back to the default text expected below.
  await setRemoteValues(request, { APP_UPDATE_CONFIG_uat: { androidVersion: '10.1', shouldForceAndroidVersion: 'no' } });
  await page.goto('/');
  const sheet = page.getByTestId('app-update-sheet');
  await expect(sheet.getByText('A new version is available. Please update to the latest version.')).toBeVisible();
  await sheet.getByText('Skip for now').click();
  await expect(screenFor(page, 'onboarding-screen')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('an equal remote version shows no update sheet', async ({ page, request }) => {
  // The force flag is on, yet it must have no effect when the remote version is not newer.
  await setRemoteValues(request, { APP_UPDATE_CONFIG_uat: { androidVersion: '10.0.15', shouldForceAndroidVersion: 'yes' } });
  await page.goto('/');
  await expect(screenFor(page, 'onboarding-screen')).toBeVisible();
  await expect(page.getByTestId('app-update-sheet')).toHaveCount(0);
});

test('below the last supported OS level the app stops at the security warning', async ({ page, request }) => {
  await setRemoteValues(request, { QZV_OS_UPDATE_UAT: POLICY });
  // Level 25 is below both limits of POLICY, 26 and 29, and the stricter one wins: no "Continue"
  // is offered. The %s in the message is filled with the release, 7.1, not with the level.
  await extendAppEnv(page, ['DEVICE_SDK_INT=25', 'DEVICE_RELEASE=7.1']);
  await page.goto('/');
  const sheet = page.getByTestId('os-update-sheet');
  await expect(sheet.getByText('Security Warning')).toBeVisible();
  await expect(sheet.getByText('Android 7.1 is no longer supported.')).toBeVisible();
  await expect(sheet.getByText('Know More')).toBeVisible();
  await expect(sheet.getByText('Continue')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/shell_os_unsupported.png' });
});

test('below the minimum OS level "Continue" goes on, then the update check runs', async ({ page, request }) => {
  // Without shouldForceAndroidVersion the update is skippable, which is why "Skip for now" is
  // expected after the OS sheet.
  await setRemoteValues(request, { QZV_OS_UPDATE_UAT: POLICY, APP_UPDATE_CONFIG_uat: { androidVersion: '10.0.16' } });
  // Level 28 lies between the two limits: 26 is met, 29 is not, so the sheet warns but lets the
  // user go on.
  await extendAppEnv(page, ['DEVICE_SDK_INT=28', 'DEVICE_RELEASE=9']);
  await page.goto('/');
  const os = page.getByTestId('os-update-sheet');
  await expect(os.getByText('Android 9 will soon stop being supported.')).toBeVisible();
  await os.getByText('Continue').click();
  await expect(page.getByTestId('app-update-sheet').getByText('Skip for now')).toBeVisible();
  await page.getByText('Skip for now').click();
  await expect(screenFor(page, 'onboarding-screen')).toBeVisible();
});
