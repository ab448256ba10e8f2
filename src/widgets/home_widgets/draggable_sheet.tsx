// The home page's draggable sheet with pull to refresh. A vertical drag first moves the sheet
// between its least size and the full height, then scrolls its content; pulling down at the top
// of the content while the sheet is at its least size pulls the refresh indicator, which refreshes
// when let go far enough. Horizontal drags stay with the rails inside.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { KitColors } from '../kit_style';
import { animateValue, SheetScrollController, type DraggableSheetController, type SheetHost } from '../../view_models/home/draggable_sheet_controller';
import { AppColors, Tones } from '../../constants/app_colors';

/**
 * Compared with the indicator's offset, which grows by half of the finger's travel: 160 px of
 * pulling reaches 80, and 260 px reaches the cap of 130.
 */
export const REFRESH_TRIGGER_PX = 80;
const PULL_MAX_PX = 130;
const DRAG_SLOP_PX = 6;
const FLING_MIN_PX_PER_MS = 0.25;
/**
 * The fling doubles this in its exponent, so the speed falls by a factor of e about every 200 ms.
 */
const FLING_DECAY_PER_MS = 0.0025;

export interface DraggableSheetProps {
  controller: DraggableSheetController;
  /** Start and least size, as a fraction of the height given. */
  minSize: number;
  maxSize?: number;
  /** The height available to the sheet, in pixels. */
  availableHeight: number;
  /** Handed the content's scroll controller on every build. */
  onBuild?: (scroll: SheetScrollController) => void;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/**
 * One pointer's drag. Until owned is true the movement may still belong to a rail or be a tap;
 * afterwards lastY, lastT and velocity follow each move.
 */
interface Gesture {
  id: number;
  x0: number;
  y0: number;
  lastY: number;
  lastT: number;
  velocity: number;
  owned: boolean;
}

/**
 * Size and pull live both in state, for drawing, and in refs, for the handlers: several moves can
 * arrive before the next render, and each must build on the value the last one left.
 */
export function DraggableSheet({ controller, minSize, maxSize = 1, availableHeight, onBuild, onRefresh, children }: DraggableSheetProps) {
  const [size, setSizeState] = useState(minSize);
  const sizeRef = useRef(minSize);
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const flingGen = useRef(0);
  const pullGen = useRef(0);
  const scroll = useMemo(() => new SheetScrollController(), []);
  const heightRef = useRef(availableHeight);
  const limits = useRef({ minSize, maxSize });
  useLayoutEffect(() => {
    heightRef.current = availableHeight;
    limits.current = { minSize, maxSize };
  });

  // Created once so the controller keeps the same host across renders; it therefore reads size and
  // limits through refs instead of capturing props.
  const host = useMemo<SheetHost>(
    () => ({
      get size() {
        return sizeRef.current;
      },
      setSize(v: number) {
        const clamped = Math.max(limits.current.minSize, Math.min(limits.current.maxSize, v));
        sizeRef.current = clamped;
        setSizeState(clamped);
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    controller.attach(host);
    return () => controller.detach(host);
  }, [controller, host]);

  // A least size that grows (a rotation) takes the sheet with it.
  useEffect(() => {
    // Only growth needs this: a smaller minimum leaves the current size valid.
    if (sizeRef.current < minSize) host.setSize(minSize);
  }, [minSize, host]);

  // Runs during render, so on the first build the scroll controller has no element attached yet.
  onBuild?.(scroll);

  const setContent = (el: HTMLDivElement | null) => {
    contentRef.current = el;
    scroll.attach(el);
  };

  const setPullTo = (v: number) => {
    pullRef.current = v;
    setPull(v);
  };

  /** Moves by a finger's travel (positive = down); gives back the part that nothing took. */
  const consume = (dy: number, allowPull: boolean): number => {
    // Falls back to 1 so that a zero height cannot divide by zero below.
    const H = heightRef.current || 1;
    const el = contentRef.current;
    let rest = dy;
    if (rest < 0) {
      // Upward travel is spent in order: pulled indicator, sheet size, content scroll. Each stage
      // subtracts what it really took and passes on the rest.
      if (pullRef.current > 0) {
        const take = Math.min(pullRef.current, -rest);
        setPullTo(pullRef.current - take);
        rest += take;
      }
      if (rest < 0 && sizeRef.current < limits.current.maxSize) {
        const before = sizeRef.current;
        // setSize clamps, so the size is read back to see what was used. With H 1000, size 0.98
        // and maximum 1, a travel of -50 uses 20 and leaves -30 for the content.
        host.setSize(before - rest / H);
        rest += (sizeRef.current - before) * H;
      }
      if (rest < 0 && el) {
        const before = el.scrollTop;
        // The browser limits scrollTop to the scrollable range; reading it back shows how far the
        // content moved.
        el.scrollTop = before - rest;
        rest += el.scrollTop - before;
      }
    } else if (rest > 0) {
      // Downward travel goes the other way: the content returns to its top before the sheet
      // shrinks, and only then can the indicator be pulled.
      if (el && el.scrollTop > 0) {
        const before = el.scrollTop;
        el.scrollTop = Math.max(0, before - rest);
        rest -= before - el.scrollTop;
      }
      if (rest > 0 && sizeRef.current > limits.current.minSize) {
        const before = sizeRef.current;
        host.setSize(before - rest / H);
        rest -= (before - sizeRef.current) * H;
      }
      if (rest > 0 && allowPull && !refreshing) {
        // The indicator follows the finger ever more slowly.
        const next = Math.min(PULL_MAX_PX, pullRef.current + rest * 0.5);
        setPullTo(next);
        // Counts as fully taken even at the cap.
        rest = 0;
      }
    }
    return rest;
  };

  const fling = (velocity: number) => {
    // Raising the generation ends any earlier fling at its next frame; a pointer press does the
    // same.
    const gen = ++flingGen.current;
    let v = velocity;
    let last = performance.now();
    const step = (now: number) => {
      if (gen !== flingGen.current) return;
      // Capped so that a stalled frame does not make the content jump.
      const dt = Math.min(32, now - last);
      last = now;
      const rest = consume(v * dt, false);
      v *= Math.exp(-FLING_DECAY_PER_MS * dt * 2);
      // Ends when the speed is negligible or at least half a pixel went unused, meaning both sheet
      // and content have reached their limit.
      if (Math.abs(v) > 0.02 && Math.abs(rest) < 0.5) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

  const retractPull = () => {
    const gen = ++pullGen.current;
    void animateValue(pullRef.current, 0, 200, setPullTo, () => gen !== pullGen.current);
  };

  const finishPull = () => {
    const reached = pullRef.current >= REFRESH_TRIGGER_PX;
    if (reached && !refreshing) {
      setRefreshing(true);
      // Holds the indicator at 60 px while the refresh runs.
      setPullTo(REFRESH_TRIGGER_PX * 0.75);
      void onRefresh()
        .catch(() => undefined)
        .finally(() => {
          // Reached after success and failure alike, so a rejected refresh also releases the
          // indicator.
          setRefreshing(false);
          retractPull();
        });
    } else if (!refreshing) {
      retractPull();
    }
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    flingGen.current++;
    // A new gesture takes over from an indicator that is still going back.
    if (!refreshing && pullRef.current > 0) {
      pullGen.current++;
      setPullTo(0);
    }
    // Running animations would otherwise keep moving the sheet or content against the finger.
    controller.stopAnimation();
    scroll.stopAnimation();
    gesture.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, lastY: e.clientY, lastT: e.timeStamp, velocity: 0, owned: false };
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    if (!g.owned) {
      const dx = Math.abs(e.clientX - g.x0);
      const dyAbs = Math.abs(e.clientY - g.y0);
      if (dyAbs < DRAG_SLOP_PX || dyAbs < dx) {
        // Past 12 px sideways the gesture is given up until the next press; below that it stays
        // undecided.
        if (dx > DRAG_SLOP_PX * 2) gesture.current = null;
        return;
      }
      g.owned = true;
      // The drag takes all it moved past the slop, however few moves a busy page got to see.
      g.lastY = g.y0 + Math.sign(e.clientY - g.y0) * DRAG_SLOP_PX;
      // Capture keeps the moves coming when the pointer leaves the content.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dy = e.clientY - g.lastY;
    const dt = Math.max(1, e.timeStamp - g.lastT);
    // Weighted towards the newest move: two moves at 1 px/ms from rest give 0.8, then 0.96.
    g.velocity = 0.8 * (dy / dt) + 0.2 * g.velocity;
    g.lastY = e.clientY;
    g.lastT = e.timeStamp;
    consume(dy, true);
  };

  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.id !== e.pointerId || !g.owned) return;
    suppressClick.current = true;
    // The click that follows a drag arrives before this timer runs, so it is swallowed while later
    // clicks pass.
    setTimeout(() => (suppressClick.current = false), 0);
    if (pullRef.current > 0) {
      finishPull();
      return;
    }
    // No fling after a cancel, or when the finger rested 80 ms or more before lifting.
    if (e.type === 'pointerup' && Math.abs(g.velocity) > FLING_MIN_PX_PER_MS && e.timeStamp - g.lastT < 80) fling(g.velocity);
  };

  // Has no dependency list, so the listener is renewed after each render and calls the current
  // consume. It is registered as non-passive because preventDefault would otherwise be ignored.
  useEffect(() => {
    const el = contentRef.current;
    if (!el) return;
    // The wheel moves the sheet first, as a finger does; it never pulls the indicator.
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || Math.abs(e.deltaY) < Math.abs(e.deltaX)) return;
      e.preventDefault();
      // Wheel down is positive but means finger up, hence the sign. Line-based deltas count 16 px
      // a line: 3 lines become -48.
      consume(-e.deltaY * (e.deltaMode === 1 ? 16 : 1), false);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  });

  const H = availableHeight;
  const indicatorShown = pull > 0 || refreshing;
  return (
    <div
      data-testid="home-sheet"
      data-size={size.toFixed(3)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: Math.round(size * H),
        background: AppColors.white,
        borderRadius: size >= maxSize ? 0 : '24px 24px 0 0',
        boxShadow: `0 -4px 16px ${Tones.black18x}`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {indicatorShown && (
        <div
          data-testid="refresh-indicator"
          data-refreshing={refreshing}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 3,
            width: 40,
            height: 40,
            marginLeft: -20,
            borderRadius: 20,
            background: AppColors.white,
            boxShadow: `0 2px 6px ${Tones.black25}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${pull - 30}px) rotate(${refreshing ? 0 : pull * 3}deg)`,
            opacity: Math.min(1, pull / REFRESH_TRIGGER_PX + (refreshing ? 1 : 0)),
          }}
        >
          <CircularProgress
            size={22}
            thickness={4.5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / REFRESH_TRIGGER_PX) * 85)}
            sx={{ color: KitColors.accent }}
          />
        </div>
      )}
      <div
        ref={setContent}
        data-testid="home-sheet-content"
        onScroll={() => scroll.notifyScrolled()}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A mouse drag on a picture would start the browser's own drag and cancel ours.
        onDragStart={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          // Handled in the capture phase, before the click can reach a button inside the sheet.
          if (suppressClick.current) {
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', touchAction: 'pan-x', overscrollBehavior: 'contain', scrollbarWidth: 'none' }}
      >
        {children}
      </div>
    </div>
  );
}
