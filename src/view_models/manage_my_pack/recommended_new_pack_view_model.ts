// The app-wide recommendation: the zone's base packs that fit a viewing quality and a content
// type, the one or two priced closest to a budget with their top channels, and, for the pack the
// subscriber selects, its cart group, pricing, the two bare-box checks and the order. The zone
// packs, pricing, checks and order go through the catalogue repository; the recommendation keeps
// its own network capacity fee rule.
import { ChangeNotifier } from '../../helper/change_notifier';
import { refusalWordsA, refusalWordsB } from '../../models/base/refusal_words';
import { getIPAddress } from '../../helper/identifiers';
import { cartPricingFigures, networkCapacityFee, RECOMMENDATION_FEE_RULE } from '../../helper/pricing';
import { provide } from '../../helper/root_provider';
import type { ViewContext } from '../../helper/view_context';
import type { BroadcasterOptimizedPackModel } from '../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import {
  buildEligibilityLines,
  CartGroupTitle,
  createSelectedPack,
  type EligibilityForPackRequest,
  type PackageList,
  type SelectedPack,
} from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import type { DetailsViewList } from '../../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import type { DpoData, DpoZoneWiseCweb } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import type { EligibilityForPackModels } from '../../models/vexa_tv_models/manage_my_pack/eligibility_for_pack_models';
import { topChannelsOf, type Channels, type HighestChannelsByGenreResponseModel } from '../../models/vexa_tv_models/manage_my_pack/highestChannelsByGenreResponseModel';
import type { SubmitBroadcasterOptimizedPacktCWEBModel } from '../../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import { ExploreAllPackRepo } from '../../repository/explore_all_pack_repo';
import type { MessageCategory } from '../../repository/pack_cart_requests';
import { RecommendedNewPackRepo } from '../../repository/recommended_new_pack_repo';
import { dpoLine, groupLine } from './catalogue_rows';
import type { ExploreAllPacksViewModel } from './explore_all_packs_view_model';
import { packCartSheets, PackCartTexts } from './pack_cart_pages';
import { announcePackOrder, orderFigures, runBareBoxCheck } from './pack_order_steps';
import { recommendationPages } from './recommendation_pages';
import { replyOf } from '../../repository/base_repository';


/** Television only, or television with streaming apps. */
export type RecommendedPackType = 'DRC' | 'HYBRID';

export const ZONE_FAILED_TEXT = 'We could not fetch the recommended packs. Please try again.';
/** 1 HD, 0 SD. */
export type ViewingQuality = 0 | 1;

const isMounted = (context: ViewContext | null | undefined): boolean => context?.mounted === true;

/** The pack at the smallest and the second smallest distance from the budget; empty for fewer than two packs. */
export function findTwoClosest(packs: readonly DpoData[], budget: number): DpoData[] {
  if (packs.length < 2) return [];
  let closest: DpoData | null = null;
  let second: DpoData | null = null;
  const distance = (p: DpoData) => Math.abs(p.priceWithoutTax - budget);
  for (const p of packs) {
    if (closest === null || distance(p) < distance(closest)) {
      second = closest;
      closest = p;
    } else if (second === null || distance(p) < distance(second)) {
      second = p;
    }
  }
  return [closest!, second!];
}

/** Highest price first; packs of equal price keep their order. */
const byPriceDescending = (packs: readonly DpoData[]) => [...packs].sort((a, b) => b.priceWithoutTax - a.priceWithoutTax);

/** The zone's packs that fit the choices: the quality, at least one channel, and apps only for streaming. */
export function matchingPacks(packs: readonly DpoData[], packType: string, quality: number): DpoData[] {
  return byPriceDescending(packs)
    .filter((p) => p.isHD === quality && p.channelCount !== 0)
    .filter((p) => (packType === 'DRC' ? p.appCount === 0 : p.appCount >= 1));
}

/** The one or two recommended packs, highest price first. */
export function recommendationOf(candidates: readonly DpoData[], budget: number): DpoData[] {
  const two = findTwoClosest(candidates, budget);
  if (two.length === 0) return candidates.length === 1 ? [candidates[0]!] : [];
  return byPriceDescending(two);
}

