// The account area's server calls (address, e-mail, mobile number, statements, invoices,
// cashback, complaints). Holds no state: each call builds its request and reads its reply.
// A transfer failure reads as the error envelope; any other failure gives nothing.
import { debugLog } from '../helper/debug_log';
import type { RequestMap } from '../helper/encryption_helper';
import type { JsonObject } from '../models/base/json_readers';
import { CashbackHistoryResponse } from '../models/vexa_tv_models/manage_account/cashback_history_response';
import { ComplaintStatusResp } from '../models/vexa_tv_models/manage_account/complaint_status_resp';
import { GetUnusedCashbackAmtRepo } from '../models/vexa_tv_models/manage_account/get_unused_cashback_amt_repo';
import { SOADetailResp } from '../models/vexa_tv_models/manage_account/soa_detail_resp';
import { SubscriberInvoiceGSTResp } from '../models/vexa_tv_models/manage_account/subscriber_invoice_gst_resp';
import { GetSubscriberBoxDetailsResponse } from '../models/vexa_tv_models/manage_account/get_susbcriber_box_details_response';
import { ProfilePinCode } from '../models/vexa_tv_models/manage_account/profile_pin_code';
import { UpdateAddressResponse } from '../models/vexa_tv_models/manage_account/update_address_response';
import { UpdateEmailResponse } from '../models/vexa_tv_models/manage_account/update_email_address_response';
import { UpdateMobileRMNResponse } from '../models/vexa_tv_models/manage_account/update_mobile_response';
import { ValidateMobileResponse } from '../models/vexa_tv_models/manage_account/validate_mobile_response';
import type { _ApiInterface } from '../networking/api_interface';
import { BaseRepository, replyOrNull, type CallFailure } from './base_repository';

type Send = (api: _ApiInterface, text: string) => Promise<string>;

/** The values of an address update, all texts. */
export interface AddressUpdate {
  address1: string;
  address2: string;
  cityRowId: string;
  cityDivideRowId: string;
  deviceId: string;
  landmark: string;
  latitude: string;
  longitude: string;
  mobileNo: string;
  pinCodeId: string;
  smsId: string;
  subscriberName: string;
  vcNo: string;
}

/** The address update's request, keys in the server's order. */
export function addressUpdateRequest(a: AddressUpdate): RequestMap {
  return {
    MobileNo: a.mobileNo,
    LocalityRowID: '130',
    Organization: 'ZuveVE',
    CityRowID: a.cityRowId,
    address3: '',
    address2: a.address2,
    address1: a.address1,
    latitude: a.latitude,
    Landmark: a.landmark,
    source: 'mapp',
    deviceid: a.deviceId,
    PinCode: a.pinCodeId,
    CityDivideRowID: a.cityDivideRowId,
    SubsName: a.subscriberName,
    smsId: a.smsId,
    updateSource: 'mapp',
    UserID: a.smsId,
    vcNo: a.vcNo,
    longitude: a.longitude,
  };
}

export interface MobileUpdate {
  inFrontOfTv: string;
  isNewRmn: number;
  newNumber: string;
  otp: string;
  otpNew: string;
  smsId: number;
  vcNo: string;
}

/** The number change's request; the SMS id travels as a number, twice. */
export function mobileUpdateRequest(m: MobileUpdate): RequestMap {
  return {
    AltMobileNo: m.newNumber,
    Brand: 'VEXA',
    InfrontOfTv: m.inFrontOfTv,
    IsNewRMN: m.isNewRmn,
    MobileType: 'P',
    OTP: m.otp,
    OTPNew: m.otpNew,
    SMSID: m.smsId,
    Source: 'MA',
    VCNO: m.vcNo,
    ZTRowid: m.smsId,
  };
}

export class ManageAccountRepository extends BaseRepository {
  private async call<T>(what: string, request: RequestMap, send: Send, read: (json: JsonObject) => T): Promise<T | null> {
    const result = await this.gatewayCall({ request, client: { isAuthenticated: true }, send, read });
    return replyOrNull(result, (f: CallFailure<T>) => debugLog(`Something gets wrong in ${what} Manage account: ${f.message}`));
  }

