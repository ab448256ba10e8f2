// The in-app web page's rules, kept apart from the page so that they can be read and tested as a
// table: which links leave the app, which open the PDF viewer, which pages may be shown in the app,
// and the three page scripts (request tagging, file-input detection, upload support) in the form
// that the browser allows: run on a same-origin frame's document from outside.
import { appEnv, isAppEnvLoaded, optionalSetting } from '../platform/app_env';
import { webBaseUrl } from './base_urls';
import { debugLog } from '../platform/debug_log';
import { webPageOrigins } from '../platform/web_origins';

export type WebViewKind = 'platform' | 'inApp';

export type LinkDecision =
  | { kind: 'follow' }
  | { kind: 'block' }
  | { kind: 'external'; url: string }
  | { kind: 'pdf'; url: string };

function setting(key: string, fallback: string): string {
  return optionalSetting(key) ?? fallback;
}

/** The messaging service's web domain and short-link host (asset keys MESSAGING_WEB_DOMAIN, MESSAGING_SHORT_LINK_HOST). */
export function messagingWebDomain(): string {
  return setting('MESSAGING_WEB_DOMAIN', 'whatsapp.com');
}

export function messagingShortLinkHost(): string {
  return setting('MESSAGING_SHORT_LINK_HOST', 'wa.me');
}

function originOf(address: string | undefined, base?: string): string | null {
  if (!address) return null;
  try {
    const u = base ? new URL(address, base) : new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The operator's own web and content hosts: only they get the identity link and the "uid" header. */
export function operatorOrigins(): Set<string> {
  const out = new Set<string>();
  const keys = ['WEB_BASE_URL', 'CONTENT_HOST', 'AEM_BASE_URL'];
  for (const k of keys) {
    const o = originOf(isAppEnvLoaded() ? appEnv(k) : undefined);
    if (o) out.add(o);
  }
  const base = originOf(webBaseUrl);
  if (base) out.add(base);
  return out;
}

export function isOperatorPage(address: string): boolean {
  const o = originOf(address);
  return o !== null && operatorOrigins().has(o);
}

/**
 * How a browser shows a page: the app's own origin in a frame that the app's rules reach; one of
 * the operator's web pages (the settings that the page's policy lets be framed) in a frame
 * sandboxed without same-origin rights, which the rules cannot reach; anything else outside.
 */
export type FrameKind = 'own' | 'operator' | 'outside';

export function frameKindFor(address: string, appOrigin: string): FrameKind {
  const o = originOf(address);
  if (o === null) return 'outside';
  if (o === appOrigin) return 'own';
  const framed = isAppEnvLoaded() ? webPageOrigins((k) => appEnv(k)) : [];
  return framed.includes(o.toLowerCase()) ? 'operator' : 'outside';
}

/**
 * The frame's sandbox. The app's own page keeps same-origin rights, since the app applies its
 * link, tagging and upload rules inside it. A page of another origin never gets them together
 * with scripts: it runs as an opaque origin; it may submit forms, open a window of its own (a
 * store page, a chat) and hand a "tel:" or messaging link to the device.
 */
export function frameSandboxFor(kind: FrameKind): string {
  return kind === 'own'
    ? 'allow-scripts allow-same-origin allow-forms'
    : 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols';
}

/** Where a PDF link leads: a full address as it is, a path on the web site after the site's base. */
export function pdfViewerAddress(address: string): string {
  if (webBaseUrl !== '' && address.startsWith(webBaseUrl)) return address;
  if (/^https?:\/\//i.test(address)) return address;
  return webBaseUrl + address;
}

function decisionFor(address: string, reported: string, view: WebViewKind, frameOrigin: string): LinkDecision {
  if (address.toLowerCase().startsWith('tel:')) {
    const digits = address.replace(/[^0-9+]/g, '');
    return digits === '' ? { kind: 'block' } : { kind: 'external', url: `tel:${digits}` };
  }
  const scheme = (/^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1] ?? '').toLowerCase();
  const web = scheme === 'http' || scheme === 'https';
  const host = web ? new URL(address).host.toLowerCase() : '';
  if (host.includes(messagingWebDomain().toLowerCase()) || scheme === 'whatsapp') return { kind: 'external', url: address };
  if (view === 'platform' && address.includes(messagingShortLinkHost())) return { kind: 'external', url: address };
  // The address as reported, letter case as written: ".PDF" is no PDF link.
  if (reported.endsWith('.pdf')) return { kind: 'pdf', url: pdfViewerAddress(reported) };
  // A page of another origin cannot be kept under the app's rules: it opens outside.
  if (web && originOf(address) !== frameOrigin) return { kind: 'external', url: address };
  return { kind: 'follow' };
}

/**
 * The rule for a link. The platform view works on the decoded address and refuses a link whose
 * rule fails; the in-app view takes the address as it is.
 */
export function decideLink(reported: string, view: WebViewKind, frameOrigin: string, disposed = false): LinkDecision {
  if (view === 'platform') {
    if (disposed) return { kind: 'block' };
    try {
      return decisionFor(decodeURIComponent(reported), reported, view, frameOrigin);
    } catch {
      return { kind: 'block' };
    }
  }
  try {
    return decisionFor(reported, reported, view, frameOrigin);
  } catch {
    return { kind: 'follow' };
  }
}

export const UPLOAD_KEYWORDS = [
  'upload', 'file', 'document', 'attachment', 'copy', 'proof', 'pan card', 'gstin', 'gst', 'aadhar', 'aadhaar',
  'receipt', 'invoice', 'statement', 'billing', 'payment', 'choose file', 'browse', 'select file', 'drag and drop',
  'file upload', 'document upload', 'image upload',
];

const ICON_CLASSES = ['paperclip', 'upload-icon', 'file-icon', 'attachment-icon', 'cloud-upload', 'upload-button', 'file-button'];
const ELEMENT_WORDS = ['upload', 'file', 'attachment', 'document'];

export interface UploadDetection {
  hasUpload: boolean;
  counts: Record<'fileInputs' | 'uploadForms' | 'uploadElements' | 'keywords' | 'uploadIcons' | 'dropZones' | 'fileLabels', number>;
}

function classText(el: Element): string {
  const c = el.getAttribute('class');
  return c ?? '';
}

/** The seven indicators of a page that asks for files. */
export function detectFileUploadInputs(doc: Document): UploadDetection {
  const all = Array.from(doc.querySelectorAll('*'));
  const fileInputs = doc.querySelectorAll('input[type="file"]').length;
  const uploadForms = Array.from(doc.querySelectorAll('form')).filter(
    (f) => f.querySelector('input[type="file"]') !== null || (f.getAttribute('enctype') ?? '').toLowerCase() === 'multipart/form-data',
  ).length;
  const uploadElements = all.filter((el) => {
    if (el.matches('input[type="file"]')) return true;
    const cls = classText(el).toLowerCase();
    const id = (el.getAttribute('id') ?? '').toLowerCase();
    if (ELEMENT_WORDS.some((w) => cls.includes(w) || id.includes(w))) return true;
    return el.hasAttribute('data-upload') || el.hasAttribute('data-file');
  }).length;
  const body = (doc.body?.textContent ?? '').toLowerCase();
  const markup = (doc.documentElement?.outerHTML ?? '').toLowerCase();
  const keywords = UPLOAD_KEYWORDS.filter((k) => body.includes(k) || markup.includes(k)).length;
  const uploadIcons = all.filter((el) => ICON_CLASSES.some((c) => classText(el).includes(c))).length;
  const dropZones = all.filter((el) => {
    const cls = classText(el);
    return cls.includes('drop') || cls.includes('drag') || el.hasAttribute('data-drop') || el.hasAttribute('ondrop') || el.hasAttribute('ondragover');
  }).length;
  const fileLabels = Array.from(doc.querySelectorAll('label')).filter((l) => {
    const t = (l.textContent ?? '').toLowerCase();
    return UPLOAD_KEYWORDS.some((k) => t.includes(k));
  }).length;
  const counts = { fileInputs, uploadForms, uploadElements, keywords, uploadIcons, dropZones, fileLabels };
  const present = Object.values(counts).filter((n) => n > 0).length;
  return { hasUpload: fileInputs > 0 || uploadForms > 0 || present >= 2, counts };
}

/** How the page reads the detection answer: the value true, or a text that speaks of it. */
export function readsAsFileUpload(result: unknown): boolean {
  if (result === true) return true;
  const t = String(result).toLowerCase();
  return t.includes('true') || t.includes('file') || t.includes('upload');
}

type TaggedWindow = Window & { fetch: typeof fetch; Request: typeof Request; XMLHttpRequest: typeof XMLHttpRequest; __uidTagged?: boolean };

/** Makes the frame's fetch and XMLHttpRequest carry "uid" (when it is not empty). */
export function installRequestTagging(win: Window, uid: string): void {
  const w = win as TaggedWindow;
  if (uid === '' || w.__uidTagged) return;
  w.__uidTagged = true;
  const originalFetch = w.fetch.bind(w);
  w.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const headers = new Headers(init?.headers ?? (input instanceof w.Request ? input.headers : undefined));
    headers.set('uid', uid);
    return originalFetch(input, { ...init, headers });
  };
  const proto = w.XMLHttpRequest.prototype;
  const send = proto.send;
  proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    // Headers can be set once the request is opened.
    if (this.readyState === 1) this.setRequestHeader('uid', uid);
    return send.call(this, body);
  };
}