export class RecommendedNewPackViewModel extends ChangeNotifier {
  recommendedNewPackRepo = new RecommendedNewPackRepo();
  exploreAllPackRepo = new ExploreAllPackRepo();
  zoneId: number | null = null;
  quality: number | null = null;
  packType: string | null = null;
  isFilterApplied = false;
  dpoZoneWiseResponse: DpoZoneWiseCweb | null = null;
  candidatePacks: DpoData[] = [];
  isLoading = false;
  highestChannelsByGenreResponse: HighestChannelsByGenreResponseModel | null = null;
  genreChannelLists: (readonly Channels[])[] = [];
  recommendedPacks: DpoData[] = [];
  selectedPackageList: PackageList[] = [];
  dpoId = '';
  ipAddress = '';
  selectedPacks: SelectedPack[] = [];
  cartResponse: BroadcasterOptimizedPackModel | null = null;
  cartPackages: PackageList[] = [];
  eligibilityPackages: EligibilityForPackRequest[] = [];
  eligibilityResponse: EligibilityForPackModels | null = null;
  warningMessage = '';
  selectedIndex = 0;
  readonly baseNcfAmount = RECOMMENDATION_FEE_RULE.baseNcfAmount;
  readonly hdChannelWeight = RECOMMENDATION_FEE_RULE.hdChannelWeight;
  readonly freeChannelUnits = RECOMMENDATION_FEE_RULE.freeChannelUnits;
  readonly slabUnits = RECOMMENDATION_FEE_RULE.slabUnits;
  readonly slabAmount = RECOMMENDATION_FEE_RULE.slabAmount;
  readonly remainderThreshold = RECOMMENDATION_FEE_RULE.remainderThreshold;
  submitResponse: SubmitBroadcasterOptimizedPacktCWEBModel | null = null;

  /** Why the last load of the zone's packs gave none to recommend from (the server's words, else the default); null while it runs or after a good one. */
  zoneFailure: string | null = null;

  /** Only the newest load writes the lists: a filter applied while a load runs wins. */
  private loadGeneration = 0;

  /** Loads the zone's packs and picks the recommendation for the choices and the budget. */
  async dpoZoneWise(
    _context: ViewContext | undefined,
    packType: string,
    quality: number,
    zoneId: number,
    budget: number,
    { fromFilter = false }: { fromFilter?: boolean } = {},
  ): Promise<DpoZoneWiseCweb | null> {
    const mine = ++this.loadGeneration;
    this.dpoZoneWiseResponse = null;
    this.zoneFailure = null;
    this.isLoading = true;
    this.recommendedPacks = [];
    this.candidatePacks = [];
    this.genreChannelLists = [];
    this.notifyListeners();
    let reply: DpoZoneWiseCweb | null = null;
    try {
      reply = replyOf(await this.exploreAllPackRepo.dPOZoneWiseCWEB({ zoneId, drc: packType === 'HYBRID' ? 1 : 0 }));
    } catch {
      reply = null;
    } finally {
      if (mine === this.loadGeneration) this.isLoading = false;
    }
    if (mine !== this.loadGeneration) return reply;
    this.dpoZoneWiseResponse = reply;
    // Packs that could not be had are said, with a retry: never shown as "no pack for you".
    if (reply === null || reply.data.resultCode !== 0) this.zoneFailure = refusalWordsA(reply?.data) ?? refusalWordsB(reply) ?? ZONE_FAILED_TEXT;
    if (fromFilter) {
      this.zoneId = zoneId;
      this.quality = quality;
      this.packType = packType;
    }
    this.notifyListeners();
    if (reply !== null && reply.data.resultCode === 0) {
      this.candidatePacks = matchingPacks(reply.data.result, packType, quality);
      this.recommendedPacks = recommendationOf(this.candidatePacks, budget);
      if (this.recommendedPacks.length > 0) {
        if (this.selectedIndex < 0 || this.selectedIndex >= this.recommendedPacks.length) this.selectedIndex = 0;
        const p = this.recommendedPacks[this.selectedIndex]!;
        this.buildCartGroup(p, p.appCount);
      }
    }
    this.genreChannelLists = [];
    for (const p of [...this.recommendedPacks]) {
      await this.highestChannelsByGenre(undefined, zoneId, String(p.packageID), mine);
      if (mine !== this.loadGeneration) return reply;
    }
    this.notifyListeners();
    return reply;
  }

