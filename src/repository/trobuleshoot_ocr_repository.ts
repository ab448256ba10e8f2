// The troubleshooting calls: the report of a scanned error code, the call-back request that ends
// a question flow, and the box's warranty. They name the subscriber, so their endpoints go with
// the bearer token, which the gateway binds them to.
import { getCurrentDate } from '../helper/text_format';
import { Preferences } from '../helper/preferences';
import { OcrTroubleshootResponse } from '../models/vexa_tv_models/troubleshoot_ocr/troubleshoot_ocr_model';
import { SubmitRequestForCallbackResponse } from '../models/vexa_tv_models/troubleshoot_ocr/submit_request_forcallback_model';
import { GetSubscriberWarrantyDetailReponse } from '../models/vexa_tv_models/troubleshoot_ocr/subscriber_warranty_model';
import { BaseRepository, type CallError, type Result } from './base_repository';

const logAs = (prefix: string) => (e: CallError) => `${prefix}${e.message}`;

export class TrobuleshootOcrRepository extends BaseRepository {
  getTrobuleshootOcr(errorCode: string, smsId: number, vcNo: string): Promise<Result<OcrTroubleshootResponse>> {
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
    return this.gateway('troubleshootOCR', { request, read: OcrTroubleshootResponse.fromJson });
  }

  submitRequestForClickToCallV1OcrRepo(userId: string, vcNo: string): Promise<Result<SubmitRequestForCallbackResponse>> {
    const request = { VCNO: vcNo, remarks: 'FR login', Source: 'MA', UserID: userId, UserType: 'SR' };
    return this.gateway('submitRequestForClickToCallV1OCR', { request, read: SubmitRequestForCallbackResponse.fromJson, log: logAs('Something gets wrong in submitRequestForClickToCallV1OcrRepo : ') });
  }

  /** Today's warranty of the stored subscriber's box. */
  getSubscriberWarrantyDetailOCRRepo(): Promise<Result<GetSubscriberWarrantyDetailReponse>> {
    const request = { Date: getCurrentDate(), SMSID: Preferences.getUserSmsId() };
    return this.gateway('getSubscriberWarrantyDetailOCR', { request, read: GetSubscriberWarrantyDetailReponse.fromJson, log: logAs('Something gets wrong in getSubscriberWarrantyDetailOCRRepo : ') });
  }
}
