// Renders the drawn pictures (SVG, in scripts/pictures/) into the PNG assets that the screens
// name, with more device pixels than CSS pixels so that they stay sharp on dense screens. Run it
// after changing a drawing: `npx tsx scripts/render_pictures.ts`, or with the drawings' file names
// to render only those (`npx tsx scripts/render_pictures.ts payment_unsuccessful.svg`).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium';

interface Picture {
  drawing: string;
  asset: string;
  /** The CSS size the screens draw it at. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  scale: number;
  /**
   * Kept to 256 colours (ImageMagick's `convert`): a large backdrop of gradients loses nothing
   * to the eye and a sixth of its weight.
   */
  palette?: boolean;
}

const PICTURES: Picture[] = [
  { drawing: 'splash_icon_colored.svg', asset: 'public/assets/splash_icon_colored.png', width: 160, height: 160, scale: 3 },
  { drawing: 'splash_icon_white.svg', asset: 'public/assets/splash_icon_white.png', width: 160, height: 160, scale: 3 },
  { drawing: 'offer_close.svg', asset: 'public/assets/icons/Frame (19).png', width: 32, height: 32, scale: 3 },
  { drawing: 'offer_tovira_image.svg', asset: 'public/assets/icons/offer_tovira_image.png', width: 320, height: 506, scale: 2 },
  // The failed payment's mark (the confirmation draws it 90 px square) and the welcome sheets'
  // picture of recharge and modify my pack (drawn full width and cut to fit).
  { drawing: 'payment_unsuccessful.svg', asset: 'public/assets/icons/payment_unsuccessful.png', width: 90, height: 90, scale: 3 },
  { drawing: 'instant_recharge_welcome_image.svg', asset: 'public/assets/icons/instant_recharge_welcome_image.png', width: 360, height: 200, scale: 2 },
  // Backdrops: the home header (the page's body, above the bottom bar), the live-channels rail and
  // the streaming card.
  { drawing: 'home_image_background.svg', asset: 'public/assets/icons/home_image_background.png', width: 390, height: 800, scale: 2, palette: true },
  { drawing: 'background_image_live_tovira.svg', asset: 'public/assets/icons/background_image_live_tovira.png', width: 390, height: 260, scale: 2, palette: true },
  { drawing: 'background_color_tovira_home.svg', asset: 'public/assets/icons/background_color_tovira_home.png', width: 390, height: 520, scale: 2 },
];

const root = join(import.meta.dirname, '..');
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const only = process.argv.slice(2);
  for (const p of PICTURES.filter((x) => only.length === 0 || only.includes(x.drawing))) {
    const page = await browser.newPage({ viewport: { width: p.width, height: p.height }, deviceScaleFactor: p.scale });
    const svg = readFileSync(join(root, 'scripts', 'pictures', p.drawing), 'utf8');
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${p.width}px;height:${p.height}px}</style>${svg}`);
    const out = join(root, p.asset);
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: p.width, height: p.height } });
    await page.close();
    if (p.palette) execFileSync('convert', [out, '-dither', 'None', '-colors', '256', `PNG8:${out}`]);
    console.log(`${p.asset}: ${p.width * p.scale}x${p.height * p.scale}`);
  }
} finally {
  await browser.close();
}
