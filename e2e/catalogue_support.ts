// The pack catalogue as the journeys meet it: the way there from home, and its tabs, each with
// the pack it lists first for a card of the north zone.
import { expect, type Locator, type Page } from '@playwright/test';

/** Each tab: its rail label, its panel, the first pack it lists. */
export const CATALOGUE_TABS: ReadonlyArray<readonly [string, string, string]> = [
  ['value_saver', 'value-saver-tab', 'Freedom Value Pack'],
  ['single_channels', 'single-channels-tab', 'Zuve News 24'],
  ['all_in_one', 'all-in-one-tab', 'Hindi Smart Hybrid'],
  ['vexa_tv_combo', 'combos-tab', 'Family Combo'],
  ['vexa_passes', 'passes-tab', 'Cricket Season Pass'],
  ['tovira_addons', 'tovira-tab', 'Tovira Omni Play'],
  ['vexa_tv_addons', 'zuveve-addons-tab', 'ZuveVe Sports Add-On'],
  ['broadcaster_bouquets', 'bouquets-tab', 'ZuveVe HD Bouquet 1'],
  ['active_services', 'active-services-tab', 'Active All-in-One'],
  ['free_packs', 'free-packs-tab', 'Free Regional Pack'],
];

/** From the signed-in home, through the search, to the catalogue. */
export async function catalogueFromHome(page: Page, home: Locator): Promise<Locator> {
  await home.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('search-tile').filter({ hasText: 'Modify my pack' }).click();
  const screen = page.getByTestId('explore-all-packs');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  return screen;
}
