// The Android shell's pictures, drawn from the app's own mark (scripts/pictures/): the launcher
// icon in its three forms, the notification's status-bar icon and the splash's logo, in every
// screen density. The render script writes them; the manifest test checks that each is there.

/** Android's screen densities and their pixels per dp. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
export type Density = keyof typeof DENSITIES;

/** The brand's diagonal, as the app draws it (0xFFB32C0A at 4.66 % to 0xFFF04C23). */
export const BRAND_GRADIENT = { from: '#B32C0A', fromStop: 0.0466, to: '#F04C23' } as const;
/** The splash's dark layer, which the web splash starts with. */
export const SPLASH_BACKGROUND = '#202020';

export interface ShellPicture {
  /** Under android/app/src/main/res/, with {d} for the density. */
  path: string;
  /** Its side in dp. */
  dp: number;
  /** The picture as an SVG document of dp × dp, given the mark's white drawing. */
  svg(whiteMark: string): string;
}

/** The mark's drawing placed in a box of `size` at (x, y). */
function placed(mark: string, x: number, y: number, size: number): string {
  return mark.replace(/<svg\b[^>]*>/, `<svg xmlns="http://www.w3.org/2000/svg" x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 160 160">`);
}

function doc(dp: number, body: string): string {
  const g = BRAND_GRADIENT;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${dp}" height="${dp}" viewBox="0 0 ${dp} ${dp}"><defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="${g.fromStop}" stop-color="${g.from}"/><stop offset="1" stop-color="${g.to}"/></linearGradient></defs>${body}</svg>`;
}

export const SHELL_PICTURES: readonly ShellPicture[] = [
  // The legacy icons (before Android 8): the mark on the brand's diagonal, square with rounded corners and round.
  { path: 'mipmap-{d}/ic_launcher.png', dp: 48, svg: (m) => doc(48, `<rect x="2" y="2" width="44" height="44" rx="9" fill="url(#brand)"/>${placed(m, 9, 9, 30)}`) },
  { path: 'mipmap-{d}/ic_launcher_round.png', dp: 48, svg: (m) => doc(48, `<circle cx="24" cy="24" r="22" fill="url(#brand)"/>${placed(m, 10, 10, 28)}`) },
  // The adaptive icon's foreground (also its monochrome layer): the mark inside the 66 dp safe circle.
  { path: 'mipmap-{d}/ic_launcher_foreground.png', dp: 108, svg: (m) => doc(108, placed(m, 26, 26, 56)) },
  // The status-bar icon of a notification: the mark alone, white on nothing, as Android wants it.
  { path: 'drawable-{d}/ic_stat_notify.png', dp: 24, svg: (m) => doc(24, placed(m, 1, 1, 22)) },
  // The splash's logo: the web splash's white mark at its 160 px, centred in Android 12's 288 dp icon box.
  { path: 'drawable-{d}/splash_icon.png', dp: 288, svg: (m) => doc(288, placed(m, 64, 64, 160)) },
];

export function densityPath(picture: ShellPicture, density: Density): string {
  return picture.path.replace('{d}', density);
}

export function pixelsOf(picture: ShellPicture, density: Density): number {
  return Math.round(picture.dp * DENSITIES[density]);
}
