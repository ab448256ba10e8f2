// The app-wide pack catalogue view model: the catalogue of every category (value-saver, base,
// bouquet, pass and active-service lists through the catalogue repository; the a-la-carte and
// curated flexi channels through the channel repository), the selection that turns chosen packs
// into cart groups, the cart (groups, priced lines, total), the default free pack, and the cart's
// way to the operator (pricing, the bare-box check, the order). The carts of pack modification call its fee, pricing and eligibility steps
// too, and share its repository calls and request builders.
import { ChangeNotifier } from '../../helper/change_notifier';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { cartPricingFigures, networkCapacityFee } from '../../helper/pricing';
import { debugLog, describeError } from '../../platform/debug_log';
import { getIPAddress } from '../../helper/identifiers';
import { truncToInt } from '../../helper/number_format';
import { provide } from '../../helper/root_provider';
import type { BroadcasterOptimizedPackModel, Data as PricedRow } from '../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import type {
  ChannelFinderAllBroadcasterAddOnCWEBApiReponse,
  Result,
} from '../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import type { ActiveServiceList } from '../../models/vexa_tv_models/manage_my_pack/bouquet_vas_add_on_delete_model';
import {
  buildEligibilityLines,
  CART_ICON_DIR,
  CartGroupTitle,
  PASSES_PACKAGE_CATEGORY,
  cartDpoId,
  createSelectedPack,
  type EligibilityForPackRequest,
  type PackageList,
  type SelectedPack,
} from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import type { DpoZoneWiseCweb } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import type { EligibilityForPackModels } from '../../models/vexa_tv_models/manage_my_pack/eligibility_for_pack_models';
import { placedOrder, type SubmitBroadcasterOptimizedPacktCWEBModel } from '../../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import { ChannelRepository } from '../../repository/channel_finder_repository';
import { ExploreAllPackRepo } from '../../repository/explore_all_pack_repo';
import type { MessageCategory } from '../../repository/pack_cart_requests';
import { Session } from '../../helper/session';
import type { ViewContext } from '../home/home_view_model';
import type { AllBroadcasterBouquetCwebModel, Datum } from '../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import type { BouquetVasAddOnDeleteModel } from '../../models/vexa_tv_models/manage_my_pack/bouquet_vas_add_on_delete_model';
import type { ChannelsDatum, PackageList as CartLine } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import type { DpoData } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { TextEditingController } from '../../helper/text_editing_controller';
import {
  alacarteLine,
  allInOneLineName,
  bouquetBuckets,
  broadcasterNamesOf,
  datumLine,
  dpoLine,
  groupLine,
  isAllInOneCategory,
} from './catalogue_rows';
import { packCartPages, packCartSheets, PackCartTexts } from './pack_cart_pages';
import { announcePackOrder, orderFigures, runBareBoxCheck } from './pack_order_steps';
import { planMatchOutcome, PlanMatchTexts, splitFlexiApps } from './pack_lookups';
import { detailEntriesOf, type DetailsViewList, type DetailViewManageMyPackResponseModel } from '../../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import { hybridAppsOf, type HybridData, type HybridOTTAPPDetailsResponse } from '../../models/vexa_tv_models/manage_my_pack/hybrid_ott_app_details_response';
import type { ActualsubscriptionPlansBasedonPackResponse } from '../../models/vexa_tv_models/manage_my_pack/actualsubscription_plans_basedon_pack_model';
import type { GetPlansBasedOnResponse, OttChannelList } from '../../models/yoq_models/get_plans_based_on_subscription/get_plan_based_subscription_model';
import { Preferences } from '../../helper/preferences';
import { distinctLanguages, optedFirst, QUALITY_OPTIONS } from './single_channel_lists';
import { applyFilter, qualityByCount, qualityByFlag, TabFilter, type FilterChoices, type FilterRule, type Idx } from './catalogue_filters';

export const CHANNEL_BATCH_SIZE = 30;
export const CHANNEL_BATCH_PAUSE_MS = 50;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A good a-la-carte reply: result code 0 with a package list. */
function packagesOf(reply: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null): readonly Result[] | null {
  return reply !== null && reply.resultCode === 0 && reply.result !== null ? reply.result : null;
}

/** Active services that cannot be held together: each key excludes the services it lists. */
export const EXCLUDED_PACKAGE_IDS: ReadonlyArray<Readonly<Record<string, readonly string[]>>> = [
  {
    '30944': [
      '30846', '30948', '30911', '30896', '30912', '30903', '30860', '30919', '30929', '30868',
      '30882', '30866', '30875', '30853', '30850', '30993', '30885', '31848', '31850', '30960',
      '30959', '30958', '30957', '187855', '187873', '187861', '187866', '187868', '187869', '187857',
    ],
  },
  { '31848': ['30948', '30912', '31850', '30960'] },
  { '31850': ['30911', '30912', '31848', '30960'] },
  { '30960': ['30875', '30912', '30850', '30919', '30958'] },
  { '30959': ['30929', '30903'] },
  { '30958': ['30860', '30919', '30960'] },
  { '30957': ['30993', '30896'] },
];

export const PACK_CHANGE_TIME_EVENT = 'QZV_PACK_CHANGE_SUBMIT_TIME_LAPSE';

/** The catalogue's loads. The cart is built from all of them (the account's packs come back with each). */
export type CatalogueLoad = 'valueSaver' | 'zoneWise' | 'channels' | 'bouquets' | 'passes' | 'activeServices' | 'defaultFreePack';

export const CATALOGUE_FAILED_TEXT = 'We could not load all the packs. Please try again.';

const isMounted = (context: ViewContext | null | undefined): boolean => context?.mounted === true;

/** The ids an active service excludes; none when the table has no entry for it. */
function exclusionsOf(table: ExploreAllPacksViewModel['excludedPackageIds'], packageId: number): readonly string[] | null {
  const id = String(packageId);
  for (const entry of table) {
    const key = Object.keys(entry)[0];
    if (key === id) return entry[key] ?? null;
  }
  return null;
}

interface CountedRow {
  readonly priceWithoutTax: number | null;
  readonly hdCount: number | null;
  readonly sdCount: number | null;
  readonly channelCount: number | null;
}

/** What a category's chosen rows add up to. */
interface Collected<R> {
  rows: R[];
  lines: CartLine[];
  groupLines: ChannelsDatum[];
  total: number;
  hdCount: number;
  sdCount: number;
  channelCount: number;
}

function collect<R extends CountedRow>(rows: readonly R[], chosen: (r: R) => boolean, line: (r: R) => CartLine, groupLineOf: (r: R) => ChannelsDatum): Collected<R> {
  const c: Collected<R> = { rows: [], lines: [], groupLines: [], total: 0, hdCount: 0, sdCount: 0, channelCount: 0 };
  for (const r of rows) {
    if (!chosen(r)) continue;
    c.rows.push(r);
    c.lines.push(line(r));
    c.groupLines.push(groupLineOf(r));
    c.total += r.priceWithoutTax ?? 0;
    c.hdCount += r.hdCount ?? 0;
    c.sdCount += r.sdCount ?? 0;
    c.channelCount += r.channelCount ?? 0;
  }
  return c;
}

/** The rows of each filtered tab. */
interface FilterRows {
  valueSaver: DpoData;
  singleChannel: Result;
  allInOne: DpoData;
  zuveVeCombo: DpoData;
  toviraAddOn: Datum;
  zuveVeAddOn: Datum;
  bouquet: Datum;
  activeService: ActiveServiceList;
  freePack: Datum;
}

