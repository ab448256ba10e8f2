// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { getCurrentDate } from '../../helper/text_format';
import { captureDebugLog } from '../../platform/debug_log';
import { Preferences } from '../../helper/preferences';
import { SubmitRequestForCallbackResponse } from '../../models/vexa_tv_models/troubleshoot_ocr/submit_request_forcallback_model';
import { GetSubscriberWarrantyDetailReponse } from '../../models/vexa_tv_models/troubleshoot_ocr/subscriber_warranty_model';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { signInAs } from '../../testing/sign_in_as';
import { TroubleshootTexts } from '../../../sandbox/routes/troubleshoot';
import { TrobuleshootOcrViewModel } from './trobuleshoot_ocr_view_model';
import { callbackSheetFor, ERROR_IN_API, warrantySheetFor, type ResultSheet } from './troubleshoot_result_sheets';

/**
 * The file starts signed out and each group signs in for itself, because one warranty test needs a
 * different card and the pure sheet tests need none.
 */
const w = wireSandboxForTests({ signedOut: true });
const asha = () => w.sb.fixtures.subscribers.vexa[0]!;
/**
 * Takes the latest request to the path, so a test that calls twice sees its second body; with no
 * request it gives undefined.
 */
const body = (path: string) => w.sb.control.received(path).at(-1)?.body as Record<string, unknown> | undefined;
const headers = (path: string) => w.sb.control.received(path).at(-1)?.headers;

/**
 * The default VC number has two spaces before and one after, so the exact bodies below prove that
 * the view model trims it.
 */
const signIn = (card = asha(), vcNo = `  ${card.vcNo} `) => signInAs(card, { vcNo });

/**
 * Builds a view model whose sheets are recorded instead of shown, so these tests need no DOM. The
 * listener notes the busy flag at each notification, which makes the order of changes checkable
 * and not just the final value.
 */
function viewModel() {
  const vm = new TrobuleshootOcrViewModel();
  const shown: ResultSheet[] = [];
  const busy: boolean[] = [];
  vm.sheets = { show: async (sheet) => void shown.push(sheet) };
  vm.addListener(() => busy.push(vm.isLoading));
  return { vm, shown, busy };
}

const mounted = { mounted: true };

describe('the scan report', () => {
  beforeEach(() => signIn());

  it('sends the code with the trimmed VC number and the SMS id as a number, with the token; "Success" shows nothing', async () => {
    const { vm, shown, busy } = viewModel();
    await vm.updateUserTroubleshootOcr(mounted, '101');
    // Comparing entries as pairs pins the order of the members and their types: SmsId must be a
    // number, while Flag and ExitPoint are strings.
    expect(Object.entries(body('/CaptureErrorCodeExitPointSelfHelp')!)).toEqual([
      ['ErrorCode', '101'],
      ['VcNo', asha().vcNo],
      ['SmsId', asha().smsId],
      ['Remark', 'Scanned Successfully'],
      ['Flag', '-1'],
      ['ExitPoint', '0'],
      ['Source', 'MA'],
      ['BrandName', 'zuveve'],
    ]);
    expect(headers('/CaptureErrorCodeExitPointSelfHelp')?.authorization).toMatch(/^Bearer /);
    expect(shown).toEqual([]);
    // Exactly two notifications: one when the call starts and one when it ends.
    expect(busy).toEqual([true, false]);
  });

  // The first row has resultCode 0 yet counts as a refusal, because the description is compared
  // exactly and "success" is not "Success". The last row sets no fault and lets the sandbox itself
  // refuse the code.
  it.each([
    ['a refusal shows its words', () => w.sb.control.setFault('/CaptureErrorCodeExitPointSelfHelp', { body: { resultType: 1, resultCode: 0, resultDesc: 'success' } }), 'success'],
    ['a dead network shows "Error in API"', () => w.sb.control.setFault('/CaptureErrorCodeExitPointSelfHelp', { dropConnection: true }), ERROR_IN_API],
    ['a garbage reply shows "Error in API"', () => w.sb.control.setFault('/CaptureErrorCodeExitPointSelfHelp', { raw: 'garbage' }), ERROR_IN_API],
    ['an unknown code is refused by the server', async () => undefined, TroubleshootTexts.unknownCode],
  ])('%s, and clears the busy flag', async (_, fault, message) => {
    await fault();
    const { vm, shown, busy } = viewModel();
    // The row that expects the unknown-code text sends '999'; the others send '301' and get their
    // outcome from the fault.
    await vm.updateUserTroubleshootOcr(mounted, message === TroubleshootTexts.unknownCode ? '999' : '301');
    expect(shown).toEqual([{ title: '', message, buttonText: 'Understood', goesHome: false }]);
    expect(busy.at(-1)).toBe(false);
  });
});

