/*
 * Checks, mostly as tables, where a link leads, which addresses count as the operator's, how a
 * page is framed and whether a page asks for files. The address rules read shared settings, so
 * each test starts from the same environment and base addresses and clears both afterwards. The
 * page scripts run from outside on detached documents and fake windows, and are judged by the
 * headers and messages they produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { resetBaseUrlsForTests, setBaseUrlsFromEnv } from './base_urls';
import {
  frameKindFor,
  decideLink,
  detectFileUploadInputs,
  installRequestTagging,
  installUploadSupport,
  isOperatorPage,
  pdfViewerAddress,
  readsAsFileUpload,
  type FileUploadMessage,
} from './webview_rules';

const SITE = 'https://www.zuveve.test';
const APP = 'https://app.zuveve.test';

// The settings come first because the base addresses are taken from them.
beforeEach(() => {
  setAppEnv(`ENV=production\nWEB_BASE_URL=${SITE}\nCONTENT_HOST=https://content.zuveve.test\n`);
  setBaseUrlsFromEnv();
});
afterEach(() => {
  clearAppEnv();
  resetBaseUrlsForTests();
});

describe('link rules', () => {
  // The platform view decodes first, so %20 becomes a space and is dropped from the number; the
  // in-app view keeps its digits 2 and 0, giving +912098765. The broken escape makes decoding
  // throw, which blocks the link in the platform view, while the in-app view never decodes and
  // follows it. The PDF rule runs before the origin rule, so a bill on the other origin still
  // opens in the viewer.
  it.each([
    // [address as reported, view, decision]
    ['tel:+91 98765-43210', 'platform', { kind: 'external', url: 'tel:+919876543210' }],
    ['tel:+91%2098765', 'platform', { kind: 'external', url: 'tel:+9198765' }],
    ['tel:+91%2098765', 'inApp', { kind: 'external', url: 'tel:+912098765' }],
    ['tel:call-us', 'platform', { kind: 'block' }],
    ['tel:call-us', 'inApp', { kind: 'block' }],
    ['https://api.whatsapp.com/send?phone=91', 'platform', { kind: 'external', url: 'https://api.whatsapp.com/send?phone=91' }],
    ['whatsapp://send?text=hi', 'inApp', { kind: 'external', url: 'whatsapp://send?text=hi' }],
    ['https://wa.me/919876543210', 'platform', { kind: 'external', url: 'https://wa.me/919876543210' }],
    [`${APP}/go?to=wa.me/91`, 'inApp', { kind: 'follow' }],
    [`${APP}/go?to=wa.me/91`, 'platform', { kind: 'external', url: `${APP}/go?to=wa.me/91` }],
    [`${SITE}/docs/bill.pdf`, 'platform', { kind: 'pdf', url: `${SITE}/docs/bill.pdf` }],
    [`${APP}/docs/bill.pdf`, 'inApp', { kind: 'pdf', url: `${APP}/docs/bill.pdf` }],
    [`${APP}/docs/BILL.PDF`, 'platform', { kind: 'follow' }],
    [`${APP}/help/faq`, 'platform', { kind: 'follow' }],
    ['https://elsewhere.test/page', 'platform', { kind: 'external', url: 'https://elsewhere.test/page' }],
    [`${APP}/bad%E0%A4%A`, 'platform', { kind: 'block' }],
    [`${APP}/bad%E0%A4%A`, 'inApp', { kind: 'follow' }],
  ] as const)('%s in the %s view', (address, view, decision) => {
    expect(decideLink(address, view, APP)).toEqual(decision);
  });

  // The same address would be followed while the page is open; the closed state is tested before
  // the address is looked at.
  it('nothing is followed from the platform view once the page is closed', () => {
    expect(decideLink(`${APP}/help`, 'platform', APP, true)).toEqual({ kind: 'block' });
  });

  // The base is joined to a path without adding a slash, so the path has to bring its own.
  it.each([
    [`${SITE}/a.pdf`, `${SITE}/a.pdf`],
    ['/docs/a.pdf', `${SITE}/docs/a.pdf`],
    // A full address on another host stays as it is instead of getting the base in front.
    ['https://cdn.other.test/a.pdf', 'https://cdn.other.test/a.pdf'],
  ])('PDF address of %s is %s', (link, out) => {
    expect(pdfViewerAddress(link)).toBe(out);
  });
});

describe('page addresses', () => {
  it.each([
    [`${SITE}/help`, true],
    ['https://content.zuveve.test/x', true],
    ['https://elsewhere.test/help', false],
    ['not an address', false],
  ])('%s is an operator page: %s', (address, yes) => {
    expect(isOperatorPage(address)).toBe(yes);
  });
});

describe('file-input detection', () => {
  const doc = (body: string) => {
    const d = document.implementation.createHTMLDocument('t');
    d.body.innerHTML = body;
    return d;
  };

  // A file input or a multipart form is enough alone; otherwise two of the seven indicators must
  // be present. The drop zone row has exactly two: its words match keywords and its class contains
  // "drop". The plain page has none.
  it.each([
    ['one file input', '<input type="file">', true],
    ['a multipart form', '<form enctype="multipart/form-data"><input name="a"></form>', true],
    ['keyword and a drop zone', '<div class="dropzone">Drag and drop your receipt</div>', true],
    ['an upload button icon and a label', '<span class="cloud-upload"></span><label>Choose file</label>', true],
    ['a plain page', '<h1>Plans</h1><p>Pick one.</p>', false],
  ])('%s → %s', (_label, html, yes) => {
    expect(detectFileUploadInputs(doc(html)).hasUpload).toBe(yes);
  });

  // The answer is turned into text and searched for "true", "file" or "upload", so null reads as
  // "null" and gives no.
  it.each([
    [true, true],
    ['true', true],
    ['has file', true],
    [false, false],
    ['false', false],
    [null, false],
  ])('the answer %j reads as upload: %s', (answer, yes) => {
    expect(readsAsFileUpload(answer)).toBe(yes);
  });
});

describe('page scripts', () => {
  it('request tagging adds "uid" to fetch and XMLHttpRequest, and nothing when the uid is empty', async () => {
    const seen: Headers[] = [];
    const xhrHeaders: [string, string][] = [];
    class FakeXhr {
      /**
       * State 1 means opened, the one state in which the wrapped send adds the header.
       */
      readyState = 1;
      setRequestHeader(k: string, v: string) {
        xhrHeaders.push([k, v]);
      }
      send() {}
    }
    const win = {
      fetch: vi.fn(async (_i: RequestInfo | URL, init?: RequestInit) => {
        seen.push(new Headers(init?.headers));
        return new Response('');
      }),
      Request,
      XMLHttpRequest: FakeXhr,
    } as unknown as Window;
    installRequestTagging(win, 'abc');
    // The second call must do nothing, or send would be wrapped twice and "uid" recorded twice.
    installRequestTagging(win, 'abc');
    await (win as unknown as { fetch: typeof fetch }).fetch('/api', { headers: { a: '1' } });
    new (win as unknown as { XMLHttpRequest: typeof FakeXhr }).XMLHttpRequest().send();
    expect(seen[0]?.get('uid')).toBe('abc');
    expect(seen[0]?.get('a')).toBe('1');
    expect(xhrHeaders).toEqual([['uid', 'abc']]);

    // An empty uid returns before anything is patched, so fetch must remain the very same
    // function.
    const plain = { fetch: vi.fn(), Request, XMLHttpRequest: FakeXhr } as unknown as Window;
    const before = (plain as unknown as { fetch: unknown }).fetch;
    installRequestTagging(plain, '');
    expect((plain as unknown as { fetch: unknown }).fetch).toBe(before);
  });

  it('upload support reports clicks on file inputs and submits of forms holding them', () => {
    const d = document.implementation.createHTMLDocument('t');
    d.body.innerHTML = '<form action="/send"><input type="file" id="a"><input type="file" id="b"></form>';
    const got: FileUploadMessage[] = [];
    installUploadSupport(d, (m) => got.push(m));
    // This click does not bubble; it is still seen because the document listens in the capture
    // phase. The second input has index 1, sent as text.
    (d.getElementById('b') as HTMLInputElement).dispatchEvent(new Event('click'));
    d.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true }));
    expect(got[0]).toEqual({ action: 'fileInputClicked', inputIndex: '1' });
    expect(got[1]).toMatchObject({ action: 'formSubmit', fileInputCount: 2 });
  });
});

describe('how a browser shows a page', () => {
  // This shadows the outer APP, as framing compares the page's origin with the app's own. The
  // content host counts as an operator page above yet is not framed, because frameKindFor uses a
  // separate list of origins. The script address parses, but has neither http nor https as its
  // scheme.
  const APP = 'http://127.0.0.1:5173';
  it.each([
    ['the app\u2019s own page', `${APP}/web/help.html`, 'own'],
    ['the operator\u2019s site', `${SITE}/get-help/quick-help.html?param=x`, 'operator'],
    ['another site', 'https://elsewhere.test/offer', 'outside'],
    ['the content host, which names no web page', 'https://content.zuveve.test/page', 'outside'],
    ['an address that is none', 'not an address', 'outside'],
    ['a script address', 'javascript:alert(1)', 'outside'],
  ])('%s: %s', (_case, address, kind) => {
    expect(frameKindFor(address, APP)).toBe(kind);
  });
});