export type FilterTab = keyof FilterRows;

type Vm = ExploreAllPacksViewModel;
type CountedRows = { hdCount: number | null; sdCount: number | null };

/** The packs' filter: quality by channel counts, language and genre kept but not applied, both flags. */
const byCount = <R extends CountedRows>(rows: (vm: Vm) => readonly R[], options: (vm: Vm) => readonly string[]): FilterRule<Vm, R> => ({
  rows,
  keeps: (vm, f) => qualityByCount(options(vm), f.qualityIndex),
  flags: 'both',
  storesLanguageAndGenre: true,
});

/** Each filtered tab's rows, tests, stored choices, flags and time of telling. */
const FILTER_RULES: { [T in FilterTab]: FilterRule<Vm, FilterRows[T]> } = {
  valueSaver: { rows: (vm) => vm.valueSaverList, keeps: (vm, f) => qualityByFlag(vm.valueSaverQualityOptions, f.qualityIndex), flags: 'none', storesLanguageAndGenre: true },
  singleChannel: {
    rows: (vm) => vm.singleChannelList,
    keeps: (vm, f) => {
      const language = f.languageIndex === null ? null : (vm.singleChannelLanguages[f.languageIndex] ?? null);
      const genre = f.genreIndex === null ? null : (vm.singleChannelGenres[f.genreIndex] ?? null);
      const quality = qualityByFlag(vm.singleChannelQualityOptions, f.qualityIndex);
      return (r) => quality({ isHD: r.isHD ?? -1 }) && (language === null || r.language === language) && (genre === null || r.subGenre === genre);
    },
    flags: 'both',
    storesLanguageAndGenre: true,
  },
  allInOne: byCount((vm) => vm.allInOneList, (vm) => vm.dpoQualityOptions),
  zuveVeCombo: byCount((vm) => vm.zuveVeComboList, (vm) => vm.dpoQualityOptions),
  // The streaming add-ons keep only a quality choice and a list flag.
  toviraAddOn: { ...byCount((vm) => vm.toviraAddOnList, (vm) => vm.bouquetQualityOptions), flags: 'list', storesLanguageAndGenre: false },
  zuveVeAddOn: { ...byCount((vm) => vm.zuveVeAddOnList, (vm) => vm.bouquetQualityOptions), tellsLater: true },
  bouquet: {
    rows: (vm) => vm.bouquetList,
    keeps: (vm, f) => {
      const quality = qualityByCount(vm.bouquetQualityOptions, f.qualityIndex);
      const broadcaster = f.broadcasterIndex === 0 ? null : (vm.broadcasterNames[f.broadcasterIndex] ?? null);
      return (r) => quality(r) && (broadcaster === null || r.broadCasterDisplayName === broadcaster);
    },
    flags: 'both',
    storesLanguageAndGenre: true,
  },
  activeService: byCount((vm) => vm.activeServiceList, (vm) => vm.activeServiceQualityOptions),
  freePack: byCount((vm) => vm.freePackList, (vm) => vm.bouquetQualityOptions),
};

const FILTER_TABS = Object.keys(FILTER_RULES) as FilterTab[];

export class ExploreAllPacksViewModel extends ChangeNotifier {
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

  /** A pack's channels and a hybrid scheme's apps, as the last details lookups left them. */
  detailViewResponse: DetailViewManageMyPackResponseModel | null = null;
  detailsViewList: DetailsViewList[] = [];
  hybridOttAppDetailsResponse: HybridOTTAPPDetailsResponse | null = null;
  hybridDataList: HybridData[] = [];
  /** A flexi pack's apps: those that come with it (logos) and those to choose among. */
  flexiPlansResponse: GetPlansBasedOnResponse | null = null;
  ottAppImageUrls: string[] = [];
  ottChannelList: OttChannelList[] = [];
  subscriptionPlansResponse: ActualsubscriptionPlansBasedonPackResponse | null = null;
  private detailsGeneration = 0;
  private hybridGeneration = 0;
  private flexiGeneration = 0;
  private planGeneration = 0;

  // A later run of a loader makes the replies of earlier runs stale, so no list mixes two replies.
  private addOnGeneration = 0;
  private curatedGeneration = 0;
  private valueSaverGeneration = 0;
  private dpoZoneWiseGeneration = 0;
  private activeServicesGeneration = 0;
  private passesGeneration = 0;
  private bouquetGeneration = 0;
  private freePackGeneration = 0;
  /** The default free pack is decided once per pair of base-pack loads, after both have answered. */
  private freePackDecided = false;

  // A cart opening or order that a newer one has overtaken changes nothing when it answers.
  private cartGeneration = 0;
  private orderGeneration = 0;

  // The loads on their way, and those whose last run gave no usable reply.
  private readonly loadsRunning = new Set<CatalogueLoad>();
  private readonly loadsFailed = new Set<CatalogueLoad>();

  /** What the screen says while a load has failed; null while none has. */
  get catalogueFailure(): string | null {
    return this.loadsFailed.size > 0 ? CATALOGUE_FAILED_TEXT : null;
  }

  /** Every load has answered with its list: only then is the cart's total the account's. */
  get isCatalogueComplete(): boolean {
    return this.loadsRunning.size === 0 && this.loadsFailed.size === 0;
  }

  private loadStarted(load: CatalogueLoad): void {
    this.loadsRunning.add(load);
    this.loadsFailed.delete(load);
  }

  private loadEnded(load: CatalogueLoad, ok: boolean): void {
    this.loadsRunning.delete(load);
    if (!ok) this.loadsFailed.add(load);
  }

  /** Runs again only the loads that failed: what the others loaded, and the choices made there, stay. */
  retryCatalogue(context?: ViewContext): Promise<unknown> {
    const loaders: Record<CatalogueLoad, () => Promise<unknown>> = {
      valueSaver: () => this.valueSaverPacks(),
      zoneWise: () => this.dpoZoneWise(context),
      channels: () => this.allBroadcasterAddOnCWEB(context),
      bouquets: () => this.allBroadcasterBouquetCWEBS(),
      passes: () => this.allBroadcasterBouquetCWEBPasses(),
      activeServices: () => this.bouquetVASAddOnDeletes(context),
      defaultFreePack: () => this.getDefaultFreePack(),
    };
    const runs = [...this.loadsFailed].map((load) => loaders[load]());
    this.notifyListeners();
    return Promise.all(runs);
  }

  /** Shows a category; listeners hear of it on a later turn. */
  selectIndex(index: number): void {
    this.tabIndex = index;
    setTimeout(() => this.notifyListeners(), 0);
  }

