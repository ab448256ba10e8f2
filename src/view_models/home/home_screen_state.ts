// The home screen's state and its life: start-up loads, return refresh, pull to refresh, card
// switch, the unread badge feed, the floater's width, the scroll to a target section, and the
// loaders of the content layout and the three programme rails with their caches.
import { ChangeNotifier } from '../../helper/change_notifier';
import { debugLog, describeError } from '../../platform/debug_log';
import { Preferences } from '../../helper/preferences';
import {
  HomepageModelByPath,
  type AllHomeCardResponse,
  type FloaterButton1,
  type HomeCard,
  type Item,
  type LiveTvCard,
  type MultiTvCard,
  type PromotionalBanner,
  type Services,
  type ToviraCard,
  type UpgradeBoxCard,
} from '../../models/vexa_tv_models/home/all_home_card_response_model';
import type { UpcomingSportsHomeEpgResponse } from '../../models/vexa_tv_models/home/upcoming_sports_home_epg_model';
import type { SubscriberCompleteInfoApiResponse } from '../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { DraggableSheetController, SheetScrollController } from './draggable_sheet_controller';
import { RAILS, filterRepeatedRailShows, railItemFromEvent, railItemsFromCache, type RailConfig, type RailItem, type RailName } from './home_rails';
import { daysLeftShown, daysUntil, getStatusMessage, type StatusFields } from './home_status';
import type { ViewContext } from './home_view_model';

export type ScrollTarget = 'livetv' | 'tovira';

/** What the home screen uses of the app-wide home view model. */
export interface HomeAccount {
  readonly vcNumber: string;
  readonly name: string;
  readonly smsId: string;
  readonly vcList: readonly unknown[];
  initializeVcInfo(): Promise<void>;
  allVcNoList(context: ViewContext): Promise<readonly unknown[]>;
  getSubscriberCompleteInfoViewModel(context: ViewContext, smsId: number, vcNo: string): Promise<unknown>;
  getPriceBreakupViewModel(smsId: string, vcNo: string): Promise<string | null | undefined>;
  getSubscriberDetailsMobileViewModel(context: ViewContext): Promise<unknown>;
  updateVcInfo(smsId: string, name: string, vcNo: string): Promise<void>;
  getHomePageData(): Promise<AllHomeCardResponse | null | undefined>;
}

/** The programme-guide client as the rails use it. */
export interface GuideClient {
  fetchToken(): Promise<void>;
  fetchUpcomingListHome(genre: string): Promise<UpcomingSportsHomeEpgResponse[]>;
}

export interface HomeScreenDeps {
  account: HomeAccount;
  guide: GuideClient;
  /** The app-wide slot of the last loaded subscriber record. */
  currentRecord(): SubscriberCompleteInfoApiResponse | null | undefined;
  checkEligibility(context: ViewContext): Promise<unknown>;
  /** Logs the device's usage through a view model made for this one call. */
  logDeviceUsage(): Promise<boolean>;
  requestAllPermissions(): Promise<void>;
  /** Starts the first-visit tour; throws when there is no tour provider. */
  startTour(): void;
  /** Foreground push messages; the message itself is not read here. */
  onForegroundPush(listener: () => void): () => void;
  unreadCount(): number;
  /** Runs after the next frame. */
  afterFrame(callback: () => void): void;
}

/** A broadcast stream of whole numbers: the latest value, and listeners until it is closed. */
export class CountStream {
  private readonly listeners = new Set<(n: number) => void>();
  private last: number | null = null;
  private closed = false;

