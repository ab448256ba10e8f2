// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewModels } from '../../helper/root_provider';
import { AfterClaimOttModel, ClaimOttModel } from '../../models/vexa_tv_models/instant_recharge/claim_ott_model';
import { ObtPackModel } from '../../models/vexa_tv_models/instant_recharge/obt_pack_model';
import type { ClaimOrvanePlusRepo } from '../../repository/claim_orvane_plus_repo';
import { CheckEligibilityViewModel } from '../auth/check_eligibility_view_model';
import { CLAIM_SUCCESS_TEXT, OFFER_FAILED_TEXT, OrvanePlusViewModel, splitOfferApps, type ClaimContext } from './orvane_plus_view_model';

/**
 * Drives the offer and claim flow with replies built through the real models, a fake repository
 * that records what is sent, and a fake screen that records which sheets open. The flow under test
 * loads the offer, takes a choice among its selectable apps, asks for a plan, claims it, and marks
 * the claim only after the success sheet is acknowledged. The offer must be loaded before a
 * choice, since choices are indexes into the loaded apps.
 */
const app = (packageID: number, packType: string) => ({ packageID, packageName: `App ${packageID}`, discount: 0, displayOrder: packageID, packType });
/**
 * The plan id 7100 here is the offer's base plan; the plan reply below carries 71001, so a test
 * can tell which of the two was sent.
 */
const offer = (apps: object[]) =>
  ObtPackModel.fromJson({
    responseCode: 200,
    responseDescription: 'Success',
    data: [{ ottsmsid: 880700001, offerID: 31, offerCode: 'OBTR', offerDescription: '', subscriptionPlanID: 7100, isOfferApplicable: true, offerDescMessage: '', ottappforobtblist: apps }],
  });
const plan = (responseCode: number, responseDescription = 'Success') =>
  ClaimOttModel.fromJson({
    responseCode,
    responseDescription,
    data: {
      subscriptionPlanID: 71001, subscriptionPlanName: 'Orvane+', subscriptionPlanDescription: '', subscriptionPlanDuration: 30, subscriptionPlanDurationName: 'Monthly',
      resultCode: '0', resultDescription: 'Success', subscriptionDisplayOrder: 1, subscriptionGroupNo: 1, subscriptionPlanType: 'OBTR', subscriptionPlanPackType: 'Apps',
    },
  });
/**
 * The inner resultCode stays 0 even for a failed claim, so only responseCode and its description
 * tell the two outcomes apart.
 */
const claimed = (responseCode: number) => AfterClaimOttModel.fromJson({ responseCode, responseDescription: responseCode === 200 ? 'Success' : 'Claim failed', data: { dthsmsid: 1, updateID: 2, resultCode: 0 } });

describe('the offer\'s apps', () => {
  // Pack type decides the side: RCP apps end up as plain names, ACP apps as objects with a
  // selection flag. Both keep the order of the offer.
  it('keeps the fixed base apps\' names apart from the apps to choose, none chosen', () => {
    const { fixed, selectable } = splitOfferApps(offer([app(1, 'RCP'), app(2, 'ACP'), app(3, 'RCP'), app(4, 'ACP'), app(5, 'ACP')]).data[0]!.ottappforobtblist);
    expect(fixed).toEqual(['App 1', 'App 3']);
    expect(selectable.map((a) => [a.packageID, a.isSelected])).toEqual([[2, false], [4, false], [5, false]]);
  });

  // The error comes from reading the reply, before any split, so one bad app rejects the whole
  // offer instead of being left out.
  it.each([
    ['an unknown pack type', [app(1, 'XYZ')]],
    ['an app without its id', [{ packageName: 'x', discount: 0, displayOrder: 1, packType: 'ACP' }]],
  ])('%s makes the offer unreadable', (_name, apps) => {
    expect(() => offer(apps)).toThrow();
  });
});

/** A reply, or the failure of a call that gave none. */
const answer = <T>(v: T | null | undefined) => (v ? { data: v } : { error: { kind: 'transfer' as const, message: 'Oops something went wrong!', cause: null } });

/**
 * An omitted or null reply turns into a transfer failure, so a test names only the replies it
 * needs. Plan and claim calls go into `sent` in order with their arguments; loading the offer is
 * not recorded.
 */
function fake(o: { offer?: ObtPackModel | null; plan?: ClaimOttModel | null; claim?: AfterClaimOttModel | null }) {
  const sent: unknown[][] = [];
  const repo = {
    getObtChannel: async () => answer(o.offer),
    claimOtt: async (...a: unknown[]) => (sent.push(['plan', ...a]), answer(o.plan)),
    afterOtt: async (...a: unknown[]) => (sent.push(['claim', ...a]), answer(o.claim)),
  };
  // The fake has just the three methods used here, hence the cast through unknown.
  return { repo: repo as unknown as ClaimOrvanePlusRepo, sent };
}

