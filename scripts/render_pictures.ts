// Renders the drawn pictures (SVG, in scripts/pictures/) into the PNG assets that the screens
// name, with more device pixels than CSS pixels so that they stay sharp on dense screens, and the
// Android shell's icons and splash in every density. Run it after changing a drawing:
// `npx tsx scripts/render_pictures.ts` (`… android` for the shell's pictures alone, or the
// drawings' file names for those alone: `… payment_unsuccessful.svg`).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { DENSITIES, SHELL_PICTURES, densityPath, pixelsOf, type Density } from './android_pictures';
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

/** One drawing as a PNG of width × height CSS pixels at `scale` device pixels each. */
async function render(svg: string, width: number, height: number, scale: number, out: string): Promise<void> {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`);
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  await page.close();
}

const onlyAndroid = process.argv.includes('android');
const named = process.argv.slice(2).filter((a) => a.endsWith('.svg'));

try {
  for (const p of onlyAndroid ? [] : PICTURES.filter((x) => named.length === 0 || named.includes(x.drawing))) {
    const out = join(root, p.asset);
    await render(readFileSync(join(root, 'scripts', 'pictures', p.drawing), 'utf8'), p.width, p.height, p.scale, out);
    if (p.palette) execFileSync('convert', [out, '-dither', 'None', '-colors', '256', `PNG8:${out}`]);
    console.log(`${p.asset}: ${p.width * p.scale}x${p.height * p.scale}`);
  }

  // Android's pictures, in every density: the launcher icon, its round and adaptive forms, the
  // notification's status-bar icon and the splash's logo (scripts/android_pictures.ts).
  const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
  const whiteMark = readFileSync(join(root, 'scripts', 'pictures', 'splash_icon_white.svg'), 'utf8');
  for (const picture of named.length > 0 ? [] : SHELL_PICTURES) {
    for (const density of Object.keys(DENSITIES) as Density[]) {
      const px = pixelsOf(picture, density);
      await render(picture.svg(whiteMark), picture.dp, picture.dp, px / picture.dp, join(androidRes, densityPath(picture, density)));
      console.log(`android ${densityPath(picture, density)}: ${px}x${px}`);
    }
  }
} finally {
  await browser.close();
}
