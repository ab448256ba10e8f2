// What the details and streaming-app lookups make of their replies: the flexi pack's apps split
// into those that come with it and those to choose among, and the plan match's answer.
import {
  PLAN_MATCH_ERROR,
  PLAN_MATCHED,
  type ActualsubscriptionPlansBasedonPackResponse,
} from '../../models/vexa_tv_models/manage_my_pack/actualsubscription_plans_basedon_pack_model';
import { BASE_APPS, OttChannelList, type GetPlansBasedOnResponse } from '../../models/yoq_models/get_plans_based_on_subscription/get_plan_based_subscription_model';

export interface FlexiApps {
  /** Logos of the apps that come with the pack, in reply order. */
  imageUrls: string[];
  /** Copies of the apps to choose among, in reply order. */
  choices: OttChannelList[];
}

/** A good flexi reply's apps; nothing for a failed or refused one. */
export function splitFlexiApps(reply: GetPlansBasedOnResponse | null): FlexiApps {
  const out: FlexiApps = { imageUrls: [], choices: [] };
  if (reply === null || reply.responseCode !== 200) return out;
  for (const app of reply.data.ottChannelList) {
    if (app.packageType === BASE_APPS) out.imageUrls.push(app.imageURL);
    else out.choices.push(OttChannelList.create({ ...app }));
  }
  return out;
}

export type PlanMatchOutcome =
  | { kind: 'matched'; packageId: number | null }
  | { kind: 'noPackage' }
  | { kind: 'error'; message: string }
  | { kind: 'silent' };

export const PlanMatchTexts = {
  noPackageTitle: 'No Package Found',
  noPackageMessage: 'No package was found for the selected OTT apps. Please try different selections.',
  ok: 'OK',
  errorTitle: 'Error',
  errorFallback: 'Something went wrong please try again later',
  understood: 'Understood',
} as const;

/** The first matched package answers; a match without one is "no package"; code 5 with words is shown. */
export function planMatchOutcome(reply: ActualsubscriptionPlansBasedonPackResponse | null): PlanMatchOutcome {
  if (reply === null) return { kind: 'silent' };
  if (reply.responseCode === PLAN_MATCHED) {
    const first = reply.data?.result?.[0];
    return first === undefined ? { kind: 'noPackage' } : { kind: 'matched', packageId: first.packageID };
  }
  if (reply.responseCode === PLAN_MATCH_ERROR && reply.responseDescription !== null) return { kind: 'error', message: reply.responseDescription };
  return { kind: 'silent' };
}
