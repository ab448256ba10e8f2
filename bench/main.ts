// `npm run bench`: what the encrypted request road costs per call, what start-up costs
// against a blank page, the viewing-card drawer's response with a slowed CPU, Lighthouse on the
// production build, the frames of the programme guide, the pack catalogue's lists and the inbox
// against an idle page, the taps from home on a slow network, and how long the scanner takes
// from a camera frame to its error code. Each figure is one function; a figure prints its
// own lines, and the goals are printed last beside this run's figures. Names after the command
// (`npm run bench -- road startup`) run only those figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { startSandbox } from '../sandbox/server';
import { catalogueFigure } from './catalogue';
import { drawerFigure } from './drawer';
import { printGoals } from './goals';
import { PROFILE_FOLDER } from './frames';
import { guideFigure } from './guide';
import { inboxFigure } from './inbox';
import { lighthouseFigure } from './lighthouse';
import { requestRoadFigure } from './road';
import { scannerFigure } from './scanner';
import { startupFigure } from './startup';
import { tapsFigure } from './taps';

const FIGURES = ['road', 'startup', 'drawer', 'lighthouse', 'guide', 'catalogue', 'inbox', 'taps', 'scanner'] as const;
type Figure = (typeof FIGURES)[number];

function chosenFigures(args: string[]): Set<Figure> {
  const unknown = args.filter((a) => !(FIGURES as readonly string[]).includes(a));
  if (unknown.length > 0) throw new Error(`unknown figure ${unknown.join(', ')}: the figures are ${FIGURES.join(', ')}`);
  return new Set(args.length === 0 ? FIGURES : (args as Figure[]));
}

async function main(): Promise<void> {
  const want = chosenFigures(process.argv.slice(2));
  if (want.has('road')) await requestRoadFigure();
  if (['startup', 'drawer', 'lighthouse', 'guide', 'catalogue', 'inbox', 'taps'].some((f) => want.has(f as Figure))) await appFigures(want);
  if (want.has('scanner')) await scannerFigure();
  printGoals();
}

async function appFigures(want: Set<Figure>): Promise<void> {
  // One production build for the figures that load the app, against one sandbox.
  const work = mkdtempSync(join(tmpdir(), 'zuveve-bench-'));
  // BENCH_BUILT=<folder>: a production build made beforehand, so that builds can be set side by side on one machine.
  const built = process.env.BENCH_BUILT;
  const appOut = built ?? join(work, 'app');
  const appKey = generateCodecKeyText();
  const appSandbox = await startSandbox({ port: 0, encryptionKey: appKey });
  try {
    // Source maps only for profiles: they name the functions of the minified code.
    if (!built) await build({ logLevel: 'silent', build: { outDir: appOut, emptyOutDir: true, sourcemap: PROFILE_FOLDER !== null } });
    if (want.has('startup')) await startupFigure(appOut, join(work, 'blank'), appSandbox, appKey);
    if (want.has('drawer')) await drawerFigure(appOut, appSandbox, appKey);
    if (want.has('lighthouse')) await lighthouseFigure(appOut, appSandbox, appKey);
    if (want.has('guide')) await guideFigure(appOut);
    if (want.has('catalogue')) await catalogueFigure(appOut);
    if (want.has('inbox')) await inboxFigure(appOut);
    if (want.has('taps')) await tapsFigure(appOut);
  } finally {
    await appSandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