  /** The screen's opening: its own answers in force, no filter, a fresh load; nothing selected when nothing fits. */
  async initCall(context: ViewContext | undefined, packType: string, quality: number, zoneId: number, budget: number): Promise<void> {
    this.isFilterApplied = false;
    this.zoneId = zoneId;
    this.quality = quality;
    this.packType = packType;
    this.selectedIndex = 0;
    await this.dpoZoneWise(context, packType, quality, zoneId, budget);
    this.selectedIndex = this.recommendedPacks.length > 0 ? 0 : -1;
    this.notifyListeners();
  }

  /** The filter's "Apply": its choices come in force with the screen's budget. */
  async applyFilter(context: ViewContext | undefined, packType: string, quality: number, zoneId: number, budget: number): Promise<void> {
    this.isFilterApplied = true;
    await this.dpoZoneWise(context, packType, quality, zoneId, budget, { fromFilter: true });
  }

  /** "Clear Filters": after an applied filter, the screen's own answers again. */
  async clearFilters(context: ViewContext | undefined, packType: string, quality: number, zoneId: number, budget: number): Promise<void> {
    if (this.isFilterApplied) {
      await this.dpoZoneWise(context, packType, quality, zoneId, budget);
      this.isFilterApplied = false;
    }
    this.notifyListeners();
  }

  /** "Proceed" found no pack at the selection: the first pack is selected again. */
  resetSelection(): void {
    if (this.recommendedPacks.length === 0) return;
    this.selectedIndex = 0;
    this.notifyListeners();
  }

  /**
   * A pack's channels for its details sheet, under the loading layer, which stays until the
   * sheet is open (`detailsShown`). A failed lookup gives an empty list, never another pack's.
   */
  async packDetails(context: ViewContext | undefined, catalogue: ExploreAllPacksViewModel, schemeId: string): Promise<DetailsViewList[]> {
    this.isLoading = true;
    this.notifyListeners();
    const reply = await catalogue.viewDetails(context, '0', schemeId);
    return reply === null ? [] : [...catalogue.detailsViewList];
  }

