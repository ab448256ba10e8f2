// Bottom sheets and dialogs as entries of the navigator's stack.
import { memo, startTransition, Suspense, useCallback, useEffect, useRef, useState, type ComponentProps, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type MuiDialog from '@mui/material/Dialog';
import type MuiDrawer from '@mui/material/Drawer';
import { AppRoute, type LayerProps, type RouteSettings } from './navigator';
import { FromModule, patientModule } from '../lazy_module';
import { loadToolkitTheme, ToolkitScope } from '../toolkit_scope';

// The sheet and dialog kit (the toolkit's drawer and dialog, in its theme) is not part of the
// first screen's code: start-up fetches it once the first screen is on show and idle; a sheet
// opened before it is in waits for it.
const drawerModule = patientModule(() => import('@mui/material/Drawer'));
const dialogModule = patientModule(() => import('@mui/material/Dialog'));

/** Fetches the sheet and dialog kit; settles when it is in (a failed fetch is tried again). */
export function preloadModalKit(): Promise<unknown> {
  return Promise.all([drawerModule(), dialogModule(), loadToolkitTheme()]);
}

function Drawer(props: ComponentProps<typeof MuiDrawer>) {
  return (
    <ToolkitScope>
      <FromModule module={drawerModule} render={(m) => <m.default {...props} />} />
    </ToolkitScope>
  );
}

function Dialog(props: ComponentProps<typeof MuiDialog>) {
  return (
    <ToolkitScope>
      <FromModule module={dialogModule} render={(m) => <m.default {...props} />} />
    </ToolkitScope>
  );
}
import { AppColors, Tones } from '../../constants/app_colors';

export interface ModalShape {
  /** A CSS border radius, e.g. "20px 20px 0 0" or 16 for every corner. */
  borderRadius: number | string;
}

export interface BottomSheetOptions<T> {
  builder: (route: ModalBottomSheetRoute<T>) => ReactNode;
  /** A tap outside closes the sheet (default true). */
  isDismissible?: boolean;
  /** A downward drag closes the sheet (default true). */
  enableDrag?: boolean;
  /** The sheet may take the full height; otherwise at most 9/16 of the screen (default false). */
  isScrollControlled?: boolean;
  /** Default white; sheets that draw their own panel pass "transparent". */
  backgroundColor?: string;
  shape?: ModalShape;
  barrierColor?: string;
  settings?: RouteSettings;
}

export interface DialogOptions<T> {
  builder: (route: DialogRoute<T>) => ReactNode;
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  backgroundColor?: string;
  shape?: ModalShape;
  settings?: RouteSettings;
}

const DEFAULT_BARRIER = Tones.black54;

/**
 * The element a sheet or dialog is drawn into, taken up in a transition: the tap that opens it
 * gets its next paint at once, and the sheet's own rendering (the kit's modal, its enter
 * transition, the body) follows without holding that paint back.
 */
function useLayerHost(): [HTMLDivElement | null, (el: HTMLDivElement | null) => void] {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const ref = useCallback((el: HTMLDivElement | null) => startTransition(() => setHost(el)), []);
  return [host, ref];
}
export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;
export const DIALOG_MS = 150;
// A sheet dragged past half its height, or flung down faster than this, closes.
const FLING_PX_PER_MS = 0.7;

export class ModalBottomSheetRoute<T = unknown> extends AppRoute<T> {
  readonly kind = 'sheet' as const;
  readonly options: BottomSheetOptions<T>;

  constructor(options: BottomSheetOptions<T>) {
    super(options.settings);
    this.options = options;
  }

  get isDismissible(): boolean {
    return this.options.isDismissible ?? true;
  }

  get enableDrag(): boolean {
    return this.options.enableDrag ?? true;
  }

  get enterDuration(): number {
    return SHEET_ENTER_MS;
  }

  get exitDuration(): number {
    return SHEET_EXIT_MS;
  }

  /** The sheet's body, built once. */
  get body(): ReactNode {
    return this.content(() => this.options.builder(this));
  }

  renderLayer(props: LayerProps): ReactNode {
    return <SheetLayer route={this as ModalBottomSheetRoute<unknown>} {...props} />;
  }
}

const SheetLayer = memo(function SheetLayer({ route, phase, covered, current }: LayerProps & { route: ModalBottomSheetRoute<unknown> }) {
  const [host, setHost] = useLayerHost();
  const o = route.options;
  const open = phase === 'entering' || phase === 'shown';
  return (
    <div ref={setHost} data-route-kind="sheet" data-route-phase={phase} style={{ position: 'absolute', inset: 0, visibility: covered ? 'hidden' : undefined }}>
      {host && (
        <Suspense fallback={null}>
          <Drawer
            anchor="bottom"
            open={open}
            container={host}
            disablePortal
            disableScrollLock
            disableRestoreFocus
            disableEnforceFocus={!current}
            transitionDuration={{ enter: SHEET_ENTER_MS, exit: SHEET_EXIT_MS }}
            onClose={(_e, reason) => {
              if (reason === 'backdropClick' && route.isDismissible) route.close();
            }}
            slotProps={{
              root: { style: { position: 'absolute' } },
              backdrop: { style: { position: 'absolute', backgroundColor: o.barrierColor ?? DEFAULT_BARRIER } },
              paper: {
                elevation: 0,
                style: {
                  position: 'absolute',
                  background: 'transparent',
                  boxShadow: 'none',
                  overflow: 'visible',
                  maxHeight: o.isScrollControlled ? '100%' : '56.25%',
                },
              },
            }}
          >
            <DragPanel route={route}>{route.body}</DragPanel>
          </Drawer>
        </Suspense>
      )}
    </div>
  );
});

let sheetHeadingIds = 0;

/**
 * Names a sheet's or a dialog's dialog element (and the drawer's around it) by its first heading,
 * once one is drawn: the content may come after the frame itself.
 */
export function useDialogNamedByHeading(panel: { current: HTMLElement | null }): void {
  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    const apply = () => {
      const heading = el.querySelector('h1, h2, h3, h4, [role="heading"]');
      const dialogs = [el, el.parentElement?.closest('[role="dialog"]')].filter((d): d is HTMLElement => d instanceof HTMLElement && d.getAttribute('role') === 'dialog');
      if (heading) {
        if (heading.id === '') heading.id = `sheet-heading-${++sheetHeadingIds}`;
        for (const d of dialogs) {
          d.setAttribute('aria-labelledby', heading.id);
          d.removeAttribute('aria-label');
        }
      } else {
        for (const d of dialogs) if (!d.hasAttribute('aria-labelledby')) d.setAttribute('aria-label', 'Sheet');
      }
    };
    apply();
    const watch = new MutationObserver(apply);
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [panel]);
}

