// Screen tests of the feedback sheet over a stand-in repository: what each brand shows, how the
// reason boxes react, what Submit sends, and that only a sent feedback earns the thank-you.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../helper/preferences';
import { appViewModels } from '../helper/root_provider';
import { clearToasts, shownToasts } from '../helper/toast_helper';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../platform/engagement';
import { memoryBackend } from '../platform/preference_store';
import { FeedbackOptions } from '../models/vexa_tv_models/feedback/feedback_options';
import { FeedbackOptionsYoqModel } from '../models/yoq_models/feedback/feedback_options_yoq_model';
import { SubmitFeedbackResponse, SubmitRechargeCancellationFeedbackResponse } from '../models/vexa_tv_models/feedback/submit_feedback_response';
import type { FeedbackRepository } from '../repository/feedback_repository';
import { FeedbackViewModel } from '../view_models/feedback/feedback_view_model';
import { FEEDBACK_EVENT, showFeedbackBottomSheet, THANK_YOU_MS } from './feedback_bottom_sheet';
import { renderNavigator } from '../testing/navigator_harness';

// Replaces the animation player with a div that keeps its source, so the thank-you sheet renders
// without playing anything.
vi.mock('lottie-react', () => ({
  LottieLight: ({ src }: { src: string }) => <div data-testid="lottie-player" data-src={src} />,
}));

/**
 * The ids differ from the list positions, so a test can tell whether an id or an index was sent.
 */
const vexaReasons = [
  { id: 7, feedback: 'Slow payment' },
  { id: 8, feedback: 'Unclear offers' },
];

/**
 * The two kinds of submission are recorded apart, which shows which one a sheet used. The
 * cancellation kind carries no rating.
 */
interface Calls {
  regular: Array<{ text: string; id: number; orderId: string; rating: string }>;
  cancellation: Array<{ text: string; id: number; orderId: string }>;
}

/**
 * The code picks the answer to a regular submission: null gives a transfer error, 4 gives a saved
 * feedback, and another number gives an answer with the text "Not saved".
 */
function fakeRepository(regularCode: number | null, calls: Calls): FeedbackRepository {
  return {
    feedbackOptions: async () => ({ data: FeedbackOptions.create({ errorCode: 0, data: vexaReasons }) }),
    // The second brand's answer has its own shape and holds a single reason, with id 21.
    feedbackOptionsYoq: async () => ({
      data: FeedbackOptionsYoqModel.create({ resultCode: 0, result: [{ id: 21, feedback: 'Too many steps', appType: null, app_Version: null }] }),
    }),
    submitFeedback: async (c: { text: string }, id: number, orderId: string, rating: string) => {
      // Copies the text at once: the form is emptied after a successful send, and a kept object
      // could then read "".
      calls.regular.push({ text: c.text, id, orderId, rating });
      return regularCode === null
        ? { error: { kind: 'transfer', message: 'Oops something went wrong!', cause: null } }
        : { data: SubmitFeedbackResponse.create({ resultCode: regularCode, resultDesc: regularCode === 4 ? 'ok' : 'Not saved' }) };
    },
    // This answer reports success with 0, whereas the regular one uses 4.
    submitRechargeCancellationFeedbackRepo: async (c: { text: string }, id: number, orderId: string) => {
      calls.cancellation.push({ text: c.text, id, orderId });
      return { data: SubmitRechargeCancellationFeedbackResponse.create({ resultCode: 0 }) };
    },
  } as unknown as FeedbackRepository;
}

/**
 * Both are replaced by open(), so a case must call it before reading them.
 */
let calls: Calls;
let vm: FeedbackViewModel;

/**
 * Opens the sheet for a brand and returns once it is on screen. The order matters: the brand is
 * stored before anything reads it, the view models are reset before one is fetched, and the
 * repository is replaced before the reasons are loaded.
 */
