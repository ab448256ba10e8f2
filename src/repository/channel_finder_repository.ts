// The app's channel calls: the a-la-carte channels and curated packs of the pack screens, and the
// channel-number lists of the finder, one per brand.
import { optionalSetting } from '../platform/app_env';
import { describeError } from '../platform/debug_log';
import { Preferences } from '../helper/preferences';
import { currentSubscriberRecord } from '../helper/session';
import { ChannelFinderAllBroadcasterAddOnCWEBApiReponse } from '../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import { AllChannelListResponse } from '../models/vexa_tv_models/channel_finder/channel_finder_model';
import { AllChannelListResponseYOQ } from '../models/yoq_models/channel_finder/channel_finder_yoq_model';
import { BaseRepository, type CallError, type Result } from './base_repository';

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

/** The debug line of a failed a-la-carte call: its lead and what went wrong, a missing zone included. */
const line = (lead: string) => (e: CallError) => lead + describeError(e.cause ?? e.message);

export class ChannelRepository extends BaseRepository {
  /** Every a-la-carte channel offered to the subscriber of the chosen card; nothing is sent without the record's zone. */
  allBroadcasterAddOnceRepo(): Promise<Result<ChannelFinderAllBroadcasterAddOnCWEBApiReponse>> {
    return this.gateway('allBroadcasterAddOnCWEB', {
      request: () => alacarteRequest(subscriberTerms().schemeId),
      read: ChannelFinderAllBroadcasterAddOnCWEBApiReponse.fromJson,
      log: line('Something gets wrong while fetching the AllBroadcasterAddOnCWEBApiReponse Data: '),
    });
  }

  /** The curated a-la-carte packs of one scheme. */
  allAlacarteCuratedPacksRepo(schemeId: number): Promise<Result<ChannelFinderAllBroadcasterAddOnCWEBApiReponse>> {
    return this.gateway('allAlacarteCuratedPacks', {
      request: () => ({
        ...alacarteRequest(schemeId),
        Source: 'MA',
        VirtualPackID: 0,
        IsPkgSchemeCodeMapp: 0,
        IsFreeMode: 0,
        ParentVCNo: '0',
        InernalUserID: 0,
      }),
      read: ChannelFinderAllBroadcasterAddOnCWEBApiReponse.fromJson,
      log: line('Something gets wrong while fetching the AllAlacarteCuratedPacks Data: '),
    });
  }

  /** The main brand's channels with their numbers; no bearer token. */
  getAllChannelsListForChannelFinder(): Promise<Result<AllChannelListResponse>> {
    return this.gateway('getChannelListForChannelFinder', { request: { LastModifyDate: CHANNEL_LIST_LAST_MODIFY_DATE }, read: AllChannelListResponse.fromJson });
  }

  /** The second brand's channels with their numbers, asked for under the configured subscriber id. */
  getAllChannelsListForChannelFinderYOQ(): Promise<Result<AllChannelListResponseYOQ>> {
    return this.gateway('getChannelListForChannelFinderYOQ', { request: () => ({ SMSID: yoqChannelFinderSmsId(), Source: 'MT' }), read: AllChannelListResponseYOQ.fromJson });
  }
}
