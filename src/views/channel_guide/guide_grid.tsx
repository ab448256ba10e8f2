// The guide's grid: the day selector, the time axis with its Now chip, and the channel rows with
// their programme blocks. Rows are virtualised, and each row mounts only the blocks that overlap
// the visible stretch of the day, so a whole day of 300 channels costs what a screenful does; while
// the grid is at rest, rows are made ahead of the view and kept, so that a scroll makes none.
import { memo, useCallback, useEffect, useMemo, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactElement, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../../constants/app_colors';
import type { ChannelResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/channel_response_epg';
import type { ProgramResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/program_response_model';
import { assetUrl } from '../../platform/asset_url';
import {
  AXIS_WIDTH,
  blocksInWindow,
  blockTimeRange,
  calculateTimeSlotWidth,
  currentTimeLineLeft,
  formatDayLabel,
  generateTimeSlots,
  isSameDay,
  layoutRow,
  nowChipLeft,
  type Block,
} from '../../view_models/channel_guide/guide_time_axis';
import { BLOCK_MARGIN, LABEL_PADDING, type LineFace, lineRoom, needsCut, placeRowLabel } from './guide_labels';
import { linkHorizontalScroll } from './linked_scroll';
import { useLogosAhead } from './logos_ahead';
import { blocksInStretches, flowGaps, type HorizontalOffset, reachedHeading, rowDue, spanOf, StretchFollower, type Window } from './row_stretch';
import { growAhead, HeldRows, HeldStretch, IdleCost, keptFor } from './rows_ahead';
import { RowsNear } from './rows_near';
import { idleCallbacks, type IdleHandle, type IdleMoment } from '../../widgets/idle_callbacks';
import { type RowRange, windowAt } from '../../widgets/virtual_rows';
import styles from './guide_grid.module.css';

/** How long the programme area stays still before the cut labels move into sight. */
const LABELS_SETTLE_MS = 120;
/** The most of an idle moment spent making rows ahead, in ms: about a frame. */
const IDLE_SLICE_MS = 16;
const SLOTS = generateTimeSlots();
const SLOT_WIDTHS = SLOTS.map(calculateTimeSlotWidth);
const SLOT_STARTS = SLOT_WIDTHS.map((_, i) => SLOT_WIDTHS.slice(0, i).reduce((a, b) => a + b, 0));

/** Hides the label and hairline of slot `i` in the axis's row `row` (its first child is the inset), or shows them again. */
function hideSlot(row: HTMLElement, i: number, hidden: boolean): void {
  const slot = row.children[i + 1] as HTMLElement | undefined;
  const label = slot?.firstElementChild as HTMLElement | null | undefined;
  if (!slot || !label) return;
  slot.style.borderLeftColor = hidden ? 'transparent' : AppColors.guideHairline;
  label.style.visibility = hidden ? 'hidden' : 'visible';
}

/** The slot whose label would stand over the channel column at offset x: its start is scrolled under the inset. */
function cutSlot(x: number): number | null {
  const i = SLOT_STARTS.findIndex((start, k) => start < x && x < start + SLOT_WIDTHS[k]!);
  return i < 0 ? null : i;
}

export interface GuideGridProps {
  channels: readonly ChannelResponseEPG[];
  dates: readonly Date[];
  selectedDate: Date;
  now: Date;
  width: number;
  height: number;
  dpr: number;
  isSearching: boolean;
  isLoadingMore: boolean;
  timelineScrollController: RefObject<HTMLDivElement | null>;
  verticalScrollController: RefObject<HTMLDivElement | null>;
  programScrollController: RefObject<HTMLDivElement | null>;
  /** The programme area's offset as the rows follow it, and where a scroll to now is heading. */
  horizontalOffset: HorizontalOffset;
  onSelectDate: (d: Date) => void;
  onNow: () => void;
  onChannel: (c: ChannelResponseEPG) => void;
  onProgramme: (p: ProgramResponseEPG) => void;
  onReachEnd: () => void;
}

// A row's blocks are laid out once per programme list and day.
const layouts = new WeakMap<readonly ProgramResponseEPG[], { day: string; blocks: Block<ProgramResponseEPG>[] }>();
function blocksOf(channel: ChannelResponseEPG, selectedDate: Date): Block<ProgramResponseEPG>[] {
  const list = channel.programs;
  if (!list || list.length === 0) return [];
  const day = selectedDate.toDateString();
  const cached = layouts.get(list);
  if (cached && cached.day === day) return cached.blocks;
  const blocks = layoutRow(list, selectedDate);
  layouts.set(list, { day, blocks });
  return blocks;
}

type DaySelectorProps = Pick<GuideGridProps, 'dates' | 'selectedDate' | 'now' | 'width' | 'height' | 'onSelectDate'>;

function _buildDaySelector({ dates, selectedDate, now, width, height, onSelectDate }: DaySelectorProps) {
  return <DaySelector dates={dates} selectedDate={selectedDate} now={now} width={width} height={height} onSelectDate={onSelectDate} />;
}

// The grid renders again whenever the rows on show change; the day selector and the axis do not
// depend on them, so they render only when their own inputs do.
const DaySelector = memo(function DaySelector({ dates, selectedDate, now, width, height, onSelectDate }: DaySelectorProps) {
  return (
    <div data-testid="guide-day-selector" style={{ height: 0.04 * height, display: 'flex', gap: 8, overflowX: 'auto', padding: '0 8px', scrollbarWidth: 'none', flex: 'none' }}>
      {dates.map((d) => {
        const selected = isSameDay(d, selectedDate);
        return (
          <button
            key={d.getTime()}
            type="button"
            aria-pressed={selected}
            onClick={() => onSelectDate(d)}
            style={{
              flex: 'none',
              width: 0.26 * width,
              height: '100%',
              borderRadius: 999,
              border: selected ? `1.5px solid ${AppColors.primary}` : '1.5px solid transparent',
              background: AppColors.guideChip,
              color: AppColors.white,
              fontFamily: 'inherit',
              fontSize: 13,
              cursor: 'pointer',
            }}
          >
            {formatDayLabel(d, now)}
          </button>
        );
      })}
    </div>
  );
});

type TimelineHeaderProps = Pick<GuideGridProps, 'width' | 'height' | 'selectedDate' | 'now' | 'onNow' | 'timelineScrollController'>;

function _buildTimelineHeader({ width, height, selectedDate, now, onNow, timelineScrollController }: TimelineHeaderProps) {
  return <TimelineHeader width={width} height={height} selectedDate={selectedDate} now={now} onNow={onNow} timelineScrollController={timelineScrollController} />;
}

/**
 * The time axis. Its labels stand over the programmes at their times, right of an inset over the
 * channel column, where the Now chip may stand; the one label that would slide into the inset, cut,
 * is hidden with its hairline until its slot scrolls back, so the axis never starts with a cut label.
 */
const TimelineHeader = memo(function TimelineHeader({ width, height, selectedDate, now, onNow, timelineScrollController }: TimelineHeaderProps) {
  const chip = nowChipLeft(selectedDate, now);
  const inset = 0.22 * width;
  const slots = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = timelineScrollController.current;
    const row = slots.current;
    if (!el || !row) return;
    // The slot's own looks change as the inset's edge crosses into another slot; drawing the axis
    // again for it took a React pass over all 48 slots in the frames of a sideways scroll.
    let cut: number | null = null;
    const onScroll = () => {
      const now = cutSlot(el.scrollLeft);
      if (now === cut) return;
      if (cut !== null) hideSlot(row, cut, false);
      if (now !== null) hideSlot(row, now, true);
      cut = now;
    };
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (cut !== null) hideSlot(row, cut, false);
    };
  }, [timelineScrollController]);
  return (
    <div ref={timelineScrollController} data-testid="guide-timeline" style={{ height: 0.06 * height, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', flex: 'none', background: AppColors.guideBackground }}>
      <div ref={slots} style={{ position: 'relative', width: inset + AXIS_WIDTH, height: '100%', display: 'flex' }}>
        <div style={{ width: inset, flex: 'none' }} />
        {SLOTS.map((label, i) => (
          <div key={label} style={{ width: SLOT_WIDTHS[i], flex: 'none', borderLeft: `1px solid ${AppColors.guideHairline}`, boxSizing: 'border-box' }}>
            <span data-testid="guide-time-label" style={{ display: 'inline-block', visibility: 'visible', color: AppColors.guideMutedText, fontSize: 12, paddingLeft: 6, paddingTop: 6, whiteSpace: 'nowrap' }}>
              {label}
            </span>
          </div>
        ))}
        {chip !== null && (
          <button
            type="button"
            data-testid="guide-now-chip"
            onClick={onNow}
            style={{ position: 'absolute', left: inset + chip, top: 10, height: 24, padding: '0 12px', borderRadius: 12, border: 0, background: AppColors.zuveveOrangeGradient, color: AppColors.white, fontFamily: 'inherit', fontSize: 12, fontWeight: 600, cursor: 'pointer' }}
          >
            Now
          </button>
        )}
      </div>
    </div>
  );
});

const EMPTY_CHANNEL = 'assets/icons/empty_channel.png';

// The grid's palette and sizes for its classes, written once on the grid rather than on every row and block.
const GRID_PALETTE = {
  '--guide-cell': AppColors.guideCell,
  '--guide-block': AppColors.guideBlock,
  '--guide-badge': AppColors.guideBadge,
  '--guide-text': AppColors.white,
  '--guide-muted': AppColors.guideMutedText,
  '--guide-empty-logo': `url("${assetUrl(EMPTY_CHANNEL)}")`,
  '--guide-block-margin': `${BLOCK_MARGIN}px`,
  '--guide-label-padding': `${LABEL_PADDING}px`,
};

/** The grid's looks for a screen of `width` × `height`: a row is 8 % of the height (and a gap), the channel column 20 % of the width (and a gap). */
function gridLooks(width: number, height: number): CSSProperties {
  return {
    display: 'flex',
    flexDirection: 'column',
    flex: 1,
    minHeight: 0,
    ...GRID_PALETTE,
    '--guide-cell-width': `${0.2 * width}px`,
    '--guide-cell-height': `${0.08 * height}px`,
  } as CSSProperties;
}

/**
 * A channel logo in the grid: the browser's own image cache, decoded off the main thread, the
 * empty-channel picture until it loads and when it fails. Rows mount and unmount as the grid
 * scrolls, so the logo costs no more than an image element.
 */
function GuideLogo({ address, width, height }: { address: string; width: number; height: number }) {
  const [failed, setFailed] = useState(address === '');
  return (
    <img
      src={failed ? assetUrl(EMPTY_CHANNEL) : address}
      alt=""
      width={width}
      height={height}
      decoding="async"
      onError={() => setFailed(true)}
      className={styles.logo}
    />
  );
}

const HELD = styles.held ?? 'held';

/**
 * Keeps the row or cell `ref` held while row `index` is not drawn (rows_near): laid out but not
 * painted (nor read out or reached with Tab) until the list draws it. The class is written
 * straight onto the element: drawing the row again for it cost a React pass over its blocks at
 * each switch. `onDrawn` hears each change, first as the element mounts.
 */
function useHeldLook(ref: RefObject<HTMLElement | null>, band: RowsNear, index: number, onDrawn?: (drawn: boolean) => void): void {
  const told = useRef(onDrawn);
  useLayoutEffect(() => {
    told.current = onDrawn;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let drawn: boolean | null = null;
    const follow = () => {
      const now = band.isDrawn(index);
      if (now === drawn) return;
      drawn = now;
      el.classList.toggle(HELD, !now);
      told.current?.(now);
    };
    follow();
    const stop = band.listen(index, follow);
    return () => {
      stop();
      if (drawn) told.current?.(false);
    };
  }, [ref, band, index]);
}

/** Whether row `index` stands in the view or next to it, as the list scrolls. */
function useShown(band: RowsNear, index: number): boolean {
  const listen = useCallback((l: () => void) => band.listen(index, l), [band, index]);
  return useSyncExternalStore(listen, () => band.isShown(index));
}

const ChannelCell = memo(function ChannelCell({ channel, index, band, top, width, height, onChannel }: { channel: ChannelResponseEPG; index: number; band: RowsNear; top: number; width: number; height: number; onChannel: (c: ChannelResponseEPG) => void }) {
  const cell = useRef<HTMLButtonElement>(null);
  useHeldLook(cell, band, index);
  return (
    <button ref={cell} type="button" aria-label={`${channel.name ?? 'Channel'} ${channel.lcn ?? ''}`.trim()} data-testid="guide-channel-cell" onClick={() => onChannel(channel)} className={styles.cell} style={{ top }}>
      <GuideLogo address={channel.logofileurl ?? ''} width={0.188 * width} height={0.05 * height} />
      <span className={styles.lcn}>{channel.lcn ?? ''}</span>
    </button>
  );
});

/** The faces of a block's title and times (guide_grid.module.css). */
const TITLE_FACE: LineFace = { px: 13, weight: 600 };
const TIMES_FACE: LineFace = { px: 11, weight: 400 };
const LINE_FACES = [TITLE_FACE, TIMES_FACE];

/** One line of a block `width` wide, cut with an ellipsis where it does not fit. */
function _buildLine(look: string | undefined, text: string, face: LineFace, width: number) {
  return <span className={needsCut(text, face, lineRoom(width)) ? `${look} ${styles.cut}` : look}>{text}</span>;
}

/** What a row made for one of its blocks: the element for its gap and tap handler, and its formatted times. */
interface MadeBlock {
  gap: number;
  onProgramme: (p: ProgramResponseEPG) => void;
  times: string;
  element: ReactElement;
}

/** The blocks a row drew last, kept only while it shows them, so that a row holds no more than it draws. */
type MadeBlocks = Map<Block<ProgramResponseEPG>, MadeBlock>;

/**
 * A programme block, `gap` right of the block before it in the row (or of the row's start). The
 * blocks stand in the row's flow: a positioned block is a paint layer of its own, and the
 * compositor is handed every layer of the grid whenever a row comes or goes. A row that draws
 * again as its stretch moves hands React the element it made before (`made`) for each block that
 * stays where it was, which React passes over, and formats a block's times once while it shows it.
 */
function _buildProgramWidget(block: Block<ProgramResponseEPG>, gap: number, onProgramme: (p: ProgramResponseEPG) => void, made: MadeBlock | undefined): MadeBlock {
  if (made && made.gap === gap && made.onProgramme === onProgramme) return made;
  const p = block.programme;
  const times = made?.times ?? blockTimeRange(block.start, block.stop);
  // The block is its own box; its title and times move into sight while a long programme's start is scrolled away (guide_labels).
  const element = (
    <button key={`${block.left}`} type="button" data-testid="guide-programme" onClick={() => onProgramme(p)} className={styles.programme} style={{ marginLeft: gap, width: block.width }}>
      {_buildLine(styles.title, p.title ?? '', TITLE_FACE, block.width)}
      {_buildLine(styles.times, times, TIMES_FACE, block.width)}
    </button>
  );
  return { gap, onProgramme, times, element };
}

interface ProgrammeRowProps {
  channel: ChannelResponseEPG;
  selectedDate: Date;
  index: number;
  /**
   * Where the row stands: near the view; drawn (near, passed by the scroll under way or drawn
   * about the view at rest); in the view or next to it (shown). A row that is not shown keeps
   * what it drew until `held` catches it up, or until it is shown.
   */
  band: RowsNear;
  held: HeldRows;
  viewport: number;
  offset: HorizontalOffset;
  top: number;
  /** The programme area's horizontal offset where it last came to rest. */
  restingX: RefObject<number>;
  placers: LabelPlacers;
  onProgramme: (p: ProgramResponseEPG) => void;
}

/** One channel's programme blocks in the visible stretch [from, to) of the day; `made` holds what the row drew last and takes what it draws now. */
function _buildProgramsForChannel(blocks: readonly Block<ProgramResponseEPG>[], start: number, onProgramme: (p: ProgramResponseEPG) => void, made: { current: MadeBlocks }) {
  const gaps = flowGaps(blocks, start);
  const before = made.current;
  const now: MadeBlocks = new Map();
  const elements = blocks.map((b, i) => {
    const block = _buildProgramWidget(b, gaps[i] ?? 0, onProgramme, before.get(b));
    now.set(b, block);
    return block.element;
  });
  made.current = now;
  return elements;
}

/** The rows on show, each placing its cut label for an offset (the programme area's at rest). */
type LabelPlacers = Set<(x: number) => void>;

/** The stretch of a row that holds its whole day. */
const WHOLE_DAY: Window = { from: 0, to: AXIS_WIDTH };

/** A subscription to nothing: a row held beyond the view draws again only when caught up. */
const holdStill = () => () => undefined;

/** One channel's row, level with its channel cell. */
const ProgrammeRow = memo(function ProgrammeRow({ channel, selectedDate, index, band, held, viewport, offset, top, restingX, placers, onProgramme }: ProgrammeRowProps) {
  const shown = useShown(band, index);
  const row = useRef<HTMLDivElement>(null);
  const moved = useRef<HTMLElement | null>(null);
  const [follower] = useState(() => new StretchFollower());
  const [made] = useState(() => ({ current: new Map() as MadeBlocks }));
  // What the row drew last, and whether it is being caught up.
  const [drawn] = useState(() => new HeldStretch<Window>());
  const [, caughtUp] = useState(0);
  // Whether the row holds its whole day: made so at idle moments while it is shown, so that a
  // sideways scroll or a jump over it only moves the programme area.
  const [whole, setWhole] = useState(false);
  const live = () => (whole ? WHOLE_DAY : follower.window(offset.read(), offset.arrival(viewport), viewport, index, offset.exact(), shown));
  // Only the rows shown follow a sideways scroll: the ones kept drawn beyond them are off screen,
  // and following made every frame of a scroll over new ground step a row or two more.
  const follows = shown && !whole;
  const stretch = useSyncExternalStore(follows ? offset.subscribe : holdStill, () => drawn.pick(follows, live));
  // What the row holds where an eased scroll under way arrives; null when none is under way. A
  // new window each time the scroll is told, so that the same place headed for from its other side
  // draws the row again even when its stretch stays.
  const arriving = useSyncExternalStore(follows ? offset.subscribe : holdStill, () => offset.arrival(viewport));
  const liveNow = useRef(live);
  useLayoutEffect(() => {
    drawn.drew(stretch);
    liveNow.current = live;
  });
  const due = rowDue(shown, whole);
  useLayoutEffect(() => {
    if (due === null) return;
    return held.add(index, {
      stale: () => due !== 'catch-up' || drawn.differs(liveNow.current()),
      catchUp: () => {
        drawn.catchUp();
        if (due === 'catch-up') caughtUp((n) => n + 1);
        else setWhole(due === 'whole');
      },
    });
  }, [due, held, index, drawn]);
  const all = blocksOf(channel, selectedDate);
  // A jump to now makes where it arrives only in the rows that are shown; the others follow at rest.
  const ahead = follows ? arriving : null;
  const blocks = whole ? all : ahead === null || (ahead.from >= stretch.from && ahead.to <= stretch.to) ? blocksInWindow(all, stretch.from, stretch.to) : blocksInStretches(all, stretch, ahead);
  const place = useRef((x: number) => void x);
  // A row that comes into view, or whose stretch moved, has its cut label placed before it is painted.
  useLayoutEffect(() => {
    place.current = (x) => {
      if (row.current) placeRowLabel(row.current, blocks, x, moved, LINE_FACES);
    };
    place.current(restingX.current);
  });
  // Only the rows drawn have their labels placed as the grid comes to rest: a row held is not
  // painted, and places its label as it is drawn or caught up.
  const [placer] = useState(() => (x: number) => place.current(x));
  useHeldLook(row, band, index, (drawn) => {
    if (!drawn) return void placers.delete(placer);
    placers.add(placer);
    placer(restingX.current);
  });
  const box = spanOf(blocks);
  return (
    <div ref={row} data-testid="guide-row" className={styles.row} style={{ top, left: box.left, width: box.width }}>
      {_buildProgramsForChannel(blocks, box.left, onProgramme, made)}
    </div>
  );
});

/** Rows near each end of the view, drawn as the list scrolls. */
const OVERSCAN_ROWS = 4;
/** Rows drawn at rest beyond those near the view either way, so that a scroll reaches them drawn. */
const DRAWN_REACH_ROWS = 24;

const indices = (first: number, end: number) => Array.from({ length: Math.max(0, end - first) }, (_, k) => first + k);

/**
 * Makes rows ahead of the view and catches up the rows held beyond the view (nearest first) once
 * the programme area has moved, whenever the grid is at rest, a row at a time in idle moments
 * with room for it, up to about a frame's work a moment: a row is made, and styled and laid out
 * when the moment has room for that too, so that the frame after it only paints it; a row that
 * overran its moment held that frame up.
 */
function useRowsAhead(
  list: RefObject<HTMLDivElement | null>,
  area: RefObject<HTMLDivElement | null>,
  offset: HorizontalOffset,
  held: HeldRows,
  band: RowsNear,
  state: RefObject<{ kept: RowRange; count: number }>,
  setKept: (r: RowRange) => void,
  count: number,
  isSearching: boolean,
): void {
  // A row drawn or held costs a fraction of one made or caught up: each learns its own cost, so
  // that the cheap steps do not talk the estimate of the dear ones down.
  const [costs] = useState(() => ({ made: { step: new IdleCost(), laidOut: new IdleCost() }, drawn: { step: new IdleCost(), laidOut: new IdleCost() } }));
  useEffect(() => {
    const idle = idleCallbacks();
    const scrolled = list.current;
    const moved = area.current;
    if (idle === null || !scrolled || !moved || isSearching) return;
    let pending: IdleHandle | null = null;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let moving = false;
    const again = () => {
      if (pending === null) pending = idle.request(step);
    };
    const step = (moment: IdleMoment) => {
      pending = null;
      if (moving) return;
      // An eased scroll that paused is still on its way.
      if (offset.heading() !== null) {
        settle = setTimeout(again, LABELS_SETTLE_MS);
        return;
      }
      // A scroll that starts in a long idle moment waits for the rows begun in it.
      const start = performance.now();
      for (;;) {
        const view = band.view();
        const { kept, count: rows } = state.current;
        const stale = held.nearestStale(view);
        // Rows up to date are drawn about the view before more are made.
        const drawStep = stale === null ? band.settling(DRAWN_REACH_ROWS, rows, held.ready) : null;
        const grown = stale === null && drawStep === null ? growAhead(kept, view, rows) : kept;
        if (stale === null && drawStep === null && grown === kept) return;
        const cost = drawStep ? costs.drawn : costs.made;
        if (!cost.step.fits(Math.min(moment.timeRemaining(), IDLE_SLICE_MS - (performance.now() - start)))) break;
        const began = performance.now();
        if (drawStep) drawStep();
        else flushSync(() => (stale ? stale.catchUp() : setKept(grown)));
        const drawn = performance.now();
        cost.step.took(drawn - began);
        // Its style and layout now, in the idle moment, rather than in the next frame.
        if (!cost.laidOut.fits(moment.timeRemaining(), false)) break;
        void scrolled.scrollHeight;
        cost.laidOut.took(performance.now() - drawn);
      }
      again();
    };
    const onMove = () => {
      moving = true;
      clearTimeout(settle);
      settle = setTimeout(() => {
        moving = false;
        again();
      }, LABELS_SETTLE_MS);
    };
    scrolled.addEventListener('scroll', onMove, { passive: true });
    moved.addEventListener('scroll', onMove, { passive: true });
    again();
    return () => {
      clearTimeout(settle);
      if (pending !== null) idle.cancel(pending);
      scrolled.removeEventListener('scroll', onMove);
      moved.removeEventListener('scroll', onMove);
    };
  }, [list, area, offset, held, band, state, setKept, count, isSearching, costs]);
}

export function GuideGrid(props: GuideGridProps) {
  const { channels, selectedDate, now, width, height, dpr, isSearching, isLoadingMore, verticalScrollController, programScrollController, horizontalOffset: offset, onChannel, onProgramme, onReachEnd } = props;
  const rowHeight = 0.08 * height + 8;
  const columnWidth = 0.2 * width + 8;
  const count = channels.length;
  // The rows near the view and in sight, before the list is measured: the screen's height at most shows.
  const [band] = useState(() => new RowsNear(windowAt(0, height, count, rowHeight, OVERSCAN_ROWS), windowAt(0, height, count, rowHeight, 1)));
  // The rows made: those near the view, those made ahead of it at idle moments and those kept since.
  const [kept, setKept] = useState<RowRange>(() => band.view());
  // Where the programme area last came to rest: the cut labels are placed for it.
  const restingX = useRef(0);
  const [placers] = useState<LabelPlacers>(() => new Set());
  const viewport = Math.max(0, width - columnWidth);

  // Each row's stretch moves in steps of its own (row_stretch), so a frame of horizontal scrolling
  // draws a row or two again, and the grid itself not at all. The labels that the view's edge cuts move once the scroll comes to rest: moving them on
  // every frame cost a style and paint pass a row per frame.
  useEffect(() => {
    const el = programScrollController.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const placeLabels = () => {
      restingX.current = el.scrollLeft;
      // At rest the rows keep only the stretch they stand in.
      if (reachedHeading(el.scrollLeft, offset.heading(), el.scrollWidth - el.clientWidth)) offset.head(null);
      for (const place of placers) place(restingX.current);
    };
    const onScroll = () => {
      offset.set(el.scrollLeft);
      clearTimeout(settle);
      settle = setTimeout(placeLabels, LABELS_SETTLE_MS);
    };
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
    };
  }, [programScrollController, isSearching, placers, offset]);

  // _setupScrollListeners: the axis and the programme area keep in step.
  const { timelineScrollController } = props;
  useEffect(() => {
    const grid = programScrollController.current;
    const header = timelineScrollController.current;
    if (!grid || !header) return;
    return linkHorizontalScroll(grid, header);
  }, [programScrollController, timelineScrollController, isSearching]);

  useEffect(() => {
    const el = verticalScrollController.current;
    if (!el) return;
    const onScroll = () => {
      if (el.scrollHeight > el.clientHeight && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) onReachEnd();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [verticalScrollController, onReachEnd]);

  // The list follows its scroll itself: the rows whose standing changes hear of it, and the grid
  // draws again only when the view reaches rows not made yet. A scroll reads no layout: the
  // list's height comes with its size reports.
  const latest = useRef({ kept, count });
  useLayoutEffect(() => {
    const el = verticalScrollController.current;
    if (!el) return;
    let extent = el.clientHeight;
    const follow = () => {
      const top = el.scrollTop;
      band.move(windowAt(top, extent, count, rowHeight, OVERSCAN_ROWS), windowAt(top, extent, count, rowHeight, 1));
      const view = band.view();
      const made = latest.current.kept;
      if (view.first < made.first || view.end > made.end) setKept((k) => keptFor(k, view, count));
    };
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => {
      const h = entries[entries.length - 1]?.contentRect.height;
      if (h === undefined || h === extent) return;
      extent = h;
      follow();
    });
    resized?.observe(el);
    el.addEventListener('scroll', follow, { passive: true });
    follow();
    return () => {
      el.removeEventListener('scroll', follow);
      resized?.disconnect();
    };
  }, [verticalScrollController, band, count, rowHeight, isSearching]);

  // The view is followed after the list is drawn: a shorter list is drawn first for the longer one's.
  const mounted = keptFor(kept, band.view(), count);
  if (mounted !== kept) setKept(mounted);
  const [held] = useState(() => new HeldRows());
  const total = count * rowHeight;
  // Within the list: the kept rows and the view are both cut to it.
  const { first, end } = mounted;
  useLogosAhead(channels, first, end - 1);
  useLayoutEffect(() => {
    latest.current = { kept: mounted, count };
  });
  useRowsAhead(verticalScrollController, programScrollController, offset, held, band, latest, setKept, count, isSearching);
  const line = currentTimeLineLeft(selectedDate, now);
  const looks = useMemo(() => gridLooks(width, height), [width, height]);

  return (
    <div style={looks}>
      <div style={{ height: 14, flex: 'none' }} />
      {_buildDaySelector(props)}
      {_buildTimelineHeader(props)}
      {/* The scrollers are opaque (the screen's own colour), so that the compositor scrolls them. */}
      <div ref={verticalScrollController} data-testid="guide-vertical-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', background: AppColors.guideBackground }}>
        {isSearching ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <CircularProgress data-testid="guide-searching" sx={{ color: AppColors.primary }} />
          </div>
        ) : (
          <>
            <div data-testid="guide-grid" style={{ display: 'flex', alignItems: 'flex-start' }}>
              <div style={{ position: 'relative', width: columnWidth, height: total, flex: 'none' }}>
                {indices(first, end).map((i) => (
                  <ChannelCell key={i} channel={channels[i]!} index={i} band={band} top={i * rowHeight} width={width} height={height} onChannel={onChannel} />
                ))}
              </div>
              <div ref={programScrollController} data-testid="guide-programme-area" style={{ flex: 1, minWidth: 0, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', background: AppColors.guideBackground }}>
                <div style={{ position: 'relative', width: AXIS_WIDTH, height: total }}>
                  {indices(first, end).map((i) => (
                    <ProgrammeRow key={i} channel={channels[i]!} selectedDate={selectedDate} index={i} band={band} held={held} viewport={viewport} offset={offset} top={i * rowHeight} restingX={restingX} placers={placers} onProgramme={onProgramme} />
                  ))}
                  {line !== null && (
                    <div data-testid="guide-now-line" style={{ position: 'absolute', left: line, top: 0, width: 2, height: (0.08 * height + 3 * dpr) * channels.length, background: AppColors.zuveveOrangeGradient, pointerEvents: 'none' }} />
                  )}
                </div>
              </div>
            </div>
            {isLoadingMore && (
              <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
                <CircularProgress data-testid="guide-loading-more" size={28} sx={{ color: AppColors.primary }} />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
