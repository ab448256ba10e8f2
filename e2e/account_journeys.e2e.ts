// My account from the menu: the hub, the profile details, the address through the map pin and
// the pin-code look-up, the e-mail change, the mobile-number change through its one-time
// passwords (a wrong one and a refused number too), and a card switch on the hub.
import { expect, test, type Page } from './journey';
import { ASHA, control, openHome, received, shot, signedIn, type Session } from './home_support';
import { SANDBOX_URL } from './ports';

/**
 * A subscriber with more than one card: the card-switch test moves from this one, ending in 1, to
 * the one ending in 4 and then tries to go back.
 */
const MEERA: Session = { smsId: 10300001, vcNo: '01530000001', name: 'Meera Iyer' };
// Near the Bengaluru fixture place: the geocoder finds "MG Road".
const BENGALURU = { latitude: 12.9716, longitude: 77.5946 };

// Applies to every test in the file: the browser reports this position and the permission is
// already granted, so "locate me" resolves without a prompt. The address test expects the same
// coordinates in its request.
test.use({ geolocation: BENGALURU, permissions: ['geolocation'] });

// The card-switch test sets a fault and does not clear it itself, and others change the address
// and the number, so each test begins with a reset.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * Locators are looked up afresh at each use, so these helpers stay good after a screen is closed
 * and opened again.
 */
const hub = (page: Page) => page.getByTestId('my-account');
const details = (page: Page) => page.getByTestId('profile-details');

/**
 * Signs in, then reaches the hub the way a user does, through the bottom bar and the menu. It
 * returns once the first info card is drawn, not merely the screen's frame, so callers can read
 * account data straight away.
 */
