// The single-channel picker: the zone's a-la-carte channels with the current card's opted marks,
// the new pack made of the card's current packs (by category) and the opted channels, its cart
// groups and total, and the road to the cart: pricing, the two bare-box checks, the order.
import { debugLog, describeError } from '../../platform/debug_log';
import { getIPAddress } from '../../helper/identifiers';
import { cartPricingFigures } from '../../helper/pricing';
import { provide } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import type { ViewContext } from '../../helper/view_context';
import { showToast } from '../../helper/toast_helper';
import { Packages } from '../../models/vexa_tv_models/auth/subscriber_packages_model';
import type { Result } from '../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import type { BroadcasterOptimizedPackModel } from '../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import { buildEligibilityLines, cartDpoId, createSelectedPack, type EligibilityForPackRequest, type PackageList, type SelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import { eligibilityMessage, type EligibilityForPackModels } from '../../models/vexa_tv_models/manage_my_pack/eligibility_for_pack_models';
import type { MessageCategory } from '../../repository/pack_cart_requests';
import { SingleChannelRepository } from '../../repository/single_channel_repo';
import { packagesOfCard } from '../manage_my_pack/package_grouping';
import { amountOf, ChannelPickerState, PickerTexts } from '../manage_my_pack/channel_picker_state';
import { optedFirst } from '../manage_my_pack/single_channel_lists';
import { packModificationPages } from './pack_modification_pages';
import { replyOf } from '../../repository/base_repository';

const isMounted = (context: ViewContext | null | undefined): boolean => context?.mounted === true;



/** The new pack's categories in cart order; "Single Channels" holds the opted channels, never the record's. */
export const PICKER_A_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  ['Value Saver Packs', ['Access Fee', 'Flexi Hind', 'Family Hin', 'Premium Hi']],
  ['Single Channels', []],
  ['All In One Pack', ['Hybrid', 'HybridFlexi', 'DPO FLEXI', 'Dpo flexi']],
  ['ZuveVe Combos', ['DPO', 'VexaCombo']],
  ['Vexa Viewing Passes', ['PASS_FLEXI']],
  ['Tovira Add-Ons', ['ToviraOmni', 'Flexi']],
  ['ZuveVe Add-Ons', ['Add-on DPO']],
  ['Broadcaster Bouquets', ['Bouqet HD', 'Bouqet SD', 'bouquet', 'bouqet']],
  ['Active Services', ['VAS']],
  ['Free Packs', ['Add-on BST', 'FTA', 'BST']],
];

/** An opted channel as a package of the new pack: the shared fields, its channels as the package's. */
export function channelAsPackage(c: Result, vcNo: string): Packages {
  return Packages.fromJson({
    packageID: c.packageID,
    packageName: c.packageName,
    displayName: c.displayName,
    packageType: c.packageType,
    priceWithTax: c.priceWithTax,
    priceWithoutTax: c.priceWithoutTax,
    taxAmountOnPrice: c.taxAmountOnPrice,
    schemeID: c.schemeID,
    addonType: c.addonType,
    isInLockIn: c.isInLockIn,
    isHD: c.isHD,
    isAlreadyOpted: c.isAlreadyOpted,
    channelCount: c.channelCount,
    packageCategory: c.packageCategory,
    packageVCNo: vcNo,
    hdCount: c.hdCount,
    sdCount: c.sdCount,
    totalprice: c.totalprice,
    channels: (c.channells ?? []).map((ch) => ({
      channelID: ch.channelID,
      channelName: ch.channelName,
      lcn: ch.lcn,
      channelType: ch.channelType,
      channelCategory: ch.channelCategory,
      channelPrice: ch.channelPrice === null ? null : String(ch.channelPrice),
      channelPriceWithGST: ch.channelPriceWithGST === null ? null : String(ch.channelPriceWithGST),
    })),
  });
}

