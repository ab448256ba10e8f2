// The catalogue cart's way to the operator: the pricing, the two bare-box checks, the cart
// opening and the order. A cart opening or order that a newer one has overtaken changes nothing
// when it answers.
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { cartPricingFigures } from '../../helper/pricing';
import { debugLog, describeError } from '../../platform/debug_log';
import { getIPAddress } from '../../helper/identifiers';
import { truncToInt } from '../../helper/number_format';
import type { Data as PricedRow } from '../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import { buildEligibilityLines, CartGroupTitle, cartDpoId, type EligibilityForPackRequest, type SelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import { placedOrder, type SubmitBroadcasterOptimizedPacktCWEBModel } from '../../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import type { MessageCategory } from '../../repository/pack_cart_requests';
import { Session } from '../../helper/session';
import type { ViewContext } from '../home/home_view_model';
import { packCartPages, packCartSheets, PackCartTexts } from './pack_cart_pages';
import { announcePackOrder, orderFigures, runBareBoxCheck } from './pack_order_steps';
import type { ExploreAllPacksViewModel } from './explore_all_packs_view_model';
import { replyOf } from '../../repository/base_repository';

export const PACK_CHANGE_TIME_EVENT = 'QZV_PACK_CHANGE_SUBMIT_TIME_LAPSE';
const isMounted = (context: ViewContext | null | undefined): boolean => context?.mounted === true;

export class CatalogueCart {
  constructor(private readonly host: ExploreAllPacksViewModel) {}

  // A cart opening or order that a newer one has overtaken changes nothing when it answers.
  private cartGeneration = 0;
  private orderGeneration = 0;

  /** One bare-box check; a "C" answer with a message becomes the cart warning. Never fails. */
  async eligibilityForPackChangeForBareBoxOffers(
    _context: ViewContext | undefined,
    packages: readonly EligibilityForPackRequest[],
    msgTypeCategory: MessageCategory,
    totalAmount: number,
  ): Promise<void> {
    await runBareBoxCheck(this.host, packages, msgTypeCategory, totalAmount, (message) => (this.host.cartWarningMessage = message));
  }

  /**
   * The bare-box check as every cart runs it: the warning of an earlier cart is cleared, then
   * "C" and "I" one after the other. Returns the warning that the "C" answer left.
   */
  async checkBareBoxEligibility(context: ViewContext | undefined, packages: readonly EligibilityForPackRequest[], totalAmount: number): Promise<string> {
    this.host.cartWarningMessage = '';
    await this.host.eligibilityForPackChangeForBareBoxOffers(context, packages, 'C', totalAmount);
    await this.host.eligibilityForPackChangeForBareBoxOffers(context, packages, 'I', totalAmount);
    return this.host.cartWarningMessage;
  }

  /** Joins the category lines, prices the cart, runs the bare-box check and opens the cart. */
  async getCartDetails(context: ViewContext | undefined): Promise<void> {
    // A cart built from a catalogue that did not load whole holds only part of the account's packs.
    if (!this.host.isCatalogueComplete) return;
    const generation = ++this.cartGeneration;
    const current = () => generation === this.cartGeneration;
    try {
      const priced = await this.priceCart(context, current);
      // A screen left meanwhile opens nothing.
      if (priced === null || !current() || !isMounted(context)) return;
      const result = Session.currentSubscriberRecord?.data?.result ?? null;
      const vcNumber = result?.idu?.vcNo ?? null;
      if (result?.subscriberPackages && result.ncf && vcNumber !== null) {
        packCartPages.openCart({
          subscriberPackages: result.subscriberPackages,
          ncfList: result.ncf,
          contentDiscount: result.account?.contentDiscount ?? 0,
          vcNumber,
          cartPricingData: priced.first,
          msgString: priced.warning,
          selectedPacks: this.host.selectedPacks,
        });
      } else {
        packCartSheets.toast(PackCartTexts.noSubscriberInfo);
        packCartPages.openSubscriberInfoMissing();
      }
    } catch (e) {
      debugLog(`cart opening failed: ${describeError(e)}`);
    } finally {
      if (current()) {
        this.host.isLoading = false;
        this.host.notifyListeners();
      }
    }
  }

