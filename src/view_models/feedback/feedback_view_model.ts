// The app-wide feedback form behind the feedback sheet (rating, reason, free text, order id),
// each brand's reasons for a rating, and the two submissions: the regular one after a recharge
// and the one on an abandoned payment.
import { ChangeNotifier } from '../../helper/change_notifier';
import { Preferences } from '../../helper/preferences';
import { provide } from '../../helper/root_provider';
import { showToast } from '../../helper/toast_helper';
import type { Data, FeedbackOptions } from '../../models/vexa_tv_models/feedback/feedback_options';
import type {
  SubmitFeedbackResponse,
  SubmitRechargeCancellationFeedbackResponse,
} from '../../models/vexa_tv_models/feedback/submit_feedback_response';
import type { FeedbackOptionsYoqModel, Result } from '../../models/yoq_models/feedback/feedback_options_yoq_model';
import { FeedbackRepository } from '../../repository/feedback_repository';
import { TextEditingController } from '../../helper/text_editing_controller';
import type { ViewContext } from '../home/home_view_model';
import { chosenReasonId, isMainBrand, type ReasonRow } from './feedback_reasons';
import type { Result as CallOutcome } from '../../repository/base_repository';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const ALREADY_SUBMITTED_TEXT = 'Feedback is already submitted';
/** A regular submission succeeds at this code (not 0). */
export const FEEDBACK_SENT_CODE = 4;
export const CANCELLATION_SENT_CODE = 0;
export const ALREADY_SUBMITTED_CODE = -100;

/** How a submission ended: only "sent" earns the thank-you. */
export type FeedbackOutcome = 'sent' | 'alreadySent' | 'failed';

function toast(context: ViewContext | undefined, message: string, options: { long?: boolean; centre?: boolean } = {}): void {
  if (context && !context.mounted) return;
  showToast(message, { success: true, ...options });
}

const textOr = (text: string | null | undefined, fallback: string): string => (text === null || text === undefined || text === '' ? fallback : text);

export class FeedbackViewModel extends ChangeNotifier {
  feedbackRepository = new FeedbackRepository();
  feedbackOptionsResp: FeedbackOptions | null = null;
  feedbackOptionsYoqResp: FeedbackOptionsYoqModel | null = null;
  submitFeedbackResponse: SubmitFeedbackResponse | null = null;
  submitRechargeCancellationFeedbackResponse: SubmitRechargeCancellationFeedbackResponse | null = null;
  orderId = '';
  isLoading = false;
  readonly feedbackController = new TextEditingController();
  /** 1 to 5; null until a face is tapped. */
  selectedRating: number | null = null;
  /** Position in the brand's reasons; null when none was chosen, -1 when the main brand's choice was cleared. */
  selectedReasonIndex: number | null = null;
  data: Data[] | null = null;
  dataYoq: Result[] | null = null;

  /** The current brand's reasons (the stored brand code decides). */
  get reasons(): readonly ReasonRow[] | null {
    return isMainBrand(Preferences.getAppJourneyType()) ? this.data : this.dataYoq;
  }

  setRating(value: number): void {
    this.selectedRating = value;
    this.notifyListeners();
  }

  setReasonIndex(index: number): void {
    this.selectedReasonIndex = index;
    this.notifyListeners();
  }

  async feedbackOptionsData(context?: ViewContext): Promise<void> {
    const reply = await this.whileLoading(() => this.feedbackRepository.feedbackOptions());
    this.feedbackOptionsResp = reply;
    if (reply && reply.errorCode === 0 && reply.data) {
      this.data = [...reply.data];
      this.notifyListeners();
      return;
    }
    toast(context, textOr(reply?.errorMsg, SOMETHING_WENT_WRONG));
    this.notifyListeners();
  }

  async feedbackOptionsDataYoq(context?: ViewContext): Promise<void> {
    const reply = await this.whileLoading(() => this.feedbackRepository.feedbackOptionsYoq());
    this.feedbackOptionsYoqResp = reply;
    if (reply && reply.resultCode === 0 && reply.result) {
      this.dataYoq = [...reply.result];
      this.notifyListeners();
      return;
    }
    toast(context, textOr(reply?.resultDesc, SOMETHING_WENT_WRONG));
    this.notifyListeners();
  }

  /** Loads the reasons of the stored brand. */
  loadReasons(context?: ViewContext): Promise<void> {
    return isMainBrand(Preferences.getAppJourneyType()) ? this.feedbackOptionsData(context) : this.feedbackOptionsDataYoq(context);
  }

  async submitFeedBack(context?: ViewContext): Promise<FeedbackOutcome> {
    const rating = this.selectedRating === null ? '' : String(this.selectedRating);
    const reply = await this.whileLoading(() => this.feedbackRepository.submitFeedback(this.feedbackController, this.chosenReasonId(), this.orderId, rating));
    this.submitFeedbackResponse = reply;
    if (reply?.resultCode === FEEDBACK_SENT_CODE) return 'sent';
    toast(context, textOr(reply?.resultDesc, SOMETHING_WENT_WRONG));
    this.notifyListeners();
    return 'failed';
  }

  async submitRechargeCancellationFeedbackViewModel(context?: ViewContext): Promise<FeedbackOutcome> {
    const reply = await this.whileLoading(() => this.feedbackRepository.submitRechargeCancellationFeedbackRepo(this.feedbackController, this.chosenReasonId(), this.orderId));
    this.submitRechargeCancellationFeedbackResponse = reply;
    let outcome: FeedbackOutcome = 'failed';
    if (reply?.resultCode === CANCELLATION_SENT_CODE) {
      outcome = 'sent';
    } else if (reply?.resultCode === ALREADY_SUBMITTED_CODE) {
      toast(context, textOr(reply.resultDesc, ALREADY_SUBMITTED_TEXT), { long: true, centre: true });
      outcome = 'alreadySent';
    } else {
      toast(context, textOr(reply?.resultDesc, SOMETHING_WENT_WRONG));
    }
    this.notifyListeners();
    return outcome;
  }

  /** Clears the form; the reasons, the replies and the busy flag stay. */
  createIndexNull(): void {
    this.selectedRating = null;
    this.selectedReasonIndex = null;
    this.orderId = '';
    this.feedbackController.clear();
    this.notifyListeners();
  }

  /** The id sent with the feedback: the chosen reason's of the current brand, else 1. */
  chosenReasonId(): number {
    return chosenReasonId(this.reasons, this.selectedReasonIndex);
  }

  // The busy flag ends with the call, whatever way it ends.
  /** The call's reply while the sheet shows it is busy; a failed call gives none. */
  private async whileLoading<T>(run: () => Promise<CallOutcome<T>>): Promise<T | null> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const r = await run();
      return 'data' in r ? r.data : null;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

provide('FeedbackViewModel', FeedbackViewModel);