  /**
   * What each opening of the explore screen does: an empty cart and total, the opening tab, no
   * search text or sort, and every category loaded again without waiting for any.
   */
  openCatalogue(tab: number, context?: ViewContext): void {
    this.loadsRunning.clear();
    this.loadsFailed.clear();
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

  /** The cart total from the ten category totals; listeners hear of it on a later turn. */
  calculateAllTotalPrice(): void {
    this.totalPrice =
      this.singleChannelTotalPrice +
      this.allInOneTotalPrice +
      this.zuveVeComboTotalPrice +
      this.zuveVeAddOnTotalPrice +
      this.valueSaverTotalPrice +
      this.bouquetTotalPrice +
      this.activeServiceTotalPrice +
      this.freePackTotalPrice +
      this.toviraAddOnTotalPrice +
      this.vexaPassesTotalPrice;
    setTimeout(() => this.notifyListeners(), 0);
  }

  /** The network capacity fee of a cart with these channels. */
  calculateNetworkFees(hdCount: number, sdCount: number): number {
    return networkCapacityFee(hdCount, sdCount);
  }

  /**
   * Puts the zone's default free pack into the cart as the "Free Pack" group (no priced line, no
   * category total). A group of that title already there is replaced, so that two fetches in one
   * load never count the pack twice.
   */
  async getDefaultFreePack(): Promise<DpoZoneWiseCweb | null> {
    const mine = ++this.freePackGeneration;
    this.defaultFreePackResponse = null;
    this.isLoading = true;
    this.loadStarted('defaultFreePack');
    let reply: DpoZoneWiseCweb | null = null;
    try {
      reply = await this.exploreAllPackRepo.dPOZoneWiseCWEB({ defaultFreePack: true });
    } finally {
      this.isLoading = false;
      if (mine === this.freePackGeneration) {
        this.defaultFreePackResponse = reply;
        this.loadEnded('defaultFreePack', reply !== null && reply.data.resultCode === 0);
      }
      this.notifyListeners();
    }
    // Only the newest fetch adds the pack, and only while the zone's base packs are known.
    if (mine !== this.freePackGeneration) return reply;
    const zoneWiseGood = this.dpoZoneWiseResponse?.data.resultCode === 0;
    const pack = zoneWiseGood && reply?.data.resultCode === 0 ? reply.data.result[0] : undefined;
    if (pack) {
      const schemeId = String(pack.schemeID);
      const group = createSelectedPack({
        title: CartGroupTitle.freePack,
        icon: `${CART_ICON_DIR}wifi.png`,
        schemeId,
        channel: pack.channelCount,
        hdCount: pack.hdCount,
        sdCount: pack.sdCount,
        price: pack.priceWithoutTax,
        channelsData: [
          { channelName: pack.schemeType, channelCount: pack.channelCount, appCount: 0, channelPrice: pack.priceWithoutTax, lcn: '0', packageId: schemeId, schemeId },
        ],
      });
      this.removeGroups(CartGroupTitle.freePack);
      this.selectedPacks.push(group);
      this.notifyListeners();
    }
    this.notifyListeners();
    return reply;
  }

  /**
   * Turns the ticked active services into priced lines and the "Active Services" group. The
   * exclusions are settled first, in list order (a service that an earlier chosen one unticks
   * excludes nothing), so a service that any remaining choice excludes is neither in the cart
   * nor tappable, whichever of the two stands first in the list.
   */
  getActiveServicesPack(): void {
    this.activeServiceTotalPrice = 0;
    this.selectedActiveServiceList = [];
    this.activeServicePackageList = [];

    for (const service of this.activeServiceList) {
      if (service.isAlreadyOpted !== 1) continue;
      const ids = exclusionsOf(this.excludedPackageIds, service.packageID);
      if (ids === null) continue;
      for (const other of this.activeServiceList) if (ids.includes(String(other.packageID))) other.isAlreadyOpted = 0;
    }
    // Only the choices that remain disable: an excluder that a later one unticked frees its services.
    const excluded = new Set<string>();
    for (const service of this.activeServiceList) {
      if (service.isAlreadyOpted === 1) for (const id of exclusionsOf(this.excludedPackageIds, service.packageID) ?? []) excluded.add(id);
    }
    for (const service of this.activeServiceList) service.isEnabled = !excluded.has(String(service.packageID));

    let hdCount = 0;
    let sdCount = 0;
    for (const s of this.activeServiceList) {
      if (s.isAlreadyOpted !== 1) continue;
      this.activeServicePackageList.push({
        addonType: s.addonType,
        bouquetID: s.packageID,
        isHDChannel: String(s.isHD),
        packageId: s.packageID,
        packageName: s.packageName,
        packageType: s.packageType,
        priceWithTax: s.priceWithTax,
        priceWithoutTax: s.priceWithoutTax,
        selectedPrice: s.priceWithTax,
        taxAmountOnPrice: String(s.taxAmountOnPrice),
      });
      this.selectedActiveServiceList.push(s);
      hdCount += s.hdCount;
      sdCount += s.sdCount;
      this.activeServiceTotalPrice += s.priceWithoutTax;
    }

    this.removeGroups(CartGroupTitle.activeServices);
    const chosen = this.selectedActiveServiceList;
    if (chosen.length > 0) {
      this.selectedPacks.push(
        createSelectedPack({
          title: CartGroupTitle.activeServices,
          icon: `${CART_ICON_DIR}services.png`,
          channel: chosen.length,
          hdCount,
          sdCount,
          price: this.activeServiceTotalPrice,
          channelsData: chosen.map((s) => ({
            channelName: s.packageName,
            channelCount: s.channelCount,
            appCount: 0,
            channelPrice: s.priceWithoutTax,
            lcn: '0',
            packageId: String(s.packageID),
            schemeId: String(s.schemeID),
          })),
        }),
      );
    }
    this.calculateAllTotalPrice();
  }

  /** One bare-box check; a "C" answer with a message becomes the cart warning. Never fails. */
  async eligibilityForPackChangeForBareBoxOffers(
    _context: ViewContext | undefined,
    packages: readonly EligibilityForPackRequest[],
    msgTypeCategory: MessageCategory,
    totalAmount: number,
  ): Promise<void> {
    await runBareBoxCheck(this, packages, msgTypeCategory, totalAmount, (message) => (this.cartWarningMessage = message));
  }

  /**
   * The bare-box check as every cart runs it: the warning of an earlier cart is cleared, then
   * "C" and "I" one after the other. Returns the warning that the "C" answer left.
   */
  async checkBareBoxEligibility(context: ViewContext | undefined, packages: readonly EligibilityForPackRequest[], totalAmount: number): Promise<string> {
    this.cartWarningMessage = '';
    await this.eligibilityForPackChangeForBareBoxOffers(context, packages, 'C', totalAmount);
    await this.eligibilityForPackChangeForBareBoxOffers(context, packages, 'I', totalAmount);
    return this.cartWarningMessage;
  }

  /** Joins the category lines, prices the cart, runs the bare-box check and opens the cart. */
  async getCartDetails(context: ViewContext | undefined): Promise<void> {
    // A cart built from a catalogue that did not load whole holds only part of the account's packs.
    if (!this.isCatalogueComplete) return;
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
          selectedPacks: this.selectedPacks,
        });
      } else {
        packCartSheets.toast(PackCartTexts.noSubscriberInfo);
        packCartPages.openSubscriberInfoMissing();
      }
    } catch (e) {
      debugLog(`cart opening failed: ${describeError(e)}`);
    } finally {
      if (current()) {
        this.isLoading = false;
        this.notifyListeners();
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
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** The pricing and the two bare-box checks of a cart opening; nothing when the pricing fails. */
  private async priceCart(context: ViewContext | undefined, current: () => boolean): Promise<{ first: PricedRow; warning: string } | null> {
    this.cartPricingResponse = null;
    this.isLoading = true;
    this.cartWarningMessage = '';
    // Taken afresh from this cart: a base pack of an earlier cart is never ordered again.
    this.cartSchemeId = cartDpoId(this.selectedPacks);
    this.packageList = [
      ...this.singleChannelPackageList,
      ...this.allInOnePackageList,
      ...this.zuveVeComboPackageList,
      ...this.valueSaverPackageList,
      ...this.flexiPackageList,
      ...this.toviraAddOnPackageList,
      ...this.vexaPassesPackageList,
      ...this.zuveVeAddOnPackageList,
      ...this.bouquetPackageList,
      ...this.activeServicePackageList,
      ...this.freePackPackageList,
    ];
    this.eligibilityPackages = buildEligibilityLines(this.packageList);
    const figures = cartPricingFigures(this.selectedPacks, this.totalPrice);
    this.ipAddress = await getIPAddress();
    this.notifyListeners();
    const reply = await this.exploreAllPackRepo.getCartDetails(
      this.cartSchemeId,
      this.ipAddress,
      figures.optimizedPrice,
      this.packageList,
      figures.totalNcfAmount,
      figures.totalPackageAmount,
    );
    if (!current()) return null;
    this.cartPricingResponse = reply;
    this.isLoading = false;
    if (reply === null || reply.responseCode !== 0 || reply.data === null) {
      // A failed pricing says so, in the server's words where it gave any, rather than nothing.
      if (isMounted(context)) packCartSheets.orderError(reply?.responseDescription || PackCartTexts.orderFailed);
      return null;
    }

    const first = reply.data[0];
    const amount = first?.totalOptimizedPackgesPriceWithTax;
    if (first?.packageID === null || first?.packageID === undefined || typeof amount !== 'number') {
      this.notifyListeners();
      if (isMounted(context)) packCartSheets.toast(PackCartTexts.noPackageInfo);
      return null;
    }
    const warning = await this.checkBareBoxEligibility(context, this.eligibilityPackages, amount);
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
      [CartGroupTitle.valueSaver]: this.selectedValueSaverList,
      [CartGroupTitle.singleChannels]: this.selectedSingleChannelList,
      [CartGroupTitle.allInOne]: this.selectedAllInOneList,
      [CartGroupTitle.combos]: this.selectedZuveVeComboList,
      [CartGroupTitle.passes]: this.selectedVexaPassesList,
      [CartGroupTitle.streamingAddOns]: this.selectedToviraAddOnList,
      [CartGroupTitle.brandAddOns]: this.selectedZuveVeAddOnList,
      [CartGroupTitle.bouquets]: this.selectedBouquetList,
      [CartGroupTitle.activeServices]: this.selectedActiveServiceList,
    };
    return byTitle[title] ?? null;
  }

  /** Rebuilds a category from its marks as a load does: no other base category is cleared. */
  private rebuildCategory(title: string): void {
    const rebuild: Record<string, () => void> = {
      [CartGroupTitle.valueSaver]: () => this.getValueSaverPackSelectedPack({ fromAPi: true }),
      [CartGroupTitle.singleChannels]: () => this.getSelectedChannelsSingleChannels(),
      [CartGroupTitle.allInOne]: () => this.getAllInOneSelectedPack({ fromAPi: true }),
      [CartGroupTitle.combos]: () => this.getZuveVeComboSelectedPack({ fromAPi: true }),
      [CartGroupTitle.passes]: () => this.getVexaPassesSelectedPack(),
      [CartGroupTitle.streamingAddOns]: () => this.getToviraAddOnsPack(),
      [CartGroupTitle.brandAddOns]: () => this.getZuveVeAddOnSelectedPack(),
      [CartGroupTitle.bouquets]: () => this.getBroadcasterBouquetsSelectedPack(),
      [CartGroupTitle.activeServices]: () => this.getActiveServicesPack(),
    };
    rebuild[title]?.();
  }

  /** Places the order of the last priced cart; `totalPackageAmount` is what the cart screen shows. */
  async submitBroadcasterOptimizedPackCweb(context: ViewContext | undefined, totalPackageAmount: number): Promise<void> {
    const generation = ++this.orderGeneration;
    const startedAt = Date.now();
    this.submitOrderResponse = null;
    this.isLoading = true;
    const figures = orderFigures(this.cartPricingResponse);
    if (figures === null) {
      this.isLoading = false;
      this.notifyListeners();
      if (isMounted(context)) packCartSheets.toast(PackCartTexts.noCartData);
      return;
    }
    this.notifyListeners();
    let reply: SubmitBroadcasterOptimizedPacktCWEBModel | null = null;
    try {
      reply = await this.exploreAllPackRepo.submitBroadcasterOptimizedPackCweb(
        this.cartSchemeId,
        this.eligibilityPackages,
        this.ipAddress,
        figures.ncf,
        figures.optimizedPrice,
        totalPackageAmount,
      );
    } finally {
      if (generation === this.orderGeneration) {
        this.submitOrderResponse = reply;
        this.isLoading = false;
      }
    }
    if (generation !== this.orderGeneration) return;
    const seconds = truncToInt((Date.now() - startedAt) / 1000);
    const status = placedOrder(reply) !== null ? 'success' : 'failure';
    CleverTapHelper.trackEvent(PACK_CHANGE_TIME_EVENT, { status, responseInSeconds: seconds });
    announcePackOrder(context, reply);
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------------
  // Selection: each category's chosen rows become its priced lines, its total and its cart group.

  /** Clears the chosen base packs of the flagged categories and drops the groups of the three titles. */
  reset(allInOne: boolean, freePack: boolean, valueSaver: boolean, combos: boolean, title1: string, title2: string, title3: string): void {
    this.removeGroups(title1, title2, title3);
    const unmark = (rows: { isAlreadyOpted: number }[]) => {
      for (const r of rows) r.isAlreadyOpted = 0;
    };
    if (combos) {
      this.zuveVeComboTotalPrice = 0;
      unmark(this.zuveVeComboList);
      this.selectedZuveVeComboList = [];
      this.zuveVeComboPackageList = [];
    }
    if (allInOne) {
      this.allInOneTotalPrice = 0;
      unmark(this.allInOneList);
      this.selectedAllInOneList = [];
      this.allInOnePackageList = [];
    }
    if (valueSaver) {
      this.valueSaverTotalPrice = 0;
      unmark(this.valueSaverList);
      this.selectedValueSaverList = [];
      this.valueSaverPackageList = [];
      this.flexiPackageList = [];
    }
    if (freePack) {
      this.freePackTotalPrice = 0;
      unmark(this.freePackList);
      this.selectedFreePackList = [];
      this.freePackPackageList = [];
    }
    this.notifyListeners();
  }

  storeDpoFlexiReturnedPackageId(packageId: number, returnedPackageId: number): void {
    this.dpoFlexiReturnedPackageIds.set(packageId, returnedPackageId);
  }

  getFreeSelectedPack({ fromAPi = false, schemeID = '' }: { fromAPi?: boolean; schemeID?: string } = {}): void {
    const c = collect(this.freePackList, (r) => r.isAlreadyOpted === 1, (r) => datumLine(r), (r) =>
      groupLine(r.packageName, { channelCount: r.channelCount, appCount: 0 }, r.priceWithoutTax, { packageId: r.packageID, schemeId: r.schemeID }),
    );
    this.selectedFreePackList = c.rows;
    this.freePackPackageList = c.lines;
    this.freePackTotalPrice = c.total;
    const schemeId = fromAPi && c.rows.length > 0 ? String(c.rows[c.rows.length - 1]?.schemeID) : schemeID;
    if (!fromAPi) this.reset(true, false, true, true, CartGroupTitle.combos, CartGroupTitle.allInOne, CartGroupTitle.valueSaver);
    // A load with no free pack chosen keeps the default free pack that another load may have put in.
    if (!fromAPi || c.rows.length > 0) this.putGroup(CartGroupTitle.freePack, 'wifi.png', c, { schemeId });
    this.notifyListeners();
    this.calculateAllTotalPrice();
  }

  getValueSaverPackSelectedPack({ fromAPi = false, schemeID = '' }: { fromAPi?: boolean; schemeID?: string } = {}): void {
    const c = collect(this.valueSaverList, (r) => r.isAlreadyOpted === 1, (r) => dpoLine(r), (r) =>
      groupLine(r.schemeName, { channelCount: r.channelCount, appCount: r.appCount }, r.priceWithoutTax, { packageId: r.packageID, schemeId: r.schemeID }),
    );
    this.selectedValueSaverList = c.rows;
    this.valueSaverPackageList = c.lines;
    this.valueSaverTotalPrice = c.total;
    const schemeId = fromAPi && c.rows.length > 0 ? String(c.rows[c.rows.length - 1]?.schemeID) : schemeID;
    if (!fromAPi) this.reset(true, true, false, true, CartGroupTitle.combos, CartGroupTitle.freePack, CartGroupTitle.allInOne);
    this.putGroup(CartGroupTitle.valueSaver, 'ic_value_pack.png', c, { schemeId });
    this.notifyListeners();
    this.calculateAllTotalPrice();
  }

  getAllInOneSelectedPack({ fromAPi = false, schemeID = '' }: { fromAPi?: boolean; schemeID?: string } = {}): void {
    const returnedId = (r: DpoData) => (r.packageCategory === 'DPO FLEXI' ? this.dpoFlexiReturnedPackageIds.get(r.packageID) : undefined);
    const c = collect(this.allInOneList, (r) => r.isAlreadyOpted === 1, (r) => dpoLine(r, returnedId(r) ?? r.packageID), (r) =>
      groupLine(allInOneLineName(r), { channelCount: r.channelCount, appCount: r.appCount }, r.priceWithoutTax, { packageId: r.schemeID, schemeId: r.schemeID }),
    );
    this.selectedAllInOneList = c.rows;
    this.allInOnePackageList = c.lines;
    this.allInOneTotalPrice = c.total;
    const schemeId = fromAPi && c.rows.length > 0 ? String(c.rows[c.rows.length - 1]?.schemeID) : schemeID;
    if (!fromAPi) this.reset(false, true, true, true, CartGroupTitle.combos, CartGroupTitle.freePack, CartGroupTitle.valueSaver);
    this.putGroup(CartGroupTitle.allInOne, 'all_in_one_pack.png', c, { schemeId });
    this.notifyListeners();
    // A load leaves this to the joint decision after both base-pack loads.
    if (!fromAPi && this.selectedAllInOneList.length === 0 && this.selectedZuveVeComboList.length === 0) void this.getDefaultFreePack();
    this.calculateAllTotalPrice();
  }

  getZuveVeComboSelectedPack({ fromAPi = false, schemeID = '' }: { fromAPi?: boolean; schemeID?: string } = {}): void {
    const c = collect(this.zuveVeComboList, (r) => r.isAlreadyOpted === 1, (r) => dpoLine(r), (r) =>
      groupLine(r.schemeType, { channelCount: r.channelCount, appCount: r.appCount }, r.priceWithoutTax, { packageId: r.schemeID, schemeId: r.schemeID }),
    );
    this.selectedZuveVeComboList = c.rows;
    this.zuveVeComboPackageList = c.lines;
    this.zuveVeComboTotalPrice = c.total;
    const schemeId = fromAPi && c.rows.length > 0 ? String(c.rows[c.rows.length - 1]?.schemeID) : schemeID;
    if (!fromAPi) this.reset(true, true, true, false, CartGroupTitle.freePack, CartGroupTitle.allInOne, CartGroupTitle.valueSaver);
    this.putGroup(CartGroupTitle.combos, 'vexa_tv_combos.png', c, { schemeId });
    this.notifyListeners();
    this.getAllInOneSelectedPack({ fromAPi: true });
    if (!fromAPi && this.selectedAllInOneList.length === 0 && this.selectedZuveVeComboList.length === 0) void this.getDefaultFreePack();
    this.calculateAllTotalPrice();
  }

  /**
   * The passes. Passes the account held when they were loaded are marked 2; they are priced and
   * carried as lines on every call like the ones chosen since, so a later tap never drops them
   * from the order. Lines carry the price without tax, the basis of every group total.
   */
  getVexaPassesSelectedPack({ isFromAPI = false }: { isFromAPI?: boolean } = {}): void {
    if (isFromAPI) for (const r of this.vexaPassesList) if (r.isAlreadyOpted === 1) r.isAlreadyOpted = 2;
    const c = collect(this.vexaPassesList, (r) => r.isAlreadyOpted === 1 || r.isAlreadyOpted === 2, (r) => datumLine(r), (r) =>
      groupLine(r.packageName, { channelCount: r.channelCount, appCount: 0 }, r.priceWithoutTax, { packageId: r.packageID, schemeId: r.schemeID }),
    );
    this.selectedVexaPassesList = c.rows;
    this.vexaPassesPackageList = c.lines;
    this.vexaPassesTotalPrice = c.total;
    this.putGroup(CartGroupTitle.passes, 'ic_vexa_passes.png', c, { packageCategory: PASSES_PACKAGE_CATEGORY });
    this.notifyListeners();
    this.calculateAllTotalPrice();
  }

  /** The streaming add-ons; apps chosen in the selection sheet count in `ottCountFromSheet`, their package in `packageId`. */
  getToviraAddOnsPack({ ottCountFromSheet = 0, packageId = null }: { ottCountFromSheet?: number; packageId?: number | null } = {}): void {
    const c = collect(this.toviraAddOnList, (r) => r.isAlreadyOpted === 1, (r) => datumLine(r, packageId ?? r.packageID), (r) =>
      groupLine(r.packageName, { channelCount: 0, appCount: r.channelCount }, r.priceWithoutTax, { packageId: packageId ?? r.packageID, schemeId: r.schemeID }),
    );
    this.selectedToviraAddOnList = c.rows;
    this.toviraAddOnPackageList = c.lines;
    this.toviraAddOnTotalPrice = c.total;
    this.putGroup(CartGroupTitle.streamingAddOns, 'tovira_ads.png', { ...c, channelCount: ottCountFromSheet + c.channelCount }, { keepEmpty: ottCountFromSheet > 0 });
    this.notifyListeners();
    this.calculateAllTotalPrice();
  }

  getZuveVeAddOnSelectedPack(): void {
    const c = collect(this.zuveVeAddOnList, (r) => r.isAlreadyOpted === 1, (r) => datumLine(r, r.packageID, r.packageCategory), (r) =>
      groupLine(r.packageName, { channelCount: r.channelCount, appCount: 0 }, r.priceWithoutTax, { packageId: r.packageID, schemeId: r.schemeID }),
    );
    this.selectedZuveVeAddOnList = c.rows;
    this.zuveVeAddOnPackageList = c.lines;
    this.zuveVeAddOnTotalPrice = c.total;
    this.putGroup(CartGroupTitle.brandAddOns, 'adds_on.png', c);
    this.notifyListeners();
    this.calculateAllTotalPrice();
  }

  getBroadcasterBouquetsSelectedPack(): void {
    const c = collect(this.bouquetList, (r) => r.isAlreadyOpted === 1, (r) => datumLine(r), (r) =>
      groupLine(r.packageName, { channelCount: r.channelCount, appCount: 0 }, r.priceWithoutTax, { packageId: r.packageID, schemeId: r.schemeID }),
    );
    this.selectedBouquetList = c.rows;
    this.bouquetPackageList = c.lines;
    this.bouquetTotalPrice = c.total;
    this.putGroup(CartGroupTitle.bouquets, 'broadcaster.png', c);
    this.notifyListeners();
    this.calculateAllTotalPrice();
  }

  getSelectedChannelsSingleChannels(): void {
    const c = collect(this.singleChannelList, (r) => r.isAlreadyOpted === 1, alacarteLine, (r) =>
      groupLine(
        r.packageName ?? '',
        { channelCount: r.channelCount ?? 0, appCount: 0 },
        r.priceWithoutTax ?? 0,
        { packageId: r.packageID ?? 0, schemeId: r.schemeID ?? 0 },
        r.channells?.[0]?.lcn ?? '0',
      ),
    );
    this.selectedSingleChannelList = c.rows;
    this.singleChannelPackageList = c.lines;
    this.singleChannelTotalPrice = c.total;
    this.putGroup(CartGroupTitle.singleChannels, 'single_channels.png', { ...c, channelCount: c.rows.length });
    this.notifyListeners();
    this.calculateAllTotalPrice();
  }

  /** Replaces the category's group with its rebuilt one; a category with nothing chosen has none. */
  private putGroup(title: string, icon: string, c: Collected<unknown>, opts: { schemeId?: string; packageCategory?: string; keepEmpty?: boolean } = {}): void {
    this.removeGroups(title);
    if (c.rows.length === 0 && opts.keepEmpty !== true) return;
    this.selectedPacks.push(
      createSelectedPack({
        title,
        icon: `${CART_ICON_DIR}${icon}`,
        schemeId: opts.schemeId ?? '',
        packageCategory: opts.packageCategory ?? '',
        channel: c.channelCount,
        hdCount: c.hdCount,
        sdCount: c.sdCount,
        price: c.total,
        channelsData: c.groupLines,
      }),
    );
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
  // Catalogue loads. Each drops a reply that a newer run of itself has overtaken.

  /** The value-saver packs; gives the reply, or nothing. */
  async valueSaverPacks(): Promise<DpoZoneWiseCweb | null> {
    const mine = ++this.valueSaverGeneration;
    this.valueSaverResponse = null;
    this.valueSaverList = [];
    this.valueSaverQualityOptions = [];
    this.isValueSaverLoaded = false;
    this.freePackDecided = false;
    this.loadStarted('valueSaver');
    const reply = await this.exploreAllPackRepo.valueSaverPacks();
    if (mine !== this.valueSaverGeneration) return reply;
    this.valueSaverResponse = reply;
    this.loadEnded('valueSaver', reply !== null && reply.data.resultCode === 0);
    if (reply !== null && reply.data.resultCode === 0) {
      this.isValueSaverLoaded = true;
      this.valueSaverList = optedFirst(reply.data.result);
      this.valueSaverQualityOptions = [...QUALITY_OPTIONS];
      this.getValueSaverPackSelectedPack({ fromAPi: true });
    }
    this.decideDefaultFreePack();
    this.notifyListeners();
    return reply;
  }

  /** The zone's base packs, split into all-in-one and combo packs; gives the reply, or nothing. */
  async dpoZoneWise(_context?: unknown): Promise<DpoZoneWiseCweb | null> {
    const mine = ++this.dpoZoneWiseGeneration;
    this.dpoZoneWiseResponse = null;
    this.allInOneList = [];
    this.zuveVeComboList = [];
    this.dpoQualityOptions = [];
    this.isDpoZoneWiseLoaded = false;
    this.freePackDecided = false;
    this.loadStarted('zoneWise');
    const reply = await this.exploreAllPackRepo.dPOZoneWiseCWEB();
    if (mine !== this.dpoZoneWiseGeneration) return reply;
    this.dpoZoneWiseResponse = reply;
    this.isDpoZoneWiseLoaded = true;
    this.loadEnded('zoneWise', reply !== null && reply.data.resultCode === 0);
    if (reply !== null && reply.data.resultCode === 0) {
      const allInOne: DpoData[] = [];
      const combos: DpoData[] = [];
      for (const p of reply.data.result) (isAllInOneCategory(p.packageCategory) ? allInOne : combos).push(p);
      this.dpoQualityOptions = [...QUALITY_OPTIONS];
      this.zuveVeComboList = optedFirst(combos);
      this.allInOneList = optedFirst(allInOne);
      this.getZuveVeComboSelectedPack({ fromAPi: true });
      this.getAllInOneSelectedPack({ fromAPi: true });
    }
    this.decideDefaultFreePack();
    this.notifyListeners();
    return reply;
  }

  /**
   * The default free pack, decided once both base-pack loads have answered, whichever came first:
   * with the zone's base packs known, it is fetched when the account holds no all-in-one or combo
   * pack, or when the value-saver list came back empty.
   */
  private decideDefaultFreePack(): void {
    if (this.freePackDecided || !this.isValueSaverLoaded || !this.isDpoZoneWiseLoaded) return;
    if (this.dpoZoneWiseResponse?.data.resultCode !== 0) return;
    this.freePackDecided = true;
    const noZonePack = this.selectedAllInOneList.length === 0 && this.selectedZuveVeComboList.length === 0;
    if (noZonePack || this.valueSaverList.length === 0) void this.getDefaultFreePack();
  }

  /** The active services, with their exclusions applied. */
  async bouquetVASAddOnDeletes(_context?: unknown): Promise<void> {
    const mine = ++this.activeServicesGeneration;
    this.bouquetVasAddOnDeleteResponse = null;
    this.activeServiceQualityOptions = [];
    this.activeServiceList = [];
    this.selectedActiveServiceList = [];
    this.loadStarted('activeServices');
    const reply = await this.exploreAllPackRepo.bouquetVASAddOnDeletes();
    if (mine !== this.activeServicesGeneration) return;
    this.bouquetVasAddOnDeleteResponse = reply;
    this.notifyListeners();
    const good = reply !== null && reply.responseCode === 200;
    if (good) {
      this.activeServiceList = optedFirst(reply.data);
      this.getActiveServicesPack();
      this.activeServiceQualityOptions = [...QUALITY_OPTIONS];
    }
    this.loadEnded('activeServices', good);
    this.notifyListeners();
  }

  /** The viewing passes; gives the reply, or nothing. */
  async allBroadcasterBouquetCWEBPasses(): Promise<AllBroadcasterBouquetCwebModel | null> {
    const mine = ++this.passesGeneration;
    this.allBroadcasterBouquetPassesResponse = null;
    this.vexaPassesQualityOptions = [];
    this.vexaPassesList = [];
    this.selectedVexaPassesList = [];
    this.loadStarted('passes');
    const reply = await this.exploreAllPackRepo.allBroadcasterBouquetCWEBPasses();
    if (mine !== this.passesGeneration) return reply;
    this.allBroadcasterBouquetPassesResponse = reply;
    this.notifyListeners();
    const good = reply !== null && reply.responseCode === 200;
    if (good) {
      this.vexaPassesQualityOptions = [...QUALITY_OPTIONS];
      this.vexaPassesList = optedFirst(reply.data);
      this.getVexaPassesSelectedPack({ isFromAPI: true });
    }
    this.loadEnded('passes', good);
    this.notifyListeners();
    return reply;
  }

  /** Add-ons, bouquets, free packs and streaming add-ons, with the broadcaster names; gives the reply, or nothing. */
  async allBroadcasterBouquetCWEBS(): Promise<AllBroadcasterBouquetCwebModel | null> {
    const mine = ++this.bouquetGeneration;
    this.allBroadcasterBouquetResponse = null;
    this.zuveVeAddOnList = [];
    this.bouquetQualityOptions = [];
    this.bouquetList = [];
    this.freePackList = [];
    this.toviraAddOnList = [];
    this.broadcasterNames = [];
    this.loadStarted('bouquets');
    const reply = await this.exploreAllPackRepo.allBroadcasterBouquetCWEB();
    if (mine !== this.bouquetGeneration) return reply;
    this.allBroadcasterBouquetResponse = reply;
    this.notifyListeners();
    const good = reply !== null && reply.responseCode === 200;
    this.broadcasterNames = good ? broadcasterNamesOf(reply.data) : ['All'];
    if (good) {
      const addOns: Datum[] = [];
      const bouquets: Datum[] = [];
      const free: Datum[] = [];
      const tovira: Datum[] = [];
      for (const d of reply.data) {
        const b = bouquetBuckets(d.packageCategory);
        if (b.zuveVeAddOn) addOns.push(d);
        if (b.bouquet) bouquets.push(d);
        if (b.freePack) free.push(d);
        if (b.tovira) tovira.push(d);
      }
      this.bouquetQualityOptions = [...QUALITY_OPTIONS];
      this.toviraAddOnList = optedFirst(tovira);
      this.freePackList = optedFirst(free);
      this.bouquetList = optedFirst(bouquets);
      this.zuveVeAddOnList = optedFirst(addOns);
      this.getToviraAddOnsPack();
      this.getZuveVeAddOnSelectedPack();
      this.getBroadcasterBouquetsSelectedPack();
      this.getFreeSelectedPack({ fromAPi: true });
    }
    this.loadEnded('bouquets', good);
    this.notifyListeners();
    return reply;
  }

  /** In place: the cart screens hold this very list. */
  private removeGroups(...titles: string[]): void {
    for (let i = this.selectedPacks.length - 1; i >= 0; i--) if (titles.includes(this.selectedPacks[i]?.title ?? '')) this.selectedPacks.splice(i, 1);
  }

  /** Loads every a-la-carte channel offered to the subscriber; gives the reply, or nothing. */
  async allBroadcasterAddOnCWEB(_context?: unknown): Promise<ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null> {
    const mine = ++this.addOnGeneration;
    this.isLoading = true;
    this.allBroadcasterAddOnResponse = null;
    this.loadStarted('channels');
    let reply: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null = null;
    try {
      reply = await this.channelRepository.allBroadcasterAddOnceRepo();
    } finally {
      this.isLoading = false;
    }
    if (mine !== this.addOnGeneration) return reply;
    this.allBroadcasterAddOnResponse = reply;
    this.filteredSingleChannelList = [];
    this.singleChannelList = [];
    this.singleChannelQualityOptions = [];
    this.singleChannelGenres = [];
    this.singleChannelLanguages = [];
    this.selectedSingleChannelList = [];
    this.notifyListeners();
    const packages = packagesOf(reply);
    if (packages !== null) {
      this.singleChannelList = optedFirst(packages);
      this.getSelectedChannelsSingleChannels();
      await this._processChannelDataInBatches(mine);
      if (mine === this.addOnGeneration) this.singleChannelQualityOptions = [...QUALITY_OPTIONS];
    }
    if (mine === this.addOnGeneration) {
      this.loadEnded('channels', packages !== null);
      this.notifyListeners();
    }
    return reply;
  }

  /** The distinct sub-genres and languages, built 30 channels at a time so the screen keeps answering. */
  async _processChannelDataInBatches(run: number = this.addOnGeneration): Promise<void> {
    for (let start = 0; start < this.singleChannelList.length; start += CHANNEL_BATCH_SIZE) {
      if (start > 0) await pause(CHANNEL_BATCH_PAUSE_MS);
      if (run !== this.addOnGeneration) return;
      for (const channel of this.singleChannelList.slice(start, start + CHANNEL_BATCH_SIZE)) {
        const genre = channel.subGenre;
        if (genre !== null && !this.singleChannelGenres.includes(genre)) this.singleChannelGenres.push(genre);
        const language = channel.language;
        if (language !== null && !this.singleChannelLanguages.includes(language)) this.singleChannelLanguages.push(language);
      }
    }
    this.singleChannelLanguages = distinctLanguages(this.singleChannelLanguages);
  }

  /** Loads the curated a-la-carte packs of a flexi pack's scheme; gives the reply, or nothing. */
  async allAlacarteCuratedPacks(_context: unknown, schemeId: number): Promise<ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null> {
    const mine = ++this.curatedGeneration;
    this.isLoading = true;
    this.alacarteCuratedPacksResponse = null;
    let reply: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null = null;
    try {
      reply = await this.channelRepository.allAlacarteCuratedPacksRepo(schemeId);
    } finally {
      this.isLoading = false;
    }
    if (mine !== this.curatedGeneration) return reply;
    this.alacarteCuratedPacksResponse = reply;
    this.curatedChannelList = [];
    this.selectedCuratedChannelList = [];
    const packages = packagesOf(reply);
    if (packages !== null) {
      this.curatedChannelList = optedFirst(packages);
      this.selectedCuratedChannelList = this.curatedChannelList.filter((p) => p.isAlreadyOpted === 1);
      this.flexiChannelCount = this.selectedCuratedChannelList.length;
    }
    this.notifyListeners();
    return reply;
  }

  // ---------------------------------------------------------------------------------------------
  // Taps of the catalogue's tabs and sheets that change more than one record.

  /**
   * An active service tapped in any view: its full-list record flips; un-choosing one first
   * enables every service, and the rebuild marks anew what the services still chosen exclude.
   */
  toggleActiveService(packageID: number | null): void {
    const row = this.activeServiceList.find((r) => r.packageID === packageID);
    if (row === undefined || !row.isEnabled) return;
    if (row.isAlreadyOpted === 1) {
      row.isAlreadyOpted = 0;
      for (const r of this.activeServiceList) r.isEnabled = true;
    } else if (row.isAlreadyOpted === 0) row.isAlreadyOpted = 1;
    this.getActiveServicesPack();
  }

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

  /** Forgets the streaming apps of the last hybrid lookup. */
  clearHybridApps(): void {
    this.hybridDataList = [];
  }

  /** A curated flexi channel tapped: its mark flips and the chosen list follows. */
  toggleCuratedChannel(row: Result): void {
    debugLog(`isChecked   ${row.isAlreadyOpted}`);
    if (row.isAlreadyOpted === 1) row.isAlreadyOpted = 0;
    else if (row.isAlreadyOpted === 0) row.isAlreadyOpted = 1;
    this.selectedCuratedChannelList = this.curatedChannelList.filter((c) => c.isAlreadyOpted === 1);
    this.notifyListeners();
  }

  /** Confirms a pick of exactly the pack's number of curated channels as the flexi cart lines; false for another number. */
  confirmFlexiPick(): boolean {
    const chosen = this.curatedChannelList.filter((c) => c.isAlreadyOpted === 1);
    if (chosen.length !== this.flexiChannelCount) return false;
    this.selectedCuratedChannelList = chosen;
    this.flexiPackageList = chosen.map(alacarteLine);
    this.setLoading();
    return true;
  }

  // ---------------------------------------------------------------------------------------------
  // Pack details and streaming-app lookups. Each gives its own reply to its caller; only the
  // newest run of a lookup writes the shared fields.

  /** Forgets the last details, streaming-app and flexi results; replies still on their way are dropped. */
  clearDetailResults(): void {
    this.detailsGeneration++;
    this.hybridGeneration++;
    this.flexiGeneration++;
    this.detailViewResponse = null;
    this.detailsViewList = [];
    this.hybridOttAppDetailsResponse = null;
    this.hybridDataList = [];
    this.flexiPlansResponse = null;
    this.ottAppImageUrls = [];
  }

  /** One pack's channels into `detailsViewList`; the previous list is left to whoever holds it. */
  async viewDetails(_context: unknown, packageId: string, schemeId: string): Promise<DetailViewManageMyPackResponseModel | null> {
    const mine = ++this.detailsGeneration;
    this.detailViewResponse = null;
    this.detailsViewList = [];
    this.isLoading = true;
    this.notifyListeners();
    let reply: DetailViewManageMyPackResponseModel | null = null;
    try {
      reply = await this.exploreAllPackRepo.detailsView(packageId, schemeId);
    } finally {
      this.isLoading = false;
    }
    if (mine === this.detailsGeneration) {
      this.detailViewResponse = reply;
      const entries = detailEntriesOf(reply);
      if (entries !== null) this.detailsViewList = [...entries];
    }
    this.notifyListeners();
    return reply;
  }

  /** A hybrid scheme's apps into `hybridDataList`, in their list order. */
  async hybridOTTAPPDetailsViewModel(_context: unknown, schemeId: string): Promise<HybridOTTAPPDetailsResponse | null> {
    const mine = ++this.hybridGeneration;
    this.hybridOttAppDetailsResponse = null;
    this.hybridDataList = [];
    this.isLoading = true;
    this.notifyListeners();
    let reply: HybridOTTAPPDetailsResponse | null = null;
    try {
      reply = await this.exploreAllPackRepo.hybridOTTAPPDetailsRepo(schemeId);
    } finally {
      this.isLoading = false;
    }
    if (mine === this.hybridGeneration) {
      this.hybridOttAppDetailsResponse = reply;
      this.hybridDataList = hybridAppsOf(reply) ?? [];
    }
    this.notifyListeners();
    return reply;
  }

  /** A flexi pack's apps; a failure ends in a toast while the calling screen is shown. */
  async getFelxiChannels(context: ViewContext | null | undefined, packageId: string): Promise<GetPlansBasedOnResponse | null> {
    const mine = ++this.flexiGeneration;
    this.flexiPlansResponse = null;
    this.isLoading = true;
    setTimeout(() => this.notifyListeners(), 0);
    let reply: GetPlansBasedOnResponse | null = null;
    try {
      reply = await this.exploreAllPackRepo.getFlexiChannels(packageId);
    } finally {
      this.isLoading = false;
    }
    if (mine !== this.flexiGeneration) return reply;
    this.flexiPlansResponse = reply;
    this.ottAppImageUrls = [];
    this.ottChannelList = [];
    this.notifyListeners();
    if (reply === null || reply.responseCode !== 200) {
      if (isMounted(context)) packCartSheets.toast(reply?.responseDescription || 'Something went wrong');
    } else {
      const apps = splitFlexiApps(reply);
      this.ottAppImageUrls = apps.imageUrls;
      this.ottChannelList = apps.choices;
    }
    this.notifyListeners();
    return reply;
  }

  /** The package that realises a flexi pack with the chosen apps, or nothing (with a sheet where the reply says so). */
  async actualsubscriptionPlansBasedonPackViewmodel(
    context: ViewContext | null | undefined,
    packageCategory: string | null,
    packageId: number,
    packageType: string | null,
    appPackageIds: readonly number[],
  ): Promise<number | null> {
    const mine = ++this.planGeneration;
    this.isLoading = true;
    this.notifyListeners();
    let answer: number | null = null;
    try {
      const smsId = String(Preferences.getUserSmsId());
      const reply = await this.exploreAllPackRepo.actualsubscriptionPlansBasedonPackrepo(packageCategory, packageId, packageType, appPackageIds, smsId);
      if (mine === this.planGeneration) this.subscriptionPlansResponse = reply;
      const outcome = planMatchOutcome(reply);
      if (outcome.kind === 'matched') {
        debugLog(`plan match: package ${outcome.packageId ?? 'none'}`);
        answer = outcome.packageId;
      } else if (outcome.kind === 'noPackage') {
        if (isMounted(context)) packCartSheets.errorSheet(PlanMatchTexts.noPackageTitle, PlanMatchTexts.noPackageMessage, PlanMatchTexts.ok);
      } else if (outcome.kind === 'error') {
        packCartSheets.errorSheet(PlanMatchTexts.errorTitle, outcome.message === '' ? PlanMatchTexts.errorFallback : outcome.message, PlanMatchTexts.understood);
      }
    } catch (e) {
      debugLog(`Something went wrong while calling actualsubscriptionPlansBasedonPackResponse API: ${describeError(e)}`);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    return answer;
  }
}

// Each filter field under its tab's member names: filteredXList, xQualityIndex, xLanguageIndex,
// xGenreIndex, isXFilterApplied, showXFilterTick (and bouquetBroadcasterIndex); the value-saver
// filter has no flags, the streaming add-ons' only its quality and list flag.
for (const tab of FILTER_TABS) {
  const Stem = tab[0]!.toUpperCase() + tab.slice(1);
  const members: Array<[string, keyof TabFilter<unknown>]> = [[`filtered${Stem}List`, 'filtered'], [`${tab}QualityIndex`, 'qualityIndex']];
  if (tab !== 'toviraAddOn') members.push([`${tab}LanguageIndex`, 'languageIndex'], [`${tab}GenreIndex`, 'genreIndex']);
  if (tab !== 'valueSaver') members.push([`is${Stem}FilterApplied`, 'isApplied']);
  if (tab !== 'valueSaver' && tab !== 'toviraAddOn') members.push([`show${Stem}FilterTick`, 'showTick']);
  if (tab === 'bouquet') members.push(['bouquetBroadcasterIndex', 'broadcasterIndex']);
  for (const [name, field] of members) {
    Object.defineProperty(ExploreAllPacksViewModel.prototype, name, {
      get(this: Vm) {
        return this.filters[tab][field];
      },
      set(this: Vm, value: never) {
        (this.filters[tab] as unknown as Record<string, unknown>)[field] = value;
      },
      configurable: true,
    });
  }
}

provide('ExploreAllPacksViewModel', ExploreAllPacksViewModel);