describe('the call-back request', () => {
  beforeEach(() => signIn());

  it('sends its texts in order, registers once, and refuses a second request with "Request Already Submitted"', async () => {
    const { vm, shown } = viewModel();
    // True because the reply carries a result. The same view model asks again below, so the
    // refusal comes from the sandbox remembering the open request and not from any state kept
    // here.
    expect(await vm.submitRequestForClickToCallV1OcrViewmodel(mounted)).toBe(true);
    // UserID is the SMS id as a string here, whereas the scan report sends it as a number.
    expect(Object.entries(body('/SubmitRequestForClickToCallV1')!)).toEqual([
      ['VCNO', asha().vcNo],
      ['remarks', 'FR login'],
      ['Source', 'MA'],
      ['UserID', String(asha().smsId)],
      ['UserType', 'SR'],
    ]);
    expect(headers('/SubmitRequestForClickToCallV1')?.authorization).toMatch(/^Bearer /);
    expect(await vm.submitRequestForClickToCallV1OcrViewmodel(mounted)).toBe(false);
    expect(shown.map((s) => [s.title, s.buttonText, s.goesHome])).toEqual([
      ['Thank you for using Self Help.', 'Understood', true],
      ['Request Already Submitted', 'OK', true],
    ]);
    // The request number varies, so the text is matched by pattern.
    expect(shown[0]!.message).toMatch(/^Your call-back request CB\d+ is registered/);
    expect(shown[1]!.message).toBe(TroubleshootTexts.callbackOpen);
  });

  it('a card of another subscriber is refused; a dead network shows no sheet and is no success', async () => {
    // Just the VC number is replaced; the SMS id is still the signed-in card's, so the two no
    // longer belong together.
    await Preferences.setUserVcNo(w.sb.fixtures.subscribers.vexa[3]!.vcNo);
    const { vm, shown } = viewModel();
    expect(await vm.submitRequestForClickToCallV1OcrViewmodel(mounted)).toBe(false);
    // The title is the same for any reply with just an errorMsg, so a mismatched card gets it as
    // well as a repeated request.
    expect(shown.map((s) => s.title)).toEqual(['Request Already Submitted']);
    w.sb.control.setFault('/SubmitRequestForClickToCallV1', { dropConnection: true });
    // Capture starts before the failing call so that whatever it logs is checked below for the VC
    // number.
    const log = captureDebugLog();
    expect(await vm.submitRequestForClickToCallV1OcrViewmodel(mounted)).toBe(false);
    // Still the one sheet from the refusal above: a transfer error shows nothing, while a reply
    // that cannot be read would open the blank sheet.
    expect(shown).toHaveLength(1);
    expect(vm.isLoading).toBe(false);
    expect(log.join('\n')).not.toContain(asha().vcNo);
    // Ends the capture so that it does not run on into later tests.
    captureDebugLog(false);
  });

  // These rows check the order of the rules: result wins over errorMsg when both are present. The
  // last row spells its key ErrorMsg with a capital, which is not read as errorMsg, so neither
  // field is set and no sheet results.
  it.each([
    ['no reply', null, { title: '', message: '', buttonText: 'Understood', goesHome: true }],
    ['result and errorMsg', { result: 'Done', errorMsg: 'also' }, { title: 'Thank you for using Self Help.', message: 'Done', buttonText: 'Understood', goesHome: true }],
    ['errorMsg alone', { errorCode: 2, errorMsg: 'Open already' }, { title: 'Request Already Submitted', message: 'Open already', buttonText: 'OK', goesHome: true }],
    ['the transfer envelope', { errorCode: 1, ErrorMsg: 'No internet' }, null],
  ])('%s', (_, json, sheet) => {
    // A null row skips parsing and stands for a reply that could not be read.
    expect(callbackSheetFor(json === null ? null : SubmitRequestForCallbackResponse.fromJson(json))).toEqual(sheet);
  });
});

describe('the warranty check', () => {
  it('asks for today with the SMS id as a number and lists the items', async () => {
    await signIn();
    const { vm, shown } = viewModel();
    await vm.getSubscriberWarrantyDetailOCRViewmodel(mounted);
    expect(Object.entries(body('/GetSubscriberWarrantyDetail')!)).toEqual([
      ['Date', getCurrentDate()],
      ['SMSID', asha().smsId],
    ]);
    // Each item becomes one line, joined by a line break. The status "OW" gives "Out of Warranty";
    // any other gives "In Warranty".
    expect(shown).toEqual([{ title: 'Warranty Details', message: 'SD Set Top Box - In Warranty\nRemote Control - Out of Warranty', buttonText: 'Ok', goesHome: false }]);
    expect(vm.isLoading).toBe(false);
  });

  it('an account without records gets the server words; a closed screen gets nothing', async () => {
    const inactive = w.sb.fixtures.subscribers.vexa.find((c) => c.status !== 'Active')!;
    await signIn(inactive);
    const { vm, shown } = viewModel();
    // The request is still made for a closed screen; just the sheet is held back. Repeating the
    // call as mounted shows that this card does lead to one.
    await vm.getSubscriberWarrantyDetailOCRViewmodel({ mounted: false });
    expect(shown).toEqual([]);
    await vm.getSubscriberWarrantyDetailOCRViewmodel(mounted);
    expect(shown).toEqual([{ title: '', message: TroubleshootTexts.noWarranty, buttonText: 'Understood', goesHome: true }]);
  });

  // An empty list is still a list, so the sheet opens with no lines. An item with no members falls
  // back to "Unknown Item" and "In Warranty". Code 2 with a message shows nothing, because the
  // message is tied to code 3.
  it.each([
    ['an empty list', { result: [] }, { title: 'Warranty Details', message: '', buttonText: 'Ok', goesHome: false }],
    ['an item without type or status', { result: [{}] }, { title: 'Warranty Details', message: 'Unknown Item - In Warranty', buttonText: 'Ok', goesHome: false }],
    ['errorCode 2 with a message', { errorCode: 2, errorMsg: 'x' }, null],
    ['the transfer envelope', { errorCode: 1, ErrorMsg: 'x' }, null],
  ])('%s', (_, json, sheet) => {
    expect(warrantySheetFor(GetSubscriberWarrantyDetailReponse.fromJson(json))).toEqual(sheet);
  });

  // It must throw rather than round: 3.5 cut down to 3 would select the branch that shows the
  // server's message.
  it('a fractional errorCode makes the reply unreadable', () => {
    expect(() => GetSubscriberWarrantyDetailReponse.fromJson({ errorCode: 3.5 })).toThrow();
  });
});
