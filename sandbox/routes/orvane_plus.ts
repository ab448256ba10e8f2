// The Orvane+ claim: the offer of an eligible holder, the subscription plan of the chosen
// packages, and the claim itself. Each path needs the bearer token of an eligible holder who has
// not claimed yet; the plan must be the offer's base plan and one of its apps to choose.
import { envelopeB } from '../envelopes';
import { findSubscriberBySmsId } from '../fixtures/subscribers';
import { gatewayRoute, type GatewayContext, type JsonObject } from '../gateway';
import type { SandboxCore } from '../server';
import { PeerTexts } from '../peer_texts';

export const OrvaneTexts = {
  notEligible: 'You are not eligible for the Orvane+ offer',
  foreign: PeerTexts.foreignSms,
  badPackages: 'Please choose one app of the offer',
  badPlan: 'The subscription plan does not match the offer',
  missing: PeerTexts.missing,
} as const;

/**
 * Goes into the envelope as its code when a claim path refuses. A holder who is merely not
 * eligible gets 200 on the offer path instead.
 */
export const CLAIM_FAILURE_CODE = 500;

/**
 * Success and refusal share this shape, so only the plan id, the result code and the description
 * vary; the prices are zero in both.
 */
function planData(subscriptionPlanID: number, resultCode: string, resultDescription: string): JsonObject {
  return {
    subscriptionPlanID,
    subscriptionPlanName: 'Orvane+',
    subscriptionPlanDescription: 'Orvane+ bundle',
    subscriptionPlanDuration: 30,
    subscriptionPlanDurationName: 'Monthly',
    subscriptionDisplayPriceWithTax: '0',
    subscriptionDisplayPriceWithOutTax: '0',
    discount: 0,
    subscriptionPriceWithTax: 0,
    subscriptionPriceWithOutTax: 0,
    resultCode,
    resultDescription,
    subscriptionDisplayOrder: 1,
    subscriptionGroupNo: 1,
    subscriptionPlanType: 'OBTR',
    subscriptionPlanPackType: 'Apps',
  };
}

