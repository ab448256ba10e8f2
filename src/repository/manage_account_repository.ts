// The account area's server calls (address, e-mail, mobile number, statements, invoices,
// cashback, complaints). Holds no state: each call builds its request and reads its reply.
import { debugLog, describeError } from '../helper/debug_log';
import type { RequestMap } from '../helper/encryption_helper';
import type { JsonObject } from '../models/base/json_readers';
import { CashbackHistoryResponse } from '../models/vexa_tv_models/manage_account/cashback_history_response';
import { ComplaintStatusResp } from '../models/vexa_tv_models/manage_account/complaint_status_resp';
import { GetUnusedCashbackAmtRepo } from '../models/vexa_tv_models/manage_account/get_unused_cashback_amt_repo';
import { SOADetailResp } from '../models/vexa_tv_models/manage_account/soa_detail_resp';
import { SubscriberInvoiceGSTResp } from '../models/vexa_tv_models/manage_account/subscriber_invoice_gst_resp';
import type { _ApiInterface } from '../networking/api_interface';
import { BaseRepository, replyOrNull } from './base_repository';

const AUTHENTICATED = { isAuthenticated: true };

export class ManageAccountRepository extends BaseRepository {
  // --- statements and support: statement, invoices, cashback, complaints -------------------
  // Each gives the reply, the error envelope read as a reply after a transfer failure, or
  // nothing after any other failure.

  getStatementOfAccountRepo(endDate: string, smsId: string, startDate: string): Promise<SOADetailResp | null> {
    return this.supportCall('getStatementOfAccountRepo', { SMSId: smsId, StartDate: startDate, EndDate: endDate }, (api, t) => api.getStatementOfAccount(t), SOADetailResp.fromJson);
  }

  getSubscriberInvoiceGSTRepo(fromDate: string, smsId: string, toDate: string): Promise<SubscriberInvoiceGSTResp | null> {
    const request = { SMSID: smsId, FromDate: fromDate, ToDate: toDate, HmID: '0', ChequeNo: '', Email: '', InvoiceDate: '' };
    return this.supportCall('getSubscriberInvoiceGSTRepo', request, (api, t) => api.getSubscriberInvoiceGST(t), SubscriberInvoiceGSTResp.fromJson);
  }

  getUnusedCashbackAmtRepository(smsId: string): Promise<GetUnusedCashbackAmtRepo | null> {
    return this.supportCall(
      'GetUnusedCashbackAmtRepository',
      { SMSID: smsId, Organization: '1' },
      (api, t) => api.getUnusedCashbackAmtV1ForCashBack(t),
      GetUnusedCashbackAmtRepo.fromJson,
    );
  }

  cashBAckHistoryRepository(smsId: string): Promise<CashbackHistoryResponse | null> {
    return this.supportCall(
      'CashbackHistoryResponse',
      { SMSID: smsId, Organization: '1', Source: 'MA' },
      (api, t) => api.getAcquisitionCashbackHistory(t),
      CashbackHistoryResponse.fromJson,
    );
  }

  getComplaintStatusRepo(vcNo: string): Promise<ComplaintStatusResp | null> {
    return this.supportCall('getComplaintStatusRepo', { VCNo: vcNo, Source: 'MA' }, (api, t) => api.getComplaintStatus(t), ComplaintStatusResp.fromJson);
  }

  private async supportCall<T>(what: string, request: RequestMap, send: (api: _ApiInterface, text: string) => Promise<string>, read: (json: JsonObject) => T): Promise<T | null> {
    return replyOrNull(await this.gatewayCall({ request, client: AUTHENTICATED, send, read }), (f) => debugLog(`Something went wrong while ${what} :: ${describeError(f.error)}`));
  }
}
