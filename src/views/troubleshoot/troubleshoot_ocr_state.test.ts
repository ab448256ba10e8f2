// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTO_ANSWER_MS, buttonsFor, _TroubleshootOcrState, type TroubleshootOcrDeps } from './troubleshoot_ocr_state';
import { questionFor } from './troubleshoot_questions';

/**
 * Runs the real state object against fakes. `events` keeps the recorded events in call order,
 * which the tests rely on when they read by index or take the last one; `callbackOk` is what the
 * call-back request resolves to.
 */
function harness(errorCode: string, callbackOk = true) {
  const events: [string, Record<string, unknown>][] = [];
  // Holds the function handed to the confirmation, so that a test can press "OK" later through
  // `ok()`; before the confirmation is shown, `ok()` does nothing.
  let onOk: (() => void) | null = null;
  // `satisfies` checks the fakes against the interface yet keeps their mock types, which lets a
  // test read `submitCallback.mock.calls`.
  const deps = {
    record: (name: string, values: Record<string, unknown>) => void events.push([name, values]),
    submitCallback: vi.fn(async () => callbackOk),
    checkWarranty: vi.fn(async () => undefined),
    showCallBackModal: vi.fn((ok: () => void) => void (onOk = ok)),
    pushHome: vi.fn(),
    context: () => ({ mounted: true }),
  } satisfies TroubleshootOcrDeps;
  const state = new _TroubleshootOcrState(errorCode, deps);
  const names = () => events.map(([n]) => n);
  return { state, deps, events, names, ok: () => onOk?.() };
}