function screen() {
  const seen: string[] = [];
  let understood: (() => void) | null = null;
  const context: ClaimContext = {
    mounted: true,
    errorSheet: (m) => seen.push(`error:${m}`),
    // The callback is held, not run, so a test can look at the state between the success sheet and
    // the tap.
    successSheet: (m, onUnderstood) => {
      seen.push(`success:${m}`);
      understood = onUnderstood;
    },
    openCongratulation: () => seen.push('congratulation'),
  };
  return { context, seen, tapUnderstood: () => understood?.() };
}

describe('claiming', () => {
  let vm: OrvanePlusViewModel;
  let eligibility: CheckEligibilityViewModel;
  beforeEach(() => {
    vm = new OrvanePlusViewModel();
    eligibility = appViewModels.get(CheckEligibilityViewModel);
    // The eligibility check is replaced and gives null, so no request goes out; markAsClaimed is
    // only watched and still runs.
    vi.spyOn(eligibility, 'checkOrvanePlusEligibilityViewModel').mockResolvedValue(null);
    vi.spyOn(eligibility, 'markAsClaimed');
  });

  // Loads an offer with one fixed and two selectable apps, then chooses index 1 (app 3) and index
  // 0 (app 2). Only app 2 may remain chosen. The spread comes last, so a test can also replace the
  // offer.
  async function chooseSecond(o: Parameters<typeof fake>[0]) {
    const f = fake({ offer: offer([app(1, 'RCP'), app(2, 'ACP'), app(3, 'ACP')]), ...o });
    vm.repository = f.repo;
    await vm.getOBTPack();
    vm.choose(1);
    vm.choose(0);
    return f;
  }

  it('sends the base plan and the last chosen app, then the claim; only its success is told and marked', async () => {
    const f = await chooseSecond({ plan: plan(200), claim: claimed(200) });
    const s = screen();
    await vm.claimOttPack(s.context, '880700001', 'ZV123');
    // Both calls are pinned in order. The plan gets the base plan 7100 and app 2, without app 3;
    // the claim gets the plan reply's id 71001 as text and the SMS id as a number.
    expect(f.sent).toEqual([
      ['plan', '880700001', [{ PackageID: 7100, PackageCategory: 'Flexi', PackageType: 'DTH_ALACARTE' }, { PackageID: 2, PackageCategory: '', PackageType: 'Apps' }]],
      ['claim', 880700001, '71001', 'ZV123'],
    ]);
    expect(s.seen).toEqual([`success:${CLAIM_SUCCESS_TEXT}`]);
    // The success sheet alone marks nothing; marking, the new eligibility check and the
    // congratulation all wait for the tap.
    expect(eligibility.markAsClaimed).not.toHaveBeenCalled();
    s.tapUnderstood();
    expect(eligibility.markAsClaimed).toHaveBeenCalledTimes(1);
    expect(eligibility.checkOrvanePlusEligibilityViewModel).toHaveBeenCalledTimes(1);
    expect(s.seen).toEqual([`success:${CLAIM_SUCCESS_TEXT}`, 'congratulation']);
    expect(vm.isLoading).toBe(false);
  });

  // Each case ends in exactly one sheet. A call without a reply shows the view model's own words,
  // not the transfer message "Oops something went wrong!" that the fake supplies.
  it.each([
    ['a failed claim', { plan: plan(200), claim: claimed(500) }, 'error:Claim failed'],
    ['no claim reply', { plan: plan(200), claim: null }, 'error:Something went wrong'],
    ['a refused plan', { plan: plan(500, 'Offer closed') }, 'error:Offer closed'],
    ['no plan reply', { plan: null }, 'error:Something went wrong'],
  ])('%s shows the error sheet and marks nothing claimed', async (_name, o, shown) => {
    await chooseSecond(o);
    const s = screen();
    await vm.claimOttPack(s.context, '880700001', 'ZV123');
    expect(s.seen).toEqual([shown]);
    expect(eligibility.markAsClaimed).not.toHaveBeenCalled();
    expect(vm.isLoading).toBe(false);
  });

  // A 200 with an empty data list counts as a failure, and its "Success" is not used as the
  // reason; the default text is.
  it.each([
    ['an offer that cannot be read', null, OFFER_FAILED_TEXT],
    ['a refusal in the server\'s words', ObtPackModel.fromJson({ responseCode: -100, responseDescription: 'No offer for this card', data: [] }), 'No offer for this card'],
    ['a success without an offer', ObtPackModel.fromJson({ responseCode: 200, responseDescription: 'Success', data: [] }), OFFER_FAILED_TEXT],
  ])('%s: nothing to choose, and the failure is kept for the screen to tell; a retry that works clears it', async (_name, reply, why) => {
    vm.repository = fake({ offer: reply }).repo;
    await vm.getOBTPack();
    expect([vm.obtPackFailure, vm.selectableApps, vm.isLoading]).toEqual([why, [], false]);
    // The same view model is kept and only its repository is swapped, so the cleared failure comes
    // from the second load. The one selectable app is the ACP one.
    vm.repository = fake({ offer: offer([app(1, 'RCP'), app(2, 'ACP')]) }).repo;
    await vm.getOBTPack();
    expect([vm.obtPackFailure, vm.selectableApps.length]).toEqual([null, 1]);
  });
});