/** One cart group of picker A from the packages of one category. */
export function getPackFromList(list: readonly Packages[], title: string, schemeId: string): SelectedPack {
  const channels = list.flatMap((p) => p.channels ?? []);
  return createSelectedPack({
    title,
    icon: 'assets/icons/manageMyPack/wifi.png',
    schemeId,
    channel: list.reduce((n, p) => n + (p.channelCount ?? 0), 0),
    hdCount: channels.filter((c) => c.channelType === 'HD').length,
    sdCount: channels.filter((c) => c.channelType === 'SD').length,
    price: list.reduce((n, p) => n + (p.priceWithoutTax ?? 0), 0),
    channelsData: list.map((p) => ({
      channelName: p.packageName ?? '',
      channelCount: p.channelCount ?? 0,
      appCount: 0,
      channelPrice: p.priceWithoutTax ?? 0,
      lcn: '0',
      packageId: String(p.packageID ?? ''),
      schemeId: String(p.schemeID ?? ''),
    })),
  });
}

/** A priced line of the pricing request for one package of the new pack. */
export interface PricedSource {
  addonType: string | null;
  packageID: number | null;
  isHD: number | null;
  packageName: string | null;
  packageCategory: string | null;
  priceWithTax: number | null;
  priceWithoutTax: number | null;
  taxAmountOnPrice: number | null;
}

/** A package or a channel record as a priced line of the pricing request (the prices read back from their text). */
export function pricedLineOf(p: PricedSource): PackageList {
  const price = (n: number | null) => Number(String(n ?? 0));
  return {
    addonType: p.addonType ?? '',
    bouquetID: p.packageID ?? 0,
    isHDChannel: String(p.isHD),
    packageId: p.packageID ?? 0,
    packageName: p.packageName ?? '',
    packageType: p.packageCategory ?? '',
    priceWithTax: price(p.priceWithTax),
    priceWithoutTax: price(p.priceWithoutTax),
    selectedPrice: price(p.priceWithTax),
    taxAmountOnPrice: String(p.taxAmountOnPrice),
  };
}

export class SingleChannelsViewModel extends ChannelPickerState {
  selectedPacks: SelectedPack[] = [];
  allPackages: Packages[] = [];
  singleChannelRepository = new SingleChannelRepository();

  eligibilityResponse: EligibilityForPackModels | null = null;
  warningMessage = '';

  /** The packages behind each cart group's lines, so that a removal on the cart leaves the order too. */
  private readonly groupPackages = new Map<SelectedPack, Packages[]>();
  private cartGeneration = 0;


  /** Each opening: no sort marks, the tab of the last visit, busy until the load has answered. */
  beginOpening(): void {
    this.isAllSorted = false;
    this.isSelectedSorted = false;
    this.isLoading = true;
  }

  /** Loads the channels; a failed load keeps the earlier list with its marks. */
  async allBroadcasterAddOnCWEB(): Promise<void> {
    this.isLoading = true;
    this.channelsResponse = null;
    this.channelsFailure = null;
    let reply = null;
    try {
      const r = await this.singleChannelRepository.allBroadcasterAddOnceRepo();
      reply = 'data' in r ? r.data : null;
    } catch {
      reply = null;
    } finally {
      this.channelsResponse = reply;
      this.isLoading = false;
    }
    if (this.channelsLoaded(reply)) this.allChannels = optedFirst(reply.result);
    this.notifyListeners();
  }

  /** After each load: no search or filter, fresh choice lists, the starting selection, the groups. */
  async loadFilterSettings(): Promise<void> {
    this.selectedQuality = null;
    this.selectedLanguage = null;
    this.selectedGenre = null;
    this.isFiltered = false;
    this.isFilterApplied = false;
    this.searchController.clear();
    this.filteredChannels = [];
    this.captureInitialState();
    this.selectedChannels = this.allChannels.filter((c) => c.isAlreadyOpted === 1);
    this.buildChoiceLists();
    this.notifyListeners();
    this.getSelectedChannelsSingleChannels();
  }

  rebuildSelection(): void {
    this.getSelectedChannelsSingleChannels();
  }

