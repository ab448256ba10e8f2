// `npm run bench`: what the encrypted request road costs per call, what start-up costs
// against a blank page, the viewing-card drawer's response with a slowed CPU, Lighthouse on the
// production build, the programme guide, the pack catalogue's lists, and how long the scanner
// takes from a camera frame to its error code. Each figure is one function; a figure prints its
// own lines, and the goals are printed last beside this run's figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { startSandbox } from '../sandbox/server';
import { catalogueFigure } from './catalogue';
import { drawerFigure } from './drawer';
import { printGoals } from './goals';
import { guideFigure } from './guide';
import { lighthouseFigure } from './lighthouse';
import { requestRoadFigure } from './road';
import { scannerFigure } from './scanner';
import { startupFigure } from './startup';

async function main(): Promise<void> {
  await requestRoadFigure();
  // One production build for the figures that load the app, against one sandbox.
  const work = mkdtempSync(join(tmpdir(), 'zuveve-bench-'));
  const appOut = join(work, 'app');
  const appKey = generateCodecKeyText();
  const appSandbox = await startSandbox({ port: 0, encryptionKey: appKey });
  try {
    await build({ logLevel: 'silent', build: { outDir: appOut, emptyOutDir: true } });
    await startupFigure(appOut, join(work, 'blank'), appSandbox, appKey);
    await drawerFigure(appOut, appSandbox, appKey);
    await lighthouseFigure(appOut, appSandbox, appKey);
    await guideFigure(appOut);
    await catalogueFigure(appOut);
  } finally {
    await appSandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
  await scannerFigure();
  printGoals();
}

await main();
