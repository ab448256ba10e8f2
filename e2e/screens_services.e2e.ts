// Every screen of the guide and the box services, both brands: the programme guide with its
// welcome, filter, channel sheet, synopsis and reminder; the channel-number finder and its popup;
// the box-service plan to its order confirmation and receipt; multi-TV with its sheets, code and
// success; the new-connection journey with every step; axe and the console on each.
import { expect, test } from './a11y';
import { openHome, signedIn } from './home_support';
import { SANDBOX_URL } from './ports';
import { checkout } from './recharge_support';
import { BRANDS, fromMoreServices, fromSearch } from './screens_support';

test.describe.configure({ mode: 'parallel', timeout: 120_000 });

/**
 * Each brand books with its own number, and the code is looked up by brand and number together, so
 * the two tests can run side by side without reading each other's code.
 */
const MULTI_TV_MOBILE: Record<string, string> = { VEXA: '9876500011', YOQ: '9876500022' };

/** The code the sandbox sent for the number, once it has sent one. */
async function multiTvCode(brand: string, mobile: string): Promise<string> {
  // Declared outside the callback because expect.poll checks a value but does not hand it back;
  // the last one fetched stays here for the return.
  let code: string | undefined;
  // Asks again until the answer holds digits only. Before a code exists the otp field may be
  // absent, which leaves undefined and keeps the polling going; a value such as 4821 ends it.
  await expect
    .poll(async () => {
      // The request runs in the test process, not in the page, so it adds nothing to the page's
      // own traffic. The brand is lower-cased for the query: VEXA gives
      // brand=vexa&mobile=9876500011.
      const res = await fetch(`${SANDBOX_URL}/__control/multitv/otp?brand=${brand.toLowerCase()}&mobile=${mobile}`);
      code = ((await res.json()) as { otp?: string }).otp;
      return code;
    })
    .toMatch(/^\d+$/);
  // The fallback is for the compiler. Once the poll has passed, code holds at least one digit.
  return code ?? '';
}