  get latest(): number | null {
    return this.last;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  publish(n: number): void {
    if (this.closed) return;
    this.last = n;
    for (const l of [...this.listeners]) l(n);
  }

  listen(listener: (n: number) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export const FLOATER_NARROW = 58.0;
export const FLOATER_WIDE = 140.0;
export const SCROLL_SETTLE_MS = 600;
export const UNREAD_REFRESH_MS = 60_000;
export const FIRST_VISIT_DELAY_MS = 1000;
export const SUBSCRIBER_DETAILS_DELAY_MS = 1000;
export const SHEET_EXPAND_MS = 400;
export const SCROLL_TO_TARGET_MS = 1000;

type CardFields = Pick<
  _HomeScreenState,
  | 'topUpCard'
  | 'promotionalBanners'
  | 'shareCard'
  | 'ratingCard'
  | 'rechargeBanner'
  | 'liveTvCard'
  | 'customiseZuveveCard'
  | 'upgradeBoxCard'
  | 'toviraCard'
  | 'services'
  | 'moreServices'
  | 'floaterButton1'
  | 'floaterButton2'
  | 'offercard'
>;

function cardFieldsOf(item: Item | null): CardFields {
  return {
    topUpCard: item?.topUpCard ?? null,
    promotionalBanners: item?.promotionalBanners ?? null,
    shareCard: item?.shareCard ?? null,
    ratingCard: item?.ratingCard ?? null,
    rechargeBanner: item?.rechargeBanner ?? null,
    liveTvCard: item?.liveTvCard ?? null,
    customiseZuveveCard: item?.customiseZuveveCard ?? null,
    upgradeBoxCard: item?.upgradeBoxCard ?? null,
    toviraCard: item?.toviraCard ?? null,
    services: item?.services ?? null,
    moreServices: item?.moreServices ?? null,
    floaterButton1: item?.floaterButton1 ?? null,
    floaterButton2: item?.floaterButton2 ?? null,
    offercard: item?.offercard ?? null,
  };
}

function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : null;
}

export class _HomeScreenState extends ChangeNotifier {
  readonly scrollTarget: ScrollTarget | undefined;
  private readonly deps: HomeScreenDeps;

  scrollSettleTimer: ReturnType<typeof setTimeout> | null = null;
  floaterWidth = FLOATER_NARROW;
  sportsRail: RailItem[] = [];
  filmsRail: RailItem[] = [];
  topTenRail: RailItem[] = [];
  showSportsRail = true;
  showFilmsRail = true;
  showTopTenRail = true;
  topUpCard: HomeCard | null = null;
  promotionalBanners: readonly PromotionalBanner[] | null = [];
  shareCard: MultiTvCard | null = null;
  ratingCard: MultiTvCard | null = null;
  rechargeBanner: MultiTvCard | null = null;
  liveTvCard: LiveTvCard | null = null;
  customiseZuveveCard: HomeCard | null = null;
  upgradeBoxCard: UpgradeBoxCard | null = null;
  toviraCard: ToviraCard | null = null;
  daysLeft: number | null = null;
  services: Services | null = null;
  moreServices: Services | null = null;
  floaterButton1: FloaterButton1 | null = null;
  floaterButton2: FloaterButton1 | null = null;
  offercard: FloaterButton1 | null = null;
  preloadStarted = false;
  /** The start-up loads that fill the page; settles when all are in, well or not. */
  private startupLoads: Promise<unknown> = Promise.resolve();
  selectedVcNo = '';
  /** The home content's first load is on its way: its cards and banners shimmer. */
  contentPending = true;
  selectedSubscriberName = '';
  loadedVcList: readonly unknown[] | null = null;
  readonly unreadCountStream = new CountStream();
  pushSubscription: (() => void) | null = null;
  unreadCountTimer: ReturnType<typeof setInterval> | null = null;
  /** The section that the scroll target names draws itself with this key. */
  readonly scrollTargetKey = `home-scroll-target-${Math.random().toString(36).slice(2)}`;
  sheetScrollController: SheetScrollController | null = null;
  readonly sheetController = new DraggableSheetController();
  /** The banner carousel's page on show (the layout's own field). */
  currentBannerIndex = 0;

  private _mounted = false;
  private disposedState = false;
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The view context handed to the view models: mounted while the screen is. */
  readonly context: ViewContext;
  /** Finds the section that carries `scrollTargetKey` on the page; set by the layout. */
  findScrollTarget: () => HTMLElement | null = () => null;
  private readonly onScrollHandler = () => this._onScroll();

  constructor(deps: HomeScreenDeps, scrollTarget?: ScrollTarget) {
    super();
    this.deps = deps;
    this.scrollTarget = scrollTarget;
    const isMounted = () => this._mounted;
    this.context = {
      get mounted() {
        return isMounted();
      },
    };
  }

  get mounted(): boolean {
    return this._mounted;
  }

  // --- life ------------------------------------------------------------------------------

  /** Creation: the badge feed and the push listener, before the first frame. */
  create(): void {
    this._mounted = true;
    this._initializeNotificationCount();
    this._setupNotificationListener();
  }

  /** After the first frame: the current card, then the start-up loads; the scroll target. */
  firstFrame(): void {
    this.startupLoads = this.deps.account.initializeVcInfo().then(
      () => Promise.allSettled([this._initializeHomeScreen(), this._preloadHomeAPIs()]),
      (e: unknown) => debugLog(`home: the current card could not be read: ${describeError(e)}`),
    );
    if (this.scrollTarget !== undefined) void this._scrollToSpecific();
  }

  /** A page pushed over the home screen was popped. */
  didPopNext(): void {
    if (!this.signedIn()) return;
    this.deps.account.initializeVcInfo().then(
      () => this._refreshSubscriberData(),
      () => undefined,
    );
  }

  override dispose(): void {
    if (this.disposedState) return;
    this.disposedState = true;
    this._mounted = false;
    if (this.scrollSettleTimer !== null) clearTimeout(this.scrollSettleTimer);
    this.scrollSettleTimer = null;
    this.pushSubscription?.();
    this.pushSubscription = null;
    if (this.unreadCountTimer !== null) clearInterval(this.unreadCountTimer);
    this.unreadCountTimer = null;
    this.unreadCountStream.close();
    for (const t of this.pendingTimers) clearTimeout(t);
    this.pendingTimers.clear();
    this.sheetScrollController?.removeListener(this.onScrollHandler);
    super.dispose();
  }

  // --- helpers ---------------------------------------------------------------------------

  private signedIn(): boolean {
    return Preferences.getIsLoggedIn();
  }

  private mainBrand(): boolean {
    return Preferences.getAppJourneyType() === 'VEXA';
  }

  /** Changes fields and redraws, only while the screen is mounted. */
  rebuild(change?: () => void): void {
    if (!this._mounted) return;
    change?.();
    this.notifyListeners();
  }

  private later(ms: number, task: () => void): void {
    const t = setTimeout(() => {
      this.pendingTimers.delete(t);
      task();
    }, ms);
    this.pendingTimers.add(t);
  }

  private userSmsId(): number {
    return Preferences.getUserSmsId();
  }

  // --- badge -----------------------------------------------------------------------------

  private publishCount(): void {
    this.unreadCountStream.publish(this.deps.unreadCount());
  }

  private _initializeNotificationCount(): void {
    this.publishCount();
    this.unreadCountTimer = setInterval(() => {
      if (this._mounted) this.publishCount();
    }, UNREAD_REFRESH_MS);
  }

  private _setupNotificationListener(): void {
    this.pushSubscription = this.deps.onForegroundPush(() => {
      if (this._mounted) this.publishCount();
    });
  }

  // --- start-up --------------------------------------------------------------------------

  async _initializeHomeScreen(): Promise<void> {
    if (!this._mounted) return;
    try {
      this._setupPostFrameTasks();
      await this._loadVcNumber();
      await this._fetchAllInitialHomeData();
      if (this._mounted && this.signedIn()) void this._logDeviceUsage();
      this.rebuild();
      try {
        await this.deps.account.initializeVcInfo();
      } catch {
        // The screen already has its card.
      }
    } catch (e) {
      debugLog(`home: start-up ended: ${describeError(e)}`);
    }
  }

  private async _logDeviceUsage(): Promise<void> {
    try {
      await this.deps.logDeviceUsage();
    } catch {
      // Its outcome is not looked at.
    }
  }

  async _loadVcNumber(): Promise<void> {
    try {
      await this.deps.account.initializeVcInfo();
      if (this.signedIn() && this.mainBrand()) {
        this.later(0, () => void this._loadVcListAndBreakup());
      }
    } catch {
      // Nothing more to do without the current card.
    }
  }

  private async _loadVcListAndBreakup(): Promise<void> {
    try {
      const before = this.deps.account.vcNumber;
      this.loadedVcList = await this.deps.account.allVcNoList(this.context);
      if (await this.followCardList(before)) return;
      await this.deps.account.getPriceBreakupViewModel(String(this.userSmsId()), this.deps.account.vcNumber);
      this.rebuild();
      debugLog(`[VC LIST] Retrieved ${this.loadedVcList?.length ?? 0} VC numbers`);
    } catch {
      // The screen keeps what it shows.
    }
  }

  async _fetchAllInitialHomeData(): Promise<void> {
    if (!this._mounted) return;
    try {
      if (this.signedIn()) {
        const smsId = this.userSmsId();
        // The view model holds the card that initializeVcInfo has just read; the header's copy
        // may not have been drawn yet.
        const vcNo = this.deps.account.vcNumber;
        await Promise.all([
          this.deps.account.getSubscriberCompleteInfoViewModel(this.context, smsId, vcNo),
          this.deps.account.getPriceBreakupViewModel(String(smsId), vcNo).then((total) => {
            this.rebuild();
            return total;
          }),
        ]);
        if (this._mounted && this.mainBrand()) {
          this.loadedVcList = await this.deps.account.allVcNoList(this.context);
          await this.followCardList(vcNo);
        }
      }
      await Promise.all([this.fetchSportsList(), this.fetchFilmList(), this.fetchTopList(), this.fetchHomeList()]);
    } catch (e) {
      debugLog(`home: initial data ended: ${describeError(e)}`);
    }
  }

  /** The first-visit tasks, 1 s after the start-up began. */
  _setupPostFrameTasks(): void {
    this.later(FIRST_VISIT_DELAY_MS, () => this._firstVisitTasks());
  }

  private _firstVisitTasks(): void {
    if (!this._mounted || !this.signedIn() || Preferences.getFirstTimeHome()) return;
    this.deps.afterFrame(() => {
      if (!this._mounted) return;
      try {
        this.deps.startTour();
      } catch {
        // No tour provider above the screen.
      }
    });
    void this.deps.requestAllPermissions().catch(() => undefined);
    void Preferences.setFirstTimeHome().catch(() => undefined);
  }

  async _preloadHomeAPIs(): Promise<void> {
    if (this.preloadStarted) return;
    this.preloadStarted = true;
    try {
      const signedIn = this.signedIn();
      const work: Array<Promise<unknown>> = [this.fetchHomeList(), this.fetchSportsList(), this.fetchFilmList(), this.fetchTopList()];
      if (signedIn) work.push(this.checkEligibility());
      await Promise.all(work);
      this.rebuild();
      if (signedIn) {
        this.later(SUBSCRIBER_DETAILS_DELAY_MS, () => {
          if (!this._mounted || this.deps.account.vcNumber === '') return;
          this.deps.account.getSubscriberDetailsMobileViewModel(this.context).catch(() => undefined);
        });
      }
    } catch (e) {
      debugLog(`home: preload ended: ${describeError(e)}`);
    }
  }

  private async checkEligibility(): Promise<void> {
    try {
      await this.deps.checkEligibility(this.context);
    } catch {
      // The result stays with the eligibility view model.
    }
  }

  // --- refreshes -------------------------------------------------------------------------

  async _refreshSubscriberData(): Promise<void> {
    if (!this._mounted || !this.signedIn()) return;
    try {
      await this.refreshRecordAndBreakup();
      this.rebuild();
    } catch {
      // The screen keeps what it shows.
    }
  }

  /** The card list made another card current (the stored one was not confirmed): its record and breakup are loaded. */
  private async followCardList(vcBefore: string): Promise<boolean> {
    if (!this._mounted || this.deps.account.vcNumber === vcBefore) return false;
    await this.refreshRecordAndBreakup();
    this.rebuild();
    return true;
  }

  private async refreshRecordAndBreakup(): Promise<void> {
    const account = this.deps.account;
    const smsId = parseDecimal(account.smsId) ?? this.userSmsId();
    const vcNo = account.vcNumber;
    await account.getSubscriberCompleteInfoViewModel(this.context, smsId, vcNo);
    await account.getPriceBreakupViewModel(String(smsId), vcNo);
    this._calculateDaysDifference();
  }

  /** Pull to refresh. */
  async _clearEpgCacheAndRefresh(): Promise<void> {
    try {
      await Preferences.clearAllEpgCaches();
      this._resetSectionVisibilityFlags();
      await this._refreshHomeData();
    } catch {
      // The screen keeps what it shows.
    }
  }

  private _resetSectionVisibilityFlags(): void {
    this.rebuild(() => {
      this.showSportsRail = true;
      this.showFilmsRail = true;
      this.showTopTenRail = true;
    });
  }

  async _refreshHomeData(): Promise<void> {
    if (!this._mounted) return;
    try {
      this._resetSectionVisibilityFlags();
      if (this.signedIn()) await this.refreshRecordAndBreakup();
      await Promise.all([
        this.fetchSportsList({ forceRefresh: true }),
        this.fetchFilmList({ forceRefresh: true }),
        this.fetchTopList({ forceRefresh: true }),
        this.fetchHomeList({ forceRefresh: true }),
      ]);
      this.rebuild();
    } catch {
      // The screen keeps what it shows.
    }
  }

  /** The card drawer's choice: the header changes at once, then the account and the lists reload. */
  async updateSelectedVcInfo(smsId: string, name: string, vcNo: string): Promise<void> {
    this.rebuild(() => {
      this.selectedVcNo = vcNo;
      this.selectedSubscriberName = name;
    });
    try {
      await this.deps.account.updateVcInfo(smsId, name, vcNo);
      await this.deps.account.getSubscriberCompleteInfoViewModel(this.context, parseDecimal(smsId) ?? 0, vcNo);
      await this._refreshHomeData();
    } catch {
      // The screen keeps what it shows.
    }
  }

  _calculateDaysDifference(): void {
    const date = this.deps.currentRecord()?.data?.result?.account?.switchOffDate;
    const days = daysUntil(date);
    if (days === null) return;
    this.rebuild(() => {
      this.daysLeft = daysLeftShown(days);
    });
  }

  _getStatusMessage(result: StatusFields | null | undefined, daysLeft: number | null): string {
    return getStatusMessage(result, daysLeft);
  }

  // --- sheet scrolling -------------------------------------------------------------------

  async _scrollToSpecific(): Promise<void> {
    await this.sheetController.animateTo(1.0, SHEET_EXPAND_MS);
    // The sheet's last step is drawn before the section is measured.
    await new Promise<void>((resolve) => this.deps.afterFrame(resolve));
    const scroller = this.sheetScrollController;
    if (!scroller || !this._mounted) return;
    // The banners, cards and rails above the section are still loading, so its place is read
    // afresh each frame, and held until those loads are in and the layout is still.
    const sectionOffset = () => {
      const section = this.findScrollTarget();
      return section ? scroller.offset + section.getBoundingClientRect().top - 1 : scroller.offset;
    };
    await scroller.follow(sectionOffset, SCROLL_TO_TARGET_MS, this.startupLoads);
  }

  /** The sheet hands over its scroll controller on each build; the handler is attached once. */
  intScroll(controller: SheetScrollController): void {
    if (this.sheetScrollController !== controller) this.sheetScrollController?.removeListener(this.onScrollHandler);
    this.sheetScrollController = controller;
    if (!controller.hasListener(this.onScrollHandler)) controller.addListener(this.onScrollHandler);
  }

  private _onScroll(): void {
    if (this.floaterWidth !== FLOATER_WIDE) this.rebuild(() => (this.floaterWidth = FLOATER_WIDE));
    if (this.scrollSettleTimer !== null) clearTimeout(this.scrollSettleTimer);
    this.scrollSettleTimer = setTimeout(() => {
      this.scrollSettleTimer = null;
      this.rebuild(() => (this.floaterWidth = FLOATER_NARROW));
    }, SCROLL_SETTLE_MS);
  }

  /** The header's copies of the current card, taken from the view model at each build. */
  syncFromViewModel(vcNumber: string, name: string): void {
    if (vcNumber !== '') this.selectedVcNo = vcNumber;
    if (name !== '' && name !== 'Guest') this.selectedSubscriberName = name;
  }

  setScrollTargetFinder(find: () => HTMLElement | null): void {
    this.findScrollTarget = find;
  }

  /** The Full Month Recharge box's tap: a redraw, nothing else. */
  _showBannerContainer(): void {
    this.rebuild();
  }

  setBannerIndex(index: number): void {
    if (index === this.currentBannerIndex) return;
    this.rebuild(() => (this.currentBannerIndex = index));
  }

  // --- content loaders -------------------------------------------------------------------

  async fetchHomeList(options: { forceRefresh?: boolean } = {}): Promise<void> {
    try {
      await this.loadHomeList(options.forceRefresh ?? false);
    } finally {
      // The content's places stop shimmering once the first load has ended, whatever it gave.
      if (this.contentPending && this._mounted) this.rebuild(() => (this.contentPending = false));
    }
  }

  private async loadHomeList(forceRefresh: boolean): Promise<void> {
    if (!this._mounted) return;
    let cached: string | null = null;
    if (!forceRefresh) {
      try {
        cached = await Preferences.getHomeListCache();
      } catch {
        cached = null;
      }
      debugLog('[CACHE] Attempting to read home list from non-encrypted cache');
    }
    if (cached !== null && !forceRefresh) {
      const layout = HomepageModelByPath.fromJson(JSON.parse(cached));
      this.rebuild(() => Object.assign(this, cardFieldsOf(layout.item)));
      return;
    }
    try {
      const reply = await this.deps.account.getHomePageData();
      const byPath = reply?.data.homepageModelByPath ?? null;
      const item = byPath?.item ?? null;
      if (byPath && item) {
        try {
          await Preferences.setHomeListCache(JSON.stringify(HomepageModelByPath.toJson(byPath)));
        } catch {
          // The screen still shows what came.
        }
      }
      // Content that could not be read leaves what the screen shows (the fixed tiles at worst).
      if (item) this.rebuild(() => Object.assign(this, cardFieldsOf(item)));
    } catch (e) {
      debugLog(`home: content load ended: ${describeError(e)}`);
    }
  }

  fetchTopList(options: { forceRefresh?: boolean } = {}): Promise<void> {
    return this.fetchRail(RAILS.top, options.forceRefresh ?? false);
  }

  fetchFilmList(options: { forceRefresh?: boolean } = {}): Promise<void> {
    return this.fetchRail(RAILS.films, options.forceRefresh ?? false);
  }

  fetchSportsList(options: { forceRefresh?: boolean } = {}): Promise<void> {
    return this.fetchRail(RAILS.sports, options.forceRefresh ?? false);
  }

  private setRail(name: RailName, items: RailItem[], show: boolean): void {
    this.rebuild(() => {
      if (name === 'top') {
        this.topTenRail = items;
        this.showTopTenRail = show;
      } else if (name === 'films') {
        this.filmsRail = items;
        this.showFilmsRail = show;
      } else {
        this.sportsRail = items;
        this.showSportsRail = show;
      }
    });
  }

  private async fetchRail(rail: RailConfig, forceRefresh: boolean): Promise<void> {
    let cached: string | null = null;
    if (!forceRefresh) {
      try {
        cached = await Preferences.getCacheIfValid(rail.cacheKey);
      } catch {
        cached = null;
      }
      if (rail.name === 'sports') debugLog('[CACHE] Attempting to read sports list from non-encrypted cache');
    }
    if (cached !== null && !forceRefresh) {
      const items = filterRepeatedRailShows(railItemsFromCache(cached));
      if (!this._mounted) return;
      this.setRail(rail.name, items, items.length > 0);
      if (rail.logVisibilityAfterCache) debugLog(`${rail.visibilityLog}${items.length > 0 ? 'true' : 'false'} (${items.length} items)`);
      return;
    }
    try {
      await this.deps.guide.fetchToken();
      const events = await this.deps.guide.fetchUpcomingListHome(rail.genre);
      if (events.length === 0) {
        this.setRail(rail.name, [], false);
        if (this._mounted && rail.emptyLog !== null) debugLog(rail.emptyLog);
        return;
      }
      const all = events.map((e) => railItemFromEvent(e, rail));
      const shown = filterRepeatedRailShows(all);
      if (shown.length > 0) {
        try {
          await Preferences.setCacheWithTimestamp(rail.cacheKey, JSON.stringify(all));
        } catch {
          // The rail still shows what came.
        }
      }
      if (!this._mounted) return;
      this.setRail(rail.name, shown, shown.length > 0);
      debugLog(`${rail.visibilityLog}${shown.length > 0 ? 'true' : 'false'} (${shown.length} items)`);
    } catch (e) {
      debugLog(`home: ${rail.name} rail ended: ${describeError(e)}`);
      this.setRail(rail.name, [], false);
    }
  }
}
