// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Packages } from '../../models/vexa_tv_models/auth/subscriber_packages_model';
import { DetailViewManageMyPackResponseModel } from '../../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import { HybridOTTAPPDetailsResponse } from '../../models/vexa_tv_models/manage_my_pack/hybrid_ott_app_details_response';
import { CurrentPackDetails, type PackDetailsSource } from './current_pack_details';

/**
 * The package id and the scheme id differ, so a look-up that got the wrong one of the two would
 * show in the recorded requests.
 */
const pack = Packages.fromJson({ packageID: 4711, schemeID: 38, packageName: 'Family Pack' });

/** A reply, or a call that did not get through. */
const answer = <T>(reply: T | null) => (reply ? { data: reply } : { error: { kind: 'transfer' as const, message: 'Oops something went wrong!', cause: null } });

/**
 * Builds the two look-ups over fixed replies. Each call writes its name and arguments to the
 * shared `asked` list before it answers, so a failed look-up is recorded too. A null reply goes
 * through `answer` as an error without data.
 */
function source(details: DetailViewManageMyPackResponseModel | null, apps: HybridOTTAPPDetailsResponse | null) {
  const asked: string[] = [];
  const s: PackDetailsSource = {
    detailsView: async (packageId, schemeId) => (asked.push(`channels ${packageId} ${schemeId}`), answer(details)),
    hybridOTTAPPDetailsRepo: async (schemeId) => (asked.push(`apps ${schemeId}`), answer(apps)),
  };
  return { s, asked };
}

describe('the details of a current pack', () => {
  it('asks for the channels under scheme "0", then the apps of the pack\u2019s scheme, and lists what came, whatever the result code', async () => {
    // The channels reply carries code 500 together with a row, and the row must still be listed.
    const { s, asked } = source(
      DetailViewManageMyPackResponseModel.fromJson({ responseCode: 500, data: [{ packageID: 4711, channel: { channelName: 'Star Gold' } }] }),
      HybridOTTAPPDetailsResponse.fromJson({ responseCode: 200, data: [{ displayName: 'Tovira' }] }),
    );
    const got = await new CurrentPackDetails(s).of(pack);
    // The channels go out under "0" although the pack's scheme is 38; that scheme is used for the
    // apps alone.
    expect(asked).toEqual(['channels 4711 0', 'apps 38']);
    expect(got.channels.map((c) => c.channel?.channelName)).toEqual(['Star Gold']);
    expect(got.apps.map((a) => a.displayName)).toEqual(['Tovira']);
  });

  it('a failed look-up lists nothing, and the apps are still asked for', async () => {
    const { s, asked } = source(null, null);
    // Both calls fail here, yet `of` resolves with two empty arrays instead of throwing or
    // returning undefined.
    expect(await new CurrentPackDetails(s).of(pack)).toEqual({ channels: [], apps: [] });
    expect(asked).toEqual(['channels 4711 0', 'apps 38']);
  });
});
