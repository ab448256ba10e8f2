// The app-wide pack catalogue view model. It holds the catalogue's state (every category's rows,
// choices, lines and totals, the cart groups, the replies) and delegates its work to parts of its
// own: the loads (`CatalogueLoads`), the selection into cart groups (`CatalogueSelection`), the
// cart's pricing, checks and order (`CatalogueCart`), the pack lookups (`CatalogueLookups`) and the
// tabs' filters (`TabFilter`, one per tab, by the rule table below). Every member keeps its name
// here as a thin accessor, so callers read the view model alone. The carts of pack modification
// call its fee, pricing and eligibility steps too, and share its repository calls and builders.
import { ChangeNotifier } from '../../helper/change_notifier';
import { networkCapacityFee } from '../../helper/pricing';
import { provide } from '../../helper/root_provider';
import type { BroadcasterOptimizedPackModel } from '../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import type { ChannelFinderAllBroadcasterAddOnCWEBApiReponse, Result } from '../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import type { ActiveServiceList } from '../../models/vexa_tv_models/manage_my_pack/bouquet_vas_add_on_delete_model';
import type { EligibilityForPackRequest, PackageList, SelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import type { DpoZoneWiseCweb } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import type { EligibilityForPackModels } from '../../models/vexa_tv_models/manage_my_pack/eligibility_for_pack_models';
import type { SubmitBroadcasterOptimizedPacktCWEBModel } from '../../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import { ChannelRepository } from '../../repository/channel_finder_repository';
import { ExploreAllPackRepo } from '../../repository/explore_all_pack_repo';
import type { ViewContext } from '../home/home_view_model';
import type { AllBroadcasterBouquetCwebModel, Datum } from '../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import type { BouquetVasAddOnDeleteModel } from '../../models/vexa_tv_models/manage_my_pack/bouquet_vas_add_on_delete_model';
import type { DpoData } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { TextEditingController } from '../../helper/text_editing_controller';
import { CatalogueLookups, LOOKUP_MEMBERS } from './catalogue_lookups';
import { CatalogueLoads } from './catalogue_loads';
import { CatalogueSelection, EXCLUDED_PACKAGE_IDS } from './catalogue_selection';
import { CatalogueCart } from './catalogue_cart';

import type { DetailsViewList, DetailViewManageMyPackResponseModel } from '../../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import type { HybridData, HybridOTTAPPDetailsResponse } from '../../models/vexa_tv_models/manage_my_pack/hybrid_ott_app_details_response';
import type { ActualsubscriptionPlansBasedonPackResponse } from '../../models/vexa_tv_models/manage_my_pack/actualsubscription_plans_basedon_pack_model';
import type { GetPlansBasedOnResponse, OttChannelList } from '../../models/yoq_models/get_plans_based_on_subscription/get_plan_based_subscription_model';
import { applyFilter, filterMembers, FILTER_RULES, FILTER_TABS, TabFilter, type FilterChoices, type FilterRows, type FilterRule, type FilterTab, type Idx } from './catalogue_filters';

export { CATALOGUE_FAILED_TEXT, type CatalogueLoad } from './catalogue_loads';
export { EXCLUDED_PACKAGE_IDS } from './catalogue_selection';
export { PACK_CHANGE_TIME_EVENT } from './catalogue_cart';
export type { FilterTab } from './catalogue_filters';

export class ExploreAllPacksViewModel extends ChangeNotifier {
  // The parts this view model delegates to; each member below is a thin accessor of one of them.
  readonly loads = new CatalogueLoads(this);
  readonly selection = new CatalogueSelection(this);
  readonly cart = new CatalogueCart(this);
  exploreAllPackRepo = new ExploreAllPackRepo();
  channelRepository = new ChannelRepository();
  excludedPackageIds = EXCLUDED_PACKAGE_IDS;
  isLoading = false;

  /** The cart: one group per category, in the order the groups were last rebuilt. */
  selectedPacks: SelectedPack[] = [];
  /** The ten category totals (prices without tax), summed into `totalPrice`. */
  totalPrice = 0;
  singleChannelTotalPrice = 0;
  allInOneTotalPrice = 0;
  zuveVeComboTotalPrice = 0;
  zuveVeAddOnTotalPrice = 0;
  valueSaverTotalPrice = 0;
  bouquetTotalPrice = 0;
  activeServiceTotalPrice = 0;
  freePackTotalPrice = 0;
  toviraAddOnTotalPrice = 0;
  vexaPassesTotalPrice = 0;

  /** The priced lines of each category; the cart opening joins them in this order. */
  singleChannelPackageList: PackageList[] = [];
  allInOnePackageList: PackageList[] = [];
  zuveVeComboPackageList: PackageList[] = [];
  valueSaverPackageList: PackageList[] = [];
  flexiPackageList: PackageList[] = [];
  toviraAddOnPackageList: PackageList[] = [];
  vexaPassesPackageList: PackageList[] = [];
  zuveVeAddOnPackageList: PackageList[] = [];
  bouquetPackageList: PackageList[] = [];
  activeServicePackageList: PackageList[] = [];
  freePackPackageList: PackageList[] = [];

  activeServiceList: ActiveServiceList[] = [];
  selectedActiveServiceList: ActiveServiceList[] = [];
  activeServiceQualityOptions: string[] = [];
  bouquetVasAddOnDeleteResponse: BouquetVasAddOnDeleteModel | null = null;
  defaultFreePackResponse: DpoZoneWiseCweb | null = null;

  /** The category on show in the explore screen. */
  tabIndex = 0;
  readonly searchController = new TextEditingController();
  isChannelListSortedByName = false;
  isSelectedChannelListSortedByName = false;

  /** The base packs: value-saver packs, and the zone's all-in-one and combo packs. */
  valueSaverResponse: DpoZoneWiseCweb | null = null;
  dpoZoneWiseResponse: DpoZoneWiseCweb | null = null;
  isValueSaverLoaded = false;
  isDpoZoneWiseLoaded = false;
  valueSaverList: DpoData[] = [];
  selectedValueSaverList: DpoData[] = [];
  valueSaverQualityOptions: string[] = [];
  allInOneList: DpoData[] = [];
  selectedAllInOneList: DpoData[] = [];
  zuveVeComboList: DpoData[] = [];
  selectedZuveVeComboList: DpoData[] = [];
  dpoQualityOptions: string[] = [];
  /** A "DPO FLEXI" pack's package id to the one its chosen streaming apps return. */
  readonly dpoFlexiReturnedPackageIds = new Map<number, number>();

  /** The bouquet reply's four lists, and the passes. */
  allBroadcasterBouquetResponse: AllBroadcasterBouquetCwebModel | null = null;
  allBroadcasterBouquetPassesResponse: AllBroadcasterBouquetCwebModel | null = null;
  zuveVeAddOnList: Datum[] = [];
  selectedZuveVeAddOnList: Datum[] = [];
  bouquetList: Datum[] = [];
  selectedBouquetList: Datum[] = [];
  freePackList: Datum[] = [];
  selectedFreePackList: Datum[] = [];
  toviraAddOnList: Datum[] = [];
  selectedToviraAddOnList: Datum[] = [];
  bouquetQualityOptions: string[] = [];
  broadcasterNames: string[] = [];
  vexaPassesList: Datum[] = [];
  selectedVexaPassesList: Datum[] = [];
  vexaPassesQualityOptions: string[] = [];

  // Filters: one per filtered tab (see FILTER_RULES); the names below are accessors of their fields.
  readonly filters: { [T in FilterTab]: TabFilter<FilterRows[T]> } = {
    valueSaver: new TabFilter(),
    singleChannel: new TabFilter(),
    allInOne: new TabFilter(),
    zuveVeCombo: new TabFilter(),
    toviraAddOn: new TabFilter(),
    zuveVeAddOn: new TabFilter(),
    bouquet: new TabFilter(),
    activeService: new TabFilter(),
    freePack: new TabFilter(),
  };
  declare filteredValueSaverList: DpoData[]; declare valueSaverQualityIndex: Idx; declare valueSaverLanguageIndex: Idx; declare valueSaverGenreIndex: Idx;
  declare filteredSingleChannelList: Result[]; declare singleChannelQualityIndex: Idx; declare singleChannelLanguageIndex: Idx; declare singleChannelGenreIndex: Idx; declare isSingleChannelFilterApplied: boolean; declare showSingleChannelFilterTick: boolean;
  declare filteredAllInOneList: DpoData[]; declare allInOneQualityIndex: Idx; declare allInOneLanguageIndex: Idx; declare allInOneGenreIndex: Idx; declare isAllInOneFilterApplied: boolean; declare showAllInOneFilterTick: boolean;
  declare filteredZuveVeComboList: DpoData[]; declare zuveVeComboQualityIndex: Idx; declare zuveVeComboLanguageIndex: Idx; declare zuveVeComboGenreIndex: Idx; declare isZuveVeComboFilterApplied: boolean; declare showZuveVeComboFilterTick: boolean;
  declare filteredToviraAddOnList: Datum[]; declare toviraAddOnQualityIndex: Idx; declare isToviraAddOnFilterApplied: boolean;
  declare filteredZuveVeAddOnList: Datum[]; declare zuveVeAddOnQualityIndex: Idx; declare zuveVeAddOnLanguageIndex: Idx; declare zuveVeAddOnGenreIndex: Idx; declare isZuveVeAddOnFilterApplied: boolean; declare showZuveVeAddOnFilterTick: boolean;
  declare filteredBouquetList: Datum[]; declare bouquetQualityIndex: Idx; declare bouquetLanguageIndex: Idx; declare bouquetGenreIndex: Idx; declare bouquetBroadcasterIndex: number; declare isBouquetFilterApplied: boolean; declare showBouquetFilterTick: boolean;
  declare filteredActiveServiceList: ActiveServiceList[]; declare activeServiceQualityIndex: Idx; declare activeServiceLanguageIndex: Idx; declare activeServiceGenreIndex: Idx; declare isActiveServiceFilterApplied: boolean; declare showActiveServiceFilterTick: boolean;
  declare filteredFreePackList: Datum[]; declare freePackQualityIndex: Idx; declare freePackLanguageIndex: Idx; declare freePackGenreIndex: Idx; declare isFreePackFilterApplied: boolean; declare showFreePackFilterTick: boolean;

  /** What the last cart opening priced, and what the order then sends. */
  packageList: PackageList[] = [];
  eligibilityPackages: EligibilityForPackRequest[] = [];
  cartSchemeId = '';
  ipAddress = '';
  cartPricingResponse: BroadcasterOptimizedPackModel | null = null;
  eligibilityResponse: EligibilityForPackModels | null = null;
  cartWarningMessage = '';
  submitOrderResponse: SubmitBroadcasterOptimizedPacktCWEBModel | null = null;

  /** The a-la-carte channels of the single-channels tab, and the curated flexi channels. */
  allBroadcasterAddOnResponse: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null = null;
  singleChannelList: Result[] = [];
  selectedSingleChannelList: Result[] = [];
  singleChannelQualityOptions: string[] = [];
  singleChannelGenres: string[] = [];
  singleChannelLanguages: string[] = [];

  alacarteCuratedPacksResponse: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null = null;
  curatedChannelList: Result[] = [];
  selectedCuratedChannelList: Result[] = [];
  flexiChannelCount = 5;

  /** The pack details and streaming-app lookups; their results read under the names below. */
  readonly lookups = new CatalogueLookups(this);
  declare detailViewResponse: DetailViewManageMyPackResponseModel | null;
  declare detailsViewList: DetailsViewList[];
  declare hybridOttAppDetailsResponse: HybridOTTAPPDetailsResponse | null;
  declare hybridDataList: HybridData[];
  /** A flexi pack's apps: those that come with it (logos) and those to choose among. */
  declare flexiPlansResponse: GetPlansBasedOnResponse | null;
  declare ottAppImageUrls: string[];
  declare ottChannelList: OttChannelList[];
  declare subscriptionPlansResponse: ActualsubscriptionPlansBasedonPackResponse | null;

  /** How many times a category was chosen. */
  private tabChoices = 0;
  private heardChoice: number | null = null;

  /** The number of the latest choice of a category (0 before any). */
  get tabChoice(): number {
    return this.tabChoices;
  }

  /** While the listeners hear the notice of a category's choice: that choice's number; else null. */
  get hearingTabChoice(): number | null {
    return this.heardChoice;
  }

  /** Shows a category; listeners hear of it on a later turn. */
  selectIndex(index: number): void {
    this.tabIndex = index;
    const choice = ++this.tabChoices;
    setTimeout(() => {
      this.heardChoice = choice;
      try {
        this.notifyListeners();
      } finally {
        this.heardChoice = null;
      }
    }, 0);
  }

  /**
   * What each opening of the explore screen does: an empty cart and total, the opening tab, no
   * search text or sort, and every category loaded again without waiting for any.
   */
  openCatalogue(tab: number, context?: ViewContext): void {
    this.loads.forgetLoads();
    this.selectedPacks.length = 0;
    this.totalPrice = 0;
    this.selectIndex(tab);
    this.searchController.clear();
    // Every filter but the value-saver one, whose choices are never cleared.
    for (const tab of FILTER_TABS) if (tab !== 'valueSaver') this.clearFilter(tab);
    this.isSelectedChannelListSortedByName = false;
    this.isChannelListSortedByName = false;
    void this.valueSaverPacks();
    void this.allBroadcasterAddOnCWEB(context);
    void this.allBroadcasterBouquetCWEBS();
    void this.allBroadcasterBouquetCWEBPasses();
    void this.bouquetVASAddOnDeletes(context);
    void this.dpoZoneWise(context);
  }

  setLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The network capacity fee of a cart with these channels. */
  calculateNetworkFees(hdCount: number, sdCount: number): number {
    return networkCapacityFee(hdCount, sdCount);
  }

  // ---------------------------------------------------------------------------------------------
  // Filters. A filter starts again from the full list; a choice left out keeps its stored value.

  /** Runs a tab's filter: the choices given are stored, the full rows filtered again, the rule's flags set. */
  filterTab<T extends FilterTab>(tab: T, given: FilterChoices): void {
    const rule: FilterRule<ExploreAllPacksViewModel, FilterRows[T]> = FILTER_RULES[tab];
    applyFilter(this, rule, this.filters[tab], given);
    if (rule.tellsLater) setTimeout(() => this.notifyListeners(), 0);
    else this.notifyListeners();
  }

  /** A tab's stored choices and flags back to none; listeners hear of it on a later turn. */
  clearFilter(tab: FilterTab): void {
    this.filters[tab].clear();
    setTimeout(() => this.notifyListeners(), 0);
  }

  filterValueSaverPackData(genre: Idx, language: Idx, quality: Idx): void { this.filterTab('valueSaver', { genre, language, quality }); }
  filterSingleChanelData(genre: Idx, language: Idx, quality: Idx): void { this.filterTab('singleChannel', { genre, language, quality }); }
  filterAllInOneData(genre: Idx, language: Idx, quality: Idx): void { this.filterTab('allInOne', { genre, language, quality }); }
  filterZuveVeComboData(genre: Idx, language: Idx, quality: Idx): void { this.filterTab('zuveVeCombo', { genre, language, quality }); }
  filterToviraData(genre: Idx, language: Idx, quality: Idx): void { this.filterTab('toviraAddOn', { genre, language, quality }); }
  filterZuveVeAddOnData(genre: Idx, language: Idx, quality: Idx): void { this.filterTab('zuveVeAddOn', { genre, language, quality }); }
  filterBouquetsData(broadcaster: number, genre: Idx, language: Idx, quality: Idx): void { this.filterTab('bouquet', { broadcaster, genre, language, quality }); }
  filterActiveServiceData(genre: Idx, language: Idx, quality: Idx): void { this.filterTab('activeService', { genre, language, quality }); }
  filterFreePackData(genre: Idx, language: Idx, quality: Idx): void { this.filterTab('freePack', { genre, language, quality }); }
  clearSingleChannelFilter(): void { this.clearFilter('singleChannel'); }
  clearAllInOneFilter(): void { this.clearFilter('allInOne'); }
  clearZuveVeComboFilter(): void { this.clearFilter('zuveVeCombo'); }
  clearToviraFilter(): void { this.clearFilter('toviraAddOn'); }
  clearZuveVeAddOnFilter(): void { this.clearFilter('zuveVeAddOn'); }
  clearBouquetsFilter(): void { this.clearFilter('bouquet'); }
  clearActiveServiceFilter(): void { this.clearFilter('activeService'); }
  clearFreePackFilter(): void { this.clearFilter('freePack'); }

  /**
   * The single-channels search: a channel matches when its display name or its first channel
   * number holds the text, both sides compared in lower case; a channel without either matches
   * on the other alone.
   */
  filterList(text: string): void {
    const wanted = text.toLowerCase();
    this.isSingleChannelFilterApplied = true;
    this.filteredSingleChannelList = this.singleChannelList.filter(
      (r) => (r.displayName ?? '').toLowerCase().includes(wanted) || (r.channells?.[0]?.lcn ?? '').toLowerCase().includes(wanted),
    );
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------------
  // The single-channels search.

  /** The single-channels search is over: the view in force shows again. */
  endSingleChannelSearch(): void {
    this.isSingleChannelFilterApplied = false;
    this.filteredSingleChannelList = [];
    this.notifyListeners();
  }

  /** A change of the single-channels search text: search while it holds text, else end the search. */
  searchSingleChannels(text: string): void {
    this.searchController.text = text;
    if (text !== '') this.filterList(text);
    else this.endSingleChannelSearch();
  }

  // The lookups, each given its own reply.
  clearHybridApps(): void { this.lookups.clearHybridApps(); }
  clearDetailResults(): void { this.lookups.clearDetailResults(); }
  viewDetails(context: unknown, packageId: string, schemeId: string): Promise<DetailViewManageMyPackResponseModel | null> { return this.lookups.viewDetails(context, packageId, schemeId); }
  hybridOTTAPPDetailsViewModel(context: unknown, schemeId: string): Promise<HybridOTTAPPDetailsResponse | null> { return this.lookups.hybridOTTAPPDetailsViewModel(context, schemeId); }
  getFelxiChannels(context: ViewContext | null | undefined, packageId: string): Promise<GetPlansBasedOnResponse | null> { return this.lookups.getFelxiChannels(context, packageId); }
  actualsubscriptionPlansBasedonPackViewmodel(context: ViewContext | null | undefined, packageCategory: string | null, packageId: number, packageType: string | null, appPackageIds: readonly number[]): Promise<number | null> {
    return this.lookups.actualsubscriptionPlansBasedonPackViewmodel(context, packageCategory, packageId, packageType, appPackageIds);
  }

  // Catalogue loads: each drops a reply that a newer run of itself has overtaken.
  get catalogueFailure(): CatalogueLoads['catalogueFailure'] { return this.loads.catalogueFailure; }
  get isCatalogueComplete(): CatalogueLoads['isCatalogueComplete'] { return this.loads.isCatalogueComplete; }
  retryCatalogue(...args: Parameters<CatalogueLoads['retryCatalogue']>): ReturnType<CatalogueLoads['retryCatalogue']> { return this.loads.retryCatalogue(...args); }
  getDefaultFreePack(...args: Parameters<CatalogueLoads['getDefaultFreePack']>): ReturnType<CatalogueLoads['getDefaultFreePack']> { return this.loads.getDefaultFreePack(...args); }
  valueSaverPacks(...args: Parameters<CatalogueLoads['valueSaverPacks']>): ReturnType<CatalogueLoads['valueSaverPacks']> { return this.loads.valueSaverPacks(...args); }
  dpoZoneWise(...args: Parameters<CatalogueLoads['dpoZoneWise']>): ReturnType<CatalogueLoads['dpoZoneWise']> { return this.loads.dpoZoneWise(...args); }
  bouquetVASAddOnDeletes(...args: Parameters<CatalogueLoads['bouquetVASAddOnDeletes']>): ReturnType<CatalogueLoads['bouquetVASAddOnDeletes']> { return this.loads.bouquetVASAddOnDeletes(...args); }
  allBroadcasterBouquetCWEBPasses(...args: Parameters<CatalogueLoads['allBroadcasterBouquetCWEBPasses']>): ReturnType<CatalogueLoads['allBroadcasterBouquetCWEBPasses']> { return this.loads.allBroadcasterBouquetCWEBPasses(...args); }
  allBroadcasterBouquetCWEBS(...args: Parameters<CatalogueLoads['allBroadcasterBouquetCWEBS']>): ReturnType<CatalogueLoads['allBroadcasterBouquetCWEBS']> { return this.loads.allBroadcasterBouquetCWEBS(...args); }
  allBroadcasterAddOnCWEB(...args: Parameters<CatalogueLoads['allBroadcasterAddOnCWEB']>): ReturnType<CatalogueLoads['allBroadcasterAddOnCWEB']> { return this.loads.allBroadcasterAddOnCWEB(...args); }
  _processChannelDataInBatches(...args: Parameters<CatalogueLoads['_processChannelDataInBatches']>): ReturnType<CatalogueLoads['_processChannelDataInBatches']> { return this.loads._processChannelDataInBatches(...args); }
  allAlacarteCuratedPacks(...args: Parameters<CatalogueLoads['allAlacarteCuratedPacks']>): ReturnType<CatalogueLoads['allAlacarteCuratedPacks']> { return this.loads.allAlacarteCuratedPacks(...args); }

  // Selection: chosen rows into priced lines, totals and cart groups.
  calculateAllTotalPrice(...args: Parameters<CatalogueSelection['calculateAllTotalPrice']>): ReturnType<CatalogueSelection['calculateAllTotalPrice']> { return this.selection.calculateAllTotalPrice(...args); }
  getActiveServicesPack(...args: Parameters<CatalogueSelection['getActiveServicesPack']>): ReturnType<CatalogueSelection['getActiveServicesPack']> { return this.selection.getActiveServicesPack(...args); }
  reset(...args: Parameters<CatalogueSelection['reset']>): ReturnType<CatalogueSelection['reset']> { return this.selection.reset(...args); }
  storeDpoFlexiReturnedPackageId(...args: Parameters<CatalogueSelection['storeDpoFlexiReturnedPackageId']>): ReturnType<CatalogueSelection['storeDpoFlexiReturnedPackageId']> { return this.selection.storeDpoFlexiReturnedPackageId(...args); }
  getFreeSelectedPack(...args: Parameters<CatalogueSelection['getFreeSelectedPack']>): ReturnType<CatalogueSelection['getFreeSelectedPack']> { return this.selection.getFreeSelectedPack(...args); }
  getValueSaverPackSelectedPack(...args: Parameters<CatalogueSelection['getValueSaverPackSelectedPack']>): ReturnType<CatalogueSelection['getValueSaverPackSelectedPack']> { return this.selection.getValueSaverPackSelectedPack(...args); }
  getAllInOneSelectedPack(...args: Parameters<CatalogueSelection['getAllInOneSelectedPack']>): ReturnType<CatalogueSelection['getAllInOneSelectedPack']> { return this.selection.getAllInOneSelectedPack(...args); }
  getZuveVeComboSelectedPack(...args: Parameters<CatalogueSelection['getZuveVeComboSelectedPack']>): ReturnType<CatalogueSelection['getZuveVeComboSelectedPack']> { return this.selection.getZuveVeComboSelectedPack(...args); }
  getVexaPassesSelectedPack(...args: Parameters<CatalogueSelection['getVexaPassesSelectedPack']>): ReturnType<CatalogueSelection['getVexaPassesSelectedPack']> { return this.selection.getVexaPassesSelectedPack(...args); }
  getToviraAddOnsPack(...args: Parameters<CatalogueSelection['getToviraAddOnsPack']>): ReturnType<CatalogueSelection['getToviraAddOnsPack']> { return this.selection.getToviraAddOnsPack(...args); }
  getZuveVeAddOnSelectedPack(...args: Parameters<CatalogueSelection['getZuveVeAddOnSelectedPack']>): ReturnType<CatalogueSelection['getZuveVeAddOnSelectedPack']> { return this.selection.getZuveVeAddOnSelectedPack(...args); }
  getBroadcasterBouquetsSelectedPack(...args: Parameters<CatalogueSelection['getBroadcasterBouquetsSelectedPack']>): ReturnType<CatalogueSelection['getBroadcasterBouquetsSelectedPack']> { return this.selection.getBroadcasterBouquetsSelectedPack(...args); }
  getSelectedChannelsSingleChannels(...args: Parameters<CatalogueSelection['getSelectedChannelsSingleChannels']>): ReturnType<CatalogueSelection['getSelectedChannelsSingleChannels']> { return this.selection.getSelectedChannelsSingleChannels(...args); }
  removeGroups(...args: Parameters<CatalogueSelection['removeGroups']>): ReturnType<CatalogueSelection['removeGroups']> { return this.selection.removeGroups(...args); }
  toggleActiveService(...args: Parameters<CatalogueSelection['toggleActiveService']>): ReturnType<CatalogueSelection['toggleActiveService']> { return this.selection.toggleActiveService(...args); }
  toggleCuratedChannel(...args: Parameters<CatalogueSelection['toggleCuratedChannel']>): ReturnType<CatalogueSelection['toggleCuratedChannel']> { return this.selection.toggleCuratedChannel(...args); }
  confirmFlexiPick(...args: Parameters<CatalogueSelection['confirmFlexiPick']>): ReturnType<CatalogueSelection['confirmFlexiPick']> { return this.selection.confirmFlexiPick(...args); }

  // The cart: pricing, bare-box checks, opening, line removal and the order.
  eligibilityForPackChangeForBareBoxOffers(...args: Parameters<CatalogueCart['eligibilityForPackChangeForBareBoxOffers']>): ReturnType<CatalogueCart['eligibilityForPackChangeForBareBoxOffers']> { return this.cart.eligibilityForPackChangeForBareBoxOffers(...args); }
  checkBareBoxEligibility(...args: Parameters<CatalogueCart['checkBareBoxEligibility']>): ReturnType<CatalogueCart['checkBareBoxEligibility']> { return this.cart.checkBareBoxEligibility(...args); }
  getCartDetails(...args: Parameters<CatalogueCart['getCartDetails']>): ReturnType<CatalogueCart['getCartDetails']> { return this.cart.getCartDetails(...args); }
  repriceCart(...args: Parameters<CatalogueCart['repriceCart']>): ReturnType<CatalogueCart['repriceCart']> { return this.cart.repriceCart(...args); }
  removeCartLine(...args: Parameters<CatalogueCart['removeCartLine']>): ReturnType<CatalogueCart['removeCartLine']> { return this.cart.removeCartLine(...args); }
  submitBroadcasterOptimizedPackCweb(...args: Parameters<CatalogueCart['submitBroadcasterOptimizedPackCweb']>): ReturnType<CatalogueCart['submitBroadcasterOptimizedPackCweb']> { return this.cart.submitBroadcasterOptimizedPackCweb(...args); }
}

/** A member of a part shown on the view model under a name of its own, for reading and writing. */
function forward(name: string, part: (vm: ExploreAllPacksViewModel) => object, field: string): void {
  Object.defineProperty(ExploreAllPacksViewModel.prototype, name, {
    get(this: ExploreAllPacksViewModel) {
      return (part(this) as Record<string, unknown>)[field];
    },
    set(this: ExploreAllPacksViewModel, value: unknown) {
      (part(this) as Record<string, unknown>)[field] = value;
    },
    configurable: true,
  });
}
for (const tab of FILTER_TABS) for (const [name, field] of filterMembers(tab)) forward(name, (vm) => vm.filters[tab], field);
for (const name of LOOKUP_MEMBERS) forward(name, (vm) => vm.lookups, name);

provide('ExploreAllPacksViewModel', ExploreAllPacksViewModel);
