// The request maps of the catalogue loads: the bouquet, pass and active-service lists. Each needs
// the zone of the subscriber record (its operation type follows the zone); without one nothing is
// sent. The value-saver list asks like the zone's base packs ("/DPOZoneWiseCWEB").
import { Preferences } from '../helper/preferences';
import type { RequestMap } from '../helper/encryption_helper';
import type { SubscriberCompleteInfoApiResponse } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { CartRequestError, dpoZoneWiseRequest, opTypeOfZone } from './pack_cart_requests';

type SubscriberRecord = SubscriberCompleteInfoApiResponse | null;

interface AccountTerms {
  zoneId: number;
  schemeId: number | null;
  isHdSubs: number | null;
}

function accountTerms(record: SubscriberRecord): AccountTerms {
  const result = record?.data?.result ?? null;
  const zoneId = result?.zone?.zoneID ?? null;
  if (zoneId === null) throw new CartRequestError('the subscriber record has no zone id');
  return { zoneId, schemeId: result?.scheme?.schemeID ?? null, isHdSubs: result?.isHDSubs ?? null };
}

/** "/ValueSaverPacks_v1": the base-pack request without the free-to-air pack. */
export function valueSaverRequest(record: SubscriberRecord): RequestMap {
  return dpoZoneWiseRequest({}, record);
}

/** "/BouquetVASAddOnDelete": the active services. */
export function activeServicesRequest(record: SubscriberRecord): RequestMap {
  const t = accountTerms(record);
  return {
    IsHDSubs: t.isHdSubs,
    OpType: opTypeOfZone(t.zoneId),
    PackageIDToExcluded: '0',
    PackageIDsToExcluded: '0',
    SchemeId: t.schemeId,
    SmsID: Preferences.getSelectedSMSIdNumber(),
    ZoneId: t.zoneId,
  };
}

/** "/AllBroadcasterBouquetCWEB" and "/AllBroadcasterBouquetCWEBPasses": the same members. */
export function bouquetRequest(record: SubscriberRecord): RequestMap {
  const t = accountTerms(record);
  return {
    SmsID: Preferences.getSelectedSMSIdNumber(),
    ZoneId: t.zoneId,
    IsHDSubs: t.isHdSubs,
    SchemeId: t.schemeId,
    PackageIDToExcluded: '0',
    PackageIDsToExcluded: '0',
    Language: '',
    Genre: '',
    OpType: opTypeOfZone(t.zoneId),
  };
}

/** "/ChannelsByPackageIDCWEB": one pack's channels; the scheme id text must hold a whole number. */
export function detailsRequest(packageId: string, schemeId: string, record: SubscriberRecord): RequestMap {
  if (!/^-?\d+$/.test(schemeId.trim())) throw new CartRequestError('the scheme id is not a whole number');
  const zoneId = record?.data?.result?.zone?.zoneID ?? null;
  if (zoneId === null) throw new CartRequestError('the subscriber record has no zone id');
  return {
    pacakgeIdList: `${packageId}|S`,
    schemeId: Number.parseInt(schemeId.trim(), 10),
    smsId: Preferences.getSelectedSMSIdNumber(),
    isSouthRegion: opTypeOfZone(zoneId) === 1,
    isDRC: 0,
  };
}

/** "/HybridOTTAPPDetails": the apps of a hybrid scheme; the scheme id goes as the text given. */
export function hybridAppsRequest(schemeId: string): RequestMap {
  return { OTTSchemeId: 0, SchemeID: schemeId, Source: 'MA' };
}

/** "/OTTAppDetailsWithRuleBasedOnAddonID": always a whole pack by its package id, never one app. */
export function flexiAppsRequest(packageId: string): RequestMap {
  return {
    PackageID: packageId,
    Source: 'MA',
    IsFlexiAddOnDummyID: '1',
    OTTPackageID: '0',
    schemeid: 0,
    smsid: Preferences.getSelectedSMSIdNumber(),
  };
}

export interface PlanMatchArgs {
  packageCategory: string | null;
  packageId: number;
  packageType: string | null;
  appPackageIds: readonly number[];
  smsId: string;
}

/** "/ActualsubscriptionPlansBasedonPack": the flexi pack first, then each chosen app in the order chosen. */
export function planMatchRequest(a: PlanMatchArgs): RequestMap {
  return {
    SMSID: a.smsId,
    Packages: [
      { PackageID: a.packageId, PackageCategory: a.packageCategory, PackageType: a.packageType },
      ...a.appPackageIds.map((id) => ({ PackageID: id, PackageCategory: '', PackageType: 'Apps' })),
    ],
    Source: 'MA',
  };
}
