// The recharge for a friend: the number entry from the more-services sheet, the friend's cards,
// the main brand's validation, the friend's recharge through the sandbox checkout to its
// confirmation, and home with the subscriber's own account again; a number with no cards and a
// refused validation.
import { expect, test, type Page } from './journey';
import { ASHA, coded, control, openHome, received, shot, signedIn, type Session } from './home_support';
import { payCharged } from './recharge_support';
import { YOQ_SMS_ID } from './sign_in_support';

const RAVI: Session = { smsId: YOQ_SMS_ID, vcNo: '02634567890', name: 'Ravi Kumar' };

const entry = (page: Page) => page.getByTestId('recharge-friend-screen');
const selection = (page: Page) => page.getByTestId('recharge-friend-select-screen');
const recharge = (page: Page) => page.getByTestId('instant-recharge-screen');

async function openFriendEntry(page: Page, session: Session, stored: Record<string, string> = {}): Promise<void> {
  // `stored` is spread last, so a caller's values are added to the two set here and win where a
  // key is the same; the YOQ tests pass `getJourneyType` this way.
  await signedIn(page, session, { stored: { isWelcomedPopup: true, actualSmsId: coded(String(session.smsId)), ...stored } });
  const home = await openHome(page);
  await home.getByText('More Services').click();
  await page.getByTestId('service-card').filter({ hasText: 'Recharge\nfor a Friend' }).click();
  await expect(entry(page)).toBeVisible();
}

async function lookUp(page: Page, number: string): Promise<void> {
  // `fill` replaces what is in the field, so a test can look up one number after another without
  // clearing it.
  await entry(page).getByTestId('friend-number').fill(number);
  await entry(page).getByTestId('friend-continue').click();
}

/** Home after the journey shows the subscriber's own account again. */
async function expectOwnHome(page: Page, session: Session): Promise<void> {
  // Has to be called on the confirmation, after payCharged, as this button leads home from there.
  await page.getByTestId('confirmation-continue').click();
  const home = page.getByTestId('home-screen');
  // With a second home screen left in the page, the locators inside `home` could match twice, and
  // Playwright would refuse them.
  await expect(home).toHaveCount(1, { timeout: 15_000 });
  await expect(home.getByTestId('home-vc-row')).toHaveText(`VC No. ${session.vcNo}`);
  await expect(home.getByTestId('greeting')).toHaveText(`Welcome ${session.name}`, { timeout: 15_000 });
  // The friend's amount must not linger on home: `₹ 399` or `₹ 330` at the end of the text fails,
  // while `₹ 1399` passes because the pattern wants the figure right after the space.
  await expect(home.getByTestId('box-full-month-value')).not.toHaveText(/₹ (399|330)$/);
}

test.beforeEach(async () => {
  await control.reset();
});

