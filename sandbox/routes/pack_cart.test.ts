// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BouquetVasAddOnDeleteModel } from '../../src/models/vexa_tv_models/manage_my_pack/bouquet_vas_add_on_delete_model';
import { DpoZoneWiseCweb } from '../../src/models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { generateCodecKeyText } from '../../src/platform/crypto_codec';
import { startSandbox, type Sandbox } from '../server';
import { callGateway } from '../test_client';
import { PackCartTexts } from './pack_cart';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, encryptionKey: generateCodecKeyText() });
});
afterAll(() => sb.close());
// The cases share one sandbox, and the first of them changes a subscriber's packages, so the state
// is reset after each.
afterEach(() => sb.control.reset());

const ASHA = 10234567;
/**
 * The token's holder and the SmsID in the request are set separately, which lets a case ask for a
 * card that is not the holder's.
 */
const services = (holder: number, request: Record<string, unknown>) => callGateway(sb, '/BouquetVASAddOnDelete', request, { token: sb.tokens.issue(holder) });
/**
 * A request that is accepted as it stands. The refusal cases each change one member, so the
 * refusal can come only from that member.
 */
const vasRequest = { IsHDSubs: 0, OpType: 0, PackageIDToExcluded: '0', PackageIDsToExcluded: '0', SchemeId: 501, SmsID: String(ASHA), ZoneId: 3 };

describe('the active services', () => {
  it('answer every catalogue service in a form the strict reader takes, held ones opted', async () => {
    // This has to be the card of ASHA, since the token and the request name that id.
    const card = sb.fixtures.subscribers.vexa[0]!;
    // Gives the card one service from the catalogue. The case then expects the full catalogue back
    // with only 30959 opted, so it also fails if some other service is marked as held.
    card.packages = [...card.packages, { id: 30959, name: 'Active Learning', type: 'VAS', category: 'VAS', priceWithTax: 41.3, priceWithoutTax: 35, channels: [] }];
    const reply = BouquetVasAddOnDeleteModel.fromJson((await services(ASHA, vasRequest)).body);
    expect(reply.data).toHaveLength(sb.fixtures.catalogue.services.length);
    expect(reply.data.filter((s) => s.isAlreadyOpted === 1).map((s) => s.packageID)).toEqual([30959]);
  });

  // JSON has no undefined, so "ZoneId: undefined" stands for a request without that member. The
  // text zone shows that "3" is not converted to 3.
  it.each([
    ['another holder’s card', { ...vasRequest, SmsID: '10300001' }, PackCartTexts.foreignCard],
    ['another zone', { ...vasRequest, ZoneId: 17 }, PackCartTexts.zone],
    ['a missing member', { ...vasRequest, ZoneId: undefined }, 'request: "ZoneId" is missing'],
    ['a text zone', { ...vasRequest, ZoneId: '3' }, 'request: "ZoneId" must be a number, not string'],
  ])('refuse %s with the refusal code', async (_label, request, text) => {
    // Compares the whole body, so an extra member or data other than null fails too.
    expect((await services(ASHA, request)).body).toEqual({ responseCode: -100, responseDescription: text, data: null });
  });

  it('need a bearer token', async () => {
    // Without a token the refusal is an HTTP status, not a code in the envelope as in the cases
    // above.
    const res = await callGateway(sb, '/BouquetVASAddOnDelete', vasRequest);
    expect(res.status).toBe(401);
  });
});

describe('the zone-wise base packs', () => {
  // The overrides are spread last, so a case can replace any default, the smsId included.
  const zoneWise = (holder: number, smsId: string, over: Record<string, unknown> = {}) =>
    callGateway(sb, '/DPOZoneWiseCWEB', { smsId, zoneId: null, IsDRC: 0, schemeId: null, IsFtaIncluded: false, opType: 0, ...over }, { token: sb.tokens.issue(holder) });

  // The scheme ids are compared in order, so a change of sorting fails these cases. The south case
  // asks for card 10300004 with the token of 10300001 and is answered. A zone without packs must
  // give an empty list that the reader still accepts, and including the free pack puts 900 in
  // front of an otherwise unchanged list.
  it.each([
    ['a north card', ASHA, String(ASHA), {}, [601, 602, 603, 604, 501]],
    ['a south card', 10300001, '10300004', {}, [701, 702]],
    ['a zone that offers none', 20345678, '20345678', {}, []],
    ['the free pack first', ASHA, String(ASHA), { IsFtaIncluded: true }, [900, 601, 602, 603, 604, 501]],
  ])('%s', async (_label, holder, smsId, over, schemes) => {
    const reply = DpoZoneWiseCweb.fromJson((await zoneWise(holder, smsId, over)).body);
    expect(reply.data.result.map((p) => p.schemeID)).toEqual(schemes);
  });
});