async function open(brand: 'VEXA' | 'YOQ', { code = 4 as number | null, cancellation = false } = {}) {
  await Preferences.initContainers(memoryBackend({ getJourneyType: JSON.stringify(brand) }));
  appViewModels.reset();
  calls = { regular: [], cancellation: [] };
  vm = appViewModels.get(FeedbackViewModel);
  vm.feedbackRepository = fakeRepository(code, calls);
  const nav = renderNavigator();
  // Not awaited, because this promise settles when the sheet closes.
  const closed = showFeedbackBottomSheet({ isRechargeCancellation: cancellation, orderId: 'ORD-7', navigator: nav });
  await screen.findByTestId('feedback-bottom-sheet');
  // The promise travels inside an object; returned bare from an async function it would be waited
  // for, and open() would hang until the sheet closed.
  return { nav, closed };
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Throws when no face has been chosen yet, as the button is not rendered before that.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
/**
 * Serves the faces and the reason boxes alike, since both carry aria-checked.
 */
const checked = (testId: string) => screen.getByTestId(testId).getAttribute('aria-checked');

// Toasts and recorded events outlive a rendered sheet, so they are cleared before each case.
beforeEach(() => {
  Object.assign(window, { innerWidth: 390, innerHeight: 844 });
  clearToasts();
  clearRecordedEngagementEvents();
});
// Restoring the real timers here covers the cases that fail halfway too.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('main brand', () => {
  // Ratings 4 and 3 sit on either side of the limit: the first hides the reasons, the second shows
  // them.
  it('shows the reasons only for a rating of 1 to 3, and Submit only once a face is chosen', async () => {
    await open('VEXA');
    expect(screen.getByRole('heading')).toHaveTextContent('How was your recharge experience');
    expect(screen.queryByTestId('feedback-submit')).toBeNull();
    tap('rating-4');
    expect(checked('rating-4')).toBe('true');
    expect(screen.queryByTestId('feedback-reasons')).toBeNull();
    expect(screen.getByTestId('feedback-submit')).toBeInTheDocument();
    tap('rating-3');
    expect(screen.getByText('Please share the reason of your rating')).toBeInTheDocument();
    expect(screen.getByText('Slow payment')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Share your feedback here')).toHaveAttribute('maxLength', '150');
  });

  it('a second tap on the chosen box clears the choice; the event then names no reason and the id is 1', async () => {
    await open('VEXA');
    tap('rating-2');
    tap('reason-1');
    expect(checked('reason-1')).toBe('true');
    tap('reason-1');
    expect(checked('reason-1')).toBe('false');
    // -1 marks a choice that was taken back, as opposed to null, where none was made.
    expect(vm.selectedReasonIndex).toBe(-1);
    submit();
    await screen.findByTestId('thank-you-sheet');
    // The rating goes to the repository as the text "2", while the event below keeps the number 2.
    expect(calls.regular).toEqual([{ text: '', id: 1, orderId: 'ORD-7', rating: '2' }]);
    expect(recordedEngagementEvents().find((e) => e.name === FEEDBACK_EVENT)?.values).toMatchObject({ checkBoxOption: '', rating: 2, orderId: 'ORD-7' });
  });

  it('a sent feedback closes the sheet, records the event from the form, shows the thank-you for two seconds and resets the form', async () => {
    const { closed } = await open('VEXA');
    tap('rating-1');
    tap('reason-0');
    // The change event bypasses the field's maxLength, so the cut from 160 to 150 characters has
    // to come from the change handler.
    fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: 'x'.repeat(160) } });
    // Faked after the sheet has opened and before Submit, so the thank-you timer is a fake one.
    // shouldAdvanceTime keeps the clock moving, which lets the waiting queries go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    submit();
    await screen.findByTestId('thank-you-sheet');
    // Shows that the promise of the opening call settles once the sheet has closed.
    await closed;
    await waitFor(() => expect(screen.queryByTestId('feedback-bottom-sheet')).toBeNull());
    const event = recordedEngagementEvents().find((e) => e.name === FEEDBACK_EVENT);
    expect(event?.values).toMatchObject({ action: 'user prompted for feedback', rating: 1, reason: 'x'.repeat(150), checkBoxOption: 'Slow payment', orderId: 'ORD-7' });
    // The first box has index 0 and id 7; the id is what is sent.
    expect(calls.regular[0]?.id).toBe(7);
    // The form is empty although the event above holds its values, so the event was recorded
    // before the reset.
    expect([vm.selectedRating, vm.selectedReasonIndex, vm.orderId, vm.feedbackController.text]).toEqual([null, null, '', '']);
    // Wrapped in act so that the updates caused by the timer are applied before the next check;
    // 500 ms is added as a margin.
    await act(async () => {
      vi.advanceTimersByTime(THANK_YOU_MS + 500);
    });
    await waitFor(() => expect(screen.queryByTestId('thank-you-sheet')).toBeNull());
  });

  // Code 0 is answered with "Not saved", which must appear as a toast while the rating stays
  // chosen.
  it('a failed submission keeps the sheet and the form: no thank-you, no event', async () => {
    await open('VEXA', { code: 0 });
    tap('rating-5');
    submit();
    await waitFor(() => expect(shownToasts().map((t) => t.message)).toEqual(['Not saved']));
    expect(screen.getByTestId('feedback-bottom-sheet')).toBeInTheDocument();
    expect(screen.queryByTestId('thank-you-sheet')).toBeNull();
    expect(recordedEngagementEvents().filter((e) => e.name === FEEDBACK_EVENT)).toEqual([]);
    expect(vm.selectedRating).toBe(5);
    expect(vm.isLoading).toBe(false);
  });

  // The second opening uses the same view model, as nothing resets it in between; just the order
  // id is new.
  it('closing keeps the choices for the next sheet', async () => {
    const { nav } = await open('VEXA');
    tap('rating-2');
    tap('reason-0');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('feedback-bottom-sheet')).toBeNull());
    void showFeedbackBottomSheet({ isRechargeCancellation: false, orderId: 'ORD-8', navigator: nav });
    await screen.findByTestId('feedback-bottom-sheet');
    expect(checked('rating-2')).toBe('true');
    expect(checked('reason-0')).toBe('true');
  });
});

