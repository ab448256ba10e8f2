// The calls of the recharge for a friend: each brand's look-up of the friend's viewing cards and
// the main brand's check that the chosen card may be recharged. All of them carry the bearer
// token, so only a signed-in subscriber can read a friend's cards. Stateless.
import type { RequestMap } from '../helper/encryption_helper';
import { generateUniqueID } from '../helper/identifiers';
import { RechargeForFriend } from '../models/vexa_tv_models/recharge_for_friend/recharge_for_friend_response';
import { ValidateRechargeForFriend } from '../models/vexa_tv_models/validate_recharge_for_friend/validate_recharge_for_friend_response';
import { RechargeForFriendYoqModel } from '../models/yoq_models/recharge_for_friend/recharge_for_friend_yoq_response';
import { BaseRepository, type Result } from './base_repository';

/** "0" below 11 characters (a mobile number), "1" from 11 (a VC number). */
export function isVcEntry(entry: string): '0' | '1' {
  return entry.length < 11 ? '0' : '1';
}

export function friendLookupRequest(ownVcNo: string, entry: string): RequestMap {
  const trimmed = entry.trim();
  return { OnBehalfVc: ownVcNo, isVC: isVcEntry(trimmed), vcRMN: trimmed };
}

/** The entry goes as typed under "VcNo", whether it is a mobile number, a VC number or a customer id. */
export function friendLookupRequestYoq(entry: string, uid: string): RequestMap {
  return { CustomerId: '0', SmsId: '', VcNo: entry, MobileNo: '', Source: 'MA', isyoq: '2', UID: uid };
}

export function validateFriendRequest(ownVcNo: string, friendVc: string): RequestMap {
  return { onBehalfVc: ownVcNo, friendVc };
}

export class RechargeForFriendRepository extends BaseRepository {
  rechargerForFriend(ownVcNo: string, entry: string): Promise<Result<RechargeForFriend>> {
    return this.gateway('getAllVCListOnSingleRMNV2', { request: friendLookupRequest(ownVcNo, entry), read: RechargeForFriend.fromJson, log: 'GetAllVCListOnSingleRMNV2' });
  }

  rechargerForFriendYoq(entry: string): Promise<Result<RechargeForFriendYoqModel>> {
    const uid = generateUniqueID(16);
    return this.gateway('getSubscriberBasicInfoV2Yoq', { request: friendLookupRequestYoq(entry, uid), uid, read: RechargeForFriendYoqModel.fromJson, log: 'GetSubscriberBasicInfoV2' });
  }

  validateRechargeForFriend(ownVcNo: string, friendVc: string): Promise<Result<ValidateRechargeForFriend>> {
    return this.gateway('validateRechargeForFriend', { request: validateFriendRequest(ownVcNo, friendVc), read: ValidateRechargeForFriend.fromJson, log: 'ValidateRechargeForFriend' });
  }
}
