// The catalogue's loads: the value-saver, zone-wise, a-la-carte, bouquet, pass and active-service
// lists and the default free pack. Each drops a reply that a newer run of itself has overtaken,
// rebuilds the categories it fills, and counts toward the catalogue being whole: a load that failed
// is kept until it is asked again.
import type { ChannelFinderAllBroadcasterAddOnCWEBApiReponse, Result } from '../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import { CART_ICON_DIR, CartGroupTitle, createSelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import type { DpoZoneWiseCweb } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import type { ViewContext } from '../home/home_view_model';
import type { AllBroadcasterBouquetCwebModel, Datum } from '../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import type { DpoData } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { bouquetBuckets, broadcasterNamesOf, isAllInOneCategory } from './catalogue_rows';
import { distinctLanguages, optedFirst, QUALITY_OPTIONS } from './single_channel_lists';
import type { ExploreAllPacksViewModel } from './explore_all_packs_view_model';
import { replyOf, type Result as CallResult } from '../../repository/base_repository';

export const CHANNEL_BATCH_SIZE = 30;
export const CHANNEL_BATCH_PAUSE_MS = 50;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** A good a-la-carte reply: result code 0 with a package list. */
function packagesOf(reply: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null): readonly Result[] | null {
  return reply !== null && reply.resultCode === 0 && reply.result !== null ? reply.result : null;
}
/** The catalogue's loads. The cart is built from all of them (the account's packs come back with each). */
export type CatalogueLoad = 'valueSaver' | 'zoneWise' | 'channels' | 'bouquets' | 'passes' | 'activeServices' | 'defaultFreePack';
/** Every loader with runs of its own: the catalogue loads, and the curated channels of a flexi pack. */
type LoaderName = CatalogueLoad | 'curated';
export const CATALOGUE_FAILED_TEXT = 'We could not load all the packs. Please try again.';

export class CatalogueLoads {
  constructor(private readonly host: ExploreAllPacksViewModel) {}

  // A later run of a loader makes the replies of earlier runs stale, so no list mixes two replies.
  private readonly generations = new Map<LoaderName, number>();
  /** The default free pack is decided once per pair of base-pack loads, after both have answered. */
  private freePackDecided = false;
  // The loads on their way, and those whose last run gave no usable reply.
  private readonly loadsRunning = new Set<CatalogueLoad>();
  private readonly loadsFailed = new Set<CatalogueLoad>();

  /** A new opening: no load is on its way or failed. */
  forgetLoads(): void {
    this.loadsRunning.clear();
    this.loadsFailed.clear();
  }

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

  private isNewest(loader: LoaderName, run: number): boolean {
    return this.generations.get(loader) === run;
  }

  /**
   * One run of a loader: newer than every run before it, and for a catalogue load counted as on its
   * way (and no longer failed). A call that throws answers nothing, like a failed one. `current`
   * tells whether the run is still the newest once it has answered; `busy` shows the spinner meanwhile.
   */
  private async guarded<R>(loader: LoaderName, call: () => Promise<CallResult<R>>, busy = false): Promise<{ reply: R | null; run: number; current: boolean }> {
    const run = (this.generations.get(loader) ?? 0) + 1;
    this.generations.set(loader, run);
    if (loader !== 'curated') this.loadStarted(loader);
    if (busy) this.host.isLoading = true;
    let reply: R | null = null;
    try {
      reply = replyOf(await call());
    } catch {
      reply = null;
    } finally {
      if (busy) this.host.isLoading = false;
    }
    return { reply, run, current: this.isNewest(loader, run) };
  }

