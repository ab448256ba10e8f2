// The catalogue's one tab component. The tab table gives a tab's gate, lists and filter; the tab's
// entry gives its texts and its card. Every card tab has one state: the "All" / "Selected (n)"
// view, the header that hides while the list is scrolled, and its compare boxes. A long list draws
// a screenful of cards first and makes the rest while the page is idle or as the view nears them;
// a short one is drawn whole. Beside it: the pieces the single-channels tab shares.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { AppColors, CatalogueColors } from '../../../constants/app_colors';
import { showModalBottomSheet, showToast, useNavigator, useRouteAlive } from '../../../helper/navigation_helper';
import { useViewModel } from '../../../helper/root_provider';
import { assetUrl } from '../../../platform/asset_url';
import { compareTap } from '../../../view_models/manage_my_pack/catalogue_tab_rules';
import { CATALOGUE_TABS, tabFilterView, type CatalogueTabName, type CatalogueTabRows } from '../../../view_models/manage_my_pack/catalogue_tab_table';
import { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { FilterBottomSheetAddOrRemove, type FilterBottomSheetAddOrRemoveProps } from '../../../widgets/filter_bottom_sheet_add_or_remove';
import { allInOneWidget, type PackCardProps } from '../../../widgets/pack_card';
import { RecommendNewPackViewDetailsBottomSheet } from '../../../widgets/recommend_new_pack_view_details_bottom_sheet';
import { idleCallbacks } from '../../../widgets/idle_callbacks';
import { ListImage } from '../../../widgets/list_image';
import { WholeRows } from '../../../widgets/virtual_rows';
import { ScreenMemo, screenSize } from '../../../widgets/use_screen_size';
import { setRootColours } from '../../../widgets/root_colours';
import styles from './catalogue_tab.module.css';

/** The header hides once the list is scrolled past this offset. */
export const HEADER_HIDE_OFFSET = 20;

/** Whether the header shows after a scroll to `offset`; unchanged within either range. */
export const headerVisibleAt = (offset: number): boolean => offset <= HEADER_HIDE_OFFSET;

// The palette of a tab's header and controls, as the custom properties its classes read: the
// document's, so that a tab mounts its root without a style of its own.
setRootColours({
  '--tab-on': CatalogueColors.tabOn,
  '--tab-panel': CatalogueColors.panel,
  '--tab-dim': CatalogueColors.dimText,
  '--tab-grey': CatalogueColors.grey,
  '--tab-red': CatalogueColors.removeRed,
  '--tab-line': CatalogueColors.rowLine,
  '--tab-primary': AppColors.primary,
  '--tab-label': CatalogueColors.label,
  '--tab-disabled': CatalogueColors.disabledFill,
});

/** The box of the "All" / "Selected (n)" buttons. */
export const TOGGLE_CLASS = styles.toggle;

export function TabButton({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} className={selected ? `${styles.tabButton} ${styles.tabButtonOn}` : styles.tabButton}>
      {label}
    </button>
  );
}

export function FilterButton({ ticked, onTap }: { ticked: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-label="Filter" data-testid="tab-filter" aria-pressed={ticked} onClick={onTap} className={ticked ? `${styles.filter} ${styles.filterTicked}` : styles.filter}>
      <span className={ticked ? styles.tickedIcon : styles.filterIcon} />
    </button>
  );
}

const NO_PACK_PICTURE = { maxWidth: '80%' } as const;

export function NoPackFound() {
  return (
    <div data-testid="no-pack-found" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ListImage src={assetUrl('assets/icons/manageMyPack/no_pack_found.png')} alt="No pack found" style={NO_PACK_PICTURE} />
    </div>
  );
}

/** The "You need to select a channel first" panel with its way back to all packs. */
export function EmptySelection({ onSelect }: { onSelect: () => void }) {
  return (
    <div data-testid="empty-selection" style={{ marginTop: 80, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, color: 'white', fontSize: 14, textAlign: 'center' }}>
      You need to select a channel first
      <button type="button" onClick={onSelect} style={{ padding: '8px 20px', borderRadius: 20, border: `1px solid ${AppColors.primary}`, background: CatalogueColors.panel, color: 'white', cursor: 'pointer', fontFamily: 'inherit' }}>
        Select Channels
      </button>
    </div>
  );
}