  /**
   * Prices the cart as it now stands and checks it again, for the cart screen after a line was
   * removed: the order then carries the lines, amounts and warning of this pricing. Gives the
   * first pricing row and the warning, or nothing when the cart could not be priced.
   */
  async repriceCart(context: ViewContext | undefined): Promise<{ first: PricedRow; warning: string } | null> {
    const generation = ++this.cartGeneration;
    const current = () => generation === this.cartGeneration;
    try {
      const priced = await this.priceCart(context, current);
      return current() ? priced : null;
    } catch (e) {
      debugLog(`cart pricing failed: ${describeError(e)}`);
      return null;
    } finally {
      if (current()) {
        this.host.isLoading = false;
        this.host.notifyListeners();
      }
    }
  }

  /** The pricing and the two bare-box checks of a cart opening; nothing when the pricing fails. */
  private async priceCart(context: ViewContext | undefined, current: () => boolean): Promise<{ first: PricedRow; warning: string } | null> {
    this.host.cartPricingResponse = null;
    this.host.isLoading = true;
    this.host.cartWarningMessage = '';
    // Taken afresh from this cart: a base pack of an earlier cart is never ordered again.
    this.host.cartSchemeId = cartDpoId(this.host.selectedPacks);
    this.host.packageList = [
      ...this.host.singleChannelPackageList,
      ...this.host.allInOnePackageList,
      ...this.host.zuveVeComboPackageList,
      ...this.host.valueSaverPackageList,
      ...this.host.flexiPackageList,
      ...this.host.toviraAddOnPackageList,
      ...this.host.vexaPassesPackageList,
      ...this.host.zuveVeAddOnPackageList,
      ...this.host.bouquetPackageList,
      ...this.host.activeServicePackageList,
      ...this.host.freePackPackageList,
    ];
    this.host.eligibilityPackages = buildEligibilityLines(this.host.packageList);
    const figures = cartPricingFigures(this.host.selectedPacks, this.host.totalPrice);
    this.host.ipAddress = await getIPAddress();
    this.host.notifyListeners();
    const reply = replyOf(await this.host.exploreAllPackRepo.getCartDetails(
      this.host.cartSchemeId,
      this.host.ipAddress,
      figures.optimizedPrice,
      this.host.packageList,
      figures.totalNcfAmount,
      figures.totalPackageAmount,
    ));
    if (!current()) return null;
    this.host.cartPricingResponse = reply;
    this.host.isLoading = false;
    if (reply === null || reply.responseCode !== 0 || reply.data === null) {
      // A failed pricing says so, in the server's words where it gave any, rather than nothing.
      if (isMounted(context)) packCartSheets.orderError(reply?.responseDescription || PackCartTexts.orderFailed);
      return null;
    }

    const first = reply.data[0];
    const amount = first?.totalOptimizedPackgesPriceWithTax;
    if (first?.packageID === null || first?.packageID === undefined || typeof amount !== 'number') {
      this.host.notifyListeners();
      if (isMounted(context)) packCartSheets.toast(PackCartTexts.noPackageInfo);
      return null;
    }
    const warning = await this.host.checkBareBoxEligibility(context, this.host.eligibilityPackages, amount);
    return { first, warning };
  }

  /**
   * Takes one line out of a cart group as the cart screen removes it: the row behind it loses its
   * mark and its category is rebuilt, so its priced line, its total and its group follow. Gives
   * false for a line that no category row stands behind (the default free pack's).
   */
  removeCartLine(group: SelectedPack, index: number): boolean {
    const rows = this.rowsOfGroup(group.title);
    const row = rows?.[index];
    if (!rows || !row) return false;
    row.isAlreadyOpted = 0;
    this.rebuildCategory(group.title);
    return true;
  }

