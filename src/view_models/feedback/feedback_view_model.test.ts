// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../helper/preferences';
import { clearToasts, shownToasts } from '../../helper/toast_helper';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { signInAs } from '../../testing/sign_in_as';
import { fixedDeviceInfo, setDeviceInfoSource } from '../../platform/device';
import { memoryBackend } from '../../platform/preference_store';
import { FeedbackViewModel } from './feedback_view_model';

/**
 * Takes the feedback view model through its three jobs for both brands: loading the reasons,
 * rating an order, and commenting on an abandoned payment. A case signs in, may load the reasons,
 * fills the form fields, submits, and then compares the returned outcome, the request the sandbox
 * received and the toasts. Faults set on a path replace the sandbox's reply there. The object
 * passed to each call says whether the caller is still on screen, which decides if a toast may
 * show.
 */
const w = wireSandboxForTests();

type Brand = 'VEXA' | 'YOQ';

/**
 * Puts the brand into a fresh memory store before signing in, so the same case can switch brands
 * by calling it again. Returns the card's own values for comparing with what was sent.
 */
async function signIn(brand: Brand): Promise<{ smsId: number; vcNo: string }> {
  const card = brand === 'VEXA' ? w.sb.fixtures.subscribers.vexa[0]! : w.sb.fixtures.subscribers.yoq[0]!;
  await Preferences.initContainers(memoryBackend({ getJourneyType: JSON.stringify(brand) }));
  setDeviceInfoSource(fixedDeviceInfo({ buildId: 'TEST.1' }));
  // The number is given with a space on either side, while the returned one has none; a body that
  // matches it shows the spaces were trimmed before sending.
  await signInAs(card, { vcNo: ` ${card.vcNo} ` });
  return { smsId: card.smsId, vcNo: card.vcNo };
}

const received = (path: string) => w.sb.control.received(path);
const lastBody = (path: string) => received(path).at(-1)?.body as Record<string, unknown>;
const toastTexts = () => shownToasts().map((t) => t.message);
/**
 * A caller still on screen, so toasts are allowed.
 */
const mounted = { mounted: true };

let vm: FeedbackViewModel;
// A new view model alone is not enough: shown toasts are kept outside it and would carry over into
// the next case.
beforeEach(() => {
  vm = new FeedbackViewModel();
  clearToasts();
});

describe('feedback reasons', () => {
  it('loads the main brand reasons with a fresh 19-character UID each time', async () => {
    await signIn('VEXA');
    await vm.feedbackOptionsData(mounted);
    await vm.feedbackOptionsData(mounted);
    expect(vm.data?.map((r) => r.id)).toEqual(w.sb.fixtures.feedback.vexa.map((r) => r.id));
    // Two loads, two requests: each needs its own UID, so the pair is compared below.
    const [a, b] = received('/RevisedOptionforFeedback').map((r) => (r.body as { UID: string }).UID);
    expect(a).toMatch(/^[A-Za-z0-9]{19}$/);
    expect(a).not.toBe(b);
    expect(received('/RevisedOptionforFeedback')[0]?.headers.authorization).toMatch(/^Bearer /);
    expect(vm.isLoading).toBe(false);
    expect(toastTexts()).toEqual([]);
  });

  it('loads the second brand reasons with the UID header equal to the body UID', async () => {
    await signIn('YOQ');
    await vm.feedbackOptionsDataYoq(mounted);
    expect(vm.dataYoq?.map((r) => r.feedback)).toEqual(w.sb.fixtures.feedback.yoq.map((r) => r.feedback));
    // The brands keep separate lists; loading one must not fill the other.
    expect(vm.data).toBeNull();
    const req = received('/QuellorApp/RevisedOptionforFeedback').at(-1)!;
    expect(req.headers.uid).toBe((req.body as { UID: string }).UID);
  });

  it.each([
    ['an empty list', { errorCode: 0, errorMsg: 'Success', data: [] }, [], []],
    ['a refusal with its words', { errorCode: 1, errorMsg: 'Service busy' }, null, ['Service busy']],
    ['success without a list', { errorCode: 0 }, null, ['Something went wrong']],
    ['a mistyped member', { errorCode: '0', data: [] }, null, ['Something went wrong']],
  ])('main brand, %s', async (_name, body, data, toasts) => {
    await signIn('VEXA');
    w.sb.control.setFault('/RevisedOptionforFeedback', { body });
    await vm.feedbackOptionsData(mounted);
    // An empty list is a valid answer and stays an empty array without a toast; the failures leave
    // null. The text "0" as errorCode counts as mistyped, not as success.
    expect(vm.data).toEqual(data);
    expect(toastTexts()).toEqual(toasts);
    expect(vm.isLoading).toBe(false);
  });

  it('keeps the last list on a transfer failure, and shows no toast once the caller has gone', async () => {
    await signIn('VEXA');
    await vm.feedbackOptionsData(mounted);
    const before = vm.data;
    w.sb.control.setFault('/RevisedOptionforFeedback', { status: 503 });
    await vm.feedbackOptionsData({ mounted: false });
    // `toBe` asks for the very same array, so a failed reload may neither clear nor rebuild the
    // list.
    expect(vm.data).toBe(before);
    expect(toastTexts()).toEqual([]);
    // Loading must end even when the caller has gone; only the toast depends on `mounted`.
    expect(vm.isLoading).toBe(false);
  });
});