const never = () => false;

/**
 * Draws the calling view again on each notice of the catalogue's view model, but not on the
 * notice of a category's choice that the view has drawn since it was made (the tab made for it,
 * the screen that drew the choice at the tap): that notice has nothing new to show, and it would
 * come between the tap and the first frame of the tab. While `frozen` holds, no notice draws it.
 */
export function useCatalogueNotices(vm: ExploreAllPacksViewModel, frozen: () => boolean = never): void {
  const seen = useRef(vm.version);
  const drawnChoice = useRef(vm.tabChoice);
  useLayoutEffect(() => {
    drawnChoice.current = vm.tabChoice;
  });
  const subscribe = useCallback((changed: () => void) => vm.addListener(changed), [vm]);
  const version = () => {
    if (frozen()) return seen.current;
    const heard = vm.hearingTabChoice;
    if (heard === null || heard > drawnChoice.current) seen.current = vm.version;
    return seen.current;
  };
  useSyncExternalStore(subscribe, version, version);
}

/**
 * What a tab's taps use: the view model with the calling screen's alive flag, a redraw after the
 * tab's own changes, and the sheets it opens (filter, pack details).
 */
export function useCatalogueTab() {
  const vm = useViewModel(ExploreAllPacksViewModel, { listen: false });
  // A replaced tab no longer follows the view model: it is not drawn again while it waits to be taken away.
  useCatalogueNotices(vm, useContext(TabReplacedContext));
  const nav = useNavigator();
  const alive = useRouteAlive();
  const context = useMemo(() => ({ get mounted() { return alive(); } }), [alive]);
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);

  const openFilter = (props: Omit<FilterBottomSheetAddOrRemoveProps, 'onClose'>) =>
    void showModalBottomSheet({ isScrollControlled: true, backgroundColor: 'transparent', navigator: nav, builder: (route) => <FilterBottomSheetAddOrRemove {...props} onClose={() => route.close()} /> });

  /**
   * The pack's channels (and, where asked, its scheme's streaming apps, fetched before or after
   * the channels) once the calls have answered, whatever they answered.
   */
  const openDetails = async (d: { packageId: number; schemeId: number; title: string; lockIn: string; hybrid?: 'before' | 'after' }) => {
    if (d.hybrid === 'before') await vm.hybridOTTAPPDetailsViewModel(context, String(d.schemeId));
    await vm.viewDetails(context, String(d.packageId), String(d.schemeId));
    if (d.hybrid === 'after') await vm.hybridOTTAPPDetailsViewModel(context, String(d.schemeId));
    if (!alive()) return;
    const apps = d.hybrid ? vm.hybridDataList : [];
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      navigator: nav,
      builder: (route) => <RecommendNewPackViewDetailsBottomSheet channelList={vm.detailsViewList} ottApps={apps} packName={d.title} lockInDays={d.lockIn} onClose={() => route.close()} />,
    });
  };

  return { vm, nav, context, alive, redraw, openFilter, openDetails, toast: showToast };
}

export type CatalogueTabTools = ReturnType<typeof useCatalogueTab>;

/** The tabs of cards; the single-channels tab has a view of its own. */
export type CardTabName = Exclude<CatalogueTabName, 'singleChannels'>;

/** The list a card is shown in: the full list, the selected one, or the filtered one. */
export type TabShown = 'all' | 'selected' | 'filtered';

export interface CardTabEntry<T extends CardTabName> {
  tab: T;
  testId: string;
  header: string;
  /** About a card's height: how many cards a long list draws in its first pass. */
  estimate: number;
  /** The cards' compare boxes: how many may be ticked (none: any number), and what a full set opens. */
  compare?: { limit: number | null; whenFull?: (packs: Array<CatalogueTabRows[T]>, tools: CatalogueTabTools) => void };
  /** A row's card in the list shown. */
  card(row: CatalogueTabRows[T], shown: TabShown, tools: CatalogueTabTools): Omit<PackCardProps, 'compare'>;
}

