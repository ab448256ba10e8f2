// The calls behind the feedback sheet: each brand's reasons for a rating, the regular feedback
// after a recharge and the feedback on an abandoned payment. Stateless.
import { describeError } from '../platform/debug_log';
import { generateUniqueID, getDeviceID, getIPAddress } from '../helper/identifiers';
import { Preferences } from '../helper/preferences';
import { FeedbackOptions } from '../models/vexa_tv_models/feedback/feedback_options';
import {
  SubmitFeedbackResponse,
  SubmitRechargeCancellationFeedbackResponse,
} from '../models/vexa_tv_models/feedback/submit_feedback_response';
import { FeedbackOptionsYoqModel } from '../models/yoq_models/feedback/feedback_options_yoq_model';
import { BaseRepository, type CallError, type Result } from './base_repository';

export const FEEDBACK_UID_LENGTH = 19;
export const MAIN_BRAND_CODE = 'VEXA';

/** The free text of the sheet, as its controller holds it. */
export interface FeedbackText {
  readonly text: string;
}

const line = (what: string) => (e: CallError) => `${what} failed: ${describeError(e.cause ?? e.message)}`;

export class FeedbackRepository extends BaseRepository {
  feedbackOptions(): Promise<Result<FeedbackOptions>> {
    return this.gateway('feedbackOptions', { request: { UID: generateUniqueID(FEEDBACK_UID_LENGTH) }, read: FeedbackOptions.fromJson, log: line('feedbackOptions') });
  }

  feedbackOptionsYoq(): Promise<Result<FeedbackOptionsYoqModel>> {
    const uid = generateUniqueID(FEEDBACK_UID_LENGTH);
    return this.gateway('feedbackOptionsYoq', { request: { UID: uid }, uid, read: FeedbackOptionsYoqModel.fromJson, log: line('feedbackOptionsYoq') });
  }

  /** The brand's feedback after a recharge; a request that cannot be made (no device id) fails before anything is sent. */
  submitFeedback(controller: FeedbackText, feedbackId: number, orderId: string, rating: string): Promise<Result<SubmitFeedbackResponse>> {
    const uid = generateUniqueID(FEEDBACK_UID_LENGTH);
    const smsId = Preferences.getUserSmsId();
    const vcNo = Preferences.getUserVcNo().trim();
    if (Preferences.getAppJourneyType() === MAIN_BRAND_CODE) {
      const request = async () => ({
        Smsid: smsId,
        OrderId: orderId,
        Source: 'MA',
        Rating: rating,
        FeedbackID: feedbackId,
        Remarks: controller.text,
        VCNumber: vcNo,
        DeviceID: await getDeviceID(),
        IPAddress: await getIPAddress(),
      });
      // Sent with the bearer token: the reply names the subscriber's feedback.
      return this.gateway('submitFeedback', { request, read: SubmitFeedbackResponse.fromJson, log: line('submitFeedback') });
    }
    const request = async () => ({
      UID: uid,
      smsid: smsId,
      Rating: rating,
      Remarks: '',
      orderid: orderId,
      VCNumber: vcNo,
      Source: 'MA',
      OrgType: '2',
      FeedbackID: feedbackId,
      FeedbackDesc: controller.text,
      DeviceID: await getDeviceID(),
    });
    return this.gateway('submitFeedbackYoq', { request, uid, read: SubmitFeedbackResponse.fromJson, log: line('submitFeedbackYoq') });
  }

  submitRechargeCancellationFeedbackRepo(controller: FeedbackText, feedbackId: number, orderId: string): Promise<Result<SubmitRechargeCancellationFeedbackResponse>> {
    const request = {
      Source: 'MA',
      feedback: controller.text,
      feedbackid: feedbackId,
      orderid: orderId,
      smsid: String(Preferences.getUserSmsId()),
    };
    return this.gateway('submitRechargeCancellationFeedback', { request, read: SubmitRechargeCancellationFeedbackResponse.fromJson, log: line('submitRechargeCancellationFeedback') });
  }
}
