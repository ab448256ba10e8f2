// The calls of instant recharge for both brands: the price breakup, the offers, the recharge
// transaction, the payment acknowledgement, the invoice and the cashback offers. Stateless.
import type { RequestMap } from '../helper/encryption_helper';
import { Preferences } from '../helper/preferences';
import { generateUniqueID } from '../helper/utils';
import { ReplyFormatError } from '../models/base/json_readers';
import { errorEnvelope } from '../models/base/error_envelope';
import { Cashbackoffersresponsemodel } from '../models/vexa_tv_models/instant_recharge/cashback_offers_response_model';
import { GenerateRechargeTxnModel } from '../models/vexa_tv_models/instant_recharge/generate_recharge_txn_model';
import { InstantRechargeModel } from '../models/vexa_tv_models/instant_recharge/instant_recharge_model';
import { InvoiceDownloadModel } from '../models/vexa_tv_models/instant_recharge/invoice_download_model';
import { OffersForYouModel } from '../models/vexa_tv_models/instant_recharge/offers_for_you_model';
import { TransactionAcknowledgementDetailsModel } from '../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import { InstantRechargeYoqModel } from '../models/yoq_models/instant_recharge/instant_recharge_yoq_model';
import { ApiInterface } from '../networking/api_interface';
import { failureLine, RechargeCallRepository, type CallOutcome } from './recharge_call';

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


export class InstantRechargeRepo extends RechargeCallRepository {
  getSubscriberPriceBreakupNTORepo(smsId: string): Promise<InstantRechargeModel | null> {
    const o = this.call(priceBreakupRequest(smsId), { isAuthenticated: true }, (api, t) => api.getSubscriberPriceBreakupNTO(t), InstantRechargeModel.fromJson);
    return this.replyOrEnvelope('SubscriberPriceBreakupNTO', o);
  }

  getSubscriberPriceBreakupNTORepoYoq(smsId: string): Promise<InstantRechargeYoqModel | null> {
    const o = this.call(priceBreakupRequest(smsId), { useYoqBaseUrl: true, isAuthenticated: true }, (api, t) => api.getSubscriberPriceBreakupNTOYoq(t), InstantRechargeYoqModel.fromJson);
    return this.replyOrEnvelope('SubscriberPriceBreakupNTOYoq', o);
  }

  getOnlyForYouOfferRequestRepo(vcNo: string): Promise<OffersForYouModel | null> {
    const o = this.call(offersRequest(vcNo), { isAuthenticated: true }, (api, t) => api.getOnlyForYouOfferRequest(t), OffersForYouModel.fromJson);
    return this.replyOrEnvelope('GetOnlyForYouOffer', o);
  }

  getOnlyForYouOfferRequestRepoYoq(smsId: string): Promise<OffersForYouModel | null> {
    const uid = generateUniqueID(16);
    const o = this.call(offersRequestYoq(smsId, uid), { useYoqBaseUrl: true, isAuthenticated: true }, (api, t) => api.getOnlyForYouOfferRequestYoq(t, uid), OffersForYouModel.fromJson);
    return this.replyOrEnvelope('GetOnlyForYouOfferV2', o);
  }

  /** The recharge transaction; the outcome tells a transfer failure from an unreadable reply. */
  generateTransactionRequestRepo(brand: Brand, amount: string, smsId: string, vcNo: string): Promise<CallOutcome<GenerateRechargeTxnModel>> {
    const uid = generateUniqueID(16);
    const request = rechargeTransactionRequest(brand, amount, smsId, vcNo, uid);
    if (brand === 'VEXA') return this.call(request, { isAuthenticated: true }, (api, t) => api.generateRechargeTransactionRequest(t), GenerateRechargeTxnModel.fromJson);
    return this.call(request, { useYoqBaseUrl: true, isAuthenticated: true }, (api, t) => api.generateRechargeTransactionRequestYoq(bearerHeader(), t, uid), GenerateRechargeTxnModel.fromJson);
  }

  /** The server's verdict on an order; an unreadable reply reaches the caller as an error. */
  async transactionAcknowledgementDetailsRepo(brand: Brand, amount: number, orderId: string, smsId: string, vcNo: string): Promise<TransactionAcknowledgementDetailsModel | null> {
    const uid = generateUniqueID(16);
    const request = acknowledgementRequest(brand, amount, orderId, smsId, vcNo, uid);
    const o =
      brand === 'VEXA'
        ? await this.call(request, { isAuthenticated: true }, (api, t) => api.transactionAcknowledgementDetailsRequest(t), TransactionAcknowledgementDetailsModel.fromJson)
        : await this.call(request, { useYoqBaseUrl: true, isAuthenticated: true }, (api, t) => api.transactionAcknowledgementDetailsV2Yoq(bearerHeader(), t, uid), TransactionAcknowledgementDetailsModel.fromJson);
    if (o.ok) return o.value;
    if (o.kind === 'transfer') return TransactionAcknowledgementDetailsModel.fromJson({ ...errorEnvelope(o.message) });
    throw new ReplyFormatError(o.message);
  }

  /** One past transaction's invoice; any failure gives nothing. */
  async invoiceDownloadRepo(chequeNo: string, smsId: string): Promise<InvoiceDownloadModel | null> {
    const o = await this.call({ SMSID: smsId, ChequeNo: chequeNo }, { isAuthenticated: true }, (api, t) => api.invoiceDownLoadRequest(t), InvoiceDownloadModel.fromJson);
    if (o.ok && o.value) return o.value;
    failureLine('InvoiceDownLoad', o.ok ? 'No response received' : o.message);
    return null;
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
