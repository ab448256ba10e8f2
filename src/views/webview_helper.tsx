// The in-app web page: one of the operator's pages inside the app, with the subscriber's identity
// in an encrypted address parameter. In a browser the page can only be kept under the app's rules
// (links, file inputs, request tagging) when it comes from the app's own origin. The operator's
// pages of another origin are shown in a sandboxed frame that the rules cannot reach; a page of
// any other site opens in the external browser.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { ErrorIcon } from '../widgets/kit_icons';
import { assetUrl } from '../platform/asset_url';
import { debugLog, describeError } from '../platform/debug_log';
import { generateUniqueID, getEncWebViewUrl } from '../helper/identifiers';
import { useMaybeNavigator, type NavigatorState } from '../helper/navigation_helper';
import { canOpenExternalUrl, openExternalUrl } from '../platform/external_links';
import { onAppLifecycleChange } from '../platform/app_lifecycle';
import {
  decideLink,
  detectFileUploadInputs,
  frameKindFor,
  frameSandboxFor,
  installRequestTagging,
  installUploadSupport,
  isOperatorPage,
  readsAsFileUpload,
  type FileUploadMessage,
  type LinkDecision,
  type WebViewKind,
} from '../helper/webview_rules';
import { AppColors, Tones } from '../constants/app_colors';
import { appTextTheme } from '../constants/theme_data';
import { destinations } from '../helper/destinations';
import { Routes } from '../helper/route_names';

const TAG = '[WebViewPage]';
const RECHECK_MS = [1000, 3000, 5000];
export const SWITCH_WAIT_MS = 100;
const OVERLAY = Tones.grey11a80;
// Requests of the page for the camera, the microphone or the location are refused. A frame has
// no access to the device's files either.
const NO_DEVICE_ACCESS = "camera 'none'; microphone 'none'; geolocation 'none'; display-capture 'none'";

export interface WebViewPageProps {
  url: string;
  appBarTitleText: string;
  redirectTo?: string | null;
  enableDynamicSwitching?: boolean;
}

/** The entry address: the identity link for the operator's own pages, the plain address otherwise. */
export async function buildEntryAddress(url: string, redirectTo: string | null | undefined, uid: string): Promise<string> {
  const trimmed = url.trim();
  if (!isOperatorPage(trimmed)) return trimmed;
  return getEncWebViewUrl(redirectTo, uid, trimmed);
}

