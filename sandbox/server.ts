// The sandbox: a local stand-in for the operator's gateways, content service and guide service.
import Fastify, { type FastifyInstance } from 'fastify';
import { importCodecKey } from '../src/platform/crypto_codec';

export interface SandboxOptions {
  /** Port on loopback; 0 picks a free one. */
  port?: number;
  host?: string;
  /** The shared AES key in the configuration asset's Base64 form. */
  encryptionKey: string;
  /** Quiet by default; the start script turns the request log on. */
  logger?: boolean;
}

export interface Sandbox {
  readonly url: string;
  readonly port: number;
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

export async function startSandbox(opts: SandboxOptions): Promise<Sandbox> {
  const key = await importCodecKey(opts.encryptionKey);
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 5 * 1024 * 1024 });
  app.decorate('codecKey', key);
  app.get('/health', async () => ({ ok: true }));
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 0);
  return {
    url: `http://${host}:${port}`,
    port,
    app,
    close: () => app.close(),
  };
}