export type FileUploadMessage =
  | { action: 'fileSelected'; fileName: string; fileSize: number; fileType: string; inputIndex: string }
  | { action: 'fileInputClicked'; inputIndex: string }
  | { action: 'formSubmit'; formAction: string; fileInputCount: number };

/** The in-app view's upload support: reports file choices and submits of forms with files. */
export function installUploadSupport(doc: Document, handler: (m: FileUploadMessage) => void): void {
  const marked = doc as Document & { __uploadSupport?: boolean };
  if (marked.__uploadSupport) return;
  marked.__uploadSupport = true;
  // Listening on the document covers inputs that the page adds later as well.
  const fileInput = (e: Event): { input: HTMLInputElement; index: string } | null => {
    const t = e.target as Element | null;
    if (!t || t.tagName !== 'INPUT' || (t as HTMLInputElement).type !== 'file') return null;
    const index = Array.from(doc.querySelectorAll('input[type="file"]')).indexOf(t);
    return { input: t as HTMLInputElement, index: String(index) };
  };
  doc.addEventListener(
    'change',
    (e) => {
      const f = fileInput(e);
      if (!f) return;
      for (const file of Array.from(f.input.files ?? [])) handler({ action: 'fileSelected', fileName: file.name, fileSize: file.size, fileType: file.type, inputIndex: f.index });
    },
    true,
  );
  doc.addEventListener(
    'click',
    (e) => {
      const f = fileInput(e);
      if (f) handler({ action: 'fileInputClicked', inputIndex: f.index });
    },
    true,
  );
  debugLog('[WebViewPage] upload support attached');
  doc.addEventListener(
    'submit',
    (e) => {
      const form = e.target as HTMLFormElement | null;
      if (!form || form.tagName !== 'FORM') return;
      const count = form.querySelectorAll('input[type="file"]').length;
      if (count > 0) handler({ action: 'formSubmit', formAction: form.action, fileInputCount: count });
    },
    true,
  );
}
