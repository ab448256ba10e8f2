// The pack catalogue: the category rail at the left, the tab of the chosen category beside it, and
// a bottom bar with the cart's total and "Continue" to the cart. Each opening empties the cart and
// loads every category again; the groups of what the account holds come back with the loads.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, CatalogueColors } from '../../../constants/app_colors';
import { CleverTapHelper } from '../../../helper/clevertap_helper';
import { showModalBottomSheet, useNavigator, useRouteAlive } from '../../../helper/navigation_helper';
import { Preferences } from '../../../helper/preferences';
import { useViewModel } from '../../../helper/root_provider';
import { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { AppButton } from '../../../widgets/app_button';
import { CoachMark, CoachMarkTourProvider, useMaybeCoachMarkTour } from '../../../widgets/home_widgets/coach_mark_tour';
import { SelectedPacksExploreAllPacks } from '../../../widgets/selected_packs_explore_all_packs';
import { continueEvent, tabSelectedEvent, viewSelectedEvent } from './explore_analytics';
import { TOUR_FLOW } from './explore_tour';
import { assetUrl } from '../../../platform/asset_url';
import { DoubleBounceSpinner } from '../../../widgets/common_loader';
import { idleCallbacks, type IdleHandle } from '../../../widgets/idle_callbacks';
import { badgeCounts, CATALOGUE_TAB_ORDER, CATALOGUE_TABS, catalogueTabIndex, type CatalogueTabName } from '../../../view_models/manage_my_pack/catalogue_tab_table';
import { ActiveServices } from './active_services/active_services';
import { AllInOnePacks } from './all_in_one_packs/all_in_one_packs';
import { Broadcaster } from './broadcaster/broadcaster';
import { FreePacks } from './free_packs/free_packs';
import { SingleChannelsScreen } from './single_channels_screen/single_channels_screen';
import { ToviraAddons } from './tovira_addons/tovira_addons';
import { ValueSaverPacks } from './value_saver_packs/value_saver_pack';
import { VexaPasses } from './vexa_passes/vexa_passes';
import { ZuveVeAddons } from './vexa_tv_addons/vexa_tv_addons';
import { ZuveVeCombos } from './vexa_tv_combos/vexa_tv_combos';
import { rupees, twoDecimals } from '../../../helper/pricing';
import { LoadFailure } from '../../manage_profile/support_page';
import { TabReplacedContext, useCatalogueNotices } from './catalogue_tab';
import styles from './explore_all_pack_screen.module.css';

export interface ExploreAllPackScreenProps {
  valueSaverOnly: boolean;
  fromHome: boolean;
  fromTovira: boolean;
}

/** The tab on opening: brand add-ons from home, single channels from the streaming card, else the first. */
export const openingTab = ({ fromHome, fromTovira }: ExploreAllPackScreenProps): number => catalogueTabIndex(fromHome ? 'zuveVeAddOns' : fromTovira ? 'singleChannels' : 'valueSaver');

/** Each tab's view. */
const TAB_VIEWS: { readonly [T in CatalogueTabName]: () => ReactNode } = {
  valueSaver: () => <ValueSaverPacks />,
  singleChannels: () => <SingleChannelsScreen />,
  allInOne: () => <AllInOnePacks />,
  combos: () => <ZuveVeCombos />,
  passes: () => <VexaPasses />,
  tovira: () => <ToviraAddons />,
  zuveVeAddOns: () => <ZuveVeAddons />,
  bouquets: () => <Broadcaster />,
  activeServices: () => <ActiveServices />,
  freePacks: () => <FreePacks />,
};

/** The rail's entries, in tab order. */
const RAIL = CATALOGUE_TAB_ORDER.map((name) => CATALOGUE_TABS[name]);

/** The view of the tab at an index; any other index shows nothing. */
export function _getScreenByTab(index: number): ReactNode {
  const name = CATALOGUE_TAB_ORDER[index];
  const make = name === undefined ? undefined : TAB_VIEWS[name];
  return make ? make() : <div data-testid="tab-empty" style={{ flex: 1 }} />;
}

const SHOWN_TAB = { flex: 1, minWidth: 0, display: 'flex' } as const;
// The replaced tab keeps its place out of the flow and is neither painted, laid out, focused nor
// read out, so that taking it away changes nothing the user sees.
const LEAVING_TAB = { position: 'absolute', inset: 0, display: 'flex', contentVisibility: 'hidden', pointerEvents: 'none' } as const;

/** A tab's view as made once: drawn again only by its own changes, never by the screen's. */
interface TabView {
  index: number;
  /** Each view made gets its own key: a tab opened again is made anew. */
  key: number;
  node: ReactNode;
}

/**
 * The tab at `index`, made anew whenever the index changes. The view it replaces is taken away
 * only once the new one has been drawn, while the page is idle: a tab of hundreds of rows costs a
 * long moment to take down, which would otherwise delay the new tab's first frame; until then it
 * is not drawn again. Where the platform has no idle callbacks, the replaced view goes at once.
 */
export function TabViews({ index }: { index: number }) {
  const replacedKeys = useRef(new Set<number>());
  const makeView = (i: number, key: number): TabView => ({
    index: i,
    key,
    node: <TabReplacedContext.Provider value={() => replacedKeys.current.has(key)}>{_getScreenByTab(i)}</TabReplacedContext.Provider>,
  });
  const [views, setViews] = useState<{ shown: TabView; leaving: TabView | null }>(() => ({ shown: makeView(index, 0), leaving: null }));
  let current = views;
  if (views.shown.index !== index) {
    const deferred = idleCallbacks() !== null;
    current = { shown: makeView(index, views.shown.key + 1), leaving: deferred ? views.shown : null };
    setViews(current);
  }
  const { shown, leaving } = current;
  useLayoutEffect(() => {
    if (leaving === null) return;
    const keys = replacedKeys.current;
    keys.add(leaving.key);
    const callbacks = idleCallbacks();
    let idle: IdleHandle | null = null;
    const frame = requestAnimationFrame(() => {
      idle = callbacks?.request(() => setViews((v) => (v.leaving === leaving ? { ...v, leaving: null } : v)), 1000) ?? null;
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== null) callbacks?.cancel(idle);
      keys.delete(leaving.key);
    };
  }, [leaving]);
  return (
    <>
      {leaving !== null && (
        <div key={leaving.key} aria-hidden="true" style={LEAVING_TAB}>
          {leaving.node}
        </div>
      )}
      <div key={shown.key} style={SHOWN_TAB}>
        {shown.node}
      </div>
    </>
  );
}

/** The rail's palette, as the custom properties its classes read; set on the rail. */
const RAIL_COLOURS = { '--rail-on': AppColors.primary, '--rail-panel': CatalogueColors.panel, '--rail-page': CatalogueColors.page, '--rail-grey': CatalogueColors.grey, '--rail-bg': CatalogueColors.rail } as CSSProperties;

interface RailEntryProps {
  index: number;
  label: string;
  image: string;
  title: string;
  on: boolean;
  /** The entry above is the chosen one: this one's top corner is rounded. */
  afterOn: boolean;
  /** The entry below is the chosen one: this one's bottom corner is rounded. */
  beforeOn: boolean;
  count: number | undefined;
  onTap: (index: number) => void;
}

/**
 * One entry of the rail: its looks are classes, and it is drawn again only when they or its
 * badge change, so that a tap redraws the entries it leaves and reaches and their neighbours.
 */
const RailEntry = memo(function RailEntry({ index, label, image, title, on, afterOn, beforeOn, count, onTap }: RailEntryProps) {
  let look = on ? `${styles.entry} ${styles.entryOn}` : styles.entry;
  if (afterOn) look += ` ${styles.afterOn}`;
  if (beforeOn) look += ` ${styles.beforeOn}`;
  return (
    <button type="button" aria-pressed={on} data-testid={`rail-${label}`} onClick={() => onTap(index)} className={look}>
      <span className={styles.picture}>
        <img src={assetUrl(image)} width={28} height={28} alt="" className={on ? undefined : styles.dim} />
        <span data-testid="rail-badge" className={styles.badge}>
          {count}
        </span>
      </span>
      {title}
    </button>
  );
});

const TOOLTIP_TEXT = 'NCF, GST extra. T&C apply';

/** The info tooltip: below the button, scaled in from its top-right corner, gone by itself after 3 s. */
function useTooltip() {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const _removeTooltip = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setShown(false);
  };
  const toggle = () => {
    if (shown) return _removeTooltip();
    setShown(true);
    timer.current = setTimeout(_removeTooltip, 3000);
  };
  useEffect(() => () => { if (timer.current) clearTimeout(timer.current); }, []);
  return { shown, toggle, _removeTooltip };
}

