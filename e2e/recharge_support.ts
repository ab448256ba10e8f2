// The recharge as the journeys meet it: the sandbox's checkout page in the payment frame, the way
// from home to the card's own recharge, and a payment up to its verdict.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { coded, openHome, signedIn, type Session } from './home_support';

/** The sandbox's checkout page, in the frame the app opens for a payment. */
export const checkout = (page: Page): FrameLocator => page.frameLocator('iframe[data-testid="payment-checkout"]');

export type CheckoutChoice = 'Pay (charged)' | 'Leave pending' | 'Fail the payment' | 'Cancel (back)';

/** The card signed in with the recharge's welcome already seen, its home, and the recharge opened from the first quick service. */
export async function ownRecharge(page: Page, session: Session, stored: Record<string, string | boolean> = {}): Promise<Locator> {
  await signedIn(page, session, { stored: { isWelcomedPopup: true, actualSmsId: coded(String(session.smsId)), ...stored } });
  const home = await openHome(page);
  await home.getByTestId('quick-services').getByRole('button').first().click();
  const recharge = page.getByTestId('instant-recharge-screen');
  await expect(recharge).toBeVisible();
  return recharge;
}

/** "Recharge Now" on the recharge screen, then the checkout's choice once its page is in. */
export async function payWith(page: Page, choice: CheckoutChoice): Promise<void> {
  await page.getByTestId('instant-recharge-screen').getByTestId('recharge-now').click();
  await expect(checkout(page).getByRole('heading', { name: 'Sandbox checkout' })).toBeVisible({ timeout: 15_000 });
  await checkout(page).getByRole('button', { name: choice }).click();
}

/** A charged payment: the confirmation's success, and the feedback sheet that follows it closed. */
export async function payCharged(page: Page): Promise<Locator> {
  await payWith(page, 'Pay (charged)');
  const confirmation = page.getByTestId('recharge-confirmation');
  await expect(confirmation).toHaveAttribute('data-look', 'success', { timeout: 20_000 });
  const feedback = page.getByTestId('feedback-bottom-sheet');
  // The feedback sheet follows the verdict once the box check has answered.
  await expect(feedback).toBeVisible({ timeout: 15_000 });
  await feedback.getByRole('button', { name: 'Close' }).click();
  return confirmation;
}