/**
 * A list this short is drawn whole, in one pass: the measured list would mount about as many
 * cards (those in view and six beyond them), but only after measuring its scroller, and then
 * measure each card.
 */
export const WHOLE_LIST_ROWS = 10;

/** Whether the tab drawn inside has been replaced by another and waits to be taken away. */
export type TabReplaced = () => boolean;

export const TabReplacedContext = createContext<TabReplaced>(() => false);

/** Cards a long list adds in one idle moment, or when its last drawn card comes near the view. */
export const GROWTH_CARDS = 8;

/** The cards of a long list drawn in its first pass: as many `estimate`-tall cards as fill the screen, more than the list shows. */
export const firstPassCards = (count: number, estimate: number, screenHeight: number): number => Math.min(count, Math.ceil(screenHeight / estimate));

/** Of each card list (by its test id), how many cards its view showed when it was last drawn, and on what screen. */
const shownCards = new ScreenMemo<number>();

/** The cards of a list's first pass: as many as its view showed the last time on a screen of this size, else a screenful. */
function firstCards(testId: string, count: number, estimate: number): number {
  const known = shownCards.get(testId);
  return known !== undefined ? Math.min(count, known) : firstPassCards(count, estimate, screenSize().height);
}

/**
 * A long card list: its first cards are drawn in one pass, in the flow, with nothing measured,
 * so that the tab shows its cards in the frame after the tap: a screenful, or as many as its view
 * showed the last time; should they not fill the view, more are drawn before that frame is
 * painted (read once the frame's layout is done, at the list's first size report, when reading
 * costs nothing). The rest are added below, a few at a time while the page is idle and at once
 * when the last card drawn comes within a screen of the view. Cards once drawn stay.
 */
function GrowingRows<R>({ rows, estimate, rowKey, render, testId, onScroll, background }: {
  rows: readonly R[];
  estimate: number;
  rowKey: (r: R) => string | number;
  render: (r: R, index: number) => ReactNode;
  testId: string;
  onScroll: (offset: number) => void;
  background: string;
}) {
  const [drawn, setDrawn] = useState(() => firstCards(testId, rows.length, estimate));
  const end = useRef<HTMLDivElement | null>(null);
  const replaced = useContext(TabReplacedContext);
  const count = Math.min(drawn, rows.length);
  const more = count < rows.length;
  const total = rows.length;
  // The first pass against the view, in its first frame.
  useEffect(() => {
    const scroller = end.current?.closest<HTMLElement>(`[data-testid="${testId}"]`);
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const sized = new ResizeObserver(() => {
      sized.disconnect();
      const bottom = scroller.getBoundingClientRect().bottom;
      const last = end.current;
      if (last !== null && last.getBoundingClientRect().top < bottom) flushSync(() => setDrawn((n) => Math.min(total, n + GROWTH_CARDS)));
      const cards = [...scroller.children];
      const below = cards.findIndex((c) => c.getBoundingClientRect().top >= bottom);
      shownCards.set(testId, Math.max(1, below < 0 ? cards.length : below));
    });
    sized.observe(scroller);
    return () => sized.disconnect();
  }, [testId, total]);
  useEffect(() => {
    if (!more) return;
    const grow = () => {
      if (!replaced()) setDrawn((n) => Math.min(rows.length, n + GROWTH_CARDS));
    };
    const idle = idleCallbacks();
    const pending = idle?.request(grow) ?? null;
    const timer = idle === null ? setTimeout(grow, 0) : null;
    const sentinel = end.current;
    const near =
      sentinel !== null && typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((seen) => { if (seen.some((e) => e.isIntersecting)) grow(); }, { root: sentinel.closest(`[data-testid="${testId}"]`), rootMargin: '100% 0px' })
        : null;
    if (near && sentinel) near.observe(sentinel);
    return () => {
      if (pending !== null) idle?.cancel(pending);
      if (timer !== null) clearTimeout(timer);
      near?.disconnect();
    };
  }, [more, count, rows.length, testId, replaced]);
  const shown = more ? rows.slice(0, count) : rows;
  const withEnd = (r: R, i: number) =>
    more && i === count - 1 ? (
      <>
        {render(r, i)}
        <div ref={end} />
      </>
    ) : (
      render(r, i)
    );
  return <WholeRows rows={shown} rowKey={rowKey} background={background} testId={testId} onScroll={onScroll} render={withEnd} />;
}

