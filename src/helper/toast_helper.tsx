// Short toasts at the bottom of the screen, in two styles: success (dark, light text) and
// failure (light, accent-coloured text). One toast shows at a time; a new one replaces it.
// A toast may ask for the long duration and the middle of the screen.
import { Suspense, useLayoutEffect, useState, useSyncExternalStore, type ComponentProps } from 'react';
import type MuiSnackbar from '@mui/material/Snackbar';
import { FromModule, patientModule } from './lazy_module';
import { loadToolkitTheme, ToolkitScope } from './toolkit_scope';
import { ChangeNotifier } from './change_notifier';
import { AppColors, Tones } from '../constants/app_colors';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export interface ToastOptions {
  success?: boolean;
  long?: boolean;
  /** The middle of the screen instead of the bottom. */
  centre?: boolean;
  /** Overrides the short or long duration. */
  durationMs?: number;
  /** A feature's own colours, where its screen gives the toast others than the two styles. */
  colors?: ToastColors;
}

export interface ToastColors {
  background: string;
  text: string;
}

export interface ToastMessage {
  readonly id: number;
  readonly message: string;
  readonly success: boolean;
  readonly long: boolean;
  readonly centre: boolean;
  readonly durationMs: number;
  readonly colors: ToastColors | null;
}

class ToastQueue extends ChangeNotifier {
  current: ToastMessage | null = null;
  readonly shown: ToastMessage[] = [];
  private ids = 0;

  show(message: string, { success = false, long = false, centre = false, durationMs, colors }: ToastOptions): void {
    this.current = { id: ++this.ids, message, success, long, centre, durationMs: durationMs ?? (long ? TOAST_LONG_MS : TOAST_SHORT_MS), colors: colors ?? null };
    this.shown.push(this.current);
    if (this.shown.length > 50) this.shown.shift();
    this.notifyListeners();
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }
}

const queue = new ToastQueue();

/** Shows a plain-text toast; `success` picks the dark style, otherwise the failure style. */
export function showToast(message: string, options: ToastOptions = {}): void {
  queue.show(message, options);
}

/** Takes the toast on show away at once (a sheet that says the same opens). */
export function hideToast(): void {
  if (queue.current) queue.hide(queue.current.id);
}

/** Toasts shown so far (most recent last), for tests and the development build. */
export function shownToasts(): readonly ToastMessage[] {
  return queue.shown;
}

export function clearToasts(): void {
  queue.shown.length = 0;
  queue.current = null;
  queue.notifyListeners();
}

/**
 * A bottom toast floats above the bottom of the screen by a button's height and a gap, so that
 * a screen's bottom controls (its main button, the bottom bar, the login screen's banner) stay
 * readable under it.
 */
export const TOAST_BOTTOM = 'calc(6.4vh + 48px)';

// Over a sheet that reaches above that place, a bottom toast stands this far above the sheet's
// top, so that the sheet's message and buttons stay readable; over a sheet taller than this share
// of the screen it keeps its place, as there is no room above it.
const SHEET_GAP_PX = 12;
const LIFTED_OVER_SHEETS_UP_TO = 0.6;

/**
 * Where a bottom toast stands, as a CSS `bottom`: the usual place, or above the top sheet on show
 * (`sheet`: how far its bottom edge is from the bottom of the view, and its height) when the
 * sheet would hide it there.
 */
export function bottomToastPlace(viewHeight: number, sheet: { bottomGap: number; height: number } | null): string {
  if (!sheet || sheet.height <= 0 || sheet.height > LIFTED_OVER_SHEETS_UP_TO * viewHeight) return TOAST_BOTTOM;
  const usual = 0.064 * viewHeight + 48;
  const above = sheet.bottomGap + sheet.height + SHEET_GAP_PX;
  return above > usual ? `${Math.ceil(above)}px` : TOAST_BOTTOM;
}

const SHEET_LAYER = '[data-route-kind="sheet"]';
const sheetOnShow = (layer: Element | null | undefined): boolean => {
  const phase = layer?.getAttribute('data-route-phase');
  return layer?.isConnected === true && (phase === 'entering' || phase === 'shown');
};

