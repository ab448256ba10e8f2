// Stand-ins for what the UI kit meets on the wire: images with good and bad bytes, PDF documents,
// and operator web pages (the identity link, links of every kind, a page that asks for files).
// Every request is recorded under its path, so journeys can count them.
import { deflateSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { pairRawHeaders } from '../records';
import type { SandboxCore } from '../server';

/**
 * The three prefixes are also the start of the keys under which requests are recorded, so a test
 * asks for the same path that it fetched.
 */
export const UI_KIT_IMAGES = '/ui-kit/images/';
export const UI_KIT_DOCS = '/ui-kit/docs/';
export const UI_KIT_WEB = '/web/ui-kit/';

// --- pictures --------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // One table entry is the byte `n` run through eight steps of the reflected CRC-32 that PNG uses.
  // For n = 128, seven shifts bring it to 1, and the eighth step gives 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // JavaScript's XOR gives signed 32-bit results; this makes the entry unsigned.
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts at the end, as CRC-32 requires; an empty buffer therefore
 * gives 0. The last shift keeps the result unsigned, which `writeUInt32BE` needs.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  // The index is masked to 0–255 and always hits the table; the fallback is there for the type
  // checker.
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds a PNG chunk: length, type, data, checksum. The length counts the data alone, but the
 * checksum covers the type as well, so an IEND chunk without data has length 0 and 12 bytes in
 * total.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small RGB PNG: a diagonal two-tone tile with a light ring, drawn here. */
export function tilePng(size: number, a: [number, number, number], b: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  // The centre lies between pixels for an even size: 47.5 for 96.
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    // Each scanline starts with a filter byte; `alloc` leaves it 0, meaning no filter. A row of 96
    // pixels thus takes 289 bytes, and pixel `x` starts at 1 + 3x.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c);
      // For size 96 the ring has radius 28.8 and covers distances between 24 and 33.6 from the
      // centre.
      const ring = Math.abs(d - size * 0.3) < size * 0.05;
      // The ring wins over the two tones. Pixels with x + y below the size, the diagonal itself
      // included, get `a`; the rest get `b`.
      const px = ring ? [255, 255, 255] : x + y < size ? a : b;
      row.set(px, 1 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (RGB), then the standard compression and filter methods
  // and no interlacing. The three-byte pixels above depend on this.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // PNG fixes this order: signature, header, data, end. `deflateSync` writes the zlib format that
  // IDAT calls for, not a raw deflate stream.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

// One orange pixel.
const GIF = Buffer.from('R0lGODlhAQABAIAAAPBMIwAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

interface Picture {
  status: number;
  type: string;
  /**
   * A function, so a picture is drawn when requested and not when the module loads.
   */
  body: () => Buffer | string;
}

/**
 * The key is the last part of the served path. Type and bytes are set apart on purpose for cases
 * such as 'byte-stream.png', a real PNG under a general type.
 */
const PICTURES: Record<string, Picture> = {
  'good.png': { status: 200, type: 'image/png', body: () => tilePng(96, [240, 76, 35], [179, 44, 10]) },
  'channel-logo.png': { status: 200, type: 'image/png; charset=binary', body: () => tilePng(72, [32, 32, 32], [240, 76, 35]) },
  // Shown only by the cached view of the gallery, so that its requests can be counted alone.
  'cached.png': { status: 200, type: 'image/png', body: () => tilePng(64, [17, 17, 17], [240, 76, 35]) },
  'good.gif': { status: 200, type: 'image/gif', body: () => GIF },
  // Served as a picture but the bytes are a web page.
  'bad-signature.png': { status: 200, type: 'image/png', body: () => '<!doctype html><html><body>Not an image</body></html>' },
  'wrong-type.png': { status: 200, type: 'text/html; charset=utf-8', body: () => '<html><body>Moved</body></html>' },
  'byte-stream.png': { status: 200, type: 'application/octet-stream', body: () => tilePng(8, [0, 0, 0], [255, 255, 255]) },
  'missing.png': { status: 404, type: 'text/plain', body: () => 'not found' },
};

// --- documents -------------------------------------------------------------------------------

/** A small PDF written by hand: two pages, a link to the web and a link to page 2. */
export function samplePdf(title: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so each gets a backslash: "a(b)"
  // becomes "a\(b\)".
  const text = (s: string) => s.replace(/[()\\]/g, (m) => `\\${m}`);
  // The lines at heights 660 and 630 lie within the link rectangles 655–675 and 625–645 among the
  // objects below. If a text moves, its rectangle must move too.
  const page1 = `BT /F1 22 Tf 50 740 Td (${text(title)}) Tj ET\nBT /F1 14 Tf 50 700 Td (Page 1 of 2) Tj ET\nBT /F1 14 Tf 50 660 Td (Open the operator web site) Tj ET\nBT /F1 14 Tf 50 630 Td (Go to page 2) Tj ET\n0.94 0.3 0.14 rg 50 500 495 80 re f`;
  const page2 = `BT /F1 22 Tf 50 740 Td (${text(title)}) Tj ET\nBT /F1 14 Tf 50 700 Td (Page 2 of 2) Tj ET\n0.13 0.13 0.13 rg 50 500 495 80 re f`;
  // An object's number is its place in this list plus one, and references such as `6 0 R` are
  // written by hand. Inserting an entry anywhere but at the end shifts the later numbers and
  // breaks the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 6 0 R /Annots [8 0 R 9 0 R] >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 7 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(page1)} >>\nstream\n${page1}\nendstream`,
    `<< /Length ${Buffer.byteLength(page2)} >>\nstream\n${page2}\nendstream`,
    '<< /Type /Annot /Subtype /Link /Rect [50 655 280 675] /Border [0 0 0] /A << /S /URI /URI (https://www.zuveve.test/help) >> >>',
    '<< /Type /Annot /Subtype /Link /Rect [50 625 200 645] /Border [0 0 0] /Dest [4 0 R /Fit] >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Must be taken before the object is appended, as it marks the object's first byte; object 1
    // starts at 9, just after the header line. Lengths are measured as UTF-8 but written as
    // Latin-1, which agree only for ASCII, so titles have to stay ASCII.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The count is one more than the objects because entry 0 heads the list of free entries: ten
  // entries for nine objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format requires entries of exactly 20 bytes, so the padding to ten digits and the space
  // before the newline both matter. Offset 9 is written as "0000000009".
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// --- operator pages --------------------------------------------------------------------------

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body goes in as it stands, since it carries markup. Callers
 * must escape any request value they place in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#111;background:#fff;min-height:100vh;box-sizing:border-box}a{display:block;margin:10px 0;color:#b32c0a}dt{font-weight:600}code{word-break:break-all}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

function identity(sb: SandboxCore, param: string | undefined): string {
  // Covers an empty parameter as well as an absent one.
  if (!param) return 'none';
  try {
    // A parameter that fails to open is shown as text on the page and doesn't fail the request, so
    // the page still loads with its links.
    return sb.codec.open(param);
  } catch {
    return 'does not decrypt';
  }
}

function query(req: FastifyRequest): Record<string, string> {
  const q = req.query;
  const out: Record<string, string> = {};
  // Keeps text values only. A name given twice in the query is parsed into an array, so it is
  // dropped and reads as absent.
  if (q && typeof q === 'object') for (const [k, v] of Object.entries(q as Record<string, unknown>)) if (typeof v === 'string') out[k] = v;
  return out;
}

export function registerUiKitRoutes(sb: SandboxCore): void {
  // Records under the route's path without the query, so requests that differ in their parameters
  // are counted together; the full address stays in `url`. Handlers call this first, so error
  // replies are counted too.
  const record = (key: string, req: FastifyRequest) =>
    sb.requests.add(key, { at: new Date().toISOString(), method: req.method, url: req.url, headers: { ...req.headers }, rawHeaders: pairRawHeaders(req.raw.rawHeaders), body: null });

  // Each round has its own `path` and `pic`, so every handler keeps the pair it was registered
  // with.
  for (const [name, pic] of Object.entries(PICTURES)) {
    const path = UI_KIT_IMAGES + name;
    sb.app.get(path, async (req, reply) => {
      record(path, req);
      // No HTTP caching: what the app keeps, it keeps in its own cache.
      return reply.code(pic.status).type(pic.type).header('Cache-Control', 'no-store').send(pic.body());
    });
  }

  const sendPdf = (path: string, title: string) =>
    sb.app.get(path, async (req, reply) => {
      record(path, req);
      return reply.type('application/pdf').header('Cache-Control', 'no-store').send(samplePdf(title));
    });
  sendPdf(`${UI_KIT_DOCS}sample.pdf`, 'Account statement');
  sendPdf(`${UI_KIT_WEB}docs/guide.pdf`, 'Set-top box guide');
  // Registered apart from `sendPdf`, which answers with a document and not with a 404.
  sb.app.get(`${UI_KIT_DOCS}missing.pdf`, async (req, reply) => {
    record(`${UI_KIT_DOCS}missing.pdf`, req);
    return reply.code(404).type('text/plain').send('not found');
  });

  const html = (reply: FastifyReply, body: string) => reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(body);

  sb.app.get(`${UI_KIT_WEB}operator.html`, async (req, reply) => {
    record(`${UI_KIT_WEB}operator.html`, req);
    const q = query(req);
    // The result is either the opened text or one of the fixed words from `identity`; it is
    // escaped below, because the opened text comes from the caller.
    const plain = identity(sb, q.param);
    return html(
      reply,
      page(
        'Operator help',
        `<dl data-testid="identity">
<dt>Link</dt><dd id="link">${escapeHtml(q.Link ?? '')}</dd>
<dt>CT</dt><dd id="ct">${escapeHtml(q.CT ?? '')}</dd>
<dt>redirectTo</dt><dd id="redirect">${escapeHtml(q.redirectTo ?? '')}</dd>
<dt>identity</dt><dd><code id="identity">${escapeHtml(plain)}</code></dd></dl>
<a id="tel" href="tel:+91 98765-43210">Call us</a>
<a id="chat" href="https://api.whatsapp.com/send?phone=919876543210">Chat on the messaging service</a>
<a id="short" href="https://wa.me/919876543210">Short chat link</a>
<a id="pdf" href="${UI_KIT_WEB}docs/guide.pdf">Box guide (PDF)</a>
<a id="pdf-caps" href="${UI_KIT_WEB}docs/GUIDE.PDF">Box guide in capitals</a>
<a id="next" href="${UI_KIT_WEB}plans.html">Plans</a>
<a id="away" href="https://elsewhere.invalid/offer">An offer elsewhere</a>
<button id="whoami" type="button">Ask the server who I am</button><pre id="who"></pre>
<script>document.getElementById('whoami').onclick=function(){fetch('${UI_KIT_WEB}whoami').then(function(r){return r.json()}).then(function(j){document.getElementById('who').textContent=JSON.stringify(j)})}</script>`,
      ),
    );
  });

  sb.app.get(`${UI_KIT_WEB}plans.html`, async (req, reply) => {
    record(`${UI_KIT_WEB}plans.html`, req);
    return html(reply, page('Plans', '<p id="plans">Pick a plan.</p>'));
  });

  // The form submits with GET to this same path, so sending it shows the page again and adds a
  // second record here. A GET form passes on the file's name in the query, not its contents.
  sb.app.get(`${UI_KIT_WEB}upload.html`, async (req, reply) => {
    record(`${UI_KIT_WEB}upload.html`, req);
    return html(
      reply,
      page(
        'Upload your documents',
        `<form id="kyc" action="${UI_KIT_WEB}upload.html" method="get"><label for="proof">Address proof</label>
<input id="proof" type="file" name="proof"><button type="submit">Send</button></form>`,
      ),
    );
  });

  sb.app.get(`${UI_KIT_WEB}whoami`, async (req, reply) => {
    record(`${UI_KIT_WEB}whoami`, req);
    // Node lower-cases header names, so this finds "UID" too. Without the header the reply still
    // has the `uid` member, as null.
    const uid = req.headers.uid;
    return reply.header('Cache-Control', 'no-store').send({ uid: typeof uid === 'string' ? uid : null });
  });
}