export function registerOrvanePlusRoutes(sb: SandboxCore): void {
  const bundle = () => sb.fixtures.orvanePlus;
  const holderOf = (ctx: GatewayContext) => Number(ctx.token?.sub ?? '0');
  // The base plus the last six digits of the holder's id: 10234567 adds 234567. The offer hands
  // this number out, and the two later paths require it back.
  const ottSmsIdOf = (smsId: number) => bundle().ottSmsIdBase + (smsId % 1_000_000);
  /** The holder, when the bundle is theirs to claim. */
  const claimant = (ctx: GatewayContext): number | string => {
    // The result's type carries the verdict: a number is the holder, a string is the refusal text.
    // The callers test for a string before going on.
    const holder = holderOf(ctx);
    if (!findSubscriberBySmsId(sb.fixtures.subscribers, holder)) return OrvaneTexts.foreign;
    // An earlier claim is answered with the same text as a holder who was never eligible.
    if (!bundle().eligible.has(holder) || bundle().claimed.has(holder)) return OrvaneTexts.notEligible;
    return holder;
  };
  // A refusal carries an empty record of its path, so that the app can read the server's words.
  const planRefused = (text: string) => envelopeB(planData(0, 'FAILED', text), CLAIM_FAILURE_CODE, text);
  // The result code is 1 here and 0 on success, next to the envelope's own code.
  const claimRefused = (text: string) => envelopeB({ dthsmsid: 0, updateID: 0, resultCode: 1 }, CLAIM_FAILURE_CODE, text);

  gatewayRoute(sb, { path: '/OBTBpack', gateway: 'main', auth: 'bearer' }, (ctx) => {
    if (!Object.hasOwn(ctx.request, 'SMSID')) return envelopeB([], CLAIM_FAILURE_CODE, OrvaneTexts.missing('SMSID'));
    // Number() lets the id arrive as text or as a number; it must still be the token's holder.
    if (Number(ctx.request.SMSID) !== holderOf(ctx)) return envelopeB([], CLAIM_FAILURE_CODE, OrvaneTexts.foreign);
    const who = claimant(ctx);
    // Not being eligible is an ordinary answer here: code 200, an empty list, and the reason as
    // the description.
    if (typeof who === 'string') return envelopeB([], 200, who);
    const b = bundle();
    const apps = b.apps.map((a, i): JsonObject => ({
      packageID: a.packageID,
      packageName: a.packageName,
      packagePriceWithTax: 0,
      packagePriceWithOutTax: 0,
      isSelected: false,
      packageDisplayPriceWithTax: '0',
      packageDisplayPriceWithOutTax: '0',
      discount: 0,
      displayOrder: i + 1,
      packType: a.packType,
    }));
    return envelopeB([
      {
        ottsmsid: ottSmsIdOf(who),
        offerID: 31,
        offerCode: 'OBTR',
        offerDescription: 'Orvane+ at no charge',
        subscriptionPlanID: b.subscriptionPlanID,
        isOfferApplicable: true,
        offerDescMessage: 'Choose one app besides the base pack',
        ottappforobtblist: apps,
      },
    ]);
  });

  gatewayRoute(sb, { path: '/OBTBActualSubscriberplanID', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const who = claimant(ctx);
    if (typeof who === 'string') return planRefused(who);
    // Compared without conversion, so the id must be sent as a number, exactly as the offer gave
    // it.
    if (ctx.request.OTTSMSID !== ottSmsIdOf(who)) return planRefused(OrvaneTexts.foreign);
    // Anything but an array becomes an empty list, which then fails the test for two lines instead
    // of throwing.
    const lines = Array.isArray(ctx.request.Packages) ? (ctx.request.Packages as JsonObject[]) : [];
    const b = bundle();
    // Position matters: the base plan comes first and the chosen app second. Swapped lines are
    // refused.
    const [base, app] = lines;
    // The offer lists the bundle's apps whatever their type, but only those of type ACP may be
    // chosen.
    const choosable = b.apps.filter((a) => a.packType === 'ACP').map((a) => a.packageID);
    const ok =
      lines.length === 2 &&
      base?.PackageID === b.subscriptionPlanID && base.PackageCategory === 'Flexi' && base.PackageType === 'DTH_ALACARTE' &&
      app?.PackageCategory === '' && app.PackageType === 'Apps' && choosable.includes(Number(app.PackageID)) &&
      ctx.request.Source === 'CW';
    if (!ok) return planRefused(OrvaneTexts.badPackages);
    // The plan id encodes the choice: ten times the base plan plus the app's place among the
    // choosable ones. With a base plan of 70, the second app gives 701.
    return envelopeB(planData(b.subscriptionPlanID * 10 + choosable.indexOf(Number(app?.PackageID)), '0', 'Success'));
  });

  gatewayRoute(sb, { path: '/SubmitObtbfinalRequest', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const keys = ['MobileNo', 'OTTSMSID', 'SubscriptionPlanID', 'SubscriptionPlanName', 'SubscriptionAmount', 'TransactionAmount', 'PromoCode', 'Discount', 'AutoRenewalStatus', 'SubcriptionMode', 'RequestMode', 'Source', 'Remark', 'BrowserDetails'];
    // Presence is tested before eligibility, in list order, so the first absent member is the one
    // named. Apart from OTTSMSID and SubscriptionPlanID, the values are not read.
    for (const k of keys) if (!Object.hasOwn(ctx.request, k)) return claimRefused(OrvaneTexts.missing(k));
    const who = claimant(ctx);
    if (typeof who === 'string') return claimRefused(who);
    if (ctx.request.OTTSMSID !== ottSmsIdOf(who)) return claimRefused(OrvaneTexts.foreign);
    const b = bundle();
    const plan = Number(ctx.request.SubscriptionPlanID);
    // Undoes the sum of the plan path: 701 less 700 is place 1. Both paths must filter the apps in
    // the same way and order, or another app would be recorded. Text that is no number gives NaN,
    // which the integer test below refuses.
    const index = plan - b.subscriptionPlanID * 10;
    const choosable = b.apps.filter((a) => a.packType === 'ACP');
    if (!Number.isInteger(index) || index < 0 || index >= choosable.length) return claimRefused(OrvaneTexts.badPlan);
    // From here on claimant refuses this holder on all three paths. The entry is written before
    // the answer is built, so the size already counts it: the first claim gets update id 40001.
    b.claimed.set(who, choosable[index]!.packageID);
    return envelopeB({ dthsmsid: who, updateID: 40_000 + b.claimed.size, resultCode: 0 });
  });
}