async function openHub(page: Page, s: Session): Promise<void> {
  await signedIn(page, s);
  const home = await openHome(page);
  await home.getByTestId('bottom-nav-menu').click();
  await page.getByTestId('menu-screen').getByRole('button', { name: 'My Account' }).click();
  await expect(hub(page)).toBeVisible();
  await expect(hub(page).getByTestId('info-card').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Goes through the hub, so Back from the details has a hub to return to.
 */
async function openDetails(page: Page, s: Session = ASHA): Promise<void> {
  await openHub(page, s);
  await hub(page).getByRole('button', { name: 'Profile Details' }).click();
  await expect(details(page)).toBeVisible();
}

/**
 * Asks the sandbox for the one-time passwords it issued to this subscriber, keyed by where each
 * was sent (`tv`, `toNewNumber`). Call it once the app has requested them, as the mobile-number
 * test does after the code sheet shows.
 */
async function rmnCodes(smsId: number): Promise<Record<string, string>> {
  const res = await fetch(`${SANDBOX_URL}/__control/account/rmn-otp?smsId=${smsId}`);
  return (await res.json()) as Record<string, string>;
}

test('the hub from the menu shows the account, and profile details the masked contact details and the address', async ({ page }) => {
  await openHub(page, ASHA);
  await expect(hub(page).getByTestId('my-account-name')).toHaveText('Asha Verma');
  await expect(hub(page).getByTestId('my-account-vc-row')).toHaveText(`VC NO. ${ASHA.vcNo}`);
  // `nth` counts from zero, so this is the second card.
  await expect(hub(page).getByTestId('info-card').nth(1)).toContainText('₹ 212.5');
  await expect(hub(page).getByTestId('my-account-avatar').locator('img')).toBeVisible();
  await shot(page, 'account-01-hub');
  await hub(page).getByRole('button', { name: 'Profile Details' }).click();
  // The mask keeps the first two and last two digits and puts six x's between them.
  await expect(details(page).getByTestId('row-Registered Mobile Number')).toContainText('98xxxxxx11');
  await expect(details(page).getByTestId('row-Email')).toContainText('a*********@example.com');
  await expect(details(page).getByTestId('row-Full Address')).toContainText('Flat 12, Lotus Apartments, Sector 15, Noida, Uttar Pradesh, 201301');
  await shot(page, 'account-02-profile-details');
  await page.getByTestId('profile-details-back').click();
  // One fresh hub is the whole stack.
  await expect(hub(page)).toHaveCount(1);
  await expect(details(page)).toHaveCount(0);
});

test('the address: the map pin, a pin-code look-up, then the update reaches the record', async ({ page }) => {
  await openDetails(page);
  await details(page).getByTestId('row-Full Address').click();
  await expect(page.getByText('Change your Geo Location')).toBeVisible();
  await shot(page, 'account-03-geo-sheet');
  await page.getByRole('button', { name: 'Continue' }).click();
  const picker = page.getByTestId('select-location');
  await expect(picker).toBeVisible();
  // No place has been chosen yet, so there is nothing to confirm; the button is clicked further
  // down, after the pin has an address.
  await expect(picker.getByTestId('confirm-location').locator('button')).toBeDisabled();
  await picker.getByTestId('locate-me').click();
  await expect(picker.getByTestId('address-line')).toHaveText('MG Road, Bengaluru', { timeout: 10_000 });
  // The camera's flight ends with the sandbox's street tiles drawn: the map stays put, every tile in.
  await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible();
  // The function is polled inside the page, so what it remembers between polls is kept on
  // `window`. It compares the map's position with that of the poll before and passes once the map
  // has held still long enough for a steady screenshot.
  await page.waitForFunction(() => {
    const w = window as unknown as { mapAt?: string; mapStill?: number };
    const pane = document.querySelector<HTMLElement>('.leaflet-map-pane');
    // Two transforms are joined: the pane's changes as the map is dragged or panned, the tile
    // container's as it is zoomed. Either one changing counts as movement.
    const at = `${pane?.style.transform} ${document.querySelector<HTMLElement>('.leaflet-tile-container')?.style.transform}`;
    const drawing = document.querySelector('.leaflet-tile:not(.leaflet-tile-loaded)') !== null || document.querySelector('.leaflet-zoom-anim') !== null;
    // Counts unchanged polls in a row, and a move or an unfinished tile sets it back to 0. On a
    // map already at rest the first poll has no earlier position and gives 0, the next three give
    // 1, 2 and 3, so the wait ends on the fourth.
    w.mapStill = !drawing && at === w.mapAt ? (w.mapStill ?? 0) + 1 : 0;
    w.mapAt = at;
    return w.mapStill >= 3;
  });
  await shot(page, 'account-04-map-located');
  await picker.getByTestId('confirm-location').click();
  const sheet = page.getByTestId('address-sheet');
  await expect(sheet.getByTestId('address-city')).toHaveText('Bengaluru');
  // Replaces the pin code that came with the map position. The city turning from Bengaluru to
  // Chennai proves that the look-up has answered, so the form is not sent with the old city.
  await sheet.getByTestId('address-pincode').fill('600017');
  await expect(sheet.getByTestId('address-city')).toHaveText('Chennai');
  await expect(sheet.getByTestId('address-state')).toHaveText('Tamil Nadu');
  await sheet.getByTestId('address-line-1').fill('4 Lake Road');
  await sheet.getByTestId('address-line-2').fill('T. Nagar');
  await shot(page, 'account-05-address-sheet');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Your Address has been successfully added')).toBeVisible();
  // Read after the success message, when the request must already have been received; `at(-1)`
  // takes the latest one.
  const sent = (await received('/UpdateSubscriberAddress')).at(-1)?.body as Record<string, unknown>;
  // The position is still the map pin's, as strings, though the typed pin code has moved the city
  // to Chennai. `PinCode` does not carry the 600017 that was typed, so do not expect the two to
  // match. Fields not listed here are not compared.
  expect(sent).toMatchObject({ address1: '4 Lake Road', address2: 'T. Nagar', PinCode: '70348', latitude: '12.9716', longitude: '77.5946' });
  await shot(page, 'account-06-address-done');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(details(page).getByTestId('row-Full Address')).toContainText('4 Lake Road, T. Nagar, Chennai, Tamil Nadu, 600017', { timeout: 10_000 });
});

test('the e-mail: the rules as typed, then the verification link', async ({ page }) => {
  await openDetails(page);
  await details(page).getByTestId('row-Email').click();
  const sheet = page.getByTestId('update-email-sheet');
  // The alert is expected from typing alone, before Next is pressed; a valid address must then
  // clear it.
  await sheet.getByTestId('new-email').fill('asha@company.co.in');
  await expect(sheet.getByRole('alert')).toHaveText('Please use a valid email domain (e.g., gmail.com, yahoo.com, outlook.com)');
  await sheet.getByTestId('new-email').fill('asha.verma.new@gmail.com');
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await shot(page, 'account-07-email-sheet');
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Check your Inbox')).toBeVisible();
  await shot(page, 'account-08-email-sent');
  await page.getByRole('button', { name: 'Understood' }).click();
  // Dismissing the message leads back to the e-mail sheet, not to the profile details.
  await expect(sheet).toBeVisible();
});

test('the mobile number on TV: a wrong code, then the right ones', async ({ page }) => {
  await openDetails(page);
  await details(page).getByTestId('row-Registered Mobile Number').click();
  const sheet = page.getByTestId('update-mobile-sheet');
  // Ten digits, so the length is right and the leading 5 alone is at fault.
  await sheet.getByTestId('new-mobile').fill('5123456789');
  await expect(sheet.getByRole('alert')).toHaveText('Mobile number must start with a digit between 6 and 9');
  await sheet.getByTestId('new-mobile').fill('9123456780');
  await sheet.getByRole('button', { name: 'Next' }).click();
  const choice = page.getByTestId('otp-choice-sheet');
  await expect(choice).toBeVisible();
  await shot(page, 'account-09-otp-choice');
  // The choice is left as it stands, and that leads to the TV code sheet; the refused-number test
  // below picks the mobile mode instead.
  await choice.getByRole('button', { name: 'Next' }).click();
  const otp = page.getByTestId('tv-otp-sheet');
  await expect(otp).toBeVisible();
  const codes = await rmnCodes(ASHA.smsId);
  // Both codes are genuine but in each other's field, so this attempt shows that a code is checked
  // against its own field and not just for being known.
  await otp.getByTestId('otp-field-1').fill(codes.toNewNumber!);
  await otp.getByTestId('otp-field-2').fill(codes.tv!);
  await otp.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByTestId('show-error-bottom-sheet')).toContainText('Invalid OTP. Please enter the correct OTP');
  await shot(page, 'account-10-wrong-otp');
  await page.getByRole('button', { name: 'Understood' }).click();
  // The sheet is still open under the error, and `fill` overwrites the old entries. The same two
  // codes are accepted now, so the failed attempt has not used them up.
  await otp.getByTestId('otp-field-1').fill(codes.tv!);
  await otp.getByTestId('otp-field-2').fill(codes.toNewNumber!);
  await shot(page, 'account-11-tv-otp');
  await otp.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Your Mobile Number has been successfully updated')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The three sheets lie on top of one another, so they are closed from the top down: codes,
  // choice, then number. Only then is the details row read, where 9123456780 shows as 91xxxxxx80.
  await otp.getByRole('button', { name: 'close' }).click();
  await choice.getByRole('button', { name: 'close' }).click();
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(details(page).getByTestId('row-Registered Mobile Number')).toContainText('91xxxxxx80', { timeout: 10_000 });
});

test('the mobile number: a number of another account is refused in the server\'s words', async ({ page }) => {
  await openDetails(page);
  await details(page).getByTestId('row-Registered Mobile Number').click();
  await page.getByTestId('new-mobile').fill('9876500044');
  await page.getByTestId('update-mobile-sheet').getByRole('button', { name: 'Next' }).click();
  // The number passes the sheet's own rules, so the refusal comes from the server, after a mode
  // has been chosen and Next pressed.
  await page.getByTestId('otp-mode-mobile').click();
  await page.getByTestId('otp-choice-sheet').getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('show-error-bottom-sheet')).toContainText('This mobile number is already registered with another account');
  await shot(page, 'account-12-refused-number');
});

