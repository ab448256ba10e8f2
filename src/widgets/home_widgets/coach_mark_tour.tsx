// The coach-mark tour: views are marked with a flow name, an order, a title and a body; the
// provider around a page shows the marked views of a flow one after another, each highlighted
// with a callout, moving between them over the provider's duration.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from '../../helper/change_notifier';
import { AppColors, Tones } from '../../constants/app_colors';

export const CALLOUT_WIDTH = 322;
export const CALLOUT_RADIUS = 16;
// Ease-out-quint.
const EASE_OUT_QUINT = 'cubic-bezier(0.22, 1, 0.36, 1)';

/** The callout's gap to its target and to the screen's edges. */
const CALLOUT_GAP = 16;
const EDGE = 12;

/**
 * The callout's top: below its target when it fits there, else above it, else (a target taller
 * than the screen leaves room) over the target, kept whole on the screen.
 */
export function calloutTop(target: { top: number; bottom: number }, calloutHeight: number, viewportHeight: number): number {
  if (target.bottom + CALLOUT_GAP + calloutHeight + EDGE <= viewportHeight) return target.bottom + CALLOUT_GAP;
  if (target.top - CALLOUT_GAP - calloutHeight >= EDGE) return target.top - CALLOUT_GAP - calloutHeight;
  const middle = (Math.max(target.top, 0) + Math.min(target.bottom, viewportHeight)) / 2 - calloutHeight / 2;
  return Math.max(EDGE, Math.min(viewportHeight - calloutHeight - EDGE, middle));
}

interface Mark {
  flow: string;
  order: number;
  title: string;
  body: string;
  element: () => HTMLElement | null;
}

export class CoachMarkTour extends ChangeNotifier {
  private readonly marks = new Map<number, Mark>();
  private nextId = 0;
  /** The steps of the running flow, or none. */
  steps: Mark[] = [];
  index = 0;

  register(mark: Mark): () => void {
    const id = ++this.nextId;
    this.marks.set(id, mark);
    return () => this.marks.delete(id);
  }

  /** Shows the flow's marked views that are on the page, in their order. */
  start(flow: string): void {
    this.steps = [...this.marks.values()].filter((m) => m.flow === flow && m.element()?.isConnected).sort((a, b) => a.order - b.order);
    this.index = 0;
    this.notifyListeners();
  }

  get running(): boolean {
    return this.index < this.steps.length;
  }

  next(): void {
    this.index++;
    if (!this.running) this.steps = [];
    this.notifyListeners();
  }

  finish(): void {
    this.steps = [];
    this.index = 0;
    this.notifyListeners();
  }
}

const TourContext = createContext<CoachMarkTour | null>(null);

export class MissingCoachMarkProviderError extends Error {
  constructor() {
    super('no coach-mark tour provider above this view');
    this.name = 'MissingCoachMarkProviderError';
  }
}

/** The tour of the page; throws when the page has no provider. */
export function useCoachMarkTour(): CoachMarkTour {
  const tour = useContext(TourContext);
  if (!tour) throw new MissingCoachMarkProviderError();
  return tour;
}

export function useMaybeCoachMarkTour(): CoachMarkTour | null {
  return useContext(TourContext);
}

/** Marks its child view for the tour. */
export function CoachMark({ flow, order, title, body, children, style }: { flow: string; order: number; title: string; body: string; children: ReactNode; style?: CSSProperties }) {
  const tour = useContext(TourContext);
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => tour?.register({ flow, order, title, body, element: () => ref.current }), [tour, flow, order, title, body]);
  return (
    <div ref={ref} data-coach-mark={order} style={style}>
      {children}
    </div>
  );
}

export interface CoachMarkTourProviderProps {
  /** How long the highlight takes to move from one view to the next. */
  durationMs?: number;
  /** The callout's fill, under white text. */
  color?: string;
  children: ReactNode;
}

export function CoachMarkTourProvider({ durationMs = 750, color = AppColors.primaryDeep, children }: CoachMarkTourProviderProps) {
  const [tour] = useState(() => new CoachMarkTour());
  return (
    <TourContext.Provider value={tour}>
      {children}
      <TourOverlay tour={tour} durationMs={durationMs} color={color} />
    </TourContext.Provider>
  );
}

function TourOverlay({ tour, durationMs, color }: { tour: CoachMarkTour; durationMs: number; color: string }) {
  useSyncExternalStore(
    (cb) => tour.addListener(cb),
    () => tour.version,
    () => tour.version,
  );
  const step = tour.running ? tour.steps[tour.index] : undefined;
  useLayoutEffect(() => {
    step?.element()?.scrollIntoView?.({ block: 'nearest' });
  }, [step]);
  const callout = useRef<HTMLDivElement | null>(null);
  const [calloutHeight, setCalloutHeight] = useState(150);
  // The callout's height follows its step's words: measured once each step is drawn.
  useLayoutEffect(() => {
    const h = callout.current?.offsetHeight;
    if (h !== undefined && h !== calloutHeight) setCalloutHeight(h);
  }, [step, calloutHeight]);
  const rect = step?.element()?.getBoundingClientRect() ?? null;
  if (!step || !rect) return null;
  const pad = 6;
  const left = Math.max(12, Math.min(window.innerWidth - CALLOUT_WIDTH - 12, rect.left + rect.width / 2 - CALLOUT_WIDTH / 2));
  const last = tour.index === tour.steps.length - 1;
  const move = `${durationMs}ms ${EASE_OUT_QUINT}`;
  return (
    <div data-testid="coach-mark-overlay" style={{ position: 'fixed', inset: 0, zIndex: 1500 }} onClick={() => tour.next()}>
      <div
        style={{
          position: 'fixed',
          top: rect.top - pad,
          left: rect.left - pad,
          width: rect.width + pad * 2,
          height: rect.height + pad * 2,
          borderRadius: 12,
          boxShadow: `0 0 0 9999px ${Tones.black72}`,
          transition: `top ${move}, left ${move}, width ${move}, height ${move}`,
        }}
      />
      <div
        ref={callout}
        role="dialog"
        aria-label={step.title}
        data-testid="coach-mark-callout"
        style={{
          position: 'fixed',
          left,
          top: calloutTop(rect, calloutHeight, window.innerHeight),
          width: CALLOUT_WIDTH,
          boxSizing: 'border-box',
          padding: 16,
          borderRadius: CALLOUT_RADIUS,
          background: color,
          color: AppColors.white,
          transition: `top ${move}, left ${move}`,
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={{ fontSize: 16, fontWeight: 600 }}>{step.title}</div>
        <div style={{ fontSize: 13, marginTop: 6, lineHeight: '18px' }}>{step.body}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 }}>
          <button type="button" onClick={() => tour.finish()} style={{ background: 'none', border: 0, color: AppColors.white, fontSize: 13, padding: 0, cursor: 'pointer' }}>
            Skip
          </button>
          <span style={{ fontSize: 12 }}>
            {tour.index + 1}/{tour.steps.length}
          </span>
          <button
            type="button"
            onClick={() => tour.next()}
            style={{ background: AppColors.white, color, border: 0, borderRadius: 16, padding: '6px 16px', fontSize: 13, fontWeight: 600, cursor: 'pointer' }}
          >
            {last ? 'Done' : 'Next'}
          </button>
        </div>
      </div>
    </div>
  );
}
