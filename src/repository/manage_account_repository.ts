// The account area's server calls (address, e-mail, mobile number, statements, invoices,
// cashback, complaints). Holds no state: each call builds its request and reads its reply.
// A transfer failure reads as the error envelope; any other failure gives nothing.
import type { RequestMap } from '../helper/encryption_helper';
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
import { BaseRepository, type CallError, type Result } from './base_repository';

const line = (what: string) => (e: CallError) => `Something gets wrong in ${what} Manage account: ${e.message}`;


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
  getUpdatePincodeRepository(pinCode: string, smsId: string): Promise<Result<ProfilePinCode>> {
    return this.gateway('getPinCodeInforDetails', { request: { smsid: smsId, PinCode: pinCode }, read: ProfilePinCode.fromJson, log: line('getUpdatePincodeRepository') });
  }

  updateAddressRepo(update: AddressUpdate): Promise<Result<UpdateAddressResponse>> {
    return this.gateway('addressSubscriberAddress', { request: addressUpdateRequest(update), read: UpdateAddressResponse.fromJson, log: line('updateAddressRepo') });
  }

  updateEmailAddressManageProfile(email: string, smsId: string, vcNo: string): Promise<Result<UpdateEmailResponse>> {
    const request = { Brand: 'vexa', SMSID: smsId, VCNO: vcNo, emailid: email, Source: 'MA' };
    return this.gateway('updateEmailAddressManageAccount', { request, read: UpdateEmailResponse.fromJson, log: line('updateEmailAddressManageProfile') });
  }

  validateMobileRMNManageProfile(smsId: string): Promise<Result<ValidateMobileResponse>> {
    const request = { ActionType: 'U', Brand: 'ZuveVE', MobileType: 'P', SMSID: smsId };
    return this.gateway('validateMobileDetailsManageAccount', { request, read: ValidateMobileResponse.fromJson, log: line('validateMobileRMNManageProfile') });
  }

  getSubscriberBoxDetailsManageProfile(vcNo: string, smsId: string): Promise<Result<GetSubscriberBoxDetailsResponse>> {
    const request = { VCNO: vcNo, ZTRowid: smsId };
    return this.gateway('getSubscriberBoxDetailsManageAccount', { request, read: GetSubscriberBoxDetailsResponse.fromJson, log: line('getSubscriberBoxDetailsManageProfile') });
  }

  updateMobileRMNManageProfile(update: MobileUpdate): Promise<Result<UpdateMobileRMNResponse>> {
    return this.gateway('updateMobileDetailsManageAccount', { request: mobileUpdateRequest(update), read: UpdateMobileRMNResponse.fromJson, log: line('updateMobileRMNManageProfile') });
  }

  // --- Statements and support: statement, invoices, cashback, complaints ---

  getStatementOfAccountRepo(endDate: string, smsId: string, startDate: string): Promise<Result<SOADetailResp>> {
    return this.gateway('getStatementOfAccount', { request: { SMSId: smsId, StartDate: startDate, EndDate: endDate }, read: SOADetailResp.fromJson, log: line('getStatementOfAccountRepo') });
  }

  getSubscriberInvoiceGSTRepo(fromDate: string, smsId: string, toDate: string): Promise<Result<SubscriberInvoiceGSTResp>> {
    const request = { SMSID: smsId, FromDate: fromDate, ToDate: toDate, HmID: '0', ChequeNo: '', Email: '', InvoiceDate: '' };
    return this.gateway('getSubscriberInvoiceGST', { request, read: SubscriberInvoiceGSTResp.fromJson, log: line('getSubscriberInvoiceGSTRepo') });
  }

  getUnusedCashbackAmtRepository(smsId: string): Promise<Result<GetUnusedCashbackAmtRepo>> {
    return this.gateway('getUnusedCashbackAmtV1ForCashBack', { request: { SMSID: smsId, Organization: '1' }, read: GetUnusedCashbackAmtRepo.fromJson, log: line('GetUnusedCashbackAmtRepository') });
  }

  cashBAckHistoryRepository(smsId: string): Promise<Result<CashbackHistoryResponse>> {
    const request = { SMSID: smsId, Organization: '1', Source: 'MA' };
    return this.gateway('getAcquisitionCashbackHistory', { request, read: CashbackHistoryResponse.fromJson, log: line('CashbackHistoryResponse') });
  }

  getComplaintStatusRepo(vcNo: string): Promise<Result<ComplaintStatusResp>> {
    return this.gateway('getComplaintStatus', { request: { VCNo: vcNo, Source: 'MA' }, read: ComplaintStatusResp.fromJson, log: line('getComplaintStatusRepo') });
  }
}