// Must be in place before initState or _loadQuestion runs, since these may set the answer timer;
// the waits of up to a minute then take no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the question flow', () => {
  it('flow "301" runs the automatic questions 13 and 8 by themselves, each once, then waits for the user', async () => {
    const { state, events } = harness('301');
    state.initState();
    expect([state.currentQuestionId, buttonsFor(state.currentQuestion)]).toEqual([13, 'auto']);
    // Index 1, because initState loads the first question before it records the flow, so the
    // question's own event comes first.
    expect(events[1]).toEqual(['QZV_Troubleshooting', { errorCode: '301', errorName: 'Signal not found' }]);
    // Pins the exact moment: at 4999 ms question 13 is still shown, and one more millisecond
    // answers it.
    await vi.advanceTimersByTimeAsync(AUTO_ANSWER_MS - 1);
    expect(state.currentQuestionId).toBe(13);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.currentQuestionId).toBe(8);
    await vi.advanceTimersByTimeAsync(AUTO_ANSWER_MS);
    expect([state.currentQuestionId, buttonsFor(state.currentQuestion)]).toEqual([10, 'yesNo']);
    // A yes/no question sets no timer, so a further minute changes nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.currentQuestionId).toBe(10);
    expect(events.filter(([n]) => n === 'QZV_Troubleshooting_OCR_Response')).toEqual([
      ['QZV_Troubleshooting_OCR_Response', { questionId: '13', response: 'yes', errorCode: '301' }],
      ['QZV_Troubleshooting_OCR_Response', { questionId: '8', response: 'yes', errorCode: '301' }],
    ]);
  });

  it('a "-1" follow-up raises the call-back request and records it only when it was registered', async () => {
    for (const ok of [true, false]) {
      const { state, deps, names } = harness('301', ok);
      state.initState();
      // Covers two automatic answers in one go: the timer of question 8 is set while the clock is
      // being advanced and still fires within the 10 000 ms, leaving question 10.
      await vi.advanceTimersByTimeAsync(2 * AUTO_ANSWER_MS);
      await state._handleResponse(true); // 10 → 1
      await state._handleResponse(true); // 1 → 14
      await state._handleResponse(true); // 14 → -1
      expect(deps.submitCallback).toHaveBeenCalledTimes(1);
      // The "-1" branch returns before _loadQuestion, so the flow stays on 14 whether or not the
      // request succeeded.
      expect(state.currentQuestionId).toBe(14);
      expect(names().includes('QZV_Troubleshooting_OCR_Request_Raised')).toBe(ok);
    }
  });

  it('a "-2" follow-up shows the confirmation and sends nothing; its "OK" opens home', async () => {
    const { state, deps, names, ok } = harness('301');
    // Goes straight to question 26 without initState; the follow-up is still looked up under flow
    // "301".
    state._loadQuestion('26');
    await state._handleResponse(true);
    expect(deps.showCallBackModal).toHaveBeenCalledTimes(1);
    expect(deps.submitCallback).not.toHaveBeenCalled();
    // The confirmation is shown first and its event recorded after, so that event is the last
    // until "OK" is pressed.
    expect(names().at(-1)).toBe('QZV_Troubleshooting_OCR_Request_Callback');
    ok();
    expect(deps.pushHome).toHaveBeenCalledTimes(1);
    expect(names().at(-1)).toBe('QZV_Troubleshooting_OCR_Callback_Confirmed');
  });

  it('flow "102" reaches the wait notice 9, which moves on to 5 after its 20 s', async () => {
    const { state } = harness('102');
    state.initState();
    await vi.advanceTimersByTimeAsync(2 * AUTO_ANSWER_MS);
    // 'none' means only that there are no buttons: the notice still has a timer, set from its
    // duration in seconds, here 20 * 1000 ms.
    expect([state.currentQuestionId, buttonsFor(state.currentQuestion)]).toEqual([9, 'none']);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state.currentQuestionId).toBe(5);
  });

  it('closing the screen stops the automatic answer', async () => {
    const { state, names } = harness('101-1');
    state.initState();
    // dispose clears the timer that initState may have set, so the 50 s that follow bring no
    // answer.
    state.dispose();
    await vi.advanceTimersByTimeAsync(10 * AUTO_ANSWER_MS);
    expect(names()).not.toContain('QZV_Troubleshooting_OCR_Response');
  });

  it('an unknown flow stays loading, records "Unknown", and still records an answer that leads nowhere', async () => {
    const { state, events } = harness('999');
    state.initState();
    // With no flow found the heading's name is empty, while the recorded event says "Unknown".
    expect([state.currentQuestion, state.errorName]).toEqual([null, '']);
    expect(events).toEqual([['QZV_Troubleshooting', { errorCode: '999', errorName: 'Unknown' }]]);
    await state._handleResponse(false);
    // No question was loaded, so the id is null and is recorded as the text 'null'. The answer is
    // recorded before the follow-up is looked up, which is why it appears although it leads
    // nowhere.
    expect(events.at(-1)).toEqual(['QZV_Troubleshooting_OCR_Response', { questionId: 'null', response: 'no', errorCode: '999' }]);
  });

  it('only a "click_here" link fetches the warranty; "Proceed" raises the request without moving on', async () => {
    const { state, deps } = harness('101-1');
    state._loadQuestion('26');
    await state.tapLink('https://elsewhere.example');
    await state.tapLink(null);
    expect(deps.checkWarranty).not.toHaveBeenCalled();
    await state.tapLink('click_here');
    expect(deps.checkWarranty).toHaveBeenCalledTimes(1);
    // proceed calls submitCallback directly rather than through _handleResponse, so no follow-up
    // is looked up and 26 stays current.
    await state.proceed();
    expect([deps.submitCallback.mock.calls.length, state.currentQuestionId]).toEqual([1, 26]);
  });

  // Covers the four results of buttonsFor; the automatic check comes first there, so a command
  // gets "Proceed" only when it does not answer itself.
  it.each([
    ['13', 'auto'],
    ['26', 'proceed'],
    ['11', 'proceed'],
    ['10', 'yesNo'],
    ['9', 'none'],
  ])('question %s shows %s', (id, buttons) => {
    expect(buttonsFor(questionFor(id))).toBe(buttons);
  });
});