// Both ways must lead to the same friend. The VC number typed ends in 3 while the card chosen
// below ends in 1, so the second run also shows that the selection, not the typed number, is what
// gets recharged.
for (const [how, number, isVC] of [
  ['mobile number', '9876500077', '0'],
  ['VC number', '01570000003', '1'],
] as const) {
  test(`VEXA: a friend by ${how} → the parent and individual cards → validation → payment → confirmation → own home`, async ({ page }) => {
    await openFriendEntry(page, ASHA);
    await shot(page, `friend-VEXA-01-entry-${isVC}`);
    await lookUp(page, number);

    await expect(selection(page)).toBeVisible({ timeout: 15_000 });
    const cards = selection(page).getByTestId('friend-card');
    // The child connection is paid through its parent and is not offered.
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Nikhil Joshi');
    await expect(cards.nth(0)).toContainText('FMR:  ₹399');
    // `vcRMN` carries the typed number in both runs and `isVC` says how to read it, `0` for a
    // mobile number and `1` for a VC number. ASHA's own card goes along in `OnBehalfVc`.
    expect((await received('/GetAllVCListOnSingleRMNV2')).at(-1)?.body).toEqual({ OnBehalfVc: ASHA.vcNo, isVC, vcRMN: number });

    // Continue without a choice asks for one.
    await selection(page).getByTestId('friend-select-continue').click();
    await expect(page.getByText('Please select one vc number')).toBeVisible();
    await cards.nth(0).click();
    await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true');
    await shot(page, `friend-VEXA-02-cards-${isVC}`);
    await selection(page).getByTestId('friend-select-continue').click();

    await expect(recharge(page)).toBeVisible({ timeout: 15_000 });
    await expect(recharge(page).getByTestId('recharge-account-name')).toHaveText('Nikhil Joshi');
    await expect(recharge(page).getByLabel('Recharge amount')).toHaveValue('399');
    await shot(page, `friend-VEXA-03-recharge-${isVC}`);
    expect((await received('/ValidateRechargeForFriend')).at(-1)?.body).toEqual({ onBehalfVc: ASHA.vcNo, friendVc: '01570000001' });

    await payCharged(page);
    // A mix-up here would pay for the wrong card: the request must name the friend's, though ASHA
    // is the one signed in.
    const txn = (await received('/GenerateRechargeTransactionRequest')).at(-1)?.body as Record<string, unknown>;
    expect(txn).toMatchObject({ VCNo: '01570000001', Amount: '399' });
    await shot(page, `friend-VEXA-04-confirmed-${isVC}`);
    await expectOwnHome(page, ASHA);
  });
}

