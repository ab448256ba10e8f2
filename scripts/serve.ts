// Starts the sandbox and the app on loopback, with a configuration asset that points at the sandbox.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, preview, type Plugin, type ViteDevServer, type PreviewServer } from 'vite';
import { withContentPolicy } from './content_policy';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { CHAT_STAND_IN_PATH } from '../sandbox/routes/operator_pages';
import { EPG_CLIENT_ID, EPG_CLIENT_PASSWORD } from '../sandbox/fixtures/epg_events';
import { YOQ_LCN_DIRECTORY_SMSID } from '../sandbox/fixtures/channel_numbers';

export interface Stack {
  appUrl: string;
  sandbox: Sandbox;
  assetText: string;
  close(): Promise<void>;
}

export function sandboxAsset(sandboxUrl: string, key: string): string {
  return [
    'ENV=development',
    `BASE_URL=${sandboxUrl}/api/SubApp`,
    `AEM_BASE_URL=${sandboxUrl}`,
    // Production hosts are build settings; here they point at the sandbox as well.
    `MAIN_GATEWAY_HOST=${sandboxUrl}`,
    `YOQ_GATEWAY_HOST=${sandboxUrl}`,
    `CONTENT_HOST=${sandboxUrl}`,
    `WEB_BASE_URL=${sandboxUrl}/web`,
    `ENCRYPTION_KEY=${key}`,
    `CONNECTIVITY_PROBE_URL=${sandboxUrl}/health`,
    // The support chat of the more-services sheet: the sandbox's stand-in of the messaging service.
    `WHATSAPP_CHAT_URL=${sandboxUrl}${CHAT_STAND_IN_PATH}`,
    // The programme-guide service; its client id and password are kept Base64-coded.
    `EPG_BASE_URL=${sandboxUrl}`,
    `EPG_CLIENT_ID=${Buffer.from(EPG_CLIENT_ID).toString('base64')}`,
    `EPG_CLIENT_PASSWORD=${Buffer.from(EPG_CLIENT_PASSWORD).toString('base64')}`,
    'FAVOURITE_LOGIN_ID=4189',
    // The subscriber id under which the second brand's channel-number list is asked for.
    `YOQ_CHANNEL_FINDER_SMSID=${YOQ_LCN_DIRECTORY_SMSID}`,
    // The address map: its tiles and the reverse geocoder.
    `MAP_TILE_URL=${sandboxUrl}/__map/tiles/{z}/{x}/{y}.png`,
    `REVERSE_GEOCODE_URL=${sandboxUrl}/__map/reverse`,
    '',
  ].join('\n');
}

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';

/**
 * The files the bundler wrote under assets/ carry their content's hash in their names, so a
 * browser may keep them for a year without asking again; the copies of public/ keep their names
 * and are asked after as before.
 */
export function hashedAssetCache(outDir: string, publicDir: string) {
  const known = new Map<string, boolean>();
  const isHashed = (path: string): boolean => {
    let v = known.get(path);
    if (v === undefined) {
      v = existsSync(join(outDir, path)) && (publicDir === '' || !existsSync(join(publicDir, path)));
      known.set(path, v);
    }
    return v;
  };
  return (req: { url?: string; method?: string }, res: { setHeader(k: string, v: string): void }, next: () => void) => {
    let path: string;
    try {
      path = posix.normalize(decodeURIComponent((req.url ?? '').split('?')[0] ?? ''));
    } catch {
      return next();
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && path.startsWith('/assets/') && isHashed(path)) res.setHeader('Cache-Control', IMMUTABLE_CACHE);
    next();
  };
}

/**
 * No page of another site may frame the app (a meta policy cannot say so; the server's header
 * does): the app's own pages may, since the in-app web page frames pages of the app's origin.
 */
export const FRAME_POLICY = "frame-ancestors 'self'";

function refuseFraming(_req: unknown, res: { setHeader(k: string, v: string): void }, next: () => void): void {
  res.setHeader('Content-Security-Policy', FRAME_POLICY);
  res.setHeader('X-Frame-Options', 'SAMEORIGIN');
  next();
}

export function assetPlugin(getText: () => string): Plugin {
  const handler = (req: { url?: string }, res: { setHeader(k: string, v: string): void; end(b: string): void }, next: () => void) => {
    if ((req.url ?? '').split('?')[0] === '/app.env') {
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.end(getText());
      return;
    }
    next();
  };
  // The built page is served with the policy of the asset served beside it.
  // The page of the build being served (its folder, not always dist/).
  let pageFile = fileURLToPath(new URL('../dist/index.html', import.meta.url));
  const page = (req: { url?: string; method?: string }, res: { setHeader(k: string, v: string): void; end(b: string): void }, next: () => void) => {
    const path = (req.url ?? '').split('?')[0];
    if ((req.method ?? 'GET') !== 'GET' || (path !== '/' && path !== '/index.html')) return next();
    let html: string;
    try {
      html = readFileSync(pageFile, 'utf8');
    } catch {
      return next();
    }
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(withContentPolicy(html, getText()));
  };
  return {
    name: 'app-env-asset',
    configureServer(server) {
      // The dev server's own inline scripts (hot reload) would break under the page's policy: only
      // the framing rule there.
      server.middlewares.use(refuseFraming);
      server.middlewares.use(handler);
    },
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      pageFile = join(outDir, 'index.html');
      server.middlewares.use(refuseFraming);
      server.middlewares.use(handler);
      server.middlewares.use(page);
      server.middlewares.use(hashedAssetCache(outDir, server.config.publicDir));
    },
  };
}

export async function startStack(opts: { mode: 'dev' | 'preview'; appPort: number; sandboxPort: number; logger?: boolean }): Promise<Stack> {
  const key = process.env.ENCRYPTION_KEY ?? generateCodecKeyText();
  const sandbox = await startSandbox({ port: opts.sandboxPort, encryptionKey: key, logger: opts.logger ?? false });
  const assetText = sandboxAsset(sandbox.url, key);
  const plugins = [assetPlugin(() => assetText)];
  let server: ViteDevServer | PreviewServer;
  if (opts.mode === 'dev') {
    server = await createServer({ plugins, server: { port: opts.appPort, host: '127.0.0.1', strictPort: true } });
    await server.listen();
  } else {
    server = await preview({ plugins, preview: { port: opts.appPort, host: '127.0.0.1', strictPort: true } });
  }
  return {
    appUrl: `http://127.0.0.1:${opts.appPort}/`,
    sandbox,
    assetText,
    close: async () => {
      await server.close();
      await sandbox.close();
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const arg = (name: string, dflt: string) => {
    const i = process.argv.indexOf(name);
    return i >= 0 ? (process.argv[i + 1] ?? dflt) : dflt;
  };
  const stack = await startStack({
    mode: process.argv.includes('--preview') ? 'preview' : 'dev',
    appPort: Number(arg('--app-port', '5173')),
    sandboxPort: Number(arg('--sandbox-port', '4010')),
  });
  console.log(`app ready at ${stack.appUrl} (sandbox ${stack.sandbox.url})`);
}
