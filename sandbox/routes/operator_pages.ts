// Stand-ins for the operator's own web pages that the app opens in its in-app web page: the
// help, consumer, privacy and regulatory pages, the site's home with its new-customer section,
// box upgrade and the do-it-yourself page. They are served under the site's base as the
// development asset names it (the sandbox's root) and as the production one names it ("/web").
// Each page shows who the encrypted identity link says is asking, so a journey can read it.
import type { FastifyRequest } from 'fastify';
import { openText } from '../../src/platform/crypto_codec';
import { pairRawHeaders } from '../records';
import type { SandboxCore } from '../server';
import { SERVICE_PICTURES, SERVICE_PICTURE_DIR } from '../fixtures/service_pictures';

/** The messaging service's chat, as the more-services sheet opens it in a new tab. */
export const CHAT_STAND_IN_PATH = '/stand-in/chat.html';

/** Where the pages hang: the development web base (the sandbox's root) and the production one. */
export const OPERATOR_SITE_BASES = ['', '/web'] as const;

interface SitePage {
  path: string;
  title: string;
  body: string;
}

/** Every page that the app opens on the operator's site, by its path under the site's base. */
export const OPERATOR_PAGES: readonly SitePage[] = [
  {
    path: '/',
    title: 'ZuveVE',
    body: `<p>Satellite TV for every home.</p>
<section id="new-customer-vexatv"><h2>Get a new connection</h2><p>Leave your number and we call you back with the plans for your area.</p>
<form method="get" action="#new-customer-vexatv"><label for="mobile">Mobile number</label><input id="mobile" name="mobile" inputmode="numeric" autocomplete="tel"><button type="submit">Call me back</button></form></section>`,
  },
  {
    path: '/get-help/quick-help.html',
    title: 'Get Help',
    body: `<h2>Quick help</h2><ul><li>No signal: check that the dish cable is tight and restart the box.</li><li>Recharge not showing: it can take up to 15 minutes.</li><li>Channel missing: refresh your pack from the app's home.</li></ul>
<p><a id="call" href="tel:18002743600">Call customer care</a></p>`,
  },
  {
    path: '/consumer-corner.html',
    title: 'Consumer Corner',
    body: '<h2>Your rights as a subscriber</h2><p>The channels and prices you can choose, how to complain and how a complaint is handled.</p>',
  },
  {
    path: '/privacy-policy.html',
    title: 'Privacy Policy',
    body: '<h2>How we use your data</h2><p>What we keep about your account and your viewing, why, and for how long.</p>',
  },
  {
    path: '/regulatory.html',
    title: 'Regulatory Information',
    body: '<h2>Regulatory information</h2><p>Licences, tariff filings and the manual of practice.</p>',
  },
  {
    path: '/new-connection.html',
    title: 'Get a New Connection',
    body: '<h2>Choose your connection</h2><p>HD, SD or a smart box: pick one and book an installation.</p>',
  },
  {
    path: '/box-upgrade',
    title: 'Box Upgrade',
    body: '<h2>Upgrade your set-top box</h2><p>Move to an HD or a smart box and keep your packs.</p>',
  },
  {
    path: '/landing-page/stpage.html',
    title: 'Do It Yourself',
    body: '<h2>Confirm your details</h2><p>Check your address and your box to keep the service running.</p>',
  },
  {
    path: '/offers-terms-conditions.html',
    title: 'Offer Terms & Conditions',
    body: '<h2 id="accordion-d5ef767c83-item-849fc02985">Offer terms</h2><p>Offers are valid for the period shown and cannot be combined.</p>',
  },
];

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function document(title: string, body: string, who: string, redirectTo: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#111;background:#fff;line-height:1.45}h1{font-size:22px;margin:0 0 12px}h2{font-size:17px}a{color:#b32c0a}label{display:block;margin:8px 0 4px}input{font-size:16px;padding:8px;width:100%;box-sizing:border-box}button{margin-top:10px;font-size:16px;padding:10px 16px;background:#b32c0a;color:#fff;border:0;border-radius:20px}footer{margin-top:24px;font-size:12px;color:#555}</style></head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main>
<footer><span data-testid="signed-in-as">Signed in as: <span id="who">${escapeHtml(who)}</span></span>${redirectTo ? ` · <span id="redirect">${escapeHtml(redirectTo)}</span>` : ''}</footer></body></html>`;
}

/** Who the identity parameter names: its SMS id, "a visitor" without one, or why it cannot be read. */
async function whoAsks(sb: SandboxCore, param: string | undefined): Promise<string> {
  if (!param) return 'a visitor';
  try {
    const plain = await openText(sb.codecKey, param);
    return new URLSearchParams(plain).get('smsid') ?? 'a visitor';
  } catch {
    return 'an identity that does not decrypt';
  }
}

const textParam = (req: FastifyRequest, key: string): string | undefined => {
  const v = (req.query as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v : undefined;
};

export function registerOperatorPageRoutes(sb: SandboxCore): void {
  sb.app.get(CHAT_STAND_IN_PATH, async (req, reply) => {
    sb.requests.add(CHAT_STAND_IN_PATH, { at: new Date().toISOString(), method: req.method, url: req.url, headers: { ...req.headers }, rawHeaders: pairRawHeaders(req.raw.rawHeaders), body: null });
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(document('Chat with ZuveVE', '<p>A stand-in of the messaging service: the operator\'s support chat opens here.</p>', 'a visitor', ''));
  });
  // The tile pictures of the more-services sheet, from the production site in every environment.
  for (const { file, svg } of Object.values(SERVICE_PICTURES)) {
    sb.app.get(`/web/${SERVICE_PICTURE_DIR}${file}`, async (_req, reply) => reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(svg));
  }
  for (const base of OPERATOR_SITE_BASES) {
    for (const p of OPERATOR_PAGES) {
      const path = base === '' ? p.path : p.path === '/' ? base : base + p.path;
      sb.app.get(path, async (req, reply) => {
        sb.requests.add(path, { at: new Date().toISOString(), method: req.method, url: req.url, headers: { ...req.headers }, rawHeaders: pairRawHeaders(req.raw.rawHeaders), body: null });
        const who = await whoAsks(sb, textParam(req, 'param'));
        return reply
          .type('text/html; charset=utf-8')
          .header('Cache-Control', 'no-store')
          .send(document(p.title, p.body, who, textParam(req, 'redirectTo') ?? ''));
      });
    }
  }
}