  getUpdatePincodeRepository(pinCode: string, smsId: string): Promise<ProfilePinCode | null> {
    return this.call('getUpdatePincodeRepository', { smsid: smsId, PinCode: pinCode }, (api, t) => api.getPinCodeInforDetails(t), ProfilePinCode.fromJson);
  }

  updateAddressRepo(update: AddressUpdate): Promise<UpdateAddressResponse | null> {
    return this.call('updateAddressRepo', addressUpdateRequest(update), (api, t) => api.addressSubscriberAddress(t), UpdateAddressResponse.fromJson);
  }

  updateEmailAddressManageProfile(email: string, smsId: string, vcNo: string): Promise<UpdateEmailResponse | null> {
    const request = { Brand: 'vexa', SMSID: smsId, VCNO: vcNo, emailid: email, Source: 'MA' };
    return this.call('updateEmailAddressManageProfile', request, (api, t) => api.updateEmailAddressManageAccount(t), UpdateEmailResponse.fromJson);
  }

  validateMobileRMNManageProfile(smsId: string): Promise<ValidateMobileResponse | null> {
    const request = { ActionType: 'U', Brand: 'ZuveVE', MobileType: 'P', SMSID: smsId };
    return this.call('validateMobileRMNManageProfile', request, (api, t) => api.validateMobileDetailsManageAccount(t), ValidateMobileResponse.fromJson);
  }

  getSubscriberBoxDetailsManageProfile(vcNo: string, smsId: string): Promise<GetSubscriberBoxDetailsResponse | null> {
    const request = { VCNO: vcNo, ZTRowid: smsId };
    return this.call('getSubscriberBoxDetailsManageProfile', request, (api, t) => api.getSubscriberBoxDetailsManageAccount(t), GetSubscriberBoxDetailsResponse.fromJson);
  }

  updateMobileRMNManageProfile(update: MobileUpdate): Promise<UpdateMobileRMNResponse | null> {
    return this.call('updateMobileRMNManageProfile', mobileUpdateRequest(update), (api, t) => api.updateMobileDetailsManageAccount(t), UpdateMobileRMNResponse.fromJson);
  }

  // --- Statements and support: statement, invoices, cashback, complaints ---

  getStatementOfAccountRepo(endDate: string, smsId: string, startDate: string): Promise<SOADetailResp | null> {
    return this.call('getStatementOfAccountRepo', { SMSId: smsId, StartDate: startDate, EndDate: endDate }, (api, t) => api.getStatementOfAccount(t), SOADetailResp.fromJson);
  }

  getSubscriberInvoiceGSTRepo(fromDate: string, smsId: string, toDate: string): Promise<SubscriberInvoiceGSTResp | null> {
    const request = { SMSID: smsId, FromDate: fromDate, ToDate: toDate, HmID: '0', ChequeNo: '', Email: '', InvoiceDate: '' };
    return this.call('getSubscriberInvoiceGSTRepo', request, (api, t) => api.getSubscriberInvoiceGST(t), SubscriberInvoiceGSTResp.fromJson);
  }

  getUnusedCashbackAmtRepository(smsId: string): Promise<GetUnusedCashbackAmtRepo | null> {
    return this.call('GetUnusedCashbackAmtRepository', { SMSID: smsId, Organization: '1' }, (api, t) => api.getUnusedCashbackAmtV1ForCashBack(t), GetUnusedCashbackAmtRepo.fromJson);
  }

  cashBAckHistoryRepository(smsId: string): Promise<CashbackHistoryResponse | null> {
    const request = { SMSID: smsId, Organization: '1', Source: 'MA' };
    return this.call('CashbackHistoryResponse', request, (api, t) => api.getAcquisitionCashbackHistory(t), CashbackHistoryResponse.fromJson);
  }

  getComplaintStatusRepo(vcNo: string): Promise<ComplaintStatusResp | null> {
    return this.call('getComplaintStatusRepo', { VCNo: vcNo, Source: 'MA' }, (api, t) => api.getComplaintStatus(t), ComplaintStatusResp.fromJson);
  }
}
