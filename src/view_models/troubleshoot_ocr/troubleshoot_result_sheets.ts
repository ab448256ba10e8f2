// Which result sheet a troubleshooting reply leads to: decided from the reply alone, so the rules
// can be read (and tested) apart from the sheets themselves.
import type { OcrTroubleshootResponse } from '../../models/vexa_tv_models/troubleshoot_ocr/troubleshoot_ocr_model';
import type { SubmitRequestForCallbackResponse } from '../../models/vexa_tv_models/troubleshoot_ocr/submit_request_forcallback_model';
import type { GetSubscriberWarrantyDetailReponse } from '../../models/vexa_tv_models/troubleshoot_ocr/subscriber_warranty_model';

export const ERROR_IN_API = 'Error in API';

export interface ResultSheet {
  title: string;
  message: string;
  buttonText: string;
  /** The button also pushes the home screen after closing the sheet. */
  goesHome: boolean;
}

/** A report whose reply is not exactly "Success" (or no reply) shows why; nothing on success. */
export function captureSheetFor(reply: OcrTroubleshootResponse | null): ResultSheet | null {
  if (reply?.resultDesc === 'Success') return null;
  return { title: '', message: reply?.resultDesc ?? ERROR_IN_API, buttonText: 'Understood', goesHome: false };
}

/** No reply, then `result`, then `errorMsg`; a reply with neither shows nothing. `errorCode` is not looked at. */
export function callbackSheetFor(reply: SubmitRequestForCallbackResponse | null): ResultSheet | null {
  if (!reply) return { title: '', message: '', buttonText: 'Understood', goesHome: true };
  if (reply.result !== null) return { title: 'Thank you for using Self Help.', message: reply.result, buttonText: 'Understood', goesHome: true };
  if (reply.errorMsg !== null) return { title: 'Request Already Submitted', message: reply.errorMsg, buttonText: 'OK', goesHome: true };
  return null;
}

/** One line per item: its type, " - ", and whether "OW" (out of warranty) or not. */
export function warrantyLines(reply: GetSubscriberWarrantyDetailReponse): string {
  return (reply.result ?? []).map((item) => `${item.itemType ?? 'Unknown Item'} - ${item.finalStatus === 'OW' ? 'Out of Warranty' : 'In Warranty'}`).join('\n');
}

/** A `result` list, even empty, lists the items; errorCode 3 with a message shows it; else nothing. */
export function warrantySheetFor(reply: GetSubscriberWarrantyDetailReponse | null): ResultSheet | null {
  if (!reply) return null;
  if (reply.result !== null) return { title: 'Warranty Details', message: warrantyLines(reply), buttonText: 'Ok', goesHome: false };
  if (reply.errorCode === 3 && reply.errorMsg !== null) return { title: '', message: reply.errorMsg, buttonText: 'Understood', goesHome: true };
  return null;
}
