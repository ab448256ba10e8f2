// The offers for the account being recharged (both brands' offers call). Integers are read
// from any number and truncated; every member optional.
import { envelopeAMembers } from '../../base/envelope_a';
import { defineRecord, integer, list, text, type RecordOf } from '../../base/record_reader';

export const OffersForYouModelResult = defineRecord('OffersForYouModelResult', {
  rowID: integer,
  offerName: text,
  offerType: text,
  offerText: text,
  caveats: text,
  smsText: text,
  smsScript: text,
  sdsScript: text,
  newPackageID: integer,
  newSchemeID: integer,
  amount: integer,
  sdsHeader: text,
  appOfferScript: text,
  dealerScript: text,
  redirectionConfig: text,
  appPortraitBanner: text,
  appLandscapeBanner: text,
  appOfferDetails: text,
  packageID: integer,
  schemeID: integer,
  areaID: integer,
  shortPaytermflag: integer,
});
export type OffersForYouModelResult = RecordOf<typeof OffersForYouModelResult.schema>;

export const OffersForYouModel = defineRecord('OffersForYouModel', envelopeAMembers(list(OffersForYouModelResult)));
export type OffersForYouModel = RecordOf<typeof OffersForYouModel.schema>;
