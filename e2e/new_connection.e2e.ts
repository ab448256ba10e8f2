// The new-connection journey from "Upgrade My Box": the box step with its sheets, the pack step
// with its sheets, the order summary, the payment form with each field's error and the
// confirmation; and back from the box step through genre, language (and the recommendation
// above it), antenna and TV type, then forward again.
import { expect, test, type Locator, type Page } from './journey';
import { watchTexts } from './page_watch';
import { ASHA, control, openHome, shot, signedIn } from './home_support';

/**
 * Counts the full pages now in the tree. The recommendation above the language step is one of
 * them, so the tests use this count to tell a step that was replaced from one that has another
 * page on top.
 */
const pages = (page: Page) => page.locator('[data-route-kind="page"]');

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Signs in first, because the journey starts from the signed-in home, and takes the More Services
 * sheet to the box step. The locator it returns is looked up anew on each use, so a test can keep
 * using it after the box step has been left and opened again.
 */
async function openBoxStep(page: Page): Promise<Locator> {
  await signedIn(page, ASHA);
  const home = await openHome(page);
  await home.getByText('More Services').click();
  const sheet = page.getByTestId('more-service-bottomsheet');
  await sheet.getByTestId('service-card').filter({ hasText: 'Upgrade My Box' }).click();
  const box = page.getByTestId('choose-box-screen');
  await expect(box).toBeVisible();
  return box;
}

/** The page is in and alone on the stack. */
async function aloneOnStack(page: Page, screen: Locator): Promise<void> {
  // A page on its way out can still be in the tree for a moment after a quick second tap.
  await expect(screen).toHaveCount(1);
  // With two matches toBeVisible would fail at once on Playwright's strict mode, so the count
  // above has to settle to one before this runs.
  await expect(screen).toBeVisible();
  // The first two checks look only at the wanted screen. This one also fails while some other page
  // is still underneath it or on its way out.
  await expect(pages(page)).toHaveCount(1);
}

/**
 * Drags with the raw mouse from the middle of the element, 120 px below its top edge, so the
 * element must be in view and taller than that. A negative dx drags to the left, which brings up
 * the next card.
 */