describe('regular feedback', () => {
  it('sends the main brand map in its order and kinds, with the bearer token', async () => {
    const { smsId, vcNo } = await signIn('VEXA');
    await vm.feedbackOptionsData(mounted);
    vm.orderId = 'ORD-1';
    vm.setRating(2);
    // This is a position in the loaded list, not an id: 1 picks the second row, and that row's id
    // is what the body must carry.
    vm.setReasonIndex(1);
    vm.feedbackController.text = 'slow';
    expect(await vm.submitFeedBack(mounted)).toBe('sent');
    const body = lastBody('/SubmitRevisedFeedback');
    // `toMatchObject` ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['Smsid', 'OrderId', 'Source', 'Rating', 'FeedbackID', 'Remarks', 'VCNumber', 'DeviceID', 'IPAddress']);
    // The kinds matter as much as the values: `Smsid` stays a number, while the rating set as 2
    // travels as the text "2".
    expect(body).toMatchObject({ Smsid: smsId, OrderId: 'ORD-1', Source: 'MA', Rating: '2', FeedbackID: w.sb.fixtures.feedback.vexa[1]!.id, Remarks: 'slow', VCNumber: vcNo });
    expect(body.DeviceID).toBe('TEST.1');
    expect(received('/SubmitRevisedFeedback').at(-1)?.headers.authorization).toMatch(/^Bearer /);
    expect(toastTexts()).toEqual([]);
  });

  it('sends the second brand map: empty Remarks, text in FeedbackDesc, UID header equal to the body', async () => {
    const { smsId } = await signIn('YOQ');
    await vm.feedbackOptionsDataYoq(mounted);
    vm.setRating(5);
    vm.setReasonIndex(0);
    vm.feedbackController.text = 'fine';
    expect(await vm.submitFeedBack(mounted)).toBe('sent');
    // Another order id, because the sandbox refuses a second rating of the same order.
    vm.orderId = 'O2';
    expect(await vm.submitFeedBack(mounted)).toBe('sent');
    const [first, second] = received('/QuellorApp/SubmitRevisedFeedback');
    const body = first!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['UID', 'smsid', 'Rating', 'Remarks', 'orderid', 'VCNumber', 'Source', 'OrgType', 'FeedbackID', 'FeedbackDesc', 'DeviceID']);
    expect(body).toMatchObject({ smsid: smsId, Rating: '5', Remarks: '', OrgType: '2', FeedbackID: w.sb.fixtures.feedback.yoq[0]!.id, FeedbackDesc: 'fine' });
    expect(first!.headers.uid).toBe(body.UID);
    // The UID belongs to one submission and is not reused for the next.
    expect((second!.body as { UID: string }).UID).not.toBe(body.UID);
  });

  it.each([
    ['no reason chosen', null],
    ['a cleared choice', -1],
    ['a position outside the list', 99],
  ])('sends FeedbackID 1 for %s', async (_name, index) => {
    await signIn('VEXA');
    await vm.feedbackOptionsData(mounted);
    vm.setRating(4);
    // Set directly on the field, so that -1 and 99 reach the submission unchanged. Neither names a
    // row in the list, and like null they fall back to id 1.
    vm.selectedReasonIndex = index;
    await vm.submitFeedBack(mounted);
    expect(lastBody('/SubmitRevisedFeedback').FeedbackID).toBe(1);
  });

  it('sends the SMS id 0 as an integer when none is stored', async () => {
    await signIn('VEXA');
    // Must follow the sign-in, which would otherwise leave the card's own id in the store.
    await Preferences.setUserSmsId(0);
    vm.setRating(4);
    await vm.submitFeedBack(mounted);
    // `toBe` is strict here: the text "0" would not pass.
    expect(lastBody('/SubmitRevisedFeedback').Smsid).toBe(0);
  });

  it.each([
    ['code 0, a failure for this path', { body: { resultType: 1, resultCode: 0, resultDesc: 'Not saved' } }, 'Not saved'],
    ['a refusal without words', { body: { resultType: 1, resultCode: 2 } }, 'Something went wrong'],
    ['a dead network', { dropConnection: true }, 'Something went wrong'],
    ['a reply that does not decrypt', { raw: 'garbage' as const }, 'Something went wrong'],
  ])('a failed submission: %s', async (_name, fault, toast) => {
    await signIn('VEXA');
    vm.setRating(4);
    // Success is not code 0 on this path, unlike the reasons request, where errorCode 0 is the
    // good answer. The reply's own words are shown when it has some, else the general text.
    w.sb.control.setFault('/SubmitRevisedFeedback', fault);
    expect(await vm.submitFeedBack(mounted)).toBe('failed');
    expect(toastTexts()).toEqual([toast]);
    expect(vm.isLoading).toBe(false);
  });

  it('the sandbox refuses a second rating of the same order in its own words', async () => {
    await signIn('VEXA');
    vm.orderId = 'ORD-9';
    vm.setRating(3);
    expect(await vm.submitFeedBack(mounted)).toBe('sent');
    // Nothing is changed between the two calls, so the same order goes out twice and the second
    // toast text comes from the sandbox.
    expect(await vm.submitFeedBack(mounted)).toBe('failed');
    expect(toastTexts()).toEqual(['Feedback is already submitted for this order']);
  });
});

