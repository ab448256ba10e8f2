// The sandbox: a local stand-in for the operator's gateways, content service and guide service.
import Fastify, { type FastifyInstance } from 'fastify';
import { importCodecKey } from '../src/platform/crypto_codec';
import { sandboxCodec, type SandboxCodec } from './codec';
import { guardControlSurface, SandboxControl, registerControlRoutes } from './control';
import { registerCors } from './cors';
import { FaultStore } from './faults';
import { SandboxFixtures } from './fixtures';
import { RequestLog } from './records';
import { featureRoutes, type RouteModule } from './routes';
import { TokenService } from './tokens';

export interface SandboxOptions {
  /** Port on loopback; 0 picks a free one. */
  port?: number;
  host?: string;
  /** The shared AES key in the configuration asset's Base64 form. */
  encryptionKey: string;
  /** Quiet by default; the start script turns the request log on. */
  logger?: boolean;
  /** Further routes for one run (tests), registered after the feature routes. */
  routes?: RouteModule[];
}

/** What route modules get: everything but the address, which exists only once listening. */
export interface SandboxCore {
  readonly app: FastifyInstance;
  /** The shared key for callers that use the app's own codec (tests calling as the app does). */
  readonly codecKey: CryptoKey;
  /** Opens and seals bodies inline; the routes use this one. */
  readonly codec: SandboxCodec;
  readonly tokens: TokenService;
  readonly faults: FaultStore;
  readonly requests: RequestLog;
  readonly fixtures: SandboxFixtures;
  readonly control: SandboxControl;
  /** Registers a feature's own state reset, run by `control.reset()`. */
  onReset(hook: () => void): void;
  /** Waits ms; false when the sandbox closed meanwhile. */
  sleep(ms: number): Promise<boolean>;
}

export interface Sandbox extends SandboxCore {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export async function startSandbox(opts: SandboxOptions): Promise<Sandbox> {
  const codecKey = await importCodecKey(opts.encryptionKey);
  const codec = sandboxCodec(opts.encryptionKey);
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 5 * 1024 * 1024, forceCloseConnections: true });
  // Bodies reach the routes as text: the helpers decide what a bad body means, and record it first.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const tokens = new TokenService();
  const faults = new FaultStore();
  const requests = new RequestLog();
  const fixtures = new SandboxFixtures();
  const resetHooks: Array<() => void> = [];
  // The delays under way: each ends early, cut when the sandbox closes, or run out on `endDelays`.
  const waits = new Set<{ cut(): void; runOut(): void }>();
  const endDelays = () => {
    for (const wait of [...waits]) wait.runOut();
  };
  const control = new SandboxControl({ faults, requests, tokens, fixtures, resetHooks, endDelays });

  const core: SandboxCore = {
    app,
    codecKey,
    codec,
    tokens,
    faults,
    requests,
    fixtures,
    control,
    onReset: (hook) => {
      resetHooks.push(hook);
    },
    sleep: (ms) =>
      new Promise<boolean>((resolve) => {
        const end = (ranOut: boolean) => {
          clearTimeout(timer);
          waits.delete(wait);
          resolve(ranOut);
        };
        const wait = { cut: () => end(false), runOut: () => end(true) };
        const timer = setTimeout(() => end(true), ms);
        waits.add(wait);
      }),
  };

  registerCors(app);
  guardControlSurface(app);
  registerControlRoutes(app, control);
  for (const register of [...featureRoutes, ...(opts.routes ?? [])]) register(core);
  app.get('/health', async () => ({ ok: true }));

  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 0);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    ...core,
    url: `http://${urlHost}:${port}`,
    port,
    close: async () => {
      for (const wait of [...waits]) wait.cut();
      await app.close();
    },
  };
}
