// The packs as the journeys meet them: the way to the catalogue from home, and its tabs, each with
// the pack it lists first for a card of the north zone; the way to the recommended packs.
import { expect, type Locator, type Page } from '@playwright/test';
import { fromMoreServices } from './screens_support';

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

/** From the signed-in home through "Upgrade My Box" back to the language step, then "Next" with the language: the preferences. */
export async function recommendationPreferences(page: Page, language = 'Hindi'): Promise<Locator> {
  await fromMoreServices(page, 'Upgrade My Box');
  await page.getByTestId('choose-box-screen').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('select-genre-screen').getByRole('button', { name: 'Back' }).click();
  const step = page.getByTestId('select-language-screen');
  await step.getByRole('radio', { name: language }).click();
  await step.getByRole('button', { name: 'Next' }).click();
  const preferences = page.getByTestId('recommend-pack-screen');
  await expect(preferences.getByText('Choose Preferences')).toBeVisible();
  return preferences;
}

/** Chooses the preferences' answers by their labels. */
export async function choosePreferences(preferences: Locator, rows: readonly string[]): Promise<void> {
  for (const r of rows) await preferences.getByRole('radio', { name: r, exact: true }).click();
}

/** The answers chosen (HD on DTH unless given), then "Next": the recommended packs. */
export async function recommendedPacks(page: Page, preferences: Locator, rows: readonly string[] = ['HD', 'DTH']): Promise<Locator> {
  await choosePreferences(preferences, rows);
  await preferences.getByRole('button', { name: 'Next' }).click();
  return page.getByTestId('recommend-new-pack-packs');
}