  getSelectedChannelsSingleChannels(): void {
    this.selectedChannels = this.allChannels.filter((c) => c.isAlreadyOpted === 1);
    this.selectedChannelsPrice = this.selectedChannels.reduce((n, c) => n + (c.priceWithoutTax ?? 0), 0);
    this.notifyListeners();
    this.calculateAllPacks();
  }

  /** The new pack: the current card's packages by category, with the opted channels as single channels. */
  calculateAllPacks(): void {
    const result = Session.currentSubscriberRecord?.data?.result;
    const packages = result?.subscriberPackages?.packages;
    if (!packages) {
      this.notifyListeners();
      return;
    }
    const vcNo = result?.idu?.vcNo ?? '';
    // Only this card's packages: another card's packs never join its new pack.
    const cardPackages = packagesOfCard(packages, vcNo);
    const opted = this.selectedChannels.map((c) => channelAsPackage(c, vcNo));
    const schemeId = String(result?.scheme?.schemeID ?? '');
    const lists = PICKER_A_GROUPS.map(([title, categories]) => [title, title === 'Single Channels' ? opted : cardPackages.filter((p) => categories.includes(p.packageCategory ?? ''))] as const);
    this.allPackages = lists.flatMap(([, list]) => list);
    this.selectedPacks = [];
    this.groupPackages.clear();
    for (const [title, list] of lists) {
      if (list.length === 0) continue;
      const group = getPackFromList(list, title, schemeId);
      this.selectedPacks.push(group);
      this.groupPackages.set(group, [...list]);
    }
    this.calculatePriceWithoutTax();
    this.notifyListeners();
  }

  calculatePriceWithoutTax(): void {
    this.totalPrice = this.allPackages.reduce((n, p) => n + (p.packageCategory === '' ? 0 : (p.priceWithoutTax ?? 0)), 0);
  }

  /** "Continue": prices the new pack, runs both checks and opens the cart. */
  async gotoCartDetails(context: ViewContext): Promise<void> {
    const priced = await this.priceCart(context);
    if (!priced) return;
    const result = Session.currentSubscriberRecord?.data?.result;
    const accountPackages = result?.subscriberPackages;
    const accountNcf = result?.ncf;
    const cardVcNo = result?.idu?.vcNo;
    if (accountPackages && accountNcf && cardVcNo !== null && cardVcNo !== undefined && isMounted(context)) {
      packModificationPages.openSingleChannelCart({
        accountPackages,
        accountNcf,
        contentDiscountAmount: result?.account?.contentDiscount ?? 0,
        cardVcNo,
        cartGroups: this.selectedPacks,
      });
    } else if (isMounted(context)) {
      showToast(PickerTexts.noSubscriber, { long: true });
    }
    this.notifyListeners();
  }

  /**
   * A line taken out on the cart: off its group (price, lines, count; an emptied group leaves the
   * cart) and off the packages the order is made of. The cart is priced again afterwards.
   */
  removeCartLine(group: SelectedPack, index: number): void {
    const line = group.channelsData[index];
    if (!line) return;
    group.price -= line.channelPrice;
    group.channelsData.splice(index, 1);
    const counted = group.channelsData.reduce((n, l) => n + l.channelCount, 0);
    group.channel = counted === 0 ? group.channelsData.length : counted;
    const behind = this.groupPackages.get(group);
    const gone = behind?.splice(index, 1)[0];
    if (gone) this.allPackages = this.allPackages.filter((p) => p !== gone);
    if (gone && group.title === 'Single Channels') this.unopt(gone.packageID);
    if (gone?.channels) {
      for (const c of gone.channels) {
        if (c.channelType === 'HD') group.hdCount -= 1;
        else if (c.channelType === 'SD') group.sdCount -= 1;
      }
    }
    if (group.channelsData.length === 0) {
      const at = this.selectedPacks.indexOf(group);
      if (at >= 0) this.selectedPacks.splice(at, 1);
      this.groupPackages.delete(group);
    }
    this.calculatePriceWithoutTax();
    this.notifyListeners();
  }