function frameDocument(frame: HTMLIFrameElement | null): Document | null {
  // A network failure leaves the browser's own error page, which the app cannot read.
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function backOrHome(nav: NavigatorState | null): void {
  if (!nav) return;
  if (nav.canPop()) nav.pop();
  else nav.pushAndRemoveUntil(destinations().page(Routes.homeScreen), () => false).catch((e: unknown) => debugLog(`${TAG} home not opened: ${describeError(e)}`));
}

export function WebViewPage({ url, appBarTitleText, redirectTo, enableDynamicSwitching = false }: WebViewPageProps) {
  const nav = useMaybeNavigator();
  // The entry address keeps the page address's origin, so the frame's kind is known at once.
  const frameKind = useMemo(() => frameKindFor(url.trim(), window.location.origin), [url]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [useInApp, setUseInApp] = useState(false);

  const disposed = useRef(false);
  const inAppRef = useRef(false);
  const switchingRef = useRef(false);
  const platformFrame = useRef<HTMLIFrameElement | null>(null);
  const inAppFrame = useRef<HTMLIFrameElement | null>(null);
  const currentAddress = useRef<string | null>(null);
  const requestHeaders = useRef<Record<string, string> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const navRef = useRef(nav);
  useLayoutEffect(() => {
    navRef.current = nav;
  }, [nav]);

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (!disposed.current) fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const fail = useCallback(() => {
    if (disposed.current) return;
    setLoading(false);
    setError(true);
  }, []);

  const runLink = useCallback(async (d: LinkDecision) => {
    if (d.kind === 'external') {
      if (await canOpenExternalUrl(d.url)) await openExternalUrl(d.url);
      else debugLog(`${TAG} cannot open outside the app`);
    } else if (d.kind === 'pdf') {
      if (!disposed.current) navRef.current?.push(destinations().page(Routes.pdfViewer, { url: d.url }));
    }
  }, []);

  /** Applies the link rules to clicks and window.open in a frame's document. */
  const guardLinks = useCallback(
    (doc: Document, view: WebViewKind) => {
      const marked = doc as Document & { __linkRules?: boolean };
      if (marked.__linkRules) return;
      marked.__linkRules = true;
      const origin = doc.location.origin;
      const decide = (href: string) => decideLink(href, view, origin, view === 'platform' && disposed.current);
      doc.addEventListener(
        'click',
        (e) => {
          const target = e.target as Element | null;
          const a = target?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!a) return;
          const d = decide(a.href);
          debugLog(`${TAG} link: ${d.kind}`);
          if (d.kind === 'follow') {
            // One window only: a link for a new window opens in this one.
            if (a.target && a.target !== '_self') {
              e.preventDefault();
              doc.location.href = a.href;
            }
            return;
          }
          e.preventDefault();
          void runLink(d);
        },
        true,
      );
      const win = doc.defaultView;
      if (win) {
        win.open = ((u?: string | URL) => {
          if (u === undefined) return null;
          const href = new URL(String(u), doc.location.href).href;
          const d = decide(href);
          if (d.kind === 'follow') doc.location.href = href;
          else void runLink(d);
          return null;
        }) as typeof win.open;
      }
    },
    [runLink],
  );

  const _switchToInAppWebView = useCallback(async () => {
    if (switchingRef.current || inAppRef.current) return;
    switchingRef.current = true;
    inAppRef.current = true;
    setSwitching(true);
    setUseInApp(true);
    await new Promise<void>((r) => later(SWITCH_WAIT_MS, r));
    try {
      if (currentAddress.current && inAppFrame.current && !disposed.current) inAppFrame.current.src = currentAddress.current;
    } catch {
      // The page stays as it is.
    }
    switchingRef.current = false;
    if (!disposed.current) setSwitching(false);
  }, [later]);

  const _checkForFileUploadInputs = useCallback(async () => {
    try {
      const doc = frameDocument(platformFrame.current);
      if (!doc) return;
      const { hasUpload, counts } = detectFileUploadInputs(doc);
      debugLog(`${TAG} upload indicators ${JSON.stringify(counts)}`);
      if (readsAsFileUpload(hasUpload) && !inAppRef.current) await _switchToInAppWebView();
      else debugLog('[WebViewPage] No file upload detected or already using InAppWebView');
    } catch {
      // Detection is best effort.
    }
  }, [_switchToInAppWebView]);

  /** Builds the entry address and loads it in the view being shown. */
  const _initializeWebView = useCallback(async () => {
    if (disposed.current) return;
    try {
      const uid = generateUniqueID(16);
      const headers = { uid };
      const entry = await buildEntryAddress(url, redirectTo, uid);
      if (disposed.current) return;
      currentAddress.current = entry;
      // The page's requests carry the identifier that went into its identity link, never a value
      // read from the incoming address; a page that got no identity link gets none.
      requestHeaders.current = isOperatorPage(url.trim()) ? headers : null;
      if (!/^https?:\/\//i.test(entry)) throw new Error('no page address');
      if (frameKindFor(entry, window.location.origin) === 'outside') {
        // A page of another site is not framed: hand it to the browser.
        debugLog(`${TAG} page of another origin opens outside the app`);
        const opened = (await canOpenExternalUrl(entry)) && (await openExternalUrl(entry));
        if (disposed.current) return;
        if (!opened) throw new Error('external browser refused the page');
        backOrHome(navRef.current);
        return;
      }
      const frame = inAppRef.current ? inAppFrame.current : platformFrame.current;
      if (frame) frame.src = entry;
    } catch (e) {
      debugLog(`${TAG} page not loaded: ${describeError(e)}`);
      fail();
    }
  }, [url, redirectTo, fail]);

  const onPlatformLoad = useCallback(() => {
    if (disposed.current || inAppRef.current) return;
    const frame = platformFrame.current;
    if (!frame || frame.getAttribute('src') === null) return;
    if (frameKind === 'operator') {
      // Its document is out of the app's reach: no link rules, tagging or file-input checks.
      debugLog(`${TAG} page of another origin shown without the app's page rules`);
      setLoading(false);
      return;
    }
    const doc = frameDocument(frame);
    if (!doc) {
      fail();
      return;
    }
    setLoading(false);
    guardLinks(doc, 'platform');
    if (enableDynamicSwitching && !inAppRef.current) {
      void _checkForFileUploadInputs().then(() => {
        for (const ms of RECHECK_MS) later(ms, () => !inAppRef.current && void _checkForFileUploadInputs());
      });
    } else {
      debugLog(`[WebViewPage] Skipping file upload detection - enableDynamicSwitching: ${enableDynamicSwitching}, _shouldUseInAppWebView: ${inAppRef.current}`);
    }
    try {
      if (doc.defaultView) installRequestTagging(doc.defaultView, requestHeaders.current?.uid ?? '');
    } catch {
      // Tagging is best effort.
    }
  }, [frameKind, enableDynamicSwitching, fail, guardLinks, _checkForFileUploadInputs, later]);

  const onUploadMessage = useCallback((m: FileUploadMessage) => {
    debugLog(`${TAG} fileUploadHandler: ${m.action}`);
  }, []);

  const onInAppLoad = useCallback(() => {
    if (disposed.current) return;
    const frame = inAppFrame.current;
    if (!frame || frame.getAttribute('src') === null) return;
    const doc = frameDocument(frame);
    if (!doc) {
      fail();
      return;
    }
    currentAddress.current = doc.location.href;
    guardLinks(doc, 'inApp');
    try {
      if (doc.defaultView) installRequestTagging(doc.defaultView, requestHeaders.current?.uid ?? '');
      installUploadSupport(doc, onUploadMessage);
    } catch {
      // Best effort, like the platform's script evaluation.
    }
    setLoading(false);
  }, [fail, guardLinks, onUploadMessage]);

  // Start: the platform view exists, so the entry address is built and loaded.
  useEffect(() => {
    disposed.current = false;
    if (enableDynamicSwitching) debugLog('[WebViewPage] Starting with regular WebView for dynamic file upload detection');
    void _initializeWebView();
    // Going to the background takes the keyboard focus away from the page.
    const stopObserving = onAppLifecycleChange((state) => {
      if (state === 'paused' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    const pending = timers.current;
    return () => {
      disposed.current = true;
      stopObserving();
      pending.forEach(clearTimeout);
      pending.clear();
      platformFrame.current = null;
      inAppFrame.current = null;
    };
    // Built once per page; the parameters never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setInAppFrame = useCallback(
    (el: HTMLIFrameElement | null) => {
      inAppFrame.current = el;
      // Its own first request is the page address itself; the switch then loads the current address.
      if (el && el.getAttribute('src') === null) el.src = url;
    },
    [url],
  );

  const retry = () => {
    setLoading(true);
    setError(false);
    void _initializeWebView();
  };

  const frameStyle = { position: 'absolute' as const, inset: 0, width: '100%', height: '100%', border: 'none', background: OVERLAY };
  const title = appBarTitleText || 'web page';
  const sandbox = frameSandboxFor(frameKind);
  const _buildRegularWebView = () => <iframe ref={platformFrame} title={title} data-view="platform" sandbox={sandbox} allow={NO_DEVICE_ACCESS} onLoad={onPlatformLoad} style={frameStyle} />;
  const _buildInAppWebView = () => <iframe ref={setInAppFrame} title={title} data-view="inApp" sandbox={sandbox} allow={NO_DEVICE_ACCESS} onLoad={onInAppLoad} style={frameStyle} />;

  return (
    <div data-testid="webview-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top, 0px)', background: AppColors.dark }}>
      <header style={{ height: 56, background: AppColors.dark, display: 'flex', alignItems: 'center', position: 'relative', flex: 'none' }}>
        <button type="button" aria-label="Back" onClick={() => backOrHome(nav)} style={{ background: 'none', border: 'none', padding: '0 8px', height: '100%', cursor: 'pointer', zIndex: 1 }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" height={36} style={{ display: 'block' }} />
        </button>
        <h1 style={{ ...appTextTheme().titleMedium, position: 'absolute', left: 56, right: 56, textAlign: 'center', margin: 0, fontWeight: 600, color: AppColors.white, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {appBarTitleText}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {useInApp ? _buildInAppWebView() : _buildRegularWebView()}
        {(loading || switching) && (
          <div data-testid="webview-loading" style={{ position: 'absolute', inset: 0, background: OVERLAY, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="loading" sx={{ color: AppColors.primary }} />
            {switching && <div style={{ marginTop: 16, color: AppColors.white, fontSize: 14 }}>Switching to enhanced mode...</div>}
          </div>
        )}
        {error && (
          <div role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: AppColors.white }}>
            <ErrorIcon size={50} color={Tones.red500} />
            <div style={{ fontSize: 18 }}>Failed to load page</div>
            <div style={{ height: 10 }} />
            <Button variant="contained" onClick={retry}>
              Retry
            </Button>
          </div>
        )}
      </div>
    </div>
  );
}
