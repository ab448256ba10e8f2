// The calls behind the feedback sheet: each brand's reasons for a rating, the regular feedback
// after a recharge and the feedback on an abandoned payment. Stateless; every failure on the way
// (encryption, transfer, a reply that does not read) gives no reply.
import { debugLog, describeError } from '../helper/debug_log';
import type { RequestMap } from '../helper/encryption_helper';
import { generateUniqueID, getDeviceID, getIPAddress } from '../helper/identifiers';
import { Preferences } from '../helper/preferences';
import type { JsonObject } from '../models/base/json_readers';
import { FeedbackOptions } from '../models/vexa_tv_models/feedback/feedback_options';
import {
  SubmitFeedbackResponse,
  SubmitRechargeCancellationFeedbackResponse,
} from '../models/vexa_tv_models/feedback/submit_feedback_response';
import { FeedbackOptionsYoqModel } from '../models/yoq_models/feedback/feedback_options_yoq_model';
import type { ApiInterfaceOptions, _ApiInterface } from '../networking/api_interface';
import { clientFlags, endpointTable } from '../networking/endpoints';
import { BaseRepository, replyOrNull } from './base_repository';

export const FEEDBACK_UID_LENGTH = 19;
export const MAIN_BRAND_CODE = 'VEXA';

/** The free text of the sheet, as its controller holds it. */
export interface FeedbackText {
  readonly text: string;
}

const bearerHeader = (): string => `Bearer ${Preferences.getUserAccessToken()}`;

export class FeedbackRepository extends BaseRepository {
  feedbackOptions(): Promise<FeedbackOptions | null> {
    const uid = generateUniqueID(FEEDBACK_UID_LENGTH);
    return this.call('feedbackOptions', { UID: uid }, (api, text) => api.feedbackOptions(text), clientFlags(endpointTable.feedbackOptions.client), FeedbackOptions.fromJson);
  }

  feedbackOptionsYoq(): Promise<FeedbackOptionsYoqModel | null> {
    const uid = generateUniqueID(FEEDBACK_UID_LENGTH);
    return this.call(
      'feedbackOptionsYoq',
      { UID: uid },
      (api, text) => api.feedbackOptionsYoq(bearerHeader(), text, uid),
      clientFlags(endpointTable.feedbackOptionsYoq.client),
      FeedbackOptionsYoqModel.fromJson,
    );
  }

  async submitFeedback(controller: FeedbackText, feedbackId: number, orderId: string, rating: string): Promise<SubmitFeedbackResponse | null> {
    try {
      const brand = Preferences.getAppJourneyType();
      const uid = generateUniqueID(FEEDBACK_UID_LENGTH);
      const deviceId = await getDeviceID();
      const smsId = Preferences.getUserSmsId();
      const vcNo = Preferences.getUserVcNo().trim();
      if (brand === MAIN_BRAND_CODE) {
        const request = {
          Smsid: smsId,
          OrderId: orderId,
          Source: 'MA',
          Rating: rating,
          FeedbackID: feedbackId,
          Remarks: controller.text,
          VCNumber: vcNo,
          DeviceID: deviceId,
          IPAddress: await getIPAddress(),
        };
        // Sent with the bearer token: the reply names the subscriber's feedback.
        return await this.call('submitFeedback', request, (api, text) => api.submitFeedback(text), clientFlags(endpointTable.submitFeedback.client), SubmitFeedbackResponse.fromJson);
      }
      const request = {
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
        DeviceID: deviceId,
      };
      return await this.call(
        'submitFeedbackYoq',
        request,
        (api, text) => api.submitFeedbackYoq(bearerHeader(), text, uid),
        clientFlags(endpointTable.submitFeedbackYoq.client),
        SubmitFeedbackResponse.fromJson,
      );
    } catch (e) {
      debugLog(`feedback submission could not be built: ${describeError(e)}`);
      return null;
    }
  }

  submitRechargeCancellationFeedbackRepo(controller: FeedbackText, feedbackId: number, orderId: string): Promise<SubmitRechargeCancellationFeedbackResponse | null> {
    const request = {
      Source: 'MA',
      feedback: controller.text,
      feedbackid: feedbackId,
      orderid: orderId,
      smsid: String(Preferences.getUserSmsId()),
    };
    return this.call(
      'submitRechargeCancellationFeedback',
      request,
      (api, text) => api.submitRechargeCancellationFeedback(text),
      clientFlags(endpointTable.submitRechargeCancellationFeedback.client),
      SubmitRechargeCancellationFeedbackResponse.fromJson,
    );
  }

  /** One call of the repository road; a transfer failure reads as the error envelope, any other failure gives nothing. */
  private async call<T>(
    what: string,
    request: RequestMap,
    send: (api: _ApiInterface, requestText: string) => Promise<string>,
    client: ApiInterfaceOptions,
    read: (json: JsonObject) => T,
  ): Promise<T | null> {
    return replyOrNull(await this.gatewayCall({ request, client, send, read }), (f) => debugLog(`${what} failed: ${describeError(f.error)}`));
  }
}