  /** Runs again only the loads that failed: what the others loaded, and the choices made there, stay. */
  retryCatalogue(context?: ViewContext): Promise<unknown> {
    const loaders: Record<CatalogueLoad, () => Promise<unknown>> = {
      valueSaver: () => this.host.valueSaverPacks(),
      zoneWise: () => this.host.dpoZoneWise(context),
      channels: () => this.host.allBroadcasterAddOnCWEB(context),
      bouquets: () => this.host.allBroadcasterBouquetCWEBS(),
      passes: () => this.host.allBroadcasterBouquetCWEBPasses(),
      activeServices: () => this.host.bouquetVASAddOnDeletes(context),
      defaultFreePack: () => this.host.getDefaultFreePack(),
    };
    const runs = [...this.loadsFailed].map((load) => loaders[load]());
    this.host.notifyListeners();
    return Promise.all(runs);
  }

  /**
   * Puts the zone's default free pack into the cart as the "Free Pack" group (no priced line, no
   * category total). A group of that title already there is replaced, so that two fetches in one
   * load never count the pack twice.
   */
  async getDefaultFreePack(): Promise<DpoZoneWiseCweb | null> {
    this.host.defaultFreePackResponse = null;
    const { reply, current } = await this.guarded('defaultFreePack', () => this.host.exploreAllPackRepo.dPOZoneWiseCWEB({ defaultFreePack: true }), true);
    if (current) {
      this.host.defaultFreePackResponse = reply;
      this.loadEnded('defaultFreePack', reply !== null && reply.data.resultCode === 0);
    }
    this.host.notifyListeners();
    // Only the newest fetch adds the pack, and only while the zone's base packs are known.
    if (!current) return reply;
    const zoneWiseGood = this.host.dpoZoneWiseResponse?.data.resultCode === 0;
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
      this.host.removeGroups(CartGroupTitle.freePack);
      this.host.selectedPacks.push(group);
      this.host.notifyListeners();
    }
    this.host.notifyListeners();
    return reply;
  }

  /** The value-saver packs; gives the reply, or nothing. */
  async valueSaverPacks(): Promise<DpoZoneWiseCweb | null> {
    this.host.valueSaverResponse = null;
    this.host.valueSaverList = [];
    this.host.valueSaverQualityOptions = [];
    this.host.isValueSaverLoaded = false;
    this.freePackDecided = false;
    const { reply, current } = await this.guarded('valueSaver', () => this.host.exploreAllPackRepo.valueSaverPacks());
    if (!current) return reply;
    this.host.valueSaverResponse = reply;
    this.loadEnded('valueSaver', reply !== null && reply.data.resultCode === 0);
    if (reply !== null && reply.data.resultCode === 0) {
      this.host.isValueSaverLoaded = true;
      this.host.valueSaverList = optedFirst(reply.data.result);
      this.host.valueSaverQualityOptions = [...QUALITY_OPTIONS];
      this.host.getValueSaverPackSelectedPack({ fromAPi: true });
    }
    this.decideDefaultFreePack();
    this.host.notifyListeners();
    return reply;
  }

  /** The zone's base packs, split into all-in-one and combo packs; gives the reply, or nothing. */
  async dpoZoneWise(_context?: unknown): Promise<DpoZoneWiseCweb | null> {
    this.host.dpoZoneWiseResponse = null;
    this.host.allInOneList = [];
    this.host.zuveVeComboList = [];
    this.host.dpoQualityOptions = [];
    this.host.isDpoZoneWiseLoaded = false;
    this.freePackDecided = false;
    const { reply, current } = await this.guarded('zoneWise', () => this.host.exploreAllPackRepo.dPOZoneWiseCWEB());
    if (!current) return reply;
    this.host.dpoZoneWiseResponse = reply;
    this.host.isDpoZoneWiseLoaded = true;
    this.loadEnded('zoneWise', reply !== null && reply.data.resultCode === 0);
    if (reply !== null && reply.data.resultCode === 0) {
      const allInOne: DpoData[] = [];
      const combos: DpoData[] = [];
      for (const p of reply.data.result) (isAllInOneCategory(p.packageCategory) ? allInOne : combos).push(p);
      this.host.dpoQualityOptions = [...QUALITY_OPTIONS];
      this.host.zuveVeComboList = optedFirst(combos);
      this.host.allInOneList = optedFirst(allInOne);
      this.host.getZuveVeComboSelectedPack({ fromAPi: true });
      this.host.getAllInOneSelectedPack({ fromAPi: true });
    }
    this.decideDefaultFreePack();
    this.host.notifyListeners();
    return reply;
  }

  /**
   * The default free pack, decided once both base-pack loads have answered, whichever came first:
   * with the zone's base packs known, it is fetched when the account holds no all-in-one or combo
   * pack, or when the value-saver list came back empty.
   */
  private decideDefaultFreePack(): void {
    if (this.freePackDecided || !this.host.isValueSaverLoaded || !this.host.isDpoZoneWiseLoaded) return;
    if (this.host.dpoZoneWiseResponse?.data.resultCode !== 0) return;
    this.freePackDecided = true;
    const noZonePack = this.host.selectedAllInOneList.length === 0 && this.host.selectedZuveVeComboList.length === 0;
    if (noZonePack || this.host.valueSaverList.length === 0) void this.host.getDefaultFreePack();
  }

  /** The active services, with their exclusions applied. */
  async bouquetVASAddOnDeletes(_context?: unknown): Promise<void> {
    this.host.bouquetVasAddOnDeleteResponse = null;
    this.host.activeServiceQualityOptions = [];
    this.host.activeServiceList = [];
    this.host.selectedActiveServiceList = [];
    const { reply, current } = await this.guarded('activeServices', () => this.host.exploreAllPackRepo.bouquetVASAddOnDeletes());
    if (!current) return;
    this.host.bouquetVasAddOnDeleteResponse = reply;
    this.host.notifyListeners();
    const good = reply !== null && reply.responseCode === 200;
    if (good) {
      this.host.activeServiceList = optedFirst(reply.data);
      this.host.getActiveServicesPack();
      this.host.activeServiceQualityOptions = [...QUALITY_OPTIONS];
    }
    this.loadEnded('activeServices', good);
    this.host.notifyListeners();
  }

  /** The viewing passes; gives the reply, or nothing. */
  async allBroadcasterBouquetCWEBPasses(): Promise<AllBroadcasterBouquetCwebModel | null> {
    this.host.allBroadcasterBouquetPassesResponse = null;
    this.host.vexaPassesQualityOptions = [];
    this.host.vexaPassesList = [];
    this.host.selectedVexaPassesList = [];
    const { reply, current } = await this.guarded('passes', () => this.host.exploreAllPackRepo.allBroadcasterBouquetCWEBPasses());
    if (!current) return reply;
    this.host.allBroadcasterBouquetPassesResponse = reply;
    this.host.notifyListeners();
    const good = reply !== null && reply.responseCode === 200;
    if (good) {
      this.host.vexaPassesQualityOptions = [...QUALITY_OPTIONS];
      this.host.vexaPassesList = optedFirst(reply.data);
      this.host.getVexaPassesSelectedPack({ isFromAPI: true });
    }
    this.loadEnded('passes', good);
    this.host.notifyListeners();
    return reply;
  }

  /** Add-ons, bouquets, free packs and streaming add-ons, with the broadcaster names; gives the reply, or nothing. */
  async allBroadcasterBouquetCWEBS(): Promise<AllBroadcasterBouquetCwebModel | null> {
    this.host.allBroadcasterBouquetResponse = null;
    this.host.zuveVeAddOnList = [];
    this.host.bouquetQualityOptions = [];
    this.host.bouquetList = [];
    this.host.freePackList = [];
    this.host.toviraAddOnList = [];
    this.host.broadcasterNames = [];
    const { reply, current } = await this.guarded('bouquets', () => this.host.exploreAllPackRepo.allBroadcasterBouquetCWEB());
    if (!current) return reply;
    this.host.allBroadcasterBouquetResponse = reply;
    this.host.notifyListeners();
    const good = reply !== null && reply.responseCode === 200;
    this.host.broadcasterNames = good ? broadcasterNamesOf(reply.data) : ['All'];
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
      this.host.bouquetQualityOptions = [...QUALITY_OPTIONS];
      this.host.toviraAddOnList = optedFirst(tovira);
      this.host.freePackList = optedFirst(free);
      this.host.bouquetList = optedFirst(bouquets);
      this.host.zuveVeAddOnList = optedFirst(addOns);
      this.host.getToviraAddOnsPack();
      this.host.getZuveVeAddOnSelectedPack();
      this.host.getBroadcasterBouquetsSelectedPack();
      this.host.getFreeSelectedPack({ fromAPi: true });
    }
    this.loadEnded('bouquets', good);
    this.host.notifyListeners();
    return reply;
  }

  /** Loads every a-la-carte channel offered to the subscriber; gives the reply, or nothing. */
  async allBroadcasterAddOnCWEB(_context?: unknown): Promise<ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null> {
    this.host.allBroadcasterAddOnResponse = null;
    const { reply, run: mine, current } = await this.guarded('channels', () => this.host.channelRepository.allBroadcasterAddOnceRepo(), true);
    if (!current) return reply;
    this.host.allBroadcasterAddOnResponse = reply;
    this.host.filteredSingleChannelList = [];
    this.host.singleChannelList = [];
    this.host.singleChannelQualityOptions = [];
    this.host.singleChannelGenres = [];
    this.host.singleChannelLanguages = [];
    this.host.selectedSingleChannelList = [];
    this.host.notifyListeners();
    const packages = packagesOf(reply);
    if (packages !== null) {
      this.host.singleChannelList = optedFirst(packages);
      this.host.getSelectedChannelsSingleChannels();
      await this.host._processChannelDataInBatches(mine);
      if (this.isNewest('channels', mine)) this.host.singleChannelQualityOptions = [...QUALITY_OPTIONS];
    }
    if (this.isNewest('channels', mine)) {
      this.loadEnded('channels', packages !== null);
      this.host.notifyListeners();
    }
    return reply;
  }

  /** The distinct sub-genres and languages, built 30 channels at a time so the screen keeps answering. */
  async _processChannelDataInBatches(run: number = this.generations.get('channels') ?? 0): Promise<void> {
    for (let start = 0; start < this.host.singleChannelList.length; start += CHANNEL_BATCH_SIZE) {
      if (start > 0) await pause(CHANNEL_BATCH_PAUSE_MS);
      if (!this.isNewest('channels', run)) return;
      for (const channel of this.host.singleChannelList.slice(start, start + CHANNEL_BATCH_SIZE)) {
        const genre = channel.subGenre;
        if (genre !== null && !this.host.singleChannelGenres.includes(genre)) this.host.singleChannelGenres.push(genre);
        const language = channel.language;
        if (language !== null && !this.host.singleChannelLanguages.includes(language)) this.host.singleChannelLanguages.push(language);
      }
    }
    this.host.singleChannelLanguages = distinctLanguages(this.host.singleChannelLanguages);
  }

  /** Loads the curated a-la-carte packs of a flexi pack's scheme; gives the reply, or nothing. */
  async allAlacarteCuratedPacks(_context: unknown, schemeId: number): Promise<ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null> {
    this.host.alacarteCuratedPacksResponse = null;
    const { reply, current } = await this.guarded('curated', () => this.host.channelRepository.allAlacarteCuratedPacksRepo(schemeId), true);
    if (!current) return reply;
    this.host.alacarteCuratedPacksResponse = reply;
    this.host.curatedChannelList = [];
    this.host.selectedCuratedChannelList = [];
    const packages = packagesOf(reply);
    if (packages !== null) {
      this.host.curatedChannelList = optedFirst(packages);
      this.host.selectedCuratedChannelList = this.host.curatedChannelList.filter((p) => p.isAlreadyOpted === 1);
      this.host.flexiChannelCount = this.host.selectedCuratedChannelList.length;
    }
    this.host.notifyListeners();
    return reply;
  }
}
