// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { signInAs } from '../testing/sign_in_as';
import { OrvaneTexts } from '../../sandbox/routes/orvane_plus';
import { ClaimOrvanePlusRepo, claimPackageLines } from './claim_orvane_plus_repo';
import { dataOf, errorOf } from '../testing/results';

/**
 * Walks the Orvane+ claim through the sandbox and checks the requests sent and the replies read.
 * Each step feeds the next: the offer gives the OTT id and the base plan, the plan call returns
 * the subscription plan id, and the claim submits that id. A refusal by the server is a readable
 * reply with responseCode 500, while an offer with members of the wrong kind becomes an error
 * result.
 */
const w = wireSandboxForTests();
const repo = new ClaimOrvanePlusRepo();
const ELIGIBLE = 10700001;

const signedIn = (smsId: number) => signInAs(w.sb.fixtures.subscribers.vexa.find((c) => c.smsId === smsId)!);

describe('the Orvane+ calls on the wire', () => {
  it('load the offer, price the plan and claim, each with its own bearer header', async () => {
    await signedIn(ELIGIBLE);
    const offer = dataOf(await repo.getObtChannel());
    const first = offer?.data[0];
    expect(first?.ottappforobtblist.filter((a) => a.packType === 'RCP')).toHaveLength(2);
    const got = w.sb.control.received('/OBTBpack').at(-1)!;
    expect(got.body).toEqual({ SMSID: ELIGIBLE });
    // The raw header list keeps repeats, so this shows that the bearer header is sent exactly
    // once.
    expect(got.rawHeaders.filter(([name]) => name === 'Authorization')).toHaveLength(1);

    const app = first!.ottappforobtblist.find((a) => a.packType === 'ACP')!;
    // The OTT id is passed as text here and claimOtt parses it back to a number; afterOtt takes
    // the number directly.
    const plan = dataOf(await repo.claimOtt(String(first!.ottsmsid), claimPackageLines(first!.subscriptionPlanID, app.packageID)));
    expect(plan?.responseCode).toBe(200);
    expect(Object.keys(w.sb.control.received('/OBTBActualSubscriberplanID').at(-1)!.body as object)).toEqual(['OTTSMSID', 'Packages', 'Source']);

    const claim = dataOf(await repo.afterOtt(first!.ottsmsid, String(plan!.data.subscriptionPlanID), 'ZV1'));
    expect(claim?.responseCode).toBe(200);
    const body = w.sb.control.received('/SubmitObtbfinalRequest').at(-1)!.body as Record<string, unknown>;
    expect(body).toMatchObject({ OTTSMSID: first!.ottsmsid, SubscriptionAmount: '0', Discount: 0, AutoRenewalStatus: 0 });
    // The order id 'ZV1' is appended straight after the "DEZ-" that ends the page address.
    expect(String(body.BrowserDetails)).toMatch(/order_id=DEZ-ZV1$/);
    // Claimed once: the offer is no longer there.
    expect(dataOf(await repo.claimOtt(String(first!.ottsmsid), claimPackageLines(first!.subscriptionPlanID, app.packageID)))).toMatchObject({ responseCode: 500, responseDescription: OrvaneTexts.notEligible });
  });

  it.each([
    ['a fixed base app as the choice', 7201],
    ['an app of no offer', 9999],
  ])('refuse %s', async (_name, appId) => {
    await signedIn(ELIGIBLE);
    const first = (dataOf(await repo.getObtChannel()))!.data[0]!;
    // claimOtt sends the package lines as given, so the choice of app is judged by the server and
    // its refusal arrives as data.
    expect(dataOf(await repo.claimOtt(String(first.ottsmsid), claimPackageLines(first.subscriptionPlanID, appId)))).toMatchObject({ responseCode: 500, responseDescription: OrvaneTexts.badPackages });
  });

  it('an offer that cannot be read gives nothing', async () => {
    await signedIn(ELIGIBLE);
    // The success code does not help: a row with ottsmsid as text makes the whole offer
    // unreadable.
    w.sb.control.setFault('/OBTBpack', { body: { responseCode: 200, responseDescription: 'x', data: [{ ottsmsid: '1' }] } });
    expect(errorOf(await repo.getObtChannel()).kind).toBe('unexpected');
  });
});
