// The feedback sheet that follows a recharge: after a completed payment and after a cancelled
// one, a rating with its reason and free text is sent and thanked for; a refused submission
// keeps the sheet with the server's words and thanks for nothing.
import { expect, test, type Page } from './journey';
import { ASHA, control, received, shot, type Session } from './home_support';
import { ownRecharge, payWith, type CheckoutChoice } from './recharge_support';
import { YOQ_SMS_ID } from './sign_in_support';

const YOQ: Session = { smsId: YOQ_SMS_ID, vcNo: '02634567890', name: 'Ravi Kumar' };

const sheet = (page: Page) => page.getByTestId('feedback-bottom-sheet');
const thankYou = (page: Page) => page.getByTestId('thank-you-sheet');

async function recordedEvents(page: Page, name: string): Promise<Array<Record<string, unknown>>> {
  // Events are gathered in the page through a hook on `window`; where it is absent the list is
  // empty. Filtering keeps the order of the list, and only the values come back.
  const all = await page.evaluate(
    () => (window as unknown as { __recordedEngagementEvents?: () => Array<{ name: string; values: Record<string, unknown> }> }).__recordedEngagementEvents?.() ?? [],
  );
  return all.filter((e) => e.name === name).map((e) => e.values);
}

/** Home → recharge → the sandbox checkout's choice; the feedback sheet opens once the reasons are in. */
async function payAndAwaitFeedback(page: Page, session: Session, stored: Record<string, string>, choice: CheckoutChoice): Promise<void> {
  // ownRecharge has to come first, since payWith makes its choice on the checkout that the
  // recharge leads to. Both 'Pay (charged)' and 'Cancel (back)' must end with the sheet open.
  await ownRecharge(page, session, stored);
  await payWith(page, choice);
  await expect(sheet(page)).toBeVisible({ timeout: 20_000 });
}

/** A low rating, the second reason and a remark. */
async function fillForm(page: Page): Promise<void> {
  await sheet(page).getByTestId('rating-2').click();
  // The reasons are waited for after the rating, as one of them is tapped next. The position
  // tapped is not the id sent: the tests below expect `FeedbackID` 3 for `reason-1` after a rating
  // of 2, and 14 for YOQ's `reason-3` after a rating of 5.
  await expect(sheet(page).getByTestId('feedback-reasons')).toBeVisible();
  await sheet(page).getByTestId('reason-1').click();
  await sheet(page).getByTestId('feedback-text').fill('The page stalled');
}

test.beforeEach(async () => {
  await control.reset();
});

test('VEXA: a completed recharge → rating, reason and remark → Submit → thank-you', async ({ page }) => {
  await payAndAwaitFeedback(page, ASHA, {}, 'Pay (charged)');
  await expect(page.getByTestId('recharge-confirmation')).toHaveAttribute('data-look', 'success');
  await fillForm(page);
  await shot(page, 'feedback-01-completed-filled');
  await sheet(page).getByTestId('feedback-submit').click();

  await expect(thankYou(page)).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await shot(page, 'feedback-02-thank-you');
  const [sent] = await received('/SubmitRevisedFeedback');
  // The order id is not known beforehand, so it is read from the latest acknowledgement request
  // instead of being written here; the feedback must name that same transaction.
  const ack = (await received('/TransactionAcknowledgementDetails')).at(-1)?.body as Record<string, unknown>;
  expect(sent?.headers.authorization).toMatch(/^Bearer /);
  // toMatchObject ignores additional fields but compares names and types exactly. `Smsid` carries
  // the id as ASHA holds it, while the cancellation call below spells it `smsid` and sends it as a
  // string, so the two bodies cannot share one expectation.
  expect(sent?.body).toMatchObject({ Smsid: ASHA.smsId, OrderId: String(ack.Processtranid), Rating: '2', FeedbackID: 3, Remarks: 'The page stalled', VCNumber: ASHA.vcNo });
  const events = await recordedEvents(page, 'QZV_Feedback_submit');
  expect(events).toHaveLength(1);
  // `reason` in the event is the free text, while the reason that was tapped goes as
  // `checkBoxOption`.
  expect(events[0]).toMatchObject({ rating: 2, reason: 'The page stalled', checkBoxOption: 'Amount was deducted but recharge failed' });

  // The thank-you closes by itself and leaves the confirmation.
  await expect(thankYou(page)).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('recharge-confirmation')).toBeVisible();
});

