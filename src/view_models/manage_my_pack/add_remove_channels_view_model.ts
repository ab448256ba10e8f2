// The add-or-remove-channels picker: the zone's a-la-carte channels with the card's marks, built
// into the catalogue's cart (reloaded from the packs the account holds) as its "Single Channels"
// group; the cart is priced, checked and ordered through the catalogue's calls.
import { debugLog, describeError } from '../../platform/debug_log';
import { getIPAddress } from '../../helper/identifiers';
import { cartPricingFigures } from '../../helper/pricing';
import { appViewModels, provide } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import { showToast } from '../../helper/toast_helper';
import type { ViewContext } from '../../helper/view_context';
import { buildEligibilityLines, cartDpoId, CartGroupTitle, createSelectedPack, type EligibilityForPackRequest, type PackageList, type SelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import { ChannelRepository } from '../../repository/channel_finder_repository';
import { ExploreAllPackRepo } from '../../repository/explore_all_pack_repo';
import { packModificationPages } from '../new_modify_my_pack/pack_modification_pages';
import { pricedLineOf } from '../new_modify_my_pack/single_channels_view_model';
import { amountOf, ChannelPickerState, PickerTexts } from './channel_picker_state';
import { ExploreAllPacksViewModel } from './explore_all_packs_view_model';
import { optedFirst } from './single_channel_lists';
import { replyOf } from '../../repository/base_repository';

const isMounted = (context: ViewContext | null | undefined): boolean => context?.mounted === true;

export class AddRemoveChannelsViewModel extends ChannelPickerState {
  channelRepository = new ChannelRepository();
  exploreAllPackRepo = new ExploreAllPackRepo();
  selectedPackageList: PackageList[] = [];
  private cartGeneration = 0;

  private get explore(): ExploreAllPacksViewModel {
    return appViewModels.get(ExploreAllPacksViewModel);
  }


  /** Each opening: no search, filter or sort, the All tab, busy until the loads have answered. */
  resetForOpening(): void {
    this.searchController.clear();
    this.selectedChannelsPrice = 0;
    this.clearAllFilter();
    this.isLoading = true;
    this.selectedChannels = [];
    this.allChannels = [];
    this.channelsResponse = null;
    this.isAllSorted = false;
    this.isSelectedSorted = false;
    this.tabIndex = 0;
  }

  /**
   * The catalogue's cart emptied and reloaded from the packs the account holds, so that this
   * picker's total and cart cover the whole pack. A screen closed meanwhile stops the loads.
   */
  async reloadCatalogueCart(context: ViewContext): Promise<boolean> {
    const e = this.explore;
    e.selectedPacks.length = 0;
    e.singleChannelList = [];
    e.selectedSingleChannelList = [];
    e.singleChannelPackageList = [];
    e.singleChannelTotalPrice = 0;
    e.totalPrice = 0;
    e.selectIndex(0);
    e.searchController.clear();
    e.clearSingleChannelFilter();
    e.clearAllInOneFilter();
    e.clearZuveVeComboFilter();
    e.clearToviraFilter();
    e.clearZuveVeAddOnFilter();
    e.clearBouquetsFilter();
    e.clearActiveServiceFilter();
    e.clearFreePackFilter();
    const loads = [() => e.allBroadcasterBouquetCWEBS(), () => e.allBroadcasterBouquetCWEBPasses(), () => e.bouquetVASAddOnDeletes(context), () => e.dpoZoneWise(context), () => e.valueSaverPacks()];
    for (const load of loads) {
      if (!isMounted(context)) return false;
      await load();
    }
    return isMounted(context);
  }

  /** After the loads: the bar's total is the catalogue's plus the opted channels'. */
  settleTotal(): void {
    this.totalPrice = this.explore.totalPrice + this.selectedChannelsPrice;
    this.notifyListeners();
  }

  /** Loads the channels; a failed load leaves the lists empty. */
  async allBroadcasterAddOnCWEB(_context?: ViewContext): Promise<void> {
    this.isLoading = true;
    this.channelsResponse = null;
    this.channelsFailure = null;
    let reply = null;
    try {
      const r = await this.channelRepository.allBroadcasterAddOnceRepo();
      reply = 'data' in r ? r.data : null;
    } catch {
      reply = null;
    } finally {
      this.channelsResponse = reply;
      this.isLoading = false;
    }
    this.filteredChannels = [];
    this.allChannels = [];
    this.selectedChannels = [];
    this.languageList = [];
    this.genreList = [];
    this.qualityList = [];
    this.notifyListeners();
    if (this.channelsLoaded(reply)) {
      this.allChannels = optedFirst(reply.result);
      this.getSelectedChannelsSingleChannels({ fromInit: true });
      this.captureInitialState();
      this.buildChoiceLists();
    }
    this.notifyListeners();
  }

  rebuildSelection(): void {
    this.getSelectedChannelsSingleChannels();
  }

  /** The opted channels as priced lines and as the catalogue cart's "Single Channels" group. */
  getSelectedChannelsSingleChannels({ fromInit = false }: { fromInit?: boolean } = {}): void {
    this.selectedChannels = [];
    this.selectedPackageList = [];
    this.selectedChannelsPrice = 0;
    let hd = 0;
    let sd = 0;
    for (const c of this.allChannels) {
      if (c.isAlreadyOpted !== 1) continue;
      this.selectedPackageList.push(pricedLineOf(c));
      this.selectedChannels.push(c);
      this.selectedChannelsPrice += c.priceWithoutTax ?? 0;
      hd += c.hdCount ?? 0;
      sd += c.sdCount ?? 0;
    }
    const explore = this.explore;
    if (!fromInit) this.totalPrice = explore.totalPrice + this.selectedChannelsPrice;
    const groups = explore.selectedPacks;
    for (let i = groups.length - 1; i >= 0; i--) if (groups[i]?.title === CartGroupTitle.singleChannels) groups.splice(i, 1);
    if (this.selectedChannels.length > 0) {
      groups.push(
        createSelectedPack({
          title: CartGroupTitle.singleChannels,
          icon: 'assets/icons/manageMyPack/single_channels.png',
          channel: this.selectedChannels.length,
          hdCount: hd,
          sdCount: sd,
          price: this.selectedChannelsPrice,
          channelsData: this.selectedChannels.map((c) => ({
            channelName: c.packageName ?? '',
            channelCount: c.channelCount ?? 0,
            appCount: 0,
            channelPrice: c.priceWithoutTax ?? 0,
            lcn: c.channells?.[0]?.lcn ?? '',
            packageId: String(c.packageID ?? ''),
            schemeId: String(c.schemeID ?? ''),
          })),
        }),
      );
    }
    this.notifyListeners();
  }

  /**
   * The lines priced and ordered: the opted channels, then the catalogue's base, add-on, pass,
   * bouquet, service and free-pack lines. Value-saver and flexi lines are not sent from this picker
   * (a value-saver pack stays in the order through its scheme id). A pass the account holds is in
   * the cart and in its amount, so it goes with the lines: left out, the order's amount would not
   * match them and the order would drop the pass.
   */
  private mergedLines(): PackageList[] {
    const e = this.explore;
    return [
      ...this.selectedPackageList,
      ...e.allInOnePackageList,
      ...e.zuveVeComboPackageList,
      ...e.toviraAddOnPackageList,
      ...e.vexaPassesPackageList,
      ...e.zuveVeAddOnPackageList,
      ...e.bouquetPackageList,
      ...e.activeServicePackageList,
      ...e.freePackPackageList,
    ];
  }

  /** "Continue": prices the new pack, runs both checks and opens the cart. */
  async getCartDetails(context: ViewContext): Promise<void> {
    const ok = await this.priceCart(context);
    if (!ok) return;
    const result = Session.currentSubscriberRecord?.data?.result;
    const accountPackages = result?.subscriberPackages;
    const accountNcf = result?.ncf;
    const cardVcNo = result?.idu?.vcNo;
    if (accountPackages && accountNcf && cardVcNo !== null && cardVcNo !== undefined && isMounted(context)) {
      packModificationPages.openAddRemoveChannelCart({ accountPackages, accountNcf, contentDiscountAmount: 0, cardVcNo, cartGroups: this.explore.selectedPacks });
    } else if (isMounted(context)) {
      showToast(PickerTexts.noSubscriber, { long: true });
    }
    this.notifyListeners();
  }

  /** Prices the cart as it stands and checks it again; false when it could not be priced. */
  repriceCart(context: ViewContext): Promise<boolean> {
    return this.priceCart(context);
  }

  private async priceCart(context: ViewContext): Promise<boolean> {
    const mine = ++this.cartGeneration;
    const current = () => mine === this.cartGeneration;
    const explore = this.explore;
    this.cartResponse = null;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const groups = explore.selectedPacks;
      this.dpoId = cartDpoId(groups);
      const lines = this.mergedLines();
      this.eligibilityPackages = buildEligibilityLines(lines);
      // The package amount is the opted channels' price alone.
      const figures = cartPricingFigures(groups, this.selectedChannelsPrice);
      this.ipAddress = await getIPAddress();
      const reply = replyOf(await this.exploreAllPackRepo.getCartDetails(this.dpoId, this.ipAddress, figures.optimizedPrice, lines, figures.totalNcfAmount, figures.totalPackageAmount));
      if (!current()) return false;
      this.cartResponse = reply;
      const first = reply?.data?.[0];
      if (reply === null || reply.responseCode !== 0 || !first) {
        if (isMounted(context)) showToast(PickerTexts.noCart, { long: true });
        return false;
      }
      if (first.packageID === null || first.packageID === undefined) {
        if (isMounted(context)) showToast(PickerTexts.noPackage, { long: true });
        return false;
      }
      await explore.checkBareBoxEligibility(context, this.eligibilityPackages, amountOf(first.totalOptimizedPackgesPriceWithTax));
      return current();
    } catch (e) {
      debugLog(`cart not priced: ${describeError(e)}`);
      if (isMounted(context)) showToast(PickerTexts.noCart, { long: true });
      return false;
    } finally {
      if (current()) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * A line taken out on the cart leaves the order too: a single channel loses its mark and the
   * group is built again; a catalogue pack leaves through the catalogue's own rebuild. Gives
   * false for a line that nothing stands behind (the default free pack's).
   */
  removeCartLine(group: SelectedPack, index: number): boolean {
    if (group.title === CartGroupTitle.singleChannels) {
      const channel = this.selectedChannels[index];
      if (!channel) return false;
      channel.isAlreadyOpted = 0;
      this.getSelectedChannelsSingleChannels();
      return true;
    }
    const removed = this.explore.removeCartLine(group, index);
    this.totalPrice = this.explore.totalPrice + this.selectedChannelsPrice;
    this.notifyListeners();
    return removed;
  }

  protected sendOrder(dpoId: string, lines: readonly EligibilityForPackRequest[], ip: string, ncf: number, price: number, amount: number) {
    return this.exploreAllPackRepo.submitBroadcasterOptimizedPackCweb(dpoId, lines, ip, ncf, price, amount);
  }
}

provide('AddRemoveChannelsViewModel', AddRemoveChannelsViewModel);
