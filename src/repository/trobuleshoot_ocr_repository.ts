// The troubleshooting calls: the report of a scanned error code, the call-back request that ends
// a question flow, and the box's warranty. Each gives its reply, or nothing.
import { getCurrentDate } from '../helper/text_format';
import { debugLog } from '../platform/debug_log';
import { Preferences } from '../helper/preferences';
import { OcrTroubleshootResponse } from '../models/vexa_tv_models/troubleshoot_ocr/troubleshoot_ocr_model';
import { SubmitRequestForCallbackResponse } from '../models/vexa_tv_models/troubleshoot_ocr/submit_request_forcallback_model';
import { GetSubscriberWarrantyDetailReponse } from '../models/vexa_tv_models/troubleshoot_ocr/subscriber_warranty_model';
import type { _ApiInterface } from '../networking/api_interface';
import { BaseRepository, replyOrNull, valueOrNull, type CallFailure } from './base_repository';

// These calls name the subscriber, so they go with the bearer token, which the gateway binds them to.
const authenticated = { isAuthenticated: true } as const;

const logAs = (prefix: string) => (failure: CallFailure<unknown>) => debugLog(`${prefix}${failure.message}`);

export class TrobuleshootOcrRepository extends BaseRepository {
  /** Any failure, a transfer failure included, gives nothing. */
  async getTrobuleshootOcr(errorCode: string, smsId: number, vcNo: string): Promise<OcrTroubleshootResponse | null> {
    const request = {
      ErrorCode: errorCode,
      VcNo: vcNo,
      SmsId: smsId,
      Remark: 'Scanned Successfully',
      Flag: '-1',
      ExitPoint: '0',
      Source: 'MA',
      BrandName: 'zuveve',
    };
    const send = (api: _ApiInterface, text: string) => api.troubleshootOCR(text);
    return valueOrNull(await this.gatewayCall({ request, client: authenticated, send, read: OcrTroubleshootResponse.fromJson }));
  }

  /** A transfer failure reads as the error envelope; any other failure gives nothing. */
  async submitRequestForClickToCallV1OcrRepo(userId: string, vcNo: string): Promise<SubmitRequestForCallbackResponse | null> {
    const request = { VCNO: vcNo, remarks: 'FR login', Source: 'MA', UserID: userId, UserType: 'SR' };
    const send = (api: _ApiInterface, text: string) => api.submitRequestForClickToCallV1OCR(text);
    const result = await this.gatewayCall({ request, client: authenticated, send, read: SubmitRequestForCallbackResponse.fromJson });
    return replyOrNull(result, logAs('Something gets wrong in submitRequestForClickToCallV1OcrRepo : '));
  }

  /** Today's warranty of the stored subscriber's box; a transfer failure reads as the error envelope. */
  async getSubscriberWarrantyDetailOCRRepo(): Promise<GetSubscriberWarrantyDetailReponse | null> {
    const request = { Date: getCurrentDate(), SMSID: Preferences.getUserSmsId() };
    const send = (api: _ApiInterface, text: string) => api.getSubscriberWarrantyDetailOCR(text);
    const result = await this.gatewayCall({ request, client: authenticated, send, read: GetSubscriberWarrantyDetailReponse.fromJson });
    return replyOrNull(result, logAs('Something gets wrong in getSubscriberWarrantyDetailOCRRepo : '));
  }
}
