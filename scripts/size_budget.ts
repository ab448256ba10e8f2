// The first screen's JavaScript budget, for each kind of visitor (a first run lands on
// onboarding, a returning one on login): every script file, lazy chunks included, that a cold
// load of the built app asks for from the navigation until its first screen takes input and the
// calls it made (server calls, the reachability probe) have answered, gzipped. The HTTP client
// counts, since the first screens call at once. Not counted, but printed beside: the scripts
// asked for after that moment, which is when the app fetches the sheet, dialog and toast kit
// for later (once the first screen is drawn, its calls have answered and the page is idle).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { ensureChromium } from './chromium';
import { CHROMIUM_ARGS, coldLoad, FIRST_RUN, RETURNING, serveBuilt, type Visitor } from './first_screen';
import { assetPlugin, sandboxAsset } from './serve';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { startSandbox } from '../sandbox/server';

/** What the first screen may fetch now: a ceiling that only comes down. */
export const FIRST_SCREEN_BUDGET_KIB = 150;
/** Where it is to come down to. */
export const FIRST_SCREEN_GOAL_KIB = 150;

/** Gzipped KiB of the built files at these paths ("/assets/…"); a path with no file counts as a fault. */
export function gzippedKib(distDir: string, paths: readonly string[]): number {
  let bytes = 0;
  for (const p of new Set(paths)) {
    const file = join(distDir, p.replace(/^\/+/, ''));
    if (!existsSync(file)) throw new Error(`the page loaded ${p}, which the build in ${distDir} does not hold`);
    bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes / 1024;
}

export interface FirstScreenFigure {
  visitor: Visitor;
  files: string[];
  kib: number;
  /** Fetched after the first screen was loaded: code for later. */
  laterFiles: string[];
  laterKib: number;
}

/** Loads the built app once per visitor and weighs what each first screen fetched. */
export async function measureFirstScreens(distDir = 'dist', browser?: Browser): Promise<FirstScreenFigure[]> {
  const key = generateCodecKeyText();
  const sandbox = await startSandbox({ port: 0, encryptionKey: key });
  const asset = sandboxAsset(sandbox.url, key);
  const app = await serveBuilt(process.cwd(), distDir, [assetPlugin(() => asset)]);
  const ownBrowser = browser ? null : await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  try {
    const figures: FirstScreenFigure[] = [];
    for (const visitor of [FIRST_RUN, RETURNING]) {
      const load = await coldLoad(browser ?? (ownBrowser as Browser), app.url, visitor.ready, visitor.seed);
      figures.push({ visitor, files: load.scripts, kib: gzippedKib(distDir, load.scripts), laterFiles: load.laterScripts, laterKib: gzippedKib(distDir, load.laterScripts) });
    }
    return figures;
  } finally {
    await ownBrowser?.close();
    await app.server.close();
    await sandbox.close();
  }
}

/** Prints the figures; false when a first screen is over budget. */
export async function checkSizeBudget(distDir = 'dist'): Promise<boolean> {
  const figures = await measureFirstScreens(distDir);
  let ok = true;
  for (const f of figures) {
    const within = f.kib <= FIRST_SCREEN_BUDGET_KIB;
    ok &&= within;
    console.log(
      `first screen's JavaScript, ${f.visitor.label}: ${f.kib.toFixed(1)} KiB gzipped in ${f.files.length} files (budget ${FIRST_SCREEN_BUDGET_KIB} KiB, goal ${FIRST_SCREEN_GOAL_KIB} KiB)${within ? '' : ' — over budget'}; fetched after it for later: ${f.laterKib.toFixed(1)} KiB in ${f.laterFiles.length} files`,
    );
  }
  return ok;
}
