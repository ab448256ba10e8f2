// Scanner figure: in Chromium with a fake camera filming a still of a TV that shows error 301,
// the scanner's own state reads one frame per attempt; the time from that frame to the matched
// code (recognition on a warm worker, as the scanner's 5 s wait gives it).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { ensureChromium } from '../scripts/chromium';
import { assetFileNames } from '../scripts/ocr_assets';
import { fakeCameraArgs } from '../e2e/troubleshoot_support';

const RUNS = Number(process.env.BENCH_SCANNER_RUNS ?? 3);
const GOAL_MS = 2000;

export async function scannerFigure(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'zuveve-bench-scanner-'));
  const root = resolve('bench/scanner_page');
  await build({ root, configFile: false, logLevel: 'silent', build: { outDir: work, emptyOutDir: true, target: 'es2022', rollupOptions: { output: { assetFileNames } } } });
  const server = await preview({ root, configFile: false, build: { outDir: work }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  const addr = server.httpServer.address();
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: fakeCameraArgs('scanner_error_301') });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'scannerBench' in window);
    const scans = await page.evaluate((runs) => (window as unknown as { scannerBench: (n: number) => Promise<{ ms: number; code: string | null }[]> }).scannerBench(runs), RUNS);
    const ms = scans.map((s) => s.ms).sort((a, b) => a - b);
    const median = ms[Math.floor(ms.length / 2)] ?? NaN;
    console.log(`scanner: first camera frame to recognised code, ${RUNS} attempts: median ${median.toFixed(0)} ms, slowest ${(ms.at(-1) ?? NaN).toFixed(0)} ms (goal under ${GOAL_MS} ms); codes ${scans.map((s) => s.code).join(', ')}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