/** The panel of the top sheet on show (one that is closing does not count); null with none. */
function topSheetPanel(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const panels = [...document.querySelectorAll<HTMLElement>(`${SHEET_LAYER} [data-sheet-panel]`)].filter(
    (p) => p.closest('[aria-hidden="true"]') === null && sheetOnShow(p.closest(SHEET_LAYER)),
  );
  return panels[panels.length - 1] ?? null;
}

/** A sheet's panel as `bottomToastPlace` reads it (its laid-out height, whatever slide is under way); null once it is closing. */
function sheetMeasure(panel: HTMLElement | null): { bottomGap: number; height: number } | null {
  const layer = panel?.closest<HTMLElement>(SHEET_LAYER);
  if (!panel || !layer || !sheetOnShow(layer)) return null;
  return { bottomGap: window.innerHeight - layer.getBoundingClientRect().bottom, height: panel.offsetHeight };
}

const STYLES = {
  success: { background: AppColors.dark, color: AppColors.white },
  failure: { background: AppColors.white, color: AppColors.primaryDeep },
} as const;

// The toast's frame (the toolkit's snackbar, in its theme) is not part of the first screen's
// code: start-up fetches it once the first screen is on show and idle (or it loads with the
// first toast, if one comes sooner).
const snackbarModule = patientModule(() => import('@mui/material/Snackbar'));

/** Fetches the toast's frame; settles when it is in (a failed fetch is tried again). */
export function preloadToastKit(): Promise<unknown> {
  return Promise.all([snackbarModule(), loadToolkitTheme()]);
}

function Snackbar(props: ComponentProps<typeof MuiSnackbar>) {
  return (
    <ToolkitScope>
      <FromModule module={snackbarModule} render={(m) => <m.default {...props} />} />
    </ToolkitScope>
  );
}

/** Drawn once at the root, above every page, sheet and dialog. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    (cb) => queue.addListener(cb),
    () => queue.current,
    () => queue.current,
  );
  // Nothing is drawn (or fetched) before the first toast; from then on the frame stays, for its closing.
  const [armed, setArmed] = useState(false);
  if (toast !== null && !armed) setArmed(true);
  // Each toast takes its place when it comes, over whatever sheet is on show then; it follows
  // that sheet while it grows or shrinks (a sheet that tells of the same failure as the toast),
  // and goes back to its usual place when the sheet closes.
  const [bottom, setBottom] = useState(TOAST_BOTTOM);
  const toastId = toast?.id;
  useLayoutEffect(() => {
    if (toastId === undefined) return;
    const panel = topSheetPanel();
    const place = () => setBottom(bottomToastPlace(window.innerHeight, sheetMeasure(panel)));
    place();
    const layer = panel?.closest(SHEET_LAYER);
    if (!panel || !layer) return;
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    resized?.observe(panel);
    const closing = new MutationObserver(place);
    closing.observe(layer, { attributes: true, attributeFilter: ['data-route-phase'] });
    return () => {
      resized?.disconnect();
      closing.disconnect();
    };
  }, [toastId]);
  if (!armed && toast === null) return null;
  const style = toast?.colors ? { background: toast.colors.background, color: toast.colors.text } : toast?.success ? STYLES.success : STYLES.failure;
  return (
    <Suspense fallback={null}>
      <Snackbar
        key={toast?.id}
        open={toast !== null}
        autoHideDuration={toast?.durationMs ?? TOAST_SHORT_MS}
        onClose={(_e, reason) => {
          if (reason !== 'clickaway' && toast) queue.hide(toast.id);
        }}
        anchorOrigin={{ vertical: toast?.centre ? 'top' : 'bottom', horizontal: 'center' }}
        style={{ zIndex: 2000, ...(toast?.centre ? { top: '50%', transform: 'translateY(-50%)' } : { bottom }) }}
      >
        <div
          role="status"
          data-testid="toast"
          data-toast-style={toast?.colors ? 'own' : toast?.success ? 'success' : 'failure'}
          data-toast-place={toast?.centre ? 'centre' : 'bottom'}
          style={{
            ...style,
            fontSize: 18,
            lineHeight: 1.3,
            padding: '10px 18px',
            borderRadius: 24,
            maxWidth: 340,
            textAlign: 'center',
            boxShadow: `0 2px 8px ${Tones.black20}`,
            whiteSpace: 'pre-line',
          }}
        >
          {toast?.message}
        </div>
      </Snackbar>
    </Suspense>
  );
}
