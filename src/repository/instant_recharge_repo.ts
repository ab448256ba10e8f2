// The calls of instant recharge for both brands: the price breakup, the offers, the recharge
// transaction, the payment acknowledgement, the invoice and the cashback offers. Stateless.
import type { RequestMap } from '../helper/encryption_helper';
import { generateUniqueID } from '../helper/identifiers';
import { Cashbackoffersresponsemodel } from '../models/vexa_tv_models/instant_recharge/cashback_offers_response_model';
import { GenerateRechargeTxnModel } from '../models/vexa_tv_models/instant_recharge/generate_recharge_txn_model';
import { InstantRechargeModel } from '../models/vexa_tv_models/instant_recharge/instant_recharge_model';
import { InvoiceDownloadModel } from '../models/vexa_tv_models/instant_recharge/invoice_download_model';
import { OffersForYouModel } from '../models/vexa_tv_models/instant_recharge/offers_for_you_model';
import { RecentPaymentsModel } from '../models/vexa_tv_models/instant_recharge/recent_payments_model';
import { TransactionAcknowledgementDetailsModel } from '../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import { InstantRechargeYoqModel } from '../models/yoq_models/instant_recharge/instant_recharge_yoq_model';
import { BaseRepository, type Result } from './base_repository';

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

export class InstantRechargeRepo extends BaseRepository {
  getSubscriberPriceBreakupNTORepo(smsId: string): Promise<Result<InstantRechargeModel>> {
    return this.gateway('getSubscriberPriceBreakupNTO', { request: priceBreakupRequest(smsId), read: InstantRechargeModel.fromJson, log: 'SubscriberPriceBreakupNTO' });
  }

  getSubscriberPriceBreakupNTORepoYoq(smsId: string): Promise<Result<InstantRechargeYoqModel>> {
    return this.gateway('getSubscriberPriceBreakupNTOYoq', { request: priceBreakupRequest(smsId), read: InstantRechargeYoqModel.fromJson, log: 'SubscriberPriceBreakupNTOYoq' });
  }

  getOnlyForYouOfferRequestRepo(vcNo: string): Promise<Result<OffersForYouModel>> {
    return this.gateway('getOnlyForYouOfferRequest', { request: offersRequest(vcNo), read: OffersForYouModel.fromJson, log: 'GetOnlyForYouOffer' });
  }

  getOnlyForYouOfferRequestRepoYoq(smsId: string): Promise<Result<OffersForYouModel>> {
    const uid = generateUniqueID(16);
    return this.gateway('getOnlyForYouOfferRequestYoq', { request: offersRequestYoq(smsId, uid), uid, read: OffersForYouModel.fromJson, log: 'GetOnlyForYouOfferV2' });
  }

  /** The recharge transaction; the result tells a transfer failure from an unreadable reply. */
  generateTransactionRequestRepo(brand: Brand, amount: string, smsId: string, vcNo: string): Promise<Result<GenerateRechargeTxnModel>> {
    const uid = generateUniqueID(16);
    const request = rechargeTransactionRequest(brand, amount, smsId, vcNo, uid);
    const read = GenerateRechargeTxnModel.fromJson;
    if (brand === 'VEXA') return this.gateway('generateRechargeTransactionRequest', { request, read });
    return this.gateway('generateRechargeTransactionRequestYoq', { request, uid, read });
  }

  /** The server's verdict on an order. */
  transactionAcknowledgementDetailsRepo(brand: Brand, amount: number, orderId: string, smsId: string, vcNo: string): Promise<Result<TransactionAcknowledgementDetailsModel>> {
    const uid = generateUniqueID(16);
    const request = acknowledgementRequest(brand, amount, orderId, smsId, vcNo, uid);
    const read = TransactionAcknowledgementDetailsModel.fromJson;
    if (brand === 'VEXA') return this.gateway('transactionAcknowledgementDetailsRequest', { request, read });
    return this.gateway('transactionAcknowledgementDetailsV2Yoq', { request, uid, read });
  }

  /** The card's last payments. */
  getLast10TransactionRepo(vcNo: string): Promise<Result<RecentPaymentsModel>> {
    return this.gateway('getLast10TransactionRequest', { request: { VCNO: vcNo }, read: RecentPaymentsModel.fromJson, log: 'GetLast10Transaction' });
  }

  invoiceDownloadRepo(chequeNo: string, smsId: string): Promise<Result<InvoiceDownloadModel>> {
    return this.gateway('invoiceDownLoadRequest', { request: { SMSID: smsId, ChequeNo: chequeNo }, read: InvoiceDownloadModel.fromJson, log: 'InvoiceDownLoad' });
  }

  /** The cashback offers of the content service. */
  getCashbackOffersInsantRecharge(): Promise<Result<Cashbackoffersresponsemodel>> {
    return this.content('fetchCashbackOfferForInstantRecharge', Cashbackoffersresponsemodel.fromJson);
  }
}
