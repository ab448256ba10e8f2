// The app's channel calls: the a-la-carte channels and curated packs of the pack screens, and the
// channel-number lists of the finder, one per brand. Every call gives its reply, or nothing.
import { optionalSetting } from '../helper/app_env';
import { debugLog, describeError } from '../helper/debug_log';
import type { RequestMap } from '../helper/encryption_helper';
import { Preferences } from '../helper/preferences';
import { currentSubscriberRecord } from '../helper/session';
import type { JsonObject } from '../models/base/json_readers';
import { ChannelFinderAllBroadcasterAddOnCWEBApiReponse } from '../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import { AllChannelListResponse } from '../models/vexa_tv_models/channel_finder/channel_finder_model';
import { AllChannelListResponseYOQ } from '../models/yoq_models/channel_finder/channel_finder_yoq_model';
import type { ApiInterfaceOptions, _ApiInterface } from '../networking/api_interface';
import { BaseRepository, replyOrNull } from './base_repository';

/** The fixed text that the main brand's list request always carries. */
export const CHANNEL_LIST_LAST_MODIFY_DATE = 'Jan 1, 2024 12:00:00 AM';

/** The setting that holds the subscriber id the second brand's list is asked for. */
export const YOQ_CHANNEL_FINDER_SMSID_SETTING = 'YOQ_CHANNEL_FINDER_SMSID';
/** Stands in until the setting is given; no subscriber has it. */
export const YOQ_CHANNEL_FINDER_SMSID_PLACEHOLDER = '000000000';

export function yoqChannelFinderSmsId(): string {
  return optionalSetting(YOQ_CHANNEL_FINDER_SMSID_SETTING) ?? YOQ_CHANNEL_FINDER_SMSID_PLACEHOLDER;
}

/** Zone ids of 16 and above are the south region, sent as operation type 1. */
export function operationType(zoneId: number): 0 | 1 {
  return zoneId >= 16 ? 1 : 0;
}

class MissingZoneError extends Error {
  constructor() {
    super('the subscriber record has no zone id');
    this.name = 'MissingZoneError';
  }
}

/** What the a-la-carte requests take from the subscriber record; the zone id is required. */
function subscriberTerms(): { zoneId: number; isHdSubs: number | null; schemeId: number | null } {
  const result = currentSubscriberRecord?.data?.result;
  const zoneId = result?.zone?.zoneID;
  if (zoneId === null || zoneId === undefined) throw new MissingZoneError();
  return { zoneId, isHdSubs: result?.isHDSubs ?? null, schemeId: result?.scheme?.schemeID ?? null };
}

/** The members both a-la-carte requests begin with, in their order. */
function alacarteRequest(schemeId: number | null) {
  const s = subscriberTerms();
  return {
    SmsID: Preferences.getSelectedSMSIdNumber(),
    ZoneId: s.zoneId,
    IsHDSubs: s.isHdSubs,
    SchemeId: schemeId,
    PackageIDToExcluded: '0',
    PackageIDsToExcluded: '0',
    OpType: operationType(s.zoneId),
  };
}

interface Call<T> {
  client: ApiInterfaceOptions;
  build: () => RequestMap;
  send: (api: _ApiInterface, text: string) => Promise<string | null | undefined>;
  read: (json: JsonObject) => T;
  /** The debug line's lead; none writes no line. */
  logLead?: string;
}

export class ChannelRepository extends BaseRepository {
  /** Every a-la-carte channel offered to the subscriber of the chosen card. */
  allBroadcasterAddOnceRepo(): Promise<ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null> {
    return this.run({
      client: { isAuthenticated: true },
      build: () => alacarteRequest(subscriberTerms().schemeId),
      send: (api, text) => api.allBroadcasterAddOnCWEB(text),
      read: ChannelFinderAllBroadcasterAddOnCWEBApiReponse.fromJson,
      logLead: 'Something gets wrong while fetching the AllBroadcasterAddOnCWEBApiReponse Data: ',
    });
  }

  /** The curated a-la-carte packs of one scheme. */
  allAlacarteCuratedPacksRepo(schemeId: number): Promise<ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null> {
    return this.run({
      client: { isAuthenticated: true },
      build: () => ({
        ...alacarteRequest(schemeId),
        Source: 'MA',
        VirtualPackID: 0,
        IsPkgSchemeCodeMapp: 0,
        IsFreeMode: 0,
        ParentVCNo: '0',
        InernalUserID: 0,
      }),
      send: (api, text) => api.allAlacarteCuratedPacks(text),
      read: ChannelFinderAllBroadcasterAddOnCWEBApiReponse.fromJson,
      logLead: 'Something gets wrong while fetching the AllAlacarteCuratedPacks Data: ',
    });
  }

  /** The main brand's channels with their numbers; no bearer token. */
  getAllChannelsListForChannelFinder(): Promise<AllChannelListResponse | null> {
    return this.run({
      client: {},
      build: () => ({ LastModifyDate: CHANNEL_LIST_LAST_MODIFY_DATE }),
      send: (api, text) => api.getChannelListForChannelFinder(text),
      read: AllChannelListResponse.fromJson,
    });
  }

  /** The second brand's channels with their numbers, asked for under the configured subscriber id. */
  getAllChannelsListForChannelFinderYOQ(): Promise<AllChannelListResponseYOQ | null> {
    return this.run({
      client: { useYoqBaseUrl: true },
      build: () => ({ SMSID: yoqChannelFinderSmsId(), Source: 'MT' }),
      send: (api, text) => api.getChannelListForChannelFinderYOQ(text),
      read: AllChannelListResponseYOQ.fromJson,
    });
  }

  private async run<T>(call: Call<T>): Promise<T | null> {
    const log = (error: unknown) => {
      if (call.logLead !== undefined) debugLog(call.logLead + describeError(error));
    };
    let request: RequestMap;
    try {
      request = call.build();
    } catch (e) {
      log(e);
      return null;
    }
    return replyOrNull(await this.gatewayCall({ request, client: call.client, send: call.send, read: call.read }), (f) => log(f.error));
  }
}
