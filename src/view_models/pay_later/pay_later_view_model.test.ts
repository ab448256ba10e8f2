// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SubmitPayLaterServiceCWEBModel } from '../../models/vexa_tv_models/pay_later/submit_pay_later_service_cweb_model';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { signInAs } from '../../testing/sign_in_as';
import { PayLaterTexts } from '../../../sandbox/routes/pay_later';
import { PAY_LATER_ERROR, PayLaterViewModel, payLaterOutcome, type PayLaterContext } from './pay_later_view_model';

const w = wireSandboxForTests();
/**
 * Replies go through the model's own fromJson, so a key left out of the JSON reaches
 * payLaterOutcome just as it would from a server that omitted it.
 */
const reply = (json: object) => SubmitPayLaterServiceCWEBModel.fromJson(json);

describe('payLaterOutcome', () => {
  // A code counts only together with words: `{ responseCode: 0 }` alone leaves the words null,
  // skips both coded branches and ends as an error with PAY_LATER_ERROR.
  it.each([
    [reply({ responseCode: 0, responseDescription: 'Availed' }), 'availed', 'Availed'],
    [reply({ responseCode: -100, responseDescription: 'Already availed' }), 'refused', 'Already availed'],
    [reply({ responseCode: -200, responseDescription: 'Not allowed' }), 'error', 'Not allowed'],
    [reply({ responseCode: 0 }), 'error', PAY_LATER_ERROR],
    [reply({ responseCode: -100 }), 'error', PAY_LATER_ERROR],
    [reply({ responseDescription: 'No code' }), 'error', 'No code'],
    [null, 'error', PAY_LATER_ERROR],
  ])('%j → the %s sheet with %j', (r, sheet, text) => {
    expect(payLaterOutcome(r)).toEqual({ sheet, text });
  });
});

/**
 * Each opener records "sheet:text", so one array tells which sheet opened, with what words and how
 * often. `mounted` is fixed at creation; false plays a screen that has already closed.
 */
function sheets(mounted = true) {
  const opened: string[] = [];
  const context: PayLaterContext = {
    mounted,
    availed: async (t) => void opened.push(`availed:${t}`),
    refused: async (t) => void opened.push(`refused:${t}`),
    error: async (t) => void opened.push(`error:${t}`),
  };
  return { context, opened };
}

const ASHA = 10234567;
const MEERA_INDIVIDUAL = 10300004;

describe('PayLaterViewModel against the sandbox', () => {
  let vm: PayLaterViewModel;
  beforeEach(async () => {
    vm = new PayLaterViewModel();
    await signInAs(w.sb.fixtures.subscribers.vexa.find((c) => c.smsId === 10300001)!);
  });

  it('sends the card on screen, authenticated, in key order; once availed it is refused', async () => {
    const first = sheets();
    await vm.payLaterViewModel(first.context, String(MEERA_INDIVIDUAL));
    expect(first.opened).toEqual([`availed:${PayLaterTexts.availed}`]);
    const got = w.sb.control.received('/SubmitPayLaterServiceCWEB').at(-1)!;
    // Entries are compared as an array because toEqual on the plain object would ignore key order.
    // The card number must also stay a string.
    expect(Object.entries(got.body as object)).toEqual([
      ['smsId', String(MEERA_INDIVIDUAL)],
      ['Source', 'WEB'],
    ]);
    expect(got.headers.authorization).toMatch(/^Bearer /);
    const again = sheets();
    // The same view model can ask again because its `finally` clears isLoading before the first
    // call resolves.
    await vm.payLaterViewModel(again.context, String(MEERA_INDIVIDUAL));
    expect(again.opened).toEqual([`refused:${PayLaterTexts.already}`]);
  });

  it.each([
    ['another holder\'s card', String(ASHA), `error:${PayLaterTexts.foreign}`],
    ['no card', '0', `error:${PayLaterTexts.foreign}`],
  ])('%s is refused as an error', async (_name, smsId, shown) => {
    const s = sheets();
    await vm.payLaterViewModel(s.context, smsId);
    expect(s.opened).toEqual([shown]);
  });

  it('a dead network ends the wait with "Error in API"', async () => {
    // With the connection dropped there are no words to show, so the fallback text is expected.
    w.sb.control.setFault('/SubmitPayLaterServiceCWEB', { dropConnection: true });
    const s = sheets();
    await vm.payLaterViewModel(s.context, String(MEERA_INDIVIDUAL));
    expect(s.opened).toEqual([`error:${PAY_LATER_ERROR}`]);
    expect(vm.isLoading).toBe(false);
  });

  it('takes no second request while one runs, and opens nothing for a closed screen', async () => {
    // The delay keeps the first request pending while the second call is made.
    w.sb.control.setFault('/SubmitPayLaterServiceCWEB', { delayMs: 200, times: 1 });
    const closed = sheets(false);
    const running = vm.payLaterViewModel(closed.context, String(MEERA_INDIVIDUAL));
    // The flag is set before the first await inside the call, so it is already true here without
    // waiting.
    expect(vm.isLoading).toBe(true);
    // This call returns at the busy guard and is dropped, not queued, so only one request is
    // received.
    await vm.payLaterViewModel(sheets().context, String(MEERA_INDIVIDUAL));
    await running;
    expect(w.sb.control.received('/SubmitPayLaterServiceCWEB')).toHaveLength(1);
    // The mounted check comes after the reply: the request is still sent, but no sheet opens, and
    // the flag is cleared all the same.
    expect(closed.opened).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });
});