for (const b of BRANDS) {
  test(`${b.brand}: the programme guide, its filter, a channel's sheet, a synopsis and its reminder`, async ({ page, walk }) => {
    await signedIn(page, b.single, { stored: b.stored });
    await openHome(page);
    await fromSearch(page, 'Channel Guide');
    const guide = page.getByTestId('channel-guide-screen');
    await expect(guide).toBeVisible();
    const welcome = page.getByRole('button', { name: "Let's Explore" });
    await expect(welcome).toBeVisible();
    await walk.screen(`${b.brand} guide welcome`);
    // The welcome has to be dismissed first; the test looks for programmes only after this click.
    await welcome.click();
    await expect(page.getByTestId('guide-programme').first()).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} programme guide`);

    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByTestId('filter-bottom-sheet')).toBeVisible();
    await walk.screen(`${b.brand} guide filter`);
    await page.goBack();
    // Waits until the filter sheet has left the page, so that the click on a channel cell does not
    // race with its closing.
    await expect(page.getByTestId('filter-bottom-sheet')).toHaveCount(0);

    await page.getByTestId('guide-channel-cell').first().click();
    // Waits for a programme inside the sheet and not just for the sheet, so the capture has
    // content in it.
    await expect(page.getByTestId('particular-channel-bottom-sheet').getByTestId('channel-top-programme').first()).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} channel sheet`);
    await page.getByTestId('particular-channel-bottom-sheet').getByRole('button', { name: 'Close' }).click();

    // Going through the first row pins the choice to that row's first programme.
    await page.getByTestId('guide-row').first().getByTestId('guide-programme').first().click();
    const synopsis = page.getByTestId('channel-synopsis');
    await expect(synopsis).toBeVisible();
    await walk.screen(`${b.brand} programme synopsis`);
    await synopsis.getByRole('button', { name: 'Set Reminder' }).click();
    await expect(page.getByTestId('reminder-bottom-sheet')).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} reminder sheet`);
  });

  test(`${b.brand}: the channel-number finder and a channel's popup`, async ({ page, walk }) => {
    await signedIn(page, b.single, { stored: b.stored });
    await openHome(page);
    await fromMoreServices(page, 'Channel\nNo. Finder');
    const finder = page.getByTestId('channel-number-finder');
    await expect(finder.getByTestId('channel-row').first()).toBeVisible({ timeout: 15_000 });
    // Both checks are needed. A visible row does not prove that the placeholders are gone, and a
    // count of zero alone would pass before anything had been drawn.
    await expect(finder.getByTestId('shimmer-channels')).toHaveCount(0);
    await walk.screen(`${b.brand} channel-number finder`);
    await finder.getByTestId('channel-row').first().click();
    // The popup carries one of two test ids, and either is accepted. Should both be on the page at
    // once, the strict visibility check would fail.
    const popup = page.getByTestId('channel-finder-popup').or(page.getByTestId('yoq-channel-sheet'));
    await expect(popup).toBeVisible();
    await walk.screen(`${b.brand} channel popup`);
  });

  test(`${b.brand}: the box-service plan, its checkout, the order confirmation and its receipt`, async ({ page, walk }) => {
    // This test signs in with b.several, where the others in this file use b.single.
    // subscriberName follows the spread, so it replaces any value from b.stored.
    await signedIn(page, b.several, { stored: { ...b.stored, subscriberName: '' } });
    await openHome(page);
    await fromMoreServices(page, 'Box Service Plan');
    // Matches only while the plan's look is shown, so every step through this locator also waits
    // for that state.
    const plan = page.locator('[data-testid="box-service-plan"][data-look="shown"]');
    await expect(plan.getByTestId('warranty-item').first()).toBeVisible({ timeout: 15_000 });
    await walk.screen(`${b.brand} box-service plan`);
    await plan.getByTestId('warranty-item').first().click();
    // The same screen a second time, because choosing a box changes its state.
    await walk.screen(`${b.brand} box-service plan, a box chosen`);
    await plan.getByRole('button', { name: 'Continue' }).click();
    // The click itself waits up to 15 seconds for the button to appear, so the checkout needs no
    // visibility check of its own before it.
    await checkout(page).getByRole('button', { name: 'Pay (charged)' }).click({ timeout: 15_000 });
    const confirmation = page.getByTestId('order-confirmation');
    await expect(confirmation).toBeVisible({ timeout: 20_000 });
    await walk.screen(`${b.brand} box-service order confirmation`);
    // Set up before the click for the same reason as any download wait: the event may fire before
    // the click returns.
    const saved = page.waitForEvent('download');
    await confirmation.getByRole('button', { name: 'Download Receipt' }).click();
    await saved;
    await expect(page.getByText('File saved at Downloads')).toBeVisible();
    await walk.screen(`${b.brand} box-service receipt saved`);
  });

  test(`${b.brand}: multi-TV, its sheet, its code and its success`, async ({ page, walk }) => {
    await signedIn(page, b.single, { stored: b.stored });
    await openHome(page);
    await fromMoreServices(page, 'Multi TV Connection');
    const screen = page.getByTestId('multi-tv-connection');
    await expect(screen.getByTestId('multi-tv-banner')).toHaveAttribute('data-look', 'shown');
    await walk.screen(`${b.brand} multi-TV`);
    await screen.getByRole('button', { name: 'Know More' }).click();
    await expect(page.getByTestId('know-more-sheet')).toBeVisible();
    await walk.screen(`${b.brand} multi-TV, know more`);
    await page.getByTestId('know-more-sheet').getByRole('button', { name: 'Close' }).click();
    // Held in a variable because the number typed into the form and the number used to look up the
    // code must agree; if they differed, the poll would find no code for this booking.
    const mobile = MULTI_TV_MOBILE[b.brand]!;
    await screen.getByLabel('Enter Mobile Number').fill(mobile);
    await screen.getByRole('button', { name: 'Book Now' }).click();
    const otp = page.getByTestId('multi-tv-otp');
    await expect(otp).toBeVisible();
    await walk.screen(`${b.brand} multi-TV code`);
    // The code is fetched in full before the first key is sent. pressSequentially then types it
    // one character at a time, with key events for each, where fill would set the value in one go.
    await page.getByLabel('Enter OTP').pressSequentially(await multiTvCode(b.brand, mobile));
    await otp.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByTestId('success-bottom-sheet')).toBeVisible();
    await walk.screen(`${b.brand} multi-TV success`);
  });

  test(`${b.brand}: the new-connection journey from the box step to its confirmation`, async ({ page, walk }) => {
    await signedIn(page, b.single, { stored: b.stored });
    await openHome(page);
    await fromMoreServices(page, 'Upgrade My Box');
    const box = page.getByTestId('choose-box-screen');
    await expect(box.getByTestId('box-card').first()).toBeVisible();
    await walk.screen(`${b.brand} choose a box`);
    // Details are opened on the second box, while the first is the one selected below, so the step
    // needs at least two boxes on offer.
    const second = box.getByTestId('box-card').nth(1);
    await second.getByRole('button', { name: 'View Details' }).click();
    await expect(page.getByTestId('orvane-service-bottom-sheet')).toBeVisible();
    await walk.screen(`${b.brand} box's service sheet`);
    await page.getByTestId('orvane-service-bottom-sheet').getByRole('button', { name: 'Close' }).click();
    await box.getByTestId('box-card').first().getByRole('button', { name: 'Select' }).click();
    const numberSheet = page.getByTestId('mobile-number-bottom-sheet');
    await expect(numberSheet).toBeVisible();
    await walk.screen(`${b.brand} new connection, mobile number`);
    await numberSheet.getByLabel('Enter Mobile Number').fill('9876543210');
    await numberSheet.getByRole('button', { name: 'Continue' }).click();

    const pack = page.getByTestId('choose-a-pack');
    await expect(pack.getByTestId('pack-card').first()).toBeVisible();
    await walk.screen(`${b.brand} choose a pack`);
    await pack.getByTestId('pack-card').first().getByRole('button', { name: 'View Details' }).click();
    const channels = page.getByTestId('channel-package-screen');
    await expect(channels.getByTestId('channel-category').first()).toBeVisible();
    await walk.screen(`${b.brand} a pack's channels`);
    await channels.getByRole('button', { name: 'Close' }).click();
    // Anchored at the start and open at the end, so the button is found whatever value follows the
    // word: a name like "Duration 6 Months" matches, "Pack Duration" does not. The language button
    // below is found the same way.
    await pack.getByRole('button', { name: /^Duration / }).click();
    await expect(page.getByTestId('choose-month')).toBeVisible();
    await walk.screen(`${b.brand} pack duration`);
    // Closed without a choice, as is the language sheet, so the pack is added with the duration
    // and language it already had.
    await page.getByTestId('choose-month').getByRole('button', { name: 'Close' }).click();
    await pack.getByRole('button', { name: /^Language / }).click();
    await expect(page.getByTestId('language-select')).toBeVisible();
    await walk.screen(`${b.brand} pack language`);
    await page.getByTestId('language-select').getByRole('button', { name: 'Close' }).click();
    await pack.getByRole('button', { name: 'Add This Pack' }).click();

    const summary = page.getByTestId('order-summary');
    await expect(summary.getByTestId('total-price')).toBeVisible();
    await walk.screen(`${b.brand} order summary`);
    await summary.getByRole('button', { name: 'Continue' }).click();
    const form = page.getByTestId('payment-form');
    await expect(form).toBeVisible();
    // Builds the test id from the key and goes down to the input inside that field: f('pincode')
    // looks for field-pincode. A mistyped key is not caught by the compiler; the fill would simply
    // wait until it timed out.
    const f = (key: string) => form.getByTestId(`field-${key}`).locator('input');
    await f('fullName').fill('Asha Verma');
    await f('mobile').fill('9876543210');
    await f('email').fill('asha.verma@mail.in');
    await f('address1').fill('Flat 4, M.G. Road');
    await f('address2').fill('Indiranagar');
    await f('pincode').fill('560001');
    // Ticked after the address is filled in and before the capture, so the form is captured
    // complete.
    await form.getByRole('checkbox', { name: 'Billing address same as installation address' }).click();
    await walk.screen(`${b.brand} payment form`);
    // The test id sits on an element around the button, hence the further step down to the button
    // role.
    await form.getByTestId('make-payment').getByRole('button').click();
    const done = page.getByTestId('order-confirm-screen');
    await expect(done.getByTestId('order-id')).toBeVisible();
    await walk.screen(`${b.brand} new-connection confirmation`);
  });

  test(`${b.brand}: the steps before the box: TV type, antenna, language and genre`, async ({ page, walk }) => {
    await signedIn(page, b.single, { stored: b.stored });
    await openHome(page);
    await fromMoreServices(page, 'Upgrade My Box');
    // The journey opens at the box step, so the earlier steps are reached by going backwards from
    // it.
    await page.getByTestId('choose-box-screen').getByRole('button', { name: 'Back' }).click();
    // Listed in the order that Back reaches them, the reverse of the order in the title. Each pass
    // waits for its own screen, so a swapped pair would wait for one that is not showing. With `as
    // const` the ids keep their literal types, so a misspelt id in the comparison below fails to
    // compile.
    for (const [id, name] of [
      ['select-genre-screen', 'genre'],
      ['select-language-screen', 'language'],
      ['select-antenna-screen', 'antenna'],
      ['select-tv-type-screen', 'TV type'],
    ] as const) {
      const step = page.getByTestId(id);
      await expect(step).toBeVisible();
      await walk.screen(`${b.brand} new connection, ${name}`);
      // TV type is where the walk ends, so Back is not pressed there: four screens, three presses
      // inside the loop.
      if (id !== 'select-tv-type-screen') await step.getByRole('button', { name: 'Back' }).click();
    }
  });
}
