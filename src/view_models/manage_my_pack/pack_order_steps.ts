// The steps that the catalogue's cart and the recommendation take alike on the way to an order:
// the bare-box check, the priced figures the order needs, and what the order's answer opens.
// Each view model keeps its own fields; these steps are handed the one that differs.
import type { ViewContext } from '../../helper/view_context';
import type { BroadcasterOptimizedPackModel, Data as PricedRow } from '../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import type { EligibilityForPackRequest } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import { eligibilityMessage, type EligibilityForPackModels } from '../../models/vexa_tv_models/manage_my_pack/eligibility_for_pack_models';
import { placedOrder, type SubmitBroadcasterOptimizedPacktCWEBModel } from '../../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import type { ExploreAllPackRepo } from '../../repository/explore_all_pack_repo';
import type { MessageCategory } from '../../repository/pack_cart_requests';
import { packCartPages, packCartSheets, PackCartTexts } from './pack_cart_pages';
import { replyOf } from '../../repository/base_repository';

const isMounted = (context: ViewContext | null | undefined): boolean => context?.mounted === true;

/** What a bare-box check reads and writes of the view model that runs it. */
export interface BareBoxHost {
  readonly exploreAllPackRepo: Pick<ExploreAllPackRepo, 'eligibilityForPackChangeForBareBoxOffer'>;
  eligibilityResponse: EligibilityForPackModels | null;
  isLoading: boolean;
  notifyListeners(): void;
}

/**
 * One bare-box check under the loading layer. A "C" answer with a message hands it to
 * `setWarning`; any other answer, or none, leaves the warning as it was.
 */
export async function runBareBoxCheck(
  host: BareBoxHost,
  lines: readonly EligibilityForPackRequest[],
  category: MessageCategory,
  totalAmount: number,
  setWarning: (message: string) => void,
): Promise<void> {
  host.eligibilityResponse = null;
  host.isLoading = true;
  host.notifyListeners();
  let reply: EligibilityForPackModels | null = null;
  try {
    reply = replyOf(await host.exploreAllPackRepo.eligibilityForPackChangeForBareBoxOffer(lines, category, totalAmount));
  } finally {
    host.eligibilityResponse = reply;
    host.isLoading = false;
  }
  const message = eligibilityMessage(reply);
  if (category === 'C' && message !== '') setWarning(message);
  host.notifyListeners();
}

/** The first priced row with the fee and the taxed total that the order sends; nothing when either is missing. */
export function orderFigures(pricing: BroadcasterOptimizedPackModel | null): { first: PricedRow; ncf: number; optimizedPrice: number } | null {
  const first = pricing?.data?.[0];
  const ncf = first?.ncf;
  const optimizedPrice = first?.totalOptimizedPackgesPriceWithTax;
  if (!first || typeof ncf !== 'number' || typeof optimizedPrice !== 'number') return null;
  return { first, ncf, optimizedPrice };
}

/**
 * The order's answer: the confirmation of a placed order (no number for one without an id, one
 * that waits for approval, rather than "null"), else the error sheet in the server's words or the
 * fixed text. Nothing opens over a view that is gone.
 */
export function announcePackOrder(context: ViewContext | undefined, reply: SubmitBroadcasterOptimizedPacktCWEBModel | null): void {
  if (!isMounted(context)) return;
  const order = placedOrder(reply);
  if (order !== null) {
    packCartPages.openOrderConfirmed(order, order.updateID === null ? '' : String(order.updateID));
  } else {
    const description = reply?.responseDescription ?? '';
    packCartSheets.orderError(description === '' ? PackCartTexts.orderFailed : description);
  }
}