test('VEXA: a cancelled payment → rating and reason → Submit → thank-you over the cancelled drawer', async ({ page }) => {
  await payAndAwaitFeedback(page, ASHA, {}, 'Cancel (back)');
  await fillForm(page);
  await sheet(page).getByTestId('feedback-submit').click();

  await expect(thankYou(page)).toBeVisible();
  await shot(page, 'feedback-03-cancelled-thank-you');
  const [sent] = await received('/SubmitRechargeCancellationFeedback');
  expect(sent?.headers.authorization).toMatch(/^Bearer /);
  expect(sent?.body).toMatchObject({ feedback: 'The page stalled', feedbackid: 3, smsid: String(ASHA.smsId) });
  expect(String((sent?.body as Record<string, unknown>).orderid)).not.toBe('');
  expect(await recordedEvents(page, 'QZV_Feedback_submit')).toHaveLength(1);
  await expect(thankYou(page)).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByText('Payment Cancelled')).toBeVisible();
});

test('YOQ: a reason is asked for before the submission is sent', async ({ page }) => {
  await payAndAwaitFeedback(page, YOQ, { getJourneyType: 'YOQ' }, 'Pay (charged)');
  await sheet(page).getByTestId('rating-5').click();
  await sheet(page).getByTestId('feedback-submit').click();
  await expect(page.getByText('Please select reason of your rating')).toBeVisible();
  // Counted after the message is visible: by then the tap has been handled, so 0 means that the
  // app held the submission back.
  expect(await received('/QuellorApp/SubmitRevisedFeedback')).toHaveLength(0);

  // The rating of 5 is not tapped again; the body below shows that it survived the prompt. As
  // nothing was sent before, the first recorded request is this one.
  await sheet(page).getByTestId('reason-3').click();
  await sheet(page).getByTestId('feedback-submit').click();
  await expect(thankYou(page)).toBeVisible();
  const [sent] = await received('/QuellorApp/SubmitRevisedFeedback');
  expect(sent?.body).toMatchObject({ smsid: YOQ.smsId, Rating: '5', FeedbackID: 14, VCNumber: YOQ.vcNo });
});

// Path and choice belong together: a completed payment posts its feedback to one address and a
// cancelled one to another, and a fault on the wrong path would leave the submission accepted.
for (const [name, path, choice] of [
  ['a completed recharge', '/SubmitRevisedFeedback', 'Pay (charged)'],
  ['a cancelled payment', '/SubmitRechargeCancellationFeedback', 'Cancel (back)'],
] as const) {
  test(`VEXA: a refused submission after ${name} keeps the sheet with the server's words and thanks for nothing`, async ({ page }) => {
    await payAndAwaitFeedback(page, ASHA, {}, choice);
    // `times: 1` spends the fault on the first submission, so the second, with the form untouched,
    // gets the sandbox's usual answer. No status is given: the refusal lies in the body, with
    // `resultCode` 1 and the words to be shown.
    await control.setFault(path, { body: { resultType: 0, resultCode: 1, resultDesc: 'Feedback service is closed today', result: '' }, times: 1 });
    await fillForm(page);
    await sheet(page).getByTestId('feedback-submit').click();

    await expect(page.getByText('Feedback service is closed today')).toBeVisible();
    await shot(page, `feedback-04-refused-${choice === 'Pay (charged)' ? 'completed' : 'cancelled'}`);
    await expect(sheet(page)).toBeVisible();
    await expect(thankYou(page)).toHaveCount(0);
    await expect(sheet(page).getByTestId('feedback-submit')).toBeEnabled();
    // The event belongs to an accepted submission; one recorded here would count a refused one.
    expect(await recordedEvents(page, 'QZV_Feedback_submit')).toHaveLength(0);

    // The form is kept: sending again goes through.
    await expect(sheet(page).getByTestId('feedback-text')).toHaveValue('The page stalled');
    await sheet(page).getByTestId('feedback-submit').click();
    await expect(thankYou(page)).toBeVisible();
    // One refused and one accepted request; an automatic resend would raise the count above 2.
    expect(await received(path)).toHaveLength(2);
  });
}
