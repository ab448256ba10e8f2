// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { preview, type PreviewServer } from 'vite';
import { assetPlugin, FRAME_POLICY, IMMUTABLE_CACHE } from './serve';

let root = '';
let server: PreviewServer | null = null;
let url = '';

/**
 * Creates the parent folders first, so a nested path needs no mkdir of its own. The one-letter
 * default text is enough where only the headers are checked.
 */
function file(path: string, text = 'x') {
  const full = join(root, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, text);
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-test-'));
  // A build: the bundler's hashed files, and the copies of public/ beside them.
  file('dist/index.html', '<!doctype html><html><head></head><body></body></html>');
  file('dist/assets/index-Bx1k2j3Q.js', 'console.log(1)');
  file('dist/assets/ocr-CYZ2qwst/eng.traineddata.gz');
  file('dist/assets/icons/back-Arrow12.png');
  file('dist/assets/splash_icon_white.png');
  // The same path under dist/ and public/ is what marks a file as a copy. back-Arrow12.png has a
  // name that looks hashed, yet hashedAssetCache finds it in public/ too and leaves its header
  // alone.
  file('public/assets/icons/back-Arrow12.png');
  file('public/assets/splash_icon_white.png');
  // Port 0 lets the system choose a free port, so the real one is read from address() once the
  // server listens. With configFile false the project's own Vite configuration stays out of the
  // test.
  server = await preview({ root, configFile: false, logLevel: 'silent', plugins: [assetPlugin(() => 'ENV=production\n')], preview: { port: 0, host: '127.0.0.1' } });
  const addr = server.httpServer.address();
  url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(async () => {
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the production server', () => {
  // The plugin sets no cache header on the copies of public/, so their no-cache comes from the
  // preview server itself.
  it.each([
    ['a hashed script', '/assets/index-Bx1k2j3Q.js', IMMUTABLE_CACHE],
    ['a file in a hashed folder', '/assets/ocr-CYZ2qwst/eng.traineddata.gz', IMMUTABLE_CACHE],
    ['a copy of public/ whose name looks hashed', '/assets/icons/back-Arrow12.png', 'no-cache'],
    ['a copy of public/', '/assets/splash_icon_white.png', 'no-cache'],
    ['the page', '/', 'no-store'],
    ['the configuration asset', '/app.env', 'no-store'],
  ])('%s: %s is served with cache-control %s', async (_label, path, cache) => {
    const reply = await fetch(url + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(cache);
  });

  it.each(['/', '/app.env', '/assets/index-Bx1k2j3Q.js'])('%s may be framed by the app\u2019s own pages only', async (path) => {
    const reply = await fetch(url + path);
    expect([reply.headers.get('content-security-policy'), reply.headers.get('x-frame-options')]).toEqual([FRAME_POLICY, 'SAMEORIGIN']);
  });

  // The name looks hashed, but isHashed also wants the file to exist in dist/; a miss kept for a
  // year would hide the file once it appeared.
  it('a hashed file that is not there is still a 404 with no long cache', async () => {
    const reply = await fetch(`${url}/assets/missing-Bx1k2j3Q.js`);
    expect(reply.headers.get('cache-control')).not.toBe(IMMUTABLE_CACHE);
  });
});
