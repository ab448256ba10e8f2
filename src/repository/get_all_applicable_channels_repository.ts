// The subscriber's applicable packages: the reply, or nothing when the call or its reading failed.
import { decryptData, encryptData } from '../helper/encryption_helper';
import { Preferences } from '../helper/preferences';
import { parseJsonObject } from '../models/base/json_readers';
import { UserChannelListResponse } from '../models/vexa_tv_models/channel_finder/user_channel_response';
import { ApiInterface } from '../networking/api_interface';
import { currentSubscriberRecord } from '../view_models/home/home_view_model';
import { BaseRepository } from './base_repository';

export class GetAllApplicableChannelsRepository extends BaseRepository {
  async getAllApplicableChannelsFinder(): Promise<UserChannelListResponse | null> {
    try {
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
      const text = await encryptData(request);
      const reply = await this.executeEncryptRequest(() => ApiInterface({ isAuthenticated: true }).getAllApplicableChannelsFinder(text));
      if (reply === null) return null;
      const json = parseJsonObject(await decryptData(reply));
      return json === null ? null : UserChannelListResponse.fromJson(json);
    } catch {
      return null;
    }
  }
}