async function swipe(page: Page, on: Locator, dx: number): Promise<void> {
  const b = await on.boundingBox();
  // boundingBox gives null for an element that isn't visible. Stopping here names the cause
  // instead of failing later on the arithmetic.
  if (!b) throw new Error('nothing to swipe');
  const y = b.y + 120;
  const x = b.x + b.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is cut into ten equal moves so that the page sees a movement and not a single jump.
  // With dx = -250 the pointer goes to x - 25, x - 50 and so on, ending exactly at x - 250 before
  // the button is released.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

// One continuous run: each step starts from what the step before left on screen, so a change to an
// early choice or field value can break checks much further down.
test('forward from the box step to the confirmation, with the sheets and every field error on the way', async ({ page }) => {
  const box = await openBoxStep(page);
  await shot(page, 'new-connection-01-box');
  await expect(box.getByTestId('box-page')).toHaveCount(3);
  const cards = box.getByTestId('box-card');
  await expect(cards.first()).toContainText('Pelnor HD');
  await expect(cards.first().getByTestId('box-price')).toHaveText('₹1699 *');

  // Key features open on every card at once; the second card's eight scroll inside their box.
  await cards.first().getByTestId('key-features').click();
  // Reading an attribute needs the card in the tree but not in view, so the second card can be
  // checked here before the swipe brings it up.
  await expect(cards.nth(1).getByTestId('features-list')).toHaveAttribute('data-scrolls', 'true');
  await expect(cards.first().getByTestId('features-list')).toHaveAttribute('data-scrolls', 'false');
  await swipe(page, cards.first(), -250);
  // Waiting for the second mark lets the swipe finish before the screenshot and before the list is
  // measured.
  await expect(box.getByTestId('box-page-mark').nth(1)).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'new-connection-02-box-two-features');
  const second = cards.nth(1);
  const listBox = await second.getByTestId('features-list').boundingBox();
  // The list is capped at 180 px however many features it holds. If it had no box, the height
  // would be undefined and the matcher would fail, so a missing list can't pass.
  expect(listBox?.height).toBeLessThanOrEqual(180);
  // The antenna box is each card's own.
  await second.getByRole('checkbox').uncheck();
  await expect(cards.first().getByRole('checkbox')).toBeChecked();
  await expect(second.getByRole('checkbox')).not.toBeChecked();

  await second.getByRole('button', { name: 'View Details' }).click();
  const orvane = page.getByTestId('orvane-service-bottom-sheet');
  await expect(orvane).toContainText('Get 5 apps in the Base Pack (Fixed)');
  await shot(page, 'new-connection-03-orvane');
  await orvane.getByRole('button', { name: 'Close' }).click();
  await expect(orvane).toBeHidden();

  await second.getByRole('button', { name: 'Select' }).click();
  const numberSheet = page.getByTestId('mobile-number-bottom-sheet');
  const field = numberSheet.getByLabel('Enter Mobile Number');
  // Keys are sent one at a time, so the field's own filtering and grouping run on each. The "x" is
  // dropped, and the sixth digit lands after a gap of two spaces: 98765x4 becomes "98765  4".
  await field.pressSequentially('98765x4');
  await expect(field).toHaveValue('98765  4');
  // Six digits are in already and five more are typed, eleven in all. The field stops at ten, so
  // the last "1" is lost and "98765  43210" remains.
  await field.pressSequentially('32101');
  await expect(field).toHaveValue('98765  43210');
  await shot(page, 'new-connection-04-number');
  await numberSheet.getByRole('button', { name: 'Continue' }).click();

  const pack = page.getByTestId('choose-a-pack');
  await aloneOnStack(page, pack);
  await shot(page, 'new-connection-05-pack');
  const packCards = pack.getByTestId('pack-card');
  // Before "More Packs" is tapped there is a single card, already chosen. It stays first when the
  // list grows to four, which is why the first card is the one that must lose its mark further
  // down.
  await expect(packCards).toHaveCount(1);
  await expect(packCards.first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await pack.getByRole('button', { name: 'More Packs' }).click();
  await expect(packCards).toHaveCount(4);
  await pack.getByRole('radio', { name: 'Tovira Lumora HD1' }).click();
  // The radios of separate cards form one group: choosing another pack has to clear this one.
  await expect(packCards.first().getByRole('radio')).toHaveAttribute('aria-checked', 'false');
  await expect(pack.getByRole('radio', { name: 'Tovira Lumora HD1' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'new-connection-06-more-packs');

  // The channel sheet with its SD/HD/OTT filter; the selection stays.
  await packCards.nth(3).getByRole('button', { name: 'View Details' }).click();
  const channels = page.getByTestId('channel-package-screen');
  const categories = channels.getByTestId('channel-category');
  await expect(categories).toHaveCount(6);
  await expect(categories.first()).toHaveText('MOVIES');
  await categories.nth(1).click();
  // Given an array, toHaveText checks the number of tiles, their order and each full text, so an
  // extra channel fails as surely as a missing one.
  await expect(channels.getByTestId('channel-tile')).toHaveText(['Colors Bangla Cinema', 'Filamchi', 'Zee Action', 'Zee Bollywood', 'Zee Classic']);
  await shot(page, 'new-connection-07-channels-sd');
  await channels.getByRole('tab', { name: 'HD' }).click();
  // A plain string must match the whole text, so "MOVIES" and "MOVIES1" are told apart. The
  // differing names prove that the tab really switched the list.
  await expect(categories.first()).toHaveText('MOVIES1');
  await channels.getByRole('tab', { name: 'OTT' }).click();
  await expect(categories.first()).toHaveText('MOVIES2');
  await shot(page, 'new-connection-08-channels-ott');
  await channels.getByRole('button', { name: 'Close' }).click();
  await expect(channels).toBeHidden();
  await expect(pack.getByRole('radio', { name: 'Tovira Lumora HD1' })).toHaveAttribute('aria-checked', 'true');

  // The month and language sheets change nothing on the selectors.
  await pack.getByRole('button', { name: 'Duration 3 Months' }).click();
  const months = page.getByTestId('choose-month');
  // The tap does move the mark inside the sheet. It is leaving by "Close" that drops the choice,
  // while "Confirm" goes on to the box step, as the last test shows.
  await months.getByRole('radio', { name: '1 Month' }).click();
  await expect(months.getByRole('radio', { name: '1 Month' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'new-connection-09-months');
  await months.getByRole('button', { name: 'Close' }).click();
  await expect(months).toBeHidden();
  await pack.getByRole('button', { name: 'Language Hindi' }).click();
  const languages = page.getByTestId('language-select');
  await languages.getByRole('radio', { name: 'Tamil' }).click();
  await shot(page, 'new-connection-10-languages');
  await languages.getByRole('button', { name: 'Close' }).click();
  // The current value is part of each selector's accessible name, so finding "Language Hindi"
  // shows that the tap on Tamil was not taken over. The duration below works the same way.
  await expect(pack.getByRole('button', { name: 'Language Hindi' })).toBeVisible();
  await expect(pack.getByRole('button', { name: 'Duration 3 Months' })).toBeVisible();

  await pack.getByRole('button', { name: 'Add This Pack' }).click();
  const summary = page.getByTestId('order-summary');
  await aloneOnStack(page, summary);
  await expect(summary.getByTestId('price-breakup')).toContainText('1 Month (Including NCF)₹ 0');
  await expect(summary.getByTestId('total-price')).toHaveText('Total Price₹ 2869');
  await shot(page, 'new-connection-11-summary');
  // "Continue" goes on with the terms box unticked.
  await summary.getByRole('button', { name: 'Continue' }).click();

  const form = page.getByTestId('payment-form');
  await aloneOnStack(page, form);
  const pay = form.getByTestId('make-payment');
  // The state is read from an attribute of the element around the button, and the tap goes to the
  // button inside it.
  await expect(pay).toHaveAttribute('data-enabled', 'false');
  await shot(page, 'new-connection-12-form');
  // Finds the element that holds both a field's input and its error, so a check on one field can't
  // be met by another field's message.
  const f = (key: string) => form.getByTestId(`field-${key}`);
  // Two characters are one short of the minimum. Typing "ha" after them makes four, which clears
  // the error and enables payment although the other required fields are still empty: those are
  // judged only on the tap.
  await f('fullName').locator('input').fill('As');
  await expect(f('fullName')).toContainText('Full name must be at least 3 characters long!');
  await f('fullName').locator('input').pressSequentially('ha');
  await expect(form.getByRole('alert')).toHaveCount(0);
  await expect(pay).toHaveAttribute('data-enabled', 'true');
  await pay.getByRole('button').click();
  await expect(form.getByRole('alert')).toHaveText([
    'Mobile number cannot be empty!',
    'Email is mandatory!',
    'Address Line 1 is required!',
    'Pincode is mandatory!',
    'Address Line 1 is required!',
    'Pincode is mandatory!',
  ]);
  await expect(pay).toHaveAttribute('data-enabled', 'false');
  await shot(page, 'new-connection-13-form-errors');
  await f('email').locator('input').fill('asha@mail.c');
  // The whole form now shows one message where there were six, so editing a field also removes the
  // errors that the tap had raised on the others.
  await expect(form.getByRole('alert')).toHaveText(['Please enter a valid email address!']);
  await f('email').locator('input').fill('asha.verma@mail.in');
  // Each row breaks one rule. "98765 4321" is ten characters long, so only its space is wrong,
  // while "987654321" is all digits but one short. "56000a" has the right length and a letter in
  // it. The "#" is refused, whereas the commas and dots of the address filled in later are
  // accepted.
  for (const [key, text, error] of [
    ['mobile', '98765 4321', 'Mobile number must contain only digits!'],
    ['mobile', '987654321', 'Mobile number must be exactly 10 digits!'],
    ['address1', 'Flat #4', 'Address Line 1 contains invalid characters!'],
    ['address2', 'ab', 'Address Line 2 must be at least 3 characters long!'],
    ['pincode', '56000a', 'Pincode must be exactly 6 digits!'],
  ] as const) {
    await f(key).locator('input').fill(text);
    await expect(f(key).getByRole('alert')).toHaveText(error);
  }
  await shot(page, 'new-connection-14-field-error');
  await f('mobile').locator('input').fill('9876543210');
  await f('address1').locator('input').fill('Flat 4, M.G. Road');
  await f('pincode').locator('input').fill('560001');
  // The billing fields copy the installation ones while the box is ticked, and follow them.
  await form.getByRole('checkbox', { name: 'Billing address same as installation address' }).click();
  await expect(f('billingAddress1').locator('input')).toHaveValue('Flat 4, M.G. Road');
  // The copy is made without judging the value: even the text that is too short for its own field
  // comes across.
  await expect(f('billingAddress2').locator('input')).toHaveValue('ab');
  await f('pincode').locator('input').fill('560002');
  await expect(f('billingPincode').locator('input')).toHaveValue('560002');
  await shot(page, 'new-connection-15-form-filled');
  // The short "Address Line 2" shows its error on the tap but does not hold the form up; the next
  // page may cover it at once.
  await expect(f('address2').getByRole('alert')).toHaveCount(0);
  // The watch has to start before the tap, since the message may be covered before an ordinary
  // check first looks. No error is showing at this point, so whatever it catches comes from the
  // tap.
  const shown = await watchTexts(page, ['Address Line 2 must be at least 3 characters long!']);
  await pay.getByRole('button').click();
  await expect.poll(shown).toEqual(['Address Line 2 must be at least 3 characters long!']);

  const done = page.getByTestId('order-confirm-screen');
  await aloneOnStack(page, done);
  await expect(done).toContainText('Thank you for choosing ZuveVE!');
  // Asks for at least two groups of capitals or digits joined by hyphens: "AB1-22" would pass,
  // "AB122" would not.
  await expect(done.getByTestId('order-id')).toHaveText(/^[A-Z0-9]+(-[A-Z0-9]+)+$/);
  await done.getByRole('button', { name: 'Download Receipt' }).click();
  await shot(page, 'new-connection-16-confirmation');
  await done.getByRole('button', { name: 'Continue' }).click();
  await aloneOnStack(page, page.getByTestId('recharge-friend-screen'));
});

test('back from the box step through genre, language, antenna and TV type, and forward again', async ({ page }) => {
  const box = await openBoxStep(page);
  // The box step was opened straight from home, yet its arrow leads to the genre step, which this
  // run has not visited. The arrow follows the order of the journey and not the pages already
  // seen.
  await box.getByRole('button', { name: 'Back' }).click();
  const genre = page.getByTestId('select-genre-screen');
  await aloneOnStack(page, genre);
  const next = (on: Locator) => on.getByRole('button', { name: 'Next' });
  await expect(next(genre)).toBeDisabled();
  await genre.getByRole('radio', { name: /News/ }).click();
  await genre.getByRole('radio', { name: /Sports/ }).click();
  await expect(genre.getByRole('radio', { name: /News/ })).toHaveAttribute('aria-checked', 'false');
  await expect(genre.getByRole('radio', { name: /Sports/ })).toHaveAttribute('aria-checked', 'true');
  await expect(next(genre)).toBeEnabled();
  await shot(page, 'new-connection-20-genre');
  // The system back does what the arrow does.
  await page.goBack();

  const language = page.getByTestId('select-language-screen');
  await aloneOnStack(page, language);
  await expect(language.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(next(language)).toBeDisabled();
  await language.getByRole('radio', { name: 'Tamil' }).click();
  // A second tap leaves the language chosen. The antenna and TV type steps differ: there, tapping
  // the chosen option again clears it.
  await language.getByRole('radio', { name: 'Tamil' }).click();
  await expect(language.getByRole('radio', { name: 'Tamil' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'new-connection-21-language');
  await next(language).click();
  // The recommendation opens above the language step with Tamil's value.
  const recommendation = page.getByText('Choose Preferences');
  await expect(recommendation).toBeVisible();
  // Two pages mean that the recommendation lies on top of the language step and has not replaced
  // it. That is why going back finds Tamil still chosen.
  await expect(pages(page)).toHaveCount(2);
  await page.goBack();
  await expect(language.getByRole('radio', { name: 'Tamil' })).toHaveAttribute('aria-checked', 'true');

  await language.getByRole('button', { name: 'Back' }).click();
  const antenna = page.getByTestId('select-antenna-screen');
  await aloneOnStack(page, antenna);
  // Names match on part of the text by default, so without exact "Antenna" would also find
  // "Without Antenna". "Smart TV" and "Non-Smart TV" need the same care below.
  await antenna.getByRole('radio', { name: 'Antenna', exact: true }).click();
  await antenna.getByRole('radio', { name: 'Without Antenna' }).click();
  // The text check needs a single match, so it would also fail if both options were marked at
  // once.
  await expect(antenna.getByRole('radio', { checked: true })).toHaveText('Without Antenna');
  await shot(page, 'new-connection-22-antenna');
  await antenna.getByRole('radio', { name: 'Without Antenna' }).click();
  // The tap above was the second on the same option, so nothing is chosen any more and "Next" is
  // closed again.
  await expect(next(antenna)).toBeDisabled();
  await antenna.getByRole('button', { name: 'Back' }).click();

  const tvType = page.getByTestId('select-tv-type-screen');
  await aloneOnStack(page, tvType);
  await tvType.getByRole('radio', { name: 'Smart TV', exact: true }).click();
  await tvType.getByRole('radio', { name: 'Smart TV', exact: true }).click();
  await expect(next(tvType)).toBeDisabled();
  // Two taps have cleared the option, so this third one chooses it again. Only then can the tap on
  // the other option show that it takes the mark away.
  await tvType.getByRole('radio', { name: 'Smart TV', exact: true }).click();
  await tvType.getByRole('radio', { name: 'Non-Smart TV' }).click();
  await expect(tvType.getByRole('radio', { name: 'Smart TV', exact: true })).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'new-connection-23-tv-type');

  await next(tvType).click();
  await aloneOnStack(page, antenna);
  await expect(antenna.getByRole('radio', { checked: true })).toHaveCount(0);
  await antenna.getByRole('radio', { name: 'Antenna', exact: true }).click();
  await next(antenna).click();
  await aloneOnStack(page, language);
  // Tamil was chosen here earlier in this test, but the step has been left since. Coming forward
  // opens it with nothing chosen.
  await expect(language.getByRole('radio', { checked: true })).toHaveCount(0);

  // The TV-type page's back arrow leaves the journey for home.
  await language.getByRole('button', { name: 'Back' }).click();
  // Each click waits for the button of its own screen, so these steps back need no stack check in
  // between.
  await antenna.getByRole('button', { name: 'Back' }).click();
  await tvType.getByRole('button', { name: 'Back' }).click();
  await aloneOnStack(page, page.getByTestId('home-screen'));
});

test('genre "Next" and the pack sheets\' "Confirm" lead to the box step; the summary leads back to the pack', async ({ page }) => {
  const box = await openBoxStep(page);
  await box.getByRole('button', { name: 'Back' }).click();
  const genre = page.getByTestId('select-genre-screen');
  await genre.getByRole('radio', { name: /Music/ }).click();
  await genre.getByRole('button', { name: 'Next' }).click();
  await aloneOnStack(page, box);

  await box.getByTestId('box-card').first().getByRole('button', { name: 'Select' }).click();
  // An empty number goes on too.
  await page.getByTestId('mobile-number-bottom-sheet').getByRole('button', { name: 'Continue' }).click();
  const pack = page.getByTestId('choose-a-pack');
  await aloneOnStack(page, pack);
  await pack.getByRole('button', { name: 'Duration 3 Months' }).click();
  // "Confirm" leaves the pack step altogether, so the box and number steps must be gone through
  // again before the language sheet can be tried.
  await page.getByTestId('choose-month').getByRole('button', { name: 'Confirm' }).click();
  await aloneOnStack(page, box);
  // A fresh box step: first card, key features closed.
  await expect(box.getByTestId('box-page-mark').first()).toHaveAttribute('aria-selected', 'true');
  await expect(box.getByTestId('key-features').first()).toHaveAttribute('data-expanded', 'false');

  await box.getByTestId('box-card').first().getByRole('button', { name: 'Select' }).click();
  await page.getByTestId('mobile-number-bottom-sheet').getByRole('button', { name: 'Continue' }).click();
  await pack.getByRole('button', { name: 'Language Hindi' }).click();
  await page.getByTestId('language-select').getByRole('button', { name: 'Confirm' }).click();
  await aloneOnStack(page, box);

  await box.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('select-genre-screen').getByRole('radio', { name: /News/ }).click();
  await page.getByTestId('select-genre-screen').getByRole('button', { name: 'Next' }).click();
  await box.getByTestId('box-card').first().getByRole('button', { name: 'Select' }).click();
  await page.getByTestId('mobile-number-bottom-sheet').getByRole('button', { name: 'Continue' }).click();
  await pack.getByRole('button', { name: 'Add This Pack' }).click();
  const summary = page.getByTestId('order-summary');
  // "Edit Pack" and the arrow are two ways back to the same step. The summary is opened again
  // between them so that each is tried from there.
  await summary.getByRole('button', { name: 'Edit Pack' }).click();
  await aloneOnStack(page, pack);
  await pack.getByRole('button', { name: 'Add This Pack' }).click();
  await summary.getByRole('button', { name: 'Back' }).click();
  await aloneOnStack(page, pack);
  await pack.getByRole('button', { name: 'Back' }).click();
  await aloneOnStack(page, box);
});
