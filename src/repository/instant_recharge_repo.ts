// The calls of instant recharge for both brands: the price breakup, the offers, the recharge
// transaction, the payment acknowledgement, the invoice and the cashback offers. Stateless.
import { debugLog } from '../platform/debug_log';
import type { RequestMap } from '../helper/encryption_helper';
import { Preferences } from '../helper/preferences';
import { generateUniqueID } from '../helper/identifiers';
import { Cashbackoffersresponsemodel } from '../models/vexa_tv_models/instant_recharge/cashback_offers_response_model';
import { GenerateRechargeTxnModel } from '../models/vexa_tv_models/instant_recharge/generate_recharge_txn_model';
import { InstantRechargeModel } from '../models/vexa_tv_models/instant_recharge/instant_recharge_model';
import { InvoiceDownloadModel } from '../models/vexa_tv_models/instant_recharge/invoice_download_model';
import { OffersForYouModel } from '../models/vexa_tv_models/instant_recharge/offers_for_you_model';
import { RecentPaymentsModel } from '../models/vexa_tv_models/instant_recharge/recent_payments_model';
import { TransactionAcknowledgementDetailsModel } from '../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import { InstantRechargeYoqModel } from '../models/yoq_models/instant_recharge/instant_recharge_yoq_model';
import { ApiInterface } from '../networking/api_interface';
import { BaseRepository, replyOrNull, replyOrThrow, valueOrNull, type CallFailure, type CallResult } from './base_repository';

export type Brand = 'VEXA' | 'YOQ';

/** "VEXA" is the main brand; every other code counts as the second. */
export function brandOf(journeyType: string): Brand {
  return journeyType === 'VEXA' ? 'VEXA' : 'YOQ';
}


// ---- request maps, in the servers' key order ---------------------------------------------

export function priceBreakupRequest(smsId: string): RequestMap {
  return { smsid: smsId, Source: 'MT' };
}

export function offersRequest(vcNo: string): RequestMap {
  return { sourceType: 'Subs_MobApp', VCNo: vcNo, ShowType: '3' };
}

export function offersRequestYoq(smsId: string, uid: string): RequestMap {
  return { smsID: smsId, sourceType: 'QuellorApp', showType: '3', Brand: 'YOQ', UID: uid };
}

export function rechargeTransactionRequest(brand: Brand, amount: string, smsId: string, vcNo: string, uid: string): RequestMap {
  const body = {
    SMSID: smsId,
    VCNo: vcNo,
    Amount: amount,
    BizOperationType: '0',
    OnBehalfID: '0',
    InternalID: 0,
    SerialNo: 0,
    Response: 0,
    BizOps: '1',
    PayMode: '',
    RechargeFormNo: '',
    ProductType: 0,
    EntityType: 'SR',
    ClientIPAddress: '::1',
    EPRSID: 0,
    ByPassAlreadyReceivedRequest: 0,
    UserID: smsId,
    ModuleType: 0,
    Isyoq: brand === 'VEXA' ? 1 : 2,
    utm: '',
    fmr: '0.0',
    source: 'MA',
    oranazation: brand === 'VEXA' ? 'VEXA' : 'YOQ',
    IsTokenized: 0,
    PGMode: 'ALL',
    PGCollections: 'JUSPAY',
  };
  return brand === 'VEXA' ? body : { UID: uid, ...body };
}

export function acknowledgementRequest(brand: Brand, amount: number, orderId: string, smsId: string, vcNo: string, uid: string): RequestMap {
  const main = brand === 'VEXA';
  return {
    Amount: amount,
    BankName: '',
    CallerId: '',
    CardNumber: '',
    CardType: '',
    IsServiceRecharge: 0,
    Isyoq: main ? 1 : 2,
    LanguageId: '',
    oranazation: main ? 'VEXA' : 'YOQ',
    PaymentMode: '',
    PgTranId: orderId,
    Processtranid: orderId,
    SMSID: smsId,
    Source: 'MA',
    Status: '',
    TranDate_Time: '',
    TranRemarks: main ? '' : 'AppVer :4.6.48|',
    ...(main ? {} : { UID: uid }),
    VCNO: vcNo,
    Vendorid: main ? '10844226' : '10844225',
  };
}

export function eligibilityRequest(brand: Brand, smsId: string, mobile: string): RequestMap {
  return brand === 'VEXA' ? { SMSID: smsId, Source: 'MA' } : { SMSID: smsId, MobileNo: mobile, Source: 'MA' };
}

export function bearerHeader(): string {
  return `Bearer ${Preferences.getUserAccessToken()}`;
}

const MAIN = { isAuthenticated: true } as const;
const SECOND = { useYoqBaseUrl: true, isAuthenticated: true } as const;

export function failureLine(call: string): (f: CallFailure<unknown>) => void {
  return (f) => debugLog(`Something gets wrong while fetching the ${call} Data: ${f.message}`);
}