describe('second brand', () => {
  it('shows its reasons for any rating and asks for one before sending', async () => {
    await open('YOQ');
    tap('rating-5');
    expect(screen.getByText('Too many steps')).toBeInTheDocument();
    submit();
    // The request list stays empty, so the check stops the submission before the repository is
    // reached.
    expect(shownToasts().map((t) => t.message)).toEqual(['Please select reason of your rating']);
    expect(calls.regular).toEqual([]);
    // Two taps leave the box checked: for this brand a second tap does not undo the choice, unlike
    // for the main one.
    tap('reason-0');
    tap('reason-0');
    expect(checked('reason-0')).toBe('true');
    submit();
    await screen.findByTestId('thank-you-sheet');
    expect(calls.regular[0]?.id).toBe(21);
  });
});

// The order id and the fallback id 1 are sent as in the regular case, but through the other
// repository method.
it('after an abandoned payment the sheet sends the cancellation feedback', async () => {
  await open('VEXA', { cancellation: true });
  tap('rating-4');
  submit();
  await screen.findByTestId('thank-you-sheet');
  expect(calls.cancellation).toEqual([{ text: '', id: 1, orderId: 'ORD-7' }]);
  expect(calls.regular).toEqual([]);
});

it('the thank-you timer closes nothing else when the user closed the sheet first', async () => {
  const { nav } = await open('VEXA');
  tap('rating-4');
  vi.useFakeTimers({ shouldAdvanceTime: true });
  submit();
  await screen.findByTestId('thank-you-sheet');
  // Stands for the user closing the thank-you sheet before its two seconds are over.
  act(() => {
    nav.pop();
  });
  await waitFor(() => expect(screen.queryByTestId('thank-you-sheet')).toBeNull());
  // Opens another sheet within the old timer's span. A timer that popped whatever lies on top
  // would remove this one.
  void showFeedbackBottomSheet({ isRechargeCancellation: false, orderId: '', navigator: nav });
  await screen.findByTestId('feedback-bottom-sheet');
  // Moves 2500 ms on, past the moment at which the first sheet's timer was due.
  await act(async () => {
    vi.advanceTimersByTime(THANK_YOU_MS + 500);
  });
  expect(screen.getByTestId('feedback-bottom-sheet')).toBeInTheDocument();
});