  /** A channel taken off the cart is no longer opted: the picker and the priced amount follow, the cart's groups stay. */
  private unopt(packageID: number | null): void {
    const channel = this.allChannels.find((c) => c.isAlreadyOpted === 1 && c.packageID === packageID);
    if (!channel) return;
    channel.isAlreadyOpted = 0;
    this.selectedChannels = this.allChannels.filter((c) => c.isAlreadyOpted === 1);
    this.selectedChannelsPrice = this.selectedChannels.reduce((n, c) => n + (c.priceWithoutTax ?? 0), 0);
  }

  /** Prices the cart as it stands and checks it again; false when it could not be priced. */
  async repriceCart(context: ViewContext): Promise<boolean> {
    return this.priceCart(context);
  }

  /** The pricing and the two checks; the toast of a failure only over a screen still shown. */
  private async priceCart(context: ViewContext): Promise<boolean> {
    const mine = ++this.cartGeneration;
    const current = () => mine === this.cartGeneration;
    this.cartResponse = null;
    this.warningMessage = '';
    // Taken afresh from these groups: a base pack of an earlier cart is never sent again.
    this.dpoId = cartDpoId(this.selectedPacks);
    let lines: PackageList[];
    try {
      lines = this.allPackages.map(pricedLineOf);
    } catch (e) {
      debugLog(`cart lines not made: ${describeError(e)}`);
      if (isMounted(context)) showToast(PickerTexts.noCart, { long: true });
      return false;
    }
    this.eligibilityPackages = buildEligibilityLines(lines);
    // The lines are the whole new pack; the package amount is the opted channels' price alone.
    const figures = cartPricingFigures(this.selectedPacks, this.selectedChannelsPrice);
    this.ipAddress = await getIPAddress();
    this.isLoading = true;
    this.notifyListeners();
    let reply: BroadcasterOptimizedPackModel | null = null;
    try {
      reply = replyOf(await this.singleChannelRepository.getCartDetails(this.dpoId, this.ipAddress, figures.optimizedPrice, lines, figures.totalNcfAmount, figures.totalPackageAmount));
    } finally {
      if (current()) {
        this.cartResponse = reply;
        this.isLoading = false;
      }
    }
    if (!current()) return false;
    const first = reply?.data?.[0];
    if (reply === null || reply.responseCode !== 0 || !first) {
      if (isMounted(context)) showToast(PickerTexts.noCart, { long: true });
      this.notifyListeners();
      return false;
    }
    if (first.packageID === null || first.packageID === undefined) {
      if (isMounted(context)) showToast(PickerTexts.noPackage, { long: true });
      this.notifyListeners();
      return false;
    }
    const amount = amountOf(first.totalOptimizedPackgesPriceWithTax);
    await this.eligibilityForPackChangeForBareBoxOffers(context, this.eligibilityPackages, 'C', amount);
    await this.eligibilityForPackChangeForBareBoxOffers(context, this.eligibilityPackages, 'I', amount);
    return current();
  }

  /** One bare-box check: only a "C" answer with a message becomes the cart warning. */
  async eligibilityForPackChangeForBareBoxOffers(_context: ViewContext, lines: readonly EligibilityForPackRequest[], category: MessageCategory, amount: number): Promise<void> {
    this.eligibilityResponse = null;
    this.notifyListeners();
    const reply = replyOf(await this.singleChannelRepository.eligibilityForPackChangeForBareBoxOffer(lines, category, amount));
    this.eligibilityResponse = reply;
    const message = eligibilityMessage(reply);
    if (category === 'C' && message !== '') this.warningMessage = message;
    this.notifyListeners();
  }

  protected sendOrder(dpoId: string, lines: readonly EligibilityForPackRequest[], ip: string, ncf: number, price: number, amount: number) {
    return this.singleChannelRepository.submitBroadcasterOptimizedPackCweb(dpoId, lines, ip, ncf, price, amount);
  }
}

provide('SingleChannelsViewModel', SingleChannelsViewModel);
