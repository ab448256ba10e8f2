// CORS for the app, which is served from another loopback port and sends custom headers.
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from './paths';

const ALLOWED_HEADERS = ['App_Type', 'App_Version', 'App_Type_Id', 'smsid', 'authorization', 'UID', 'Content-Type'];
const ALLOWED_HEADER_SET = new Set(ALLOWED_HEADERS.map((h) => h.toLowerCase()));
const ALLOWED_METHODS = ['GET', 'POST'];

/** http(s) origins on 127.0.0.0/8, ::1 or localhost, any port. */
export function isLoopbackOrigin(origin: string): boolean {
  let u: URL;
  try {
    u = new URL(origin);
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  if (u.origin !== origin) return false;
  const host = u.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function requestedHeadersAllowed(list: string | undefined): boolean {
  if (!list) return true;
  return list
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '')
    .every((h) => ALLOWED_HEADER_SET.has(h));
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    // The control surface is for test runners, not for pages.
    if (req.url.startsWith(CONTROL_PREFIX)) return;
    const origin = req.headers.origin;
    // Every reply says it depends on Origin, also one to a request without it (a plain image):
    // else the browser's cache hands that reply, which allows no origin, to the app's own fetch.
    if (typeof origin !== 'string') {
      reply.header('Vary', 'Origin');
      return;
    }
    const allowed = isLoopbackOrigin(origin);
    const preflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
    if (preflight) {
      const method = String(req.headers['access-control-request-method']).toUpperCase();
      const headers = req.headers['access-control-request-headers'];
      const headerList = Array.isArray(headers) ? headers.join(',') : headers;
      reply.header('Vary', 'Origin, Access-Control-Request-Method, Access-Control-Request-Headers');
      if (!allowed || !ALLOWED_METHODS.includes(method) || !requestedHeadersAllowed(headerList)) {
        return reply.code(403).send();
      }
      return reply
        .code(204)
        .header('Access-Control-Allow-Origin', origin)
        .header('Access-Control-Allow-Methods', ALLOWED_METHODS.join(', '))
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '))
        .header('Access-Control-Max-Age', '600')
        .send();
    }
    reply.header('Vary', 'Origin');
    if (allowed) reply.header('Access-Control-Allow-Origin', origin);
  });
}
