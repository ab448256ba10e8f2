// XMLHttpRequest for tests under Node, on node:http: what the app's transport uses of the
// browser's, with the browser's order of events. Upload progress is reported as the socket takes
// the body, so a server that stops reading holds the upload where it is, as in a browser.
import { request as httpRequest, type ClientRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

type Handler = ((e: ProgressLike) => void) | null;

interface ProgressLike {
  type: string;
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

/**
 * The piece size sets how fine upload progress is: a body of 150000 bytes is reported at 65536,
 * 131072 and 150000.
 */
const CHUNK = 64 * 1024;
const STATUS_TEXTS: Record<number, string> = { 200: 'OK', 201: 'Created', 204: 'No Content', 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found', 500: 'Internal Server Error' };

/**
 * An undefined total means the length is unknown and gives lengthComputable false; a total of 0 is
 * a known length and gives true.
 */
function progress(type: string, loaded: number, total?: number): ProgressLike {
  return { type, loaded, total: total ?? 0, lengthComputable: total !== undefined };
}

class NodeXhrUpload {
  onprogress: Handler = null;
}

/**
 * Null means no body at all, while an empty string gives an empty buffer and so still gets a
 * Content-Length of 0. Other kinds of body throw out of send before a request is made.
 */
function bodyBytes(body: unknown): Buffer | null {
  if (body === null || body === undefined) return null;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  // The offset and length matter: a view on part of a larger buffer must send its own part only.
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  throw new TypeError('this test transport sends texts and bytes only');
}

export class NodeXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseType: '' | 'text' | 'arraybuffer' = '';
  response: unknown = '';
  responseText = '';
  readonly upload = new NodeXhrUpload();
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  onprogress: Handler = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Array<[string, string]> = [];
  private rawReplyHeaders = '';
  private req: ClientRequest | null = null;
  /**
   * Set by whichever ending comes first: load, error or abort. Later events check it and stay
   * silent, so one request reports one ending. open does not clear it, so each request needs its
   * own object.
   */
  private finished = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  getAllResponseHeaders(): string {
    return this.rawReplyHeaders;
  }

  abort(): void {
    if (this.finished) return;
    // Set ahead of destroy, because destroying a request can raise an error event, which would
    // otherwise call onerror after an abort.
    this.finished = true;
    this.req?.destroy();
    this.readyState = 4;
    this.onabort?.(progress('abort', 0));
  }

  send(body?: unknown): void {
    const bytes = bodyBytes(body);
    const headers: Record<string, string> = {};
    for (const [name, value] of this.headers) headers[name] = value;
    if (bytes !== null) {
      if (!this.headers.some(([n]) => n.toLowerCase() === 'content-type')) headers['Content-Type'] = 'text/plain;charset=UTF-8';
      // Counted in bytes, not characters: "é" is one character but two bytes in UTF-8.
      headers['Content-Length'] = String(bytes.length);
    }
    const target = new URL(this.url);
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    const req = send(target, { method: this.method, headers });
    this.req = req;
    // Node throws an error event that has no listener, so this has to stay even for requests that
    // are aborted.
    req.on('error', () => this.fail());
    req.on('response', (res) => {
      if (this.finished) return;
      this.status = res.statusCode ?? 0;
      this.statusText = res.statusMessage || STATUS_TEXTS[this.status] || '';
      const lines: string[] = [];
      // rawHeaders is a flat list of name, value, name, value, hence the step of two. A header
      // sent twice keeps both its lines.
      for (let i = 0; i < res.rawHeaders.length; i += 2) lines.push(`${String(res.rawHeaders[i]).toLowerCase()}: ${String(res.rawHeaders[i + 1])}`);
      this.rawReplyHeaders = lines.length > 0 ? `${lines.join('\r\n')}\r\n` : '';
      this.readyState = 2;
      const lengthText = res.headers['content-length'];
      const total = lengthText === undefined ? undefined : Number(lengthText);
      const chunks: Buffer[] = [];
      let loaded = 0;
      res.on('data', (chunk: Buffer) => {
        if (this.finished) return;
        chunks.push(chunk);
        loaded += chunk.length;
        this.readyState = 3;
        this.onprogress?.(progress('progress', loaded, total));
      });
      res.on('error', () => this.fail());
      res.on('end', () => {
        if (this.finished) return;
        this.finished = true;
        const all = Buffer.concat(chunks);
        if (this.responseType === 'arraybuffer') {
          // A small Buffer can lie inside a larger shared block of memory, so its bytes are copied
          // out; all.buffer alone could carry foreign bytes.
          this.response = all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength);
        } else {
          // Decoded only once all the chunks are joined, as a character of several bytes may be
          // split between two of them.
          this.responseText = all.toString('utf8');
          this.response = this.responseText;
        }
        this.readyState = 4;
        this.onload?.(progress('load', loaded, total));
      });
    });
    if (bytes === null) {
      req.end();
      return;
    }
    // The body in pieces, each reported once the socket has taken it.
    let sent = 0;
    // One piece is under way at a time: the next is written from the callback of the last. An
    // empty body goes straight to end and reports no progress.
    const writeNext = (): void => {
      if (this.finished) return;
      if (sent >= bytes.length) {
        req.end();
        return;
      }
      const piece = bytes.subarray(sent, sent + CHUNK);
      req.write(piece, () => {
        sent += piece.length;
        if (this.finished) return;
        this.upload.onprogress?.(progress('progress', sent, bytes.length));
        writeNext();
      });
    };
    writeNext();
  }

  /**
   * Errors of the request and of the reply both end here, and the first one alone reaches onerror.
   */
  private fail(): void {
    if (this.finished) return;
    this.finished = true;
    this.readyState = 4;
    this.onerror?.(progress('error', 0));
  }
}

/** Gives a Node test process the browser's XMLHttpRequest, unless it has one already. */
export function installNodeXhr(): void {
  const scope = globalThis as { XMLHttpRequest?: unknown };
  // Under a DOM environment that brings its own XMLHttpRequest, that one stays in place.
  if (scope.XMLHttpRequest === undefined) scope.XMLHttpRequest = NodeXhr;
}