const HEADER_SHOWN = { opacity: 1, maxHeight: 80 } as const;
const HEADER_HIDDEN = { opacity: 0, maxHeight: 0 } as const;

export function CatalogueTab<T extends CardTabName>({ entry }: { entry: CardTabEntry<T> }) {
  type R = CatalogueTabRows[T];
  const tools = useCatalogueTab();
  const { vm } = tools;
  const [viewIndex, setViewIndex] = useState(0);
  const [isHeaderVisible, setHeaderVisible] = useState(true);
  const [compare, setCompare] = useState<{ comparePositions: number[]; comparePacks: R[] }>({ comparePositions: [], comparePacks: [] });
  const row = CATALOGUE_TABS[entry.tab];
  if (row.gate !== null && row.gate(vm) === null) return <div data-testid={`${entry.testId}-gate`} style={{ flex: 1, background: CatalogueColors.panel }} />;
  const full = row.full(vm);
  if (full.length === 0) return <NoPackFound />;
  const selected = row.selected(vm);
  const filter = tabFilterView(vm, entry.tab);
  const _scrollListener = (offset: number) => {
    const visible = headerVisibleAt(offset);
    if (visible !== isHeaderVisible) setHeaderVisible(visible);
  };
  const tapCompare = (pack: R, position: number) => {
    const limit = entry.compare?.limit ?? null;
    const next = compareTap(compare.comparePositions, compare.comparePacks, position, pack, limit);
    if (next === null) return;
    setCompare({ comparePositions: next.positions, comparePacks: next.packs });
    if (limit !== null && next.positions.length === limit) entry.compare?.whenFull?.(next.packs.slice(0, limit), tools);
  };
  const card = (r: R, shown: TabShown, index: number) => {
    const props = entry.card(r, shown, tools);
    return allInOneWidget(entry.compare ? { ...props, compare: { ticked: compare.comparePositions.includes(index), onTap: () => tapCompare(r, index) } } : props);
  };
  const list = (rows: readonly R[], shown: TabShown) =>
    rows.length <= WHOLE_LIST_ROWS ? (
      <WholeRows rows={rows} rowKey={(r) => r.packageID} background={CatalogueColors.panel} testId={`${entry.testId}-list`} onScroll={_scrollListener} render={(r, i) => card(r, shown, i)} />
    ) : (
      <GrowingRows key={shown} rows={rows} rowKey={(r) => r.packageID} estimate={entry.estimate} background={CatalogueColors.panel} testId={`${entry.testId}-list`} onScroll={_scrollListener} render={(r, i) => card(r, shown, i)} />
    );
  let body: ReactNode;
  if (filter?.filtered && viewIndex === 0) {
    body = filter.filtered.length === 0 ? <div style={{ textAlign: 'center', marginTop: 40, color: 'white' }}> No Data Found.</div> : list(filter.filtered, 'filtered');
  } else if (viewIndex === 1) {
    body = selected.length === 0 ? <EmptySelection onSelect={() => setViewIndex(0)} /> : list(selected, 'selected');
  } else body = list(full, 'all');
  return (
    <div data-testid={entry.testId} className={styles.tab}>
      <div className={styles.header} style={isHeaderVisible ? HEADER_SHOWN : HEADER_HIDDEN}>
        <div className={styles.headerText}>{entry.header}</div>
      </div>
      <div className={styles.controls}>
        <div className={styles.toggle}>
          <TabButton selected={viewIndex === 0} label="All" onTap={() => setViewIndex(0)} />
          <TabButton selected={viewIndex === 1} label={`Selected (${selected.length})`} onTap={() => setViewIndex(1)} />
        </div>
        {filter && <FilterButton ticked={filter.ticked} onTap={() => tools.openFilter(filter.sheet)} />}
      </div>
      <div className={styles.divider} />
      {body}
    </div>
  );
}