test('YOQ: a friend by customer id → cards → payment → confirmation → own home', async ({ page }) => {
  await openFriendEntry(page, RAVI, { getJourneyType: 'YOQ' });
  await lookUp(page, '300098765432');
  await expect(selection(page)).toBeVisible({ timeout: 15_000 });
  const cards = selection(page).getByTestId('friend-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText('N/A');
  await cards.nth(0).click();
  await shot(page, 'friend-YOQ-01-cards');
  await selection(page).getByTestId('friend-select-continue').click();

  await expect(recharge(page)).toBeVisible({ timeout: 15_000 });
  await expect(recharge(page).getByTestId('recharge-account-name')).toHaveText('Pooja Nair');
  // Just the shape is checked, three digits, so the test does not depend on the exact amount.
  await expect(recharge(page).getByLabel('Recharge amount')).toHaveValue(/^\d{3}$/);
  const lookup = (await received('/QuellorApp/GetSubscriberBasicInfoV2')).at(-1)?.body as Record<string, unknown>;
  // The customer id is typed into the same field as other numbers and travels in `VcNo`, with
  // `CustomerId` sent as `0` and `MobileNo` empty.
  expect(lookup).toMatchObject({ CustomerId: '0', VcNo: '300098765432', MobileNo: '' });
  // Capacitor's Preferences plugin keeps its values in localStorage under the `CapacitorStorage.`
  // prefix on the web. The friend's id has a key of its own, and expectOwnHome then shows that
  // home follows the subscriber, not this value.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.friendSmsId'))).toBe('20700001');

  await payCharged(page);
  await shot(page, 'friend-YOQ-02-confirmed');
  await expectOwnHome(page, RAVI);
});

test('VEXA: a number with no cards shows an empty choice that asks for one', async ({ page }) => {
  await openFriendEntry(page, ASHA);
  await entry(page).getByTestId('friend-continue').click();
  await expect(entry(page).getByText('Please enter a number')).toBeVisible();
  await lookUp(page, '987650007');
  await expect(entry(page).getByText('Phone no./ VC no. cannot less than 10 digits')).toBeVisible();
  // Neither the empty entry nor the nine digits may reach the server; both are turned down in the
  // app.
  expect(await received('/GetAllVCListOnSingleRMNV2')).toHaveLength(0);

  await lookUp(page, '9000000000');
  await expect(selection(page)).toBeVisible({ timeout: 15_000 });
  await expect(selection(page).getByTestId('friend-card')).toHaveCount(0);
  // The engagement service learns whether the entry was valid, never the friend's number.
  const continued = (
    await page.evaluate(() => (window as unknown as { __recordedEngagementEvents?: () => Array<{ name: string; values: Record<string, unknown> }> }).__recordedEngagementEvents?.() ?? [])
  ).filter((e) => e.name === 'QZV_RFR_Recharge_Continue_Clicked');
  // One event for each of the three taps, in order. The mask keeps two digits at either end and
  // turns the rest into x: nine digits give five, ten give six. `is_valid` is about the form of
  // the entry, so the third is `true` even though the number has no cards.
  expect(continued.map((e) => [e.values.entered_value, e.values.is_valid])).toEqual([
    ['', 'false'],
    ['98xxxxx07', 'false'],
    ['90xxxxxx00', 'true'],
  ]);
  await selection(page).getByTestId('friend-select-continue').click();
  await expect(page.getByText('Please select one vc number')).toBeVisible();
  await shot(page, 'friend-VEXA-05-no-cards');

  // Back leads to an empty number entry.
  await selection(page).getByRole('button', { name: 'Back' }).click();
  await expect(entry(page)).toBeVisible();
  await expect(entry(page).getByTestId('friend-number')).toHaveValue('');
});

test('VEXA: a refused validation keeps the choice with the server\'s words', async ({ page }) => {
  await openFriendEntry(page, ASHA);
  await lookUp(page, '9876500077');
  await expect(selection(page)).toBeVisible({ timeout: 15_000 });
  const terminated = selection(page).getByTestId('friend-card').filter({ hasText: 'Joshi Farmhouse' });
  await terminated.click();
  await selection(page).getByTestId('friend-select-continue').click();
  await expect(page.getByText('This account is terminated and cannot be recharged')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'friend-VEXA-06-refused');
  await page.getByRole('button', { name: 'Understood' }).click();
  await expect(selection(page)).toBeVisible();
  // The choice is still marked after the message is closed, so the subscriber returns to the list
  // as it was left.
  await expect(terminated).toHaveAttribute('aria-checked', 'true');
});

test('YOQ: an unknown number toasts the server\'s words and keeps the entry', async ({ page }) => {
  await openFriendEntry(page, RAVI, { getJourneyType: 'YOQ' });
  // The same number that brings VEXA to an empty selection is turned down at the lookup for YOQ,
  // so the journey stays on the entry and the digits remain there to be corrected.
  await lookUp(page, '9000000000');
  await expect(page.getByText('No subscriber found for the given details')).toBeVisible({ timeout: 15_000 });
  await expect(entry(page).getByTestId('friend-number')).toHaveValue('9000000000');
});

test('VEXA: a friend\'s "Recharge Now" that fails shows the failure drawer\'s one message; its "OK" leads home with the own account', async ({ page }) => {
  await openFriendEntry(page, ASHA);
  await lookUp(page, '9876500077');
  await expect(selection(page)).toBeVisible({ timeout: 15_000 });
  await selection(page).getByTestId('friend-card').nth(0).click();
  await selection(page).getByTestId('friend-select-continue').click();
  await expect(recharge(page).getByLabel('Recharge amount')).toHaveValue('399', { timeout: 15_000 });
  // Set after the amount has arrived, so the friend's validation is over and the broken connection
  // strikes the transaction request alone.
  await control.setFault('/GenerateRechargeTransactionRequest', { dropConnection: true });
  await recharge(page).getByTestId('recharge-now').click();
  await expect(page.getByText('Unable to process your request.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Please try after 2 minutes as you have initiated the recharge for this amount earlier.')).toBeVisible();
  await shot(page, 'friend-VEXA-07-failed');
  await page.getByRole('button', { name: 'OK' }).click();
  const home = page.getByTestId('home-screen');
  // No confirmation was reached, so expectOwnHome, which begins with the confirmation's button,
  // cannot be used; the own card number is checked directly.
  await expect(home).toHaveCount(1, { timeout: 15_000 });
  await expect(home.getByTestId('home-vc-row')).toHaveText(`VC No. ${ASHA.vcNo}`);
  // The count is of elements, not of visible ones, so the entry must be gone from the page and not
  // just covered by home.
  await expect(entry(page)).toHaveCount(0);
});