function _buildTooltipContent() {
  return (
    <div data-testid="explore-tooltip" role="tooltip" style={{ position: 'absolute', top: 52, right: 16, zIndex: 5, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', transformOrigin: 'top right', animation: 'explore-tooltip-in 300ms cubic-bezier(0.34, 1.56, 0.64, 1)' }}>
      <style>{'@keyframes explore-tooltip-in { from { transform: scale(0); opacity: 0 } to { transform: scale(1); opacity: 1 } }'}</style>
      <svg width="16" height="8" viewBox="0 0 16 8" style={{ marginRight: 12 }} aria-hidden="true">
        <path d="M0 8 L8 0 L16 8 Z" fill={CatalogueColors.tooltipArrow} />
      </svg>
      <div style={{ background: CatalogueColors.tooltipBox, color: 'black', fontFamily: 'Rubik, sans-serif', fontSize: 13, padding: '8px 12px', borderRadius: 8, boxShadow: `0 2px 6px ${CatalogueColors.overlay}` }}>{TOOLTIP_TEXT}</div>
    </div>
  );
}

/** A catalogue that did not load whole: the message and a retry in place of the tab. */
function CatalogueFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: 12 }}>
      <div style={{ width: '100%', background: 'white', borderRadius: 12 }}>
        <LoadFailure message={message} onRetry={onRetry} />
      </div>
    </div>
  );
}