describe('feedback on an abandoned payment', () => {
  it('sends one map for both brands on the main gateway, the SMS id as text', async () => {
    for (const brand of ['VEXA', 'YOQ'] as const) {
      const { smsId } = await signIn(brand);
      // The brand is part of the order id so that the second round is not taken for a repeat of
      // the first.
      vm.orderId = `C-${brand}`;
      vm.feedbackController.text = 'changed my mind';
      expect(await vm.submitRechargeCancellationFeedbackViewModel(mounted)).toBe('sent');
      const body = lastBody('/SubmitRechargeCancellationFeedback');
      expect(Object.keys(body)).toEqual(['Source', 'feedback', 'feedbackid', 'orderid', 'smsid']);
      // No reason was chosen, so `feedbackid` is 1. `smsid` is text here, where the regular
      // feedback sends a number.
      expect(body).toEqual({ Source: 'MA', feedback: 'changed my mind', feedbackid: 1, orderid: `C-${brand}`, smsid: String(smsId) });
    }
  });

  it('a second one for the order is "already submitted": a long toast in the middle', async () => {
    await signIn('VEXA');
    vm.orderId = 'C-1';
    // The first submission only sets up the repeat; its outcome is covered by the case above.
    await vm.submitRechargeCancellationFeedbackViewModel(mounted);
    expect(await vm.submitRechargeCancellationFeedbackViewModel(mounted)).toBe('alreadySent');
    // The toast's length and place are checked too, since they set this answer apart from an
    // ordinary failure.
    expect(shownToasts().at(-1)).toMatchObject({ message: 'Feedback is already submitted for this order', long: true, centre: true });
  });

  it.each([
    ['-100 without words', { body: { resultCode: -100 } }, 'alreadySent', 'Feedback is already submitted'],
    ['-200', { body: { resultCode: -200, resultDesc: 'Try later' } }, 'failed', 'Try later'],
    ['a server error', { status: 500 }, 'failed', 'Something went wrong'],
  ])('%s', async (_name, fault, outcome, toast) => {
    await signIn('VEXA');
    w.sb.control.setFault('/SubmitRechargeCancellationFeedback', fault);
    // -100 has its own outcome, with a built-in text when the reply brings no words. -200 is a
    // plain failure that shows the reply's "Try later".
    expect(await vm.submitRechargeCancellationFeedbackViewModel(mounted)).toBe(outcome);
    expect(toastTexts()).toEqual([toast]);
  });

  it('shows no toast when the sheet has closed meanwhile', async () => {
    await signIn('VEXA');
    // The same fault gives a toast in the table above, so the silence here comes from `mounted`
    // being false.
    w.sb.control.setFault('/SubmitRechargeCancellationFeedback', { status: 500 });
    await vm.submitRechargeCancellationFeedbackViewModel({ mounted: false });
    expect(toastTexts()).toEqual([]);
  });
});

it('createIndexNull clears the form and keeps the reasons', async () => {
  await signIn('VEXA');
  await vm.feedbackOptionsData(mounted);
  vm.orderId = 'X';
  vm.setRating(1);
  vm.setReasonIndex(0);
  vm.feedbackController.text = 'abc';
  // Every form field holds a value by now, so a field left out of the reset would show up below.
  vm.createIndexNull();
  // Rating and reason go back to null, meaning not chosen yet, and not to the -1 of a cleared
  // choice.
  expect([vm.selectedRating, vm.selectedReasonIndex, vm.orderId, vm.feedbackController.text]).toEqual([null, null, '', '']);
  // The reasons survive the reset, so the form can be filled again without another request.
  expect(vm.data?.length).toBe(w.sb.fixtures.feedback.vexa.length);
});