test('a card switch on the hub loads the chosen card, and a failed load puts the previous one back', async ({ page }) => {
  await openHub(page, MEERA);
  await hub(page).getByTestId('my-account-vc-row').click();
  // A tap on a row only marks the card; the switch itself waits for Select.
  await page.getByTestId('vc-row-number').filter({ hasText: '01530000004' }).click();
  await shot(page, 'account-13-card-drawer');
  await page.getByRole('button', { name: 'Select' }).click();
  // The drawer has closed before it is opened again.
  await expect(page.getByRole('button', { name: 'Select' })).toHaveCount(0);
  await expect(hub(page).getByTestId('my-account-vc-row')).toHaveText('VC NO. 01530000004');
  await expect(hub(page).getByTestId('my-account-name')).toHaveText('Iyer Textiles');
  // Each card has its own subscriber id, so the request must carry the chosen card's pair,
  // 10300004 with 01530000004, and not the id signed in with.
  const sent = (await received('/SubscriberCompleteInfo')).at(-1)?.body as Record<string, unknown>;
  expect(sent).toMatchObject({ SmsId: '10300004', VcNo: '01530000004' });
  // Set after the first switch has succeeded, so that a loaded card is there to fall back to when
  // the next load fails.
  await control.setFault('/SubscriberCompleteInfo', { status: 503 });
  await hub(page).getByTestId('my-account-vc-row').click();
  await page.getByTestId('vc-row-number').filter({ hasText: '01530000001' }).click();
  await page.getByRole('button', { name: 'Select' }).click();
  await expect(page.getByTestId('show-error-bottom-sheet')).toBeVisible();
  // The card ending in 1 was chosen, yet the row must still show the one ending in 4. The error is
  // awaited first, so this reads the state after the failure and not the moment before it.
  await expect(hub(page).getByTestId('my-account-vc-row')).toHaveText('VC NO. 01530000004');
  await shot(page, 'account-14-switch-failed');
});
