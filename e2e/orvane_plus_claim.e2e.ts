// The Orvane+ claim after a recharge of an eligible subscriber: the fixed base apps, the grid of
// apps to choose one from, "Claim Now", the success sheet and the congratulation screen; and a
// claim that the server refuses, which tells so and claims nothing.
import { expect, test, type Page } from './journey';
import { control, received, shot, type Session } from './home_support';
import { ownRecharge, payCharged } from './recharge_support';

/**
 * The tests rely on this subscriber being offered the claim after a recharge.
 */
const NIKHIL: Session = { smsId: 10700001, vcNo: '01570000001', name: 'Nikhil Joshi' };

const claimScreen = (page: Page) => page.getByTestId('claim-orvane-plus');

/** An own recharge, charged; the feedback sheet closed; "Continue" leads to the claim. */
async function rechargeToClaim(page: Page): Promise<void> {
  await ownRecharge(page, NIKHIL, { userMobile: '9876500077' });
  const confirmation = await payCharged(page);
  // The offer is already announced on the confirmation. Checking it here separates a missing offer
  // from a "Continue" that leads elsewhere.
  await expect(confirmation.getByRole('img', { name: 'Orvane+' })).toBeVisible();
  await page.getByTestId('confirmation-continue').click();
  await expect(claimScreen(page)).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async () => {
  // The refusal test clears its fault only near its end, and the last test expects no claim on
  // record, so each test has to start from a clean state.
  await control.reset();
});

test('an eligible subscriber claims the bundle with one app of choice → success → congratulation', async ({ page }) => {
  await rechargeToClaim(page);
  const screen = claimScreen(page);
  await expect(screen.getByText('Get these 2 apps in the Base Pack')).toBeVisible();
  const apps = screen.getByTestId('claim-app');
  await expect(apps).toHaveCount(4, { timeout: 15_000 });
  await expect(screen.getByTestId('claim-now')).toHaveAttribute('data-enabled', 'false');
  // Two different tiles are tapped, and the second replaces the first. The request checked below
  // must then carry a single app.
  await apps.nth(2).click();
  await apps.nth(1).click();
  await expect(apps.nth(1)).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'claim-01-chosen');
  await screen.getByTestId('claim-now').click();

  const success = page.getByText('Congratulations! Your ZuveVE Orvane+ service is active.');
  await expect(success).toBeVisible({ timeout: 15_000 });
  await shot(page, 'claim-02-success');
  // Takes the latest recorded request. The success text has been awaited by now, so the calls
  // behind it have been made.
  const plan = (await received('/OBTBActualSubscriberplanID')).at(-1)!;
  expect(plan.headers.authorization).toMatch(/^Bearer /);
  // The comparison covers the full list: one base package and one entry of type "Apps". A leftover
  // from the first tapped tile would make it three and fail.
  expect((plan.body as Record<string, unknown>).Packages).toEqual([
    { PackageID: 7100, PackageCategory: 'Flexi', PackageType: 'DTH_ALACARTE' },
    { PackageID: 7302, PackageCategory: '', PackageType: 'Apps' },
  ]);
  const claim = (await received('/SubmitObtbfinalRequest')).at(-1)!.body as Record<string, unknown>;
  // Compares the field names in the order they were sent, so a renamed, added or moved field
  // fails.
  expect(Object.keys(claim)).toEqual(['MobileNo', 'OTTSMSID', 'SubscriptionPlanID', 'SubscriptionPlanName', 'SubscriptionAmount', 'TransactionAmount', 'PromoCode', 'Discount', 'AutoRenewalStatus', 'SubcriptionMode', 'RequestMode', 'Source', 'Remark', 'BrowserDetails']);
  // The details must end with the order number: text after its last digit would fail the match.
  expect(String(claim.BrowserDetails)).toMatch(/order_id=DEZ-ZV\d+$/);

  await page.getByRole('button', { name: 'Understood' }).click();
  await expect(page.getByTestId('post-congratulation')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'claim-03-congratulation');
});

test('a claim the server refuses shows its words and claims nothing', async ({ page }) => {
  await rechargeToClaim(page);
  // Set only after the recharge has gone through, so that the claim is what fails. The refusal
  // stands in the answer's body, and its description is the text the user gets to see.
  await control.setFault('/SubmitObtbfinalRequest', { body: { responseCode: 500, responseDescription: 'Claim could not be completed', data: { dthsmsid: 0, updateID: 0, resultCode: 1 } } });
  const screen = claimScreen(page);
  await screen.getByTestId('claim-app').first().click();
  await screen.getByTestId('claim-now').click();
  await expect(page.getByText('Claim could not be completed')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Congratulations! Your ZuveVE Orvane+ service is active.')).toHaveCount(0);
  await shot(page, 'claim-04-refused');
  // After a refusal the same button leads back to the claim screen, while after a success it goes
  // on to the congratulation.
  await page.getByRole('button', { name: 'Understood' }).click();
  await expect(screen).toBeVisible();
  // The offer is still open: a second try goes through once the server takes it.
  await control.clearFault('/SubmitObtbfinalRequest');
  // No app is tapped again before this second try, so it also shows that the choice outlived the
  // refusal.
  await screen.getByTestId('claim-now').click();
  await expect(page.getByText('Congratulations! Your ZuveVE Orvane+ service is active.')).toBeVisible({ timeout: 15_000 });
});

test('"Maybe Later" leads home without claiming', async ({ page }) => {
  await rechargeToClaim(page);
  await page.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(page.getByTestId('home-screen')).toHaveCount(1, { timeout: 15_000 });
  // This check looks once and doesn't wait, so it comes after home has appeared.
  expect(await received('/SubmitObtbfinalRequest')).toHaveLength(0);
});