function DragPanel({ route, children }: { route: ModalBottomSheetRoute<unknown>; children: ReactNode }) {
  const o = route.options;
  const panel = useRef<HTMLDivElement | null>(null);
  useDialogNamedByHeading(panel);
  const drag = useRef<{ id: number; y0: number; t0: number; lastY: number; lastT: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!route.enableDrag || !route.isCurrent || e.button !== 0) return;
    drag.current = { id: e.pointerId, y0: e.clientY, t0: e.timeStamp, lastY: e.clientY, lastT: e.timeStamp };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - d.y0);
    if (!dragging && dy < 8) return;
    if (!dragging) {
      setDragging(true);
      panel.current?.setPointerCapture?.(e.pointerId);
    }
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setOffset(dy);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !dragging) return;
    setDragging(false);
    const dy = Math.max(0, e.clientY - d.y0);
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    const dt = Math.max(1, e.timeStamp - d.t0);
    if ((height > 0 && dy > height / 2) || dy / dt > FLING_PX_PER_MS) {
      route.close();
    } else {
      setOffset(0);
    }
  };

  const style: CSSProperties = {
    background: o.backgroundColor ?? AppColors.white,
    borderRadius: o.shape?.borderRadius ?? 0,
    overflowY: 'auto',
    maxHeight: '100%',
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
    transition: dragging ? 'none' : 'transform 200ms ease-out',
    touchAction: route.enableDrag ? 'pan-x' : undefined,
  };
  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      data-testid="bottom-sheet"
      data-sheet-panel=""
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}

export class DialogRoute<T = unknown> extends AppRoute<T> {
  readonly kind = 'dialog' as const;
  readonly options: DialogOptions<T>;

  constructor(options: DialogOptions<T>) {
    super(options.settings);
    this.options = options;
  }

  get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? true;
  }

  get enterDuration(): number {
    return DIALOG_MS;
  }

  get exitDuration(): number {
    return DIALOG_MS;
  }

  /** The dialog's body, built once. */
  get body(): ReactNode {
    return this.content(() => this.options.builder(this));
  }

  renderLayer(props: LayerProps): ReactNode {
    return <DialogLayer route={this as DialogRoute<unknown>} {...props} />;
  }
}

/** A dialog's content, which names the dialog by its heading once it is drawn. */
function NamedDialogBody({ children }: { children: ReactNode }) {
  const body = useRef<HTMLDivElement | null>(null);
  useDialogNamedByHeading(body);
  return (
    <div ref={body} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

const DialogLayer = memo(function DialogLayer({ route, phase, covered, current }: LayerProps & { route: DialogRoute<unknown> }) {
  const [host, setHost] = useLayerHost();
  const o = route.options;
  return (
    <div ref={setHost} data-route-kind="dialog" style={{ position: 'absolute', inset: 0, visibility: covered ? 'hidden' : undefined }}>
      {host && (
        <Suspense fallback={null}>
          <Dialog
            open={phase === 'entering' || phase === 'shown'}
            container={host}
            disablePortal
            disableScrollLock
            disableRestoreFocus
            disableEnforceFocus={!current}
            transitionDuration={DIALOG_MS}
            onClose={(_e, reason) => {
              if (reason === 'backdropClick' && route.barrierDismissible) route.close();
            }}
            slotProps={{
              root: { style: { position: 'absolute' } },
              backdrop: { style: { position: 'absolute', backgroundColor: o.barrierColor ?? DEFAULT_BARRIER } },
              paper: {
                style: {
                  ...(o.backgroundColor !== undefined ? { background: o.backgroundColor } : {}),
                  ...(o.backgroundColor === 'transparent' ? { boxShadow: 'none' } : {}),
                  ...(o.shape ? { borderRadius: o.shape.borderRadius } : {}),
                },
              },
            }}
          >
            <NamedDialogBody>{route.body}</NamedDialogBody>
          </Dialog>
        </Suspense>
      )}
    </div>
  );
});