function ExploreAllPackView(props: ExploreAllPackScreenProps) {
  const vm = useViewModel(ExploreAllPacksViewModel, { listen: false });
  // A tab's tap draws the screen at once; the view model's notice of it that follows draws nothing.
  useCatalogueNotices(vm);
  const nav = useNavigator();
  const alive = useRouteAlive();
  const tour = useMaybeCoachMarkTour();
  const context = useMemo(() => ({ get mounted() { return alive(); } }), [alive]);
  const opened = useRef(false);
  // Until this opening's loads have begun, the view model still holds the last opening's cart.
  const [started, setStarted] = useState(false);
  const rail = useRef<HTMLElement | null>(null);
  const tooltip = useTooltip();

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    vm.openCatalogue(openingTab(props), context);
    setStarted(true);
    const [entryPoint, initialTab] = props.fromHome ? ['home', 'active_services'] : props.fromTovira ? ['tovira', 'all_in_one'] : ['default', 'single_channels'];
    CleverTapHelper.recordEngagementEvent('QZV_PackageChange', { timestamp: String(Date.now()), entry_point: entryPoint, initial_tab: initialTab });
    const firstVisit = Preferences.getFirstTimeShowInstructions() !== true;
    void Preferences.setFirstTimeShowInstructions();
    if (firstVisit) {
      requestAnimationFrame(() => {
        try {
          if (alive()) tour?.start(TOUR_FLOW);
        } catch {
          // The tour is a nicety: a failure to start it is ignored.
        }
      });
    }
    if (props.fromHome) requestAnimationFrame(() => rail.current?.scrollTo({ top: rail.current.scrollHeight, behavior: 'smooth' }));
  }, [vm, props, context, alive, tour]);

  const counts = badgeCounts(vm);
  const failure = vm.catalogueFailure;
  // The total is the account's only once every load has answered with its list.
  const whole = started && vm.isCatalogueComplete;
  const tabs = props.valueSaverOnly ? [] : RAIL;
  // The view model tells its listeners of the new tab only on the next turn of the event loop; the
  // screen draws the tab at once, in the tap's own frame, and that notice then draws nothing.
  const [, setTapped] = useState(0);
  const tapTab = useCallback(
    (i: number) => {
      CleverTapHelper.recordEngagementEvent('QZV_PackageChange_Tab_Selected', tabSelectedEvent(vm, i));
      vm.selectIndex(i);
      setTapped((n) => n + 1);
    },
    [vm],
  );
  const viewPackDetails = () => {
    // The sheet shows the total, which only a whole catalogue gives.
    if (!whole) return;
    CleverTapHelper.recordEngagementEvent('QZV_PackageChange_View_Selected_Clicked', viewSelectedEvent(vm));
    const totalPriceText = twoDecimals(vm.totalPrice);
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      navigator: nav,
      builder: (route) => <SelectedPacksExploreAllPacks totalPriceText={totalPriceText} selectedPacks={vm.selectedPacks} onClose={() => route.close()} />,
    });
  };
  const proceed = () => {
    CleverTapHelper.recordEngagementEvent('QZV_PackageChange_Continue_Clicked', continueEvent(vm));
    void vm.getCartDetails(context);
  };
  return (
    <div data-testid="explore-all-packs" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: CatalogueColors.page, color: 'white' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 12 }}>
        <button
          type="button"
          aria-label="back"
          onClick={() => {
            tooltip._removeTooltip();
            nav.pop();
          }}
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/icons/backArrowImage.png')} width={24} height={24} alt="" />
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontFamily: 'Rubik, sans-serif', fontSize: 18, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {props.valueSaverOnly ? 'Value Saver Packs' : 'Explore All Packs'}
        </div>
        <button type="button" aria-label="info" data-testid="explore-info" onClick={tooltip.toggle} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', width: '8.53vw', height: '8.53vw', maxHeight: '8.53vh' }}>
          <img src={assetUrl('assets/icons/manageMyPack/info_icon.png')} alt="" style={{ width: '100%', height: '100%' }} />
        </button>
      </div>
      {tooltip.shown && _buildTooltipContent()}
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        {tabs.length > 0 && (
          <CoachMark flow={TOUR_FLOW} order={1} title="Explore All Packs" body="Browse through a wide range of packs that match your preferences." style={{ flex: 'none', display: 'flex', minHeight: 0 }}>
            <nav ref={rail} aria-label="Pack categories" className={styles.rail} style={RAIL_COLOURS}>
              {tabs.map((t, i) => (
                <RailEntry key={t.label} index={i} label={t.label} image={t.image} title={t.title} on={vm.tabIndex === i} afterOn={vm.tabIndex === i - 1} beforeOn={vm.tabIndex === i + 1} count={counts[i]} onTap={tapTab} />
              ))}
            </nav>
          </CoachMark>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', position: 'relative', background: CatalogueColors.panel }}>
          {failure !== null ? <CatalogueFailure message={failure} onRetry={() => void vm.retryCatalogue(context)} /> : <TabViews index={props.valueSaverOnly ? 0 : vm.tabIndex} />}
        </div>
      </div>
      <div style={{ height: '11vh', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', background: CatalogueColors.page }}>
        <div>
          <div data-testid="explore-total" style={{ fontSize: 18, fontWeight: 700, minHeight: 22 }}>
            {whole ? rupees(twoDecimals(vm.totalPrice)) : ''}
          </div>
          <CoachMark flow={TOUR_FLOW} order={3} title="View Pack Details" body="Review all your selected packs in one place before making a purchase.">
            <button type="button" data-testid="view-pack-details" onClick={viewPackDetails} style={{ background: 'none', border: 'none', padding: 0, marginTop: 2, color: AppColors.primaryBright, cursor: 'pointer', fontFamily: 'inherit', fontSize: 12, display: 'flex', alignItems: 'center', gap: 4 }}>
              View Pack Details
              <span aria-hidden="true">▴</span>
            </button>
          </CoachMark>
        </div>
        <div style={{ width: '45%' }}>
          <AppButton text="Continue" onPressed={proceed} isEnabled={whole} isLoading={false} testId="explore-continue" />
        </div>
      </div>
      {vm.isLoading && (
        <div data-testid="explore-loading" style={{ position: 'absolute', inset: 0, background: CatalogueColors.overlay, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}>
          <DoubleBounceSpinner />
        </div>
      )}
    </div>
  );
}

/** The screen inside its coach-mark tour, with the home screen's tour settings. */
export function ExploreAllPackScreen(props: ExploreAllPackScreenProps) {
  return (
    <CoachMarkTourProvider durationMs={750}>
      <ExploreAllPackView {...props} />
    </CoachMarkTourProvider>
  );
}