export class InstantRechargeRepo extends BaseRepository {
  async getSubscriberPriceBreakupNTORepo(smsId: string): Promise<InstantRechargeModel | null> {
    const r = await this.gatewayCall({ request: priceBreakupRequest(smsId), client: MAIN, send: (api, t) => api.getSubscriberPriceBreakupNTO(t), read: InstantRechargeModel.fromJson });
    return replyOrNull(r, failureLine('SubscriberPriceBreakupNTO'));
  }

  async getSubscriberPriceBreakupNTORepoYoq(smsId: string): Promise<InstantRechargeYoqModel | null> {
    const r = await this.gatewayCall({ request: priceBreakupRequest(smsId), client: SECOND, send: (api, t) => api.getSubscriberPriceBreakupNTOYoq(t), read: InstantRechargeYoqModel.fromJson });
    return replyOrNull(r, failureLine('SubscriberPriceBreakupNTOYoq'));
  }

  async getOnlyForYouOfferRequestRepo(vcNo: string): Promise<OffersForYouModel | null> {
    const r = await this.gatewayCall({ request: offersRequest(vcNo), client: MAIN, send: (api, t) => api.getOnlyForYouOfferRequest(t), read: OffersForYouModel.fromJson });
    return replyOrNull(r, failureLine('GetOnlyForYouOffer'));
  }

  async getOnlyForYouOfferRequestRepoYoq(smsId: string): Promise<OffersForYouModel | null> {
    const uid = generateUniqueID(16);
    const r = await this.gatewayCall({ request: offersRequestYoq(smsId, uid), client: SECOND, send: (api, t) => api.getOnlyForYouOfferRequestYoq(t, uid), read: OffersForYouModel.fromJson });
    return replyOrNull(r, failureLine('GetOnlyForYouOfferV2'));
  }

  /** The recharge transaction; the result tells a transfer failure from an unreadable reply. */
  generateTransactionRequestRepo(brand: Brand, amount: string, smsId: string, vcNo: string): Promise<CallResult<GenerateRechargeTxnModel>> {
    const uid = generateUniqueID(16);
    const request = rechargeTransactionRequest(brand, amount, smsId, vcNo, uid);
    const read = GenerateRechargeTxnModel.fromJson;
    if (brand === 'VEXA') return this.gatewayCall({ request, client: MAIN, send: (api, t) => api.generateRechargeTransactionRequest(t), read });
    return this.gatewayCall({ request, client: SECOND, send: (api, t) => api.generateRechargeTransactionRequestYoq(bearerHeader(), t, uid), read });
  }

  /** The server's verdict on an order; a transfer failure reads as a reply without a result; anything else reaches the caller. */
  async transactionAcknowledgementDetailsRepo(brand: Brand, amount: number, orderId: string, smsId: string, vcNo: string): Promise<TransactionAcknowledgementDetailsModel | null> {
    const uid = generateUniqueID(16);
    const request = acknowledgementRequest(brand, amount, orderId, smsId, vcNo, uid);
    const read = TransactionAcknowledgementDetailsModel.fromJson;
    const r =
      brand === 'VEXA'
        ? await this.gatewayCall({ request, client: MAIN, send: (api, t) => api.transactionAcknowledgementDetailsRequest(t), read })
        : await this.gatewayCall({ request, client: SECOND, send: (api, t) => api.transactionAcknowledgementDetailsV2Yoq(bearerHeader(), t, uid), read });
    return replyOrThrow(r);
  }

  /** One past transaction's invoice; any failure, or no reply, gives nothing. */
  async getLast10TransactionRepo(vcNo: string): Promise<RecentPaymentsModel | null> {
    const r = await this.gatewayCall({ request: { VCNO: vcNo }, client: MAIN, send: (api, t) => api.getLast10TransactionRequest(t), read: RecentPaymentsModel.fromJson });
    return replyOrNull(r, failureLine('GetLast10Transaction'));
  }

  async invoiceDownloadRepo(chequeNo: string, smsId: string): Promise<InvoiceDownloadModel | null> {
    const r = await this.gatewayCall({ request: { SMSID: smsId, ChequeNo: chequeNo }, client: MAIN, send: (api, t) => api.invoiceDownLoadRequest(t), read: InvoiceDownloadModel.fromJson });
    const reply = valueOrNull(r, failureLine('InvoiceDownLoad'));
    if (r.ok && reply === null) debugLog('Something gets wrong while fetching the InvoiceDownLoad Data: No response received');
    return reply;
  }

  /** The cashback offers of the content service; a failure rejects with its message. */
  async getCashbackOffersInsantRecharge(): Promise<Cashbackoffersresponsemodel | null> {
    const read = await this.executeRequest(async () => {
      const model = Cashbackoffersresponsemodel.fromJson(await ApiInterface({ useAemBaseUrl: true }).fetchCashbackOfferForInstantRecharge());
      return { model, errorCode: model.errorCode ?? undefined, errorMsg: model.errorMsg ?? undefined };
    });
    return read?.model ?? null;
  }
}