  detailsShown(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  findTwoClosest(packs: readonly DpoData[], budget: number): DpoData[] {
    return findTwoClosest(packs, budget);
  }

  /** One pack's top channels, appended to `genreChannelLists` (an empty entry when the call fails). */
  async highestChannelsByGenre(_context: ViewContext | undefined, zoneId: number, packageId: string, generation = this.loadGeneration): Promise<void> {
    this.highestChannelsByGenreResponse = null;
    this.isLoading = true;
    this.notifyListeners();
    let reply: HighestChannelsByGenreResponseModel | null = null;
    try {
      const r = await this.recommendedNewPackRepo.highestChannelsByGenre(zoneId, packageId);
      reply = 'data' in r ? r.data : null;
    } finally {
      if (generation === this.loadGeneration) this.isLoading = false;
    }
    if (generation !== this.loadGeneration) return;
    this.highestChannelsByGenreResponse = reply;
    this.genreChannelLists.push(topChannelsOf(reply));
    this.notifyListeners();
  }

  /** The card's select: the pack at `index` becomes the cart group, its apps not counted. */
  selectPack(index: number): void {
    const p = this.recommendedPacks[index];
    if (!p) return;
    this.selectedIndex = index;
    this.buildCartGroup(p, 0);
    this.notifyListeners();
  }

  /** The selected pack as one "ZuveVe Combos" group with one priced line. */
  buildCartGroup(p: DpoData, appCount: number): void {
    this.selectedPackageList = [dpoLine(p)];
    this.selectedPacks = [
      createSelectedPack({
        packageCategory: '',
        title: CartGroupTitle.combos,
        icon: 'singleChannelImage',
        schemeId: String(p.schemeID),
        channel: p.channelCount,
        hdCount: p.hdCount,
        sdCount: p.sdCount,
        price: p.priceWithoutTax,
        channelsData: [groupLine(p.schemeType, { channelCount: p.channelCount, appCount }, p.priceWithoutTax, { packageId: p.packageID, schemeId: p.schemeID })],
      }),
    ];
  }

  /** The recommendation's own fee: 130 up to 100 units (an HD channel counts two), then 20 a slab of 25. */
  calculateNCFAmount(hdCount: number, sdCount: number): number {
    return networkCapacityFee(hdCount, sdCount, RECOMMENDATION_FEE_RULE);
  }

  /**
   * Prices the selected pack and opens the summary. `amount` is the pack's price without tax: the
   * fee and the tax are added here, once.
   */
  async getCartDetails(context: ViewContext | undefined, amount: number): Promise<void> {
    this.cartResponse = null;
    this.isLoading = true;
    this.warningMessage = '';
    for (const g of this.selectedPacks) if (g.schemeId !== '') this.dpoId = g.schemeId;
    this.cartPackages = this.selectedPackageList;
    this.eligibilityPackages = buildEligibilityLines(this.cartPackages);
    const figures = cartPricingFigures(this.selectedPacks, amount, RECOMMENDATION_FEE_RULE);
    this.notifyListeners();
    let reply: BroadcasterOptimizedPackModel | null = null;
    try {
      this.ipAddress = await getIPAddress();
      reply = replyOf(await this.exploreAllPackRepo.getCartDetails(
        this.dpoId,
        this.ipAddress,
        figures.optimizedPrice,
        this.cartPackages,
        figures.totalNcfAmount,
        figures.totalPackageAmount,
      ));
    } finally {
      this.cartResponse = reply;
      this.isLoading = false;
    }
    const first = reply !== null && reply.responseCode === 0 ? reply.data?.[0] : undefined;
    if (first) {
      const total = first.totalOptimizedPackgesPriceWithTax;
      if (first.packageID === null) {
        if (isMounted(context)) packCartSheets.toast(PackCartTexts.noPackageInfo);
      } else if (typeof total !== 'number' || first.ncf === null) {
        // The checks and the order need the priced total and fee.
        if (isMounted(context)) packCartSheets.toast(PackCartTexts.noCartData);
      } else {
        await this.eligibilityForPackChangeForBareBoxOffers(context, this.eligibilityPackages, 'C', total);
        await this.eligibilityForPackChangeForBareBoxOffers(context, this.eligibilityPackages, 'I', total);
        if (isMounted(context)) recommendationPages.openSummary({ pricedLine: first, eligibilityWarning: this.warningMessage, cartGroups: this.selectedPacks });
      }
    }
    this.notifyListeners();
  }

  /** One bare-box check; the "C" answer's message is the warning shown before the order. */
  async eligibilityForPackChangeForBareBoxOffers(
    _context: ViewContext | undefined,
    lines: readonly EligibilityForPackRequest[],
    category: MessageCategory,
    totalAmount: number,
  ): Promise<void> {
    await runBareBoxCheck(this, lines, category, totalAmount, (message) => (this.warningMessage = message));
  }

  /** Orders the priced pack; `totalPackageAmount` is what the summary shows for its groups. */
  async submitBroadcasterOptimizedPackCweb(context: ViewContext | undefined, totalPackageAmount: number): Promise<void> {
    this.submitResponse = null;
    const figures = orderFigures(this.cartResponse);
    if (figures === null) {
      if (isMounted(context)) packCartSheets.orderError(PackCartTexts.orderFailed);
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    let reply: SubmitBroadcasterOptimizedPacktCWEBModel | null = null;
    try {
      reply = replyOf(await this.exploreAllPackRepo.submitBroadcasterOptimizedPackCweb(this.dpoId, this.eligibilityPackages, this.ipAddress, figures.ncf, figures.optimizedPrice, totalPackageAmount));
    } finally {
      this.submitResponse = reply;
      this.isLoading = false;
    }
    announcePackOrder(context, reply);
    this.notifyListeners();
  }
}

provide('RecommendedNewPackViewModel', RecommendedNewPackViewModel);
