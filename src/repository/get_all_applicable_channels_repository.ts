// The subscriber's applicable packages.
import { Preferences } from '../helper/preferences';
import { currentSubscriberRecord } from '../helper/session';
import { UserChannelListResponse } from '../models/vexa_tv_models/channel_finder/user_channel_response';
import { BaseRepository, type Result } from './base_repository';

/**
 * Asks the gateway for the packages of the current subscriber. The stored SMS id and the record's
 * zone go into an otherwise fixed body, and the reply is read into a `UserChannelListResponse`.
 */
export class GetAllApplicableChannelsRepository extends BaseRepository {
  getAllApplicableChannelsFinder(): Promise<Result<UserChannelListResponse>> {
    const smsId = String(Preferences.getUserSmsId());
    // The same id fills SMSID and UserID. ZoneID becomes null when there is no record or no zone
    // in it, and the request still goes to the gateway, unlike the catalogue calls that need a
    // zone.
    const request = {
      InernalUserID: '0',
      IsFreeMode: '0',
      IsHDSubs: '1',
      PackageIDsToExcluded: '',
      ParentVCNo: '',
      PayTerm: '0',
      SMSID: smsId,
      SchemeID: '5861',
      Source: 'MT',
      StateID: '3',
      UserID: smsId,
      VirtualPackID: '0',
      ZoneID: currentSubscriberRecord?.data?.result?.zone?.zoneID ?? null,
      organization: 'ZuveVE',
    };
    return this.gateway('getAllApplicableChannelsFinder', { request, read: UserChannelListResponse.fromJson });
  }
}
