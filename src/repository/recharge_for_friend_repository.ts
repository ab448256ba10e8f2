// The calls of the recharge for a friend: each brand's look-up of the friend's viewing cards and
// the main brand's check that the chosen card may be recharged. All of them carry the bearer
// token, so only a signed-in subscriber can read a friend's cards. Stateless.
import type { RequestMap } from '../helper/encryption_helper';
import { generateUniqueID } from '../helper/identifiers';
import { RechargeForFriend } from '../models/vexa_tv_models/recharge_for_friend/recharge_for_friend_response';
import { ValidateRechargeForFriend } from '../models/vexa_tv_models/validate_recharge_for_friend/validate_recharge_for_friend_response';
import { RechargeForFriendYoqModel } from '../models/yoq_models/recharge_for_friend/recharge_for_friend_yoq_response';
import { BaseRepository, replyOrNull } from './base_repository';
import { bearerHeader, failureLine } from './instant_recharge_repo';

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

const MAIN = { isAuthenticated: true } as const;
const SECOND = { useYoqBaseUrl: true } as const;

export class RechargeForFriendRepository extends BaseRepository {
  async rechargerForFriend(ownVcNo: string, entry: string): Promise<RechargeForFriend | null> {
    const r = await this.gatewayCall({
      request: friendLookupRequest(ownVcNo, entry),
      client: MAIN,
      send: (api, t) => api.getAllVCListOnSingleRMNV2(t),
      read: RechargeForFriend.fromJson,
    });
    return replyOrNull(r, failureLine('GetAllVCListOnSingleRMNV2'));
  }

  async rechargerForFriendYoq(entry: string): Promise<RechargeForFriendYoqModel | null> {
    const uid = generateUniqueID(16);
    const r = await this.gatewayCall({
      request: friendLookupRequestYoq(entry, uid),
      client: SECOND,
      send: (api, t) => api.getSubscriberBasicInfoV2Yoq(bearerHeader(), t, uid),
      read: RechargeForFriendYoqModel.fromJson,
    });
    return replyOrNull(r, failureLine('GetSubscriberBasicInfoV2'));
  }

  async validateRechargeForFriend(ownVcNo: string, friendVc: string): Promise<ValidateRechargeForFriend | null> {
    const r = await this.gatewayCall({
      request: validateFriendRequest(ownVcNo, friendVc),
      client: MAIN,
      send: (api, t) => api.validateRechargeForFriend(t),
      read: ValidateRechargeForFriend.fromJson,
    });
    return replyOrNull(r, failureLine('ValidateRechargeForFriend'));
  }
}