  /** The chosen rows behind a cart group's lines, in line order. */
  private rowsOfGroup(title: string): { isAlreadyOpted: number | null }[] | null {
    const byTitle: Record<string, { isAlreadyOpted: number | null }[]> = {
      [CartGroupTitle.valueSaver]: this.host.selectedValueSaverList,
      [CartGroupTitle.singleChannels]: this.host.selectedSingleChannelList,
      [CartGroupTitle.allInOne]: this.host.selectedAllInOneList,
      [CartGroupTitle.combos]: this.host.selectedZuveVeComboList,
      [CartGroupTitle.passes]: this.host.selectedVexaPassesList,
      [CartGroupTitle.streamingAddOns]: this.host.selectedToviraAddOnList,
      [CartGroupTitle.brandAddOns]: this.host.selectedZuveVeAddOnList,
      [CartGroupTitle.bouquets]: this.host.selectedBouquetList,
      [CartGroupTitle.activeServices]: this.host.selectedActiveServiceList,
    };
    return byTitle[title] ?? null;
  }

  /** Rebuilds a category from its marks as a load does: no other base category is cleared. */
  private rebuildCategory(title: string): void {
    const rebuild: Record<string, () => void> = {
      [CartGroupTitle.valueSaver]: () => this.host.getValueSaverPackSelectedPack({ fromAPi: true }),
      [CartGroupTitle.singleChannels]: () => this.host.getSelectedChannelsSingleChannels(),
      [CartGroupTitle.allInOne]: () => this.host.getAllInOneSelectedPack({ fromAPi: true }),
      [CartGroupTitle.combos]: () => this.host.getZuveVeComboSelectedPack({ fromAPi: true }),
      [CartGroupTitle.passes]: () => this.host.getVexaPassesSelectedPack(),
      [CartGroupTitle.streamingAddOns]: () => this.host.getToviraAddOnsPack(),
      [CartGroupTitle.brandAddOns]: () => this.host.getZuveVeAddOnSelectedPack(),
      [CartGroupTitle.bouquets]: () => this.host.getBroadcasterBouquetsSelectedPack(),
      [CartGroupTitle.activeServices]: () => this.host.getActiveServicesPack(),
    };
    rebuild[title]?.();
  }

  /** Places the order of the last priced cart; `totalPackageAmount` is what the cart screen shows. */
  async submitBroadcasterOptimizedPackCweb(context: ViewContext | undefined, totalPackageAmount: number): Promise<void> {
    const generation = ++this.orderGeneration;
    const startedAt = Date.now();
    this.host.submitOrderResponse = null;
    this.host.isLoading = true;
    const figures = orderFigures(this.host.cartPricingResponse);
    if (figures === null) {
      this.host.isLoading = false;
      this.host.notifyListeners();
      if (isMounted(context)) packCartSheets.toast(PackCartTexts.noCartData);
      return;
    }
    this.host.notifyListeners();
    let reply: SubmitBroadcasterOptimizedPacktCWEBModel | null = null;
    try {
      reply = replyOf(await this.host.exploreAllPackRepo.submitBroadcasterOptimizedPackCweb(
        this.host.cartSchemeId,
        this.host.eligibilityPackages,
        this.host.ipAddress,
        figures.ncf,
        figures.optimizedPrice,
        totalPackageAmount,
      ));
    } finally {
      if (generation === this.orderGeneration) {
        this.host.submitOrderResponse = reply;
        this.host.isLoading = false;
      }
    }
    if (generation !== this.orderGeneration) return;
    const seconds = truncToInt((Date.now() - startedAt) / 1000);
    const status = placedOrder(reply) !== null ? 'success' : 'failure';
    CleverTapHelper.trackEvent(PACK_CHANGE_TIME_EVENT, { status, responseInSeconds: seconds });
    announcePackOrder(context, reply);
    this.host.notifyListeners();
  }
}
