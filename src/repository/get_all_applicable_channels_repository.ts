// The subscriber's applicable packages: the reply, or nothing when the call or its reading failed.
import { Preferences } from '../helper/preferences';
import { currentSubscriberRecord } from '../helper/session';
import { UserChannelListResponse } from '../models/vexa_tv_models/channel_finder/user_channel_response';
import type { _ApiInterface } from '../networking/api_interface';
import { BaseRepository, replyOrNull } from './base_repository';

export class GetAllApplicableChannelsRepository extends BaseRepository {
  async getAllApplicableChannelsFinder(): Promise<UserChannelListResponse | null> {
    const smsId = String(Preferences.getUserSmsId());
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
    const send = (api: _ApiInterface, text: string) => api.getAllApplicableChannelsFinder(text);
    return replyOrNull(await this.gatewayCall({ request, client: { isAuthenticated: true }, send, read: UserChannelListResponse.fromJson }));
  }
}
