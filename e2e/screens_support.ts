// The subscribers of the every-screen walk, one table for both brands, and the ways in that its
// tests share: the search's destinations, the more-services sheet and the menu.
import { expect, type Page } from '@playwright/test';
import type { ScreenWalk } from './a11y';
import { coded, type Session } from './home_support';
import { YOQ_SMS_ID, expectHome } from './sign_in_support';

export interface BrandWalk {
  brand: 'VEXA' | 'YOQ';
  /** A subscriber with one card. */
  single: Session;
  /** A subscriber with several cards on the number. */
  several: Session;
  stored: Record<string, string | boolean>;
}

export const BRANDS: readonly BrandWalk[] = [
  {
    brand: 'VEXA',
    single: { smsId: 10234567, vcNo: '01523456789', name: 'Asha Verma' },
    several: { smsId: 10300001, vcNo: '01530000001', name: 'Meera Iyer' },
    stored: {},
  },
  {
    brand: 'YOQ',
    single: { smsId: YOQ_SMS_ID, vcNo: '02634567890', name: 'Ravi Kumar' },
    several: { smsId: 20700001, vcNo: '02670000001', name: 'Pooja Nair' },
    stored: { getJourneyType: 'YOQ' },
  },
];

/** What a returning subscriber has stored besides the session: the recharge welcome seen. */
export function returning(b: BrandWalk, s: Session): Record<string, string | boolean> {
  return { ...b.stored, isWelcomedPopup: true, actualSmsId: coded(String(s.smsId)) };
}

/** Opens a destination of the search by its title, from home. */
export async function fromSearch(page: Page, title: string): Promise<void> {
  await page.getByTestId('home-screen').getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('search-field').fill(title);
  await page.getByTestId('search-tile').filter({ hasText: title }).first().click();
}

/** Opens a tile of the more-services sheet, from home. */
export async function fromMoreServices(page: Page, title: string): Promise<void> {
  await page.getByTestId('home-screen').getByText('More Services').click();
  await page.getByTestId('more-service-bottomsheet').getByTestId('service-card').filter({ hasText: title }).click();
}

/** Opens an entry of the menu, from home. */
export async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('home-screen').getByTestId('bottom-nav-menu').click();
  await page.getByTestId('menu-screen').getByRole('button', { name: entry, exact: true }).click();
}

/** Back to home by the browser's back, as many pages as it takes. */
export async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 8 && !(await page.getByTestId('home-screen').last().isVisible()); i++) await page.goBack();
  await expectHome(page);
}

/** A first visit's tour: each of its steps checked, then waved through to its end. */
export async function walkTour(page: Page, walk: ScreenWalk, name: string): Promise<void> {
  const callout = page.getByTestId('coach-mark-callout');
  await expect(callout).toBeVisible();
  for (let step = 1; step <= 10; step++) {
    await walk.screen(`${name}, step ${step}`);
    const done = callout.getByRole('button', { name: 'Done' });
    if ((await done.count()) > 0) {
      await done.click();
      break;
    }
    const before = await callout.textContent();
    await callout.getByRole('button', { name: 'Next' }).click();
    await expect(callout).not.toHaveText(before ?? '');
  }
  await expect(callout).toHaveCount(0);
}
