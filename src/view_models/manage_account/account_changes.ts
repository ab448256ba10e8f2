// What the account changes read of the current subscriber record and of a pin-code reply, and
// the texts their sheets show. Pure.
import { realToString } from '../../helper/number_format';
import type { SubscriberCompleteInfoApiResponse } from '../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import type { ProfilePinCode } from '../../models/vexa_tv_models/manage_account/profile_pin_code';
import type { AddressUpdate } from '../../repository/manage_account_repository';

export const ERROR_IN_API = 'Error in API';
export const INVALID_BOX_RESPONSE = 'Invalid response received.';
export const INVALID_OTP = 'Invalid OTP';
export const RMN_UPDATE_FAILED = 'Error occurred while updating RMN.';
export const PIN_CODE_NEEDED = 'Please enter a valid pincode to continue';
export const ACCOUNT_NOT_LOADED = 'We are unable to connect to the server. Please try again later.';

/** The text of a texts-or-absent server member, "Error in API" when absent. */
export function orErrorInApi(text: string | null | undefined): string {
  return text ?? ERROR_IN_API;
}

/** The number check's message for result code 1: by result type, a missing or empty text reads "Error in API". */
export function rmnRefusalText(resultType: number | null, resultDesc: string | null, result: string | null): string {
  const pick = resultType === 1 ? resultDesc : resultType === 0 ? result : null;
  return pick === null || pick === '' ? ERROR_IN_API : pick;
}

export interface StoredAddress {
  address1: string;
  address2: string;
  address3: string;
  city: string;
  state: string;
  pinCode: string;
}

/** The communication address of the record, each missing step the empty text. */
export function storedAddress(record: SubscriberCompleteInfoApiResponse | null): StoredAddress {
  const a = record?.data?.result?.communication?.address;
  return {
    address1: a?.address1 ?? '',
    address2: a?.address2 ?? '',
    address3: a?.address3 ?? '',
    city: a?.city?.cityName ?? '',
    state: a?.state?.stateName ?? '',
    pinCode: a?.pincode?.pinCode ?? '',
  };
}

/** The registered mobile number of the record, "" when any step is missing. */
export function registeredMobile(record: SubscriberCompleteInfoApiResponse | null): string {
  return record?.data?.result?.communication?.rmnMobilNo ?? '';
}

export interface AddressInput {
  address1: string;
  address2: string;
  latitude: number;
  longitude: number;
  deviceId: string;
  smsId: number;
  vcNo: string;
}

/**
 * The update's values, or the reason it cannot be sent: the record's number, address and city,
 * and the pin-code reply's id must be there. The ids that a reply lacks go as "" (the server
 * refuses them) rather than as a made-up number.
 */
export function addressUpdateOf(
  record: SubscriberCompleteInfoApiResponse | null,
  pin: ProfilePinCode | null,
  input: AddressInput,
): { ok: true; update: AddressUpdate } | { ok: false; missing: 'record' | 'pinCode' } {
  const result = record?.data?.result;
  const communication = result?.communication;
  const address = communication?.address;
  const city = address?.city;
  const mobile = communication?.rmnMobilNo;
  if (!result || !communication || mobile === null || mobile === undefined || !address || !city) return { ok: false, missing: 'record' };
  const pinCodeId = pin?.data?.pinCodeID;
  if (pinCodeId === null || pinCodeId === undefined) return { ok: false, missing: 'pinCode' };
  const cityId = pin?.data?.cityID;
  return {
    ok: true,
    update: {
      address1: input.address1,
      address2: input.address2,
      cityRowId: cityId === null || cityId === undefined ? '' : String(cityId),
      cityDivideRowId: city.cityDivideID === null || city.cityDivideID === undefined ? '' : String(city.cityDivideID),
      deviceId: input.deviceId,
      landmark: address.landmark ?? '',
      latitude: realToString(input.latitude),
      longitude: realToString(input.longitude),
      mobileNo: mobile,
      pinCodeId: String(pinCodeId),
      smsId: String(input.smsId),
      subscriberName: result.subscriberName ?? '',
      vcNo: input.vcNo.trim(),
    },
  };
}
