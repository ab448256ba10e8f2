// The second brand's holder of two cards, signed in by customer id: the signed-in card is the
// current one everywhere, with the holder's name on recharge, pay later, the box-service plan and
// modify my pack, the recharge screen's card drawer holds both cards, and the pack catalogue is
// loaded for her card.
import { expect, test, type Page } from './journey';
import { CATALOGUE_TABS, catalogueFromHome } from './catalogue_support';
import { coded, control, enterNumber, expectHome, issuedOtp, received, seedPreferences, shot, storedPreference, typeOtp } from './sign_in_support';

const POOJA = { customerId: '300098765432', smsId: 20700001, vcNo: '02670000001', name: 'Pooja Nair', office: '02670000002' };

async function signInAsPooja(page: Page, stored: Record<string, string | boolean | number> = {}) {
  await seedPreferences(page, { getJourneyType: 'YOQ', isWelcomedPopup: true, firstTimeHomeData: true, FirstTimeAllChannels: true, ...stored });
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip to Login' }).click();
  await page.getByRole('radio', { name: 'Customer ID' }).click();
  await enterNumber(page, POOJA.customerId);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await typeOtp(page, await issuedOtp(POOJA.customerId));
  await page.getByRole('button', { name: 'Verify' }).click();
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  return home;
}

/** A tile of the more-services sheet; the sheet stays open under the page it opened. */
async function moreService(page: Page, tile: string) {
  const sheet = page.getByTestId('more-service-bottomsheet');
  if (!(await sheet.isVisible())) await page.getByTestId('home-screen').getByText('More Services').click();
  await sheet.getByTestId('service-card').filter({ hasText: tile }).click();
}

test.beforeEach(async () => {
  await control.reset();
});

test('signed in by customer id, the holder\'s card and name are the current ones on every screen that shows them', async ({ page }) => {
  const home = await signInAsPooja(page);
  // What the main brand's card list stores after its sign-in, the second brand's sign-in stores itself.
  expect(await storedPreference(page, 'subscriberName')).toBe(coded(POOJA.name));
  expect(await storedPreference(page, 'selectedSMSId')).toBe(coded(String(POOJA.smsId)));
  expect(await storedPreference(page, 'selectedVcNumber')).toBe(coded(POOJA.vcNo));

  await home.getByTestId('quick-services').getByRole('button').first().click();
  const recharge = page.getByTestId('instant-recharge-screen');
  await expect(recharge.getByTestId('recharge-account-name')).toHaveText('POOJA NAIR');
  await expect.poll(async () => (await received('/GetAllVCListOnSingleRMNBySMSID')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await recharge.getByTestId('recharge-vc-line').click();
  const drawer = page.getByTestId('vc-number-drawer');
  await expect(drawer.getByTestId('vc-row')).toHaveCount(2);
  await expect(drawer.getByTestId('vc-row-number').filter({ hasText: POOJA.office })).toHaveCount(1);
  await shot(page, 'yoq-card-01-recharge-drawer');
  await drawer.getByRole('button', { name: 'Close' }).click();
  await expect(drawer).toHaveCount(0);
  await recharge.getByRole('button', { name: 'Back' }).click();
  await expectHome(page);

  await moreService(page, '3 Days\nCredit');
  await expect(page.getByTestId('pay-later-account')).toContainText('POOJA NAIR');
  await shot(page, 'yoq-card-02-pay-later');
  await page.goBack();

  await moreService(page, 'Box Service Plan');
  const plan = page.locator('[data-testid="box-service-plan"][data-look="shown"]');
  await expect(plan.getByText('POOJA NAIR')).toBeVisible({ timeout: 15_000 });
  await expect(plan.getByText('GUEST')).toHaveCount(0);
  await expect(plan.getByTestId('box-service-vc')).toContainText(POOJA.vcNo);
  await shot(page, 'yoq-card-03-box-service');
  await page.goBack();
  await page.getByTestId('more-service-bottomsheet').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('home-screen').getByText('Modify Pack', { exact: true }).click();
  await page.getByText('Let\'s Explore').click();
  await expect(page.getByTestId('manage-my-pack-card')).toContainText('POOJA NAIR');
  await shot(page, 'yoq-card-04-modify-my-pack');
});

/** The catalogue's calls, each of which names the card by its SMS id. */
const CATALOGUE_CALLS = ['/DPOZoneWiseCWEB', '/ValueSaverPacks_v1', '/AllBroadcasterBouquetCWEB', '/AllBroadcasterBouquetCWEBPasses', '/BouquetVASAddOnDelete', '/AllBroadcasterAddOnCWEB'];

/** The SMS id a request names, under whichever key its call spells it. */
function smsIdOf(body: unknown): string | undefined {
  const entry = Object.entries(body as Record<string, unknown>).find(([key]) => /^sms_?id$/i.test(key));
  return entry === undefined ? undefined : String(entry[1]);
}

test('signed in by customer id, the pack catalogue is the holder\'s card: every call names its SMS id, every tab its packs, the total her pack\'s', async ({ page }) => {
  // The catalogue's tour has been seen.
  const home = await signInAsPooja(page, { FirstTimeShowInstructionInModifyMyPack: true });
  const screen = await catalogueFromHome(page, home);
  // Her Hindi Value Pack (253.39) and its a-la-carte channels (20.00): nothing left out.
  await expect(screen.getByTestId('explore-total')).toHaveText('₹ 273.39', { timeout: 20_000 });
  for (const path of CATALOGUE_CALLS) {
    const named = (await received(path)).map((r) => smsIdOf(r.body));
    expect(named.length, path).toBeGreaterThan(0);
    expect(new Set(named), path).toEqual(new Set([String(POOJA.smsId)]));
  }
  for (const [label, tab, first] of CATALOGUE_TABS) {
    await screen.getByTestId(`rail-${label}`).click();
    await expect(screen.getByTestId(tab)).toContainText(first);
  }
  await expect(screen.getByText('Could not load')).toHaveCount(0);
  await shot(page, 'yoq-card-05-catalogue');
});
