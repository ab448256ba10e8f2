// The app's shared colours. Colours are given as 0xAARRGGBB and turned into CSS once here.

/** 0xAARRGGBB → a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

export interface LinearGradientSpec {
  /** Colours as 0xAARRGGBB. */
  colors: readonly number[];
  stops: readonly number[];
  /** Direction of the gradient line in CSS degrees (135 = top-left to bottom-right, 180 = top to bottom). */
  angleDeg: number;
}

/** The CSS background of a gradient. */
export function cssGradient(g: LinearGradientSpec): string {
  const parts = g.colors.map((c, i) => `${cssColor(c)} ${Number(((g.stops[i] ?? 1) * 100).toFixed(2))}%`);
  return `linear-gradient(${Number(g.angleDeg.toFixed(2))}deg, ${parts.join(', ')})`;
}

// The disabled fill is the brand's diagonal turned by 5.110498658261111 radians.
const DISABLED_TURN_DEG = (5.110498658261111 * 180) / Math.PI;

const brandGradient: LinearGradientSpec = { colors: [0xffb32c0a, 0xfff04c23], stops: [0.0466, 1.0], angleDeg: 135 };

export const AppColors = {
  primary: cssColor(0xfff04c23),
  primaryDark: cssColor(0xffb32c0a),
  white: cssColor(0xffffffff),
  black: cssColor(0xff000000),
  dark: cssColor(0xff202020),
  textGrey: cssColor(0xff505050),
  lightGrey: cssColor(0xffd0d0d0),
  zuveveOrangeGradientSpec: brandGradient,
  zuveveOrangeGradient: cssGradient(brandGradient),
  blackColorGradient: cssGradient({ colors: [0x2e000000, 0xff000000], stops: [0.0867, 1.0], angleDeg: 180 }),
  // The programme guide's dark grid and its sheets.
  guideBackground: cssColor(0xff121212),
  guideSheet: cssColor(0xff1a1a1a),
  guideCell: cssColor(0xff1f1f1f),
  guideChip: cssColor(0xff262626),
  guideBlock: cssColor(0xff2c2c2c),
  guideBadge: cssColor(0xcc000000),
  guideHairline: cssColor(0x33ffffff),
  guideMutedText: cssColor(0xffa8a8a8),
  disableButtonGradient: cssGradient({ colors: [0x66808080, 0x66505050], stops: [0.0466, 1.0], angleDeg: (135 + DISABLED_TURN_DEG) % 360 }),
} as const;

/** The account screens' own surfaces. */
export const AccountColors = {
  /** The labelled rows and the address form's field boxes. */
  fieldCard: cssColor(0xfff2f2f2),
  fieldLabel: cssColor(0xff757575),
  /** The dark change sheets and their underlined fields. */
  sheetDark: cssColor(0xff1e1e1e),
  sheetNearBlack: cssColor(0xff111111),
  underline: cssColor(0x80ffffff),
  errorText: cssColor(0xffe82c2e),
  translucentWhite: cssColor(0x33ffffff),
  panelBorder: cssColor(0x4dffffff),
  infoCard: cssColor(0x26ffffff),
  /** The dark panel under the map. */
  mapPanel: cssColor(0xff202020),
} as const;

/** The statement and support screens: credits, debits and the status chips. */
export const SupportColors = {
  credit: cssColor(0xff2e9b4f),
  debit: cssColor(0xffe82c2e),
  creditChip: cssColor(0xffe3f5e8),
  debitChip: cssColor(0xfffde7e7),
  accentChip: cssColor(0x1ff04c23),
  dimText: cssColor(0xff8a8a8a),
  dashes: cssColor(0x3d000000),
} as const;

/** The pack catalogue and its cart: dark panels, tabs and rows. */
export const CatalogueColors = {
  page: cssColor(0xff000000),
  panel: cssColor(0xff202020),
  card: cssColor(0xff1a1a1a),
  tabOn: cssColor(0xff333333),
  rail: cssColor(0xff111111),
  rowLine: cssColor(0x1fffffff),
  label: cssColor(0xe6ffffff),
  dimText: cssColor(0x99ffffff),
  value: cssColor(0xccffffff),
  grey: cssColor(0xff9e9e9e),
  breakupBox: cssColor(0xff2a2a2a),
  overlay: cssColor(0x99000000),
  removeRed: cssColor(0xffe82c2e),
} as const;

/** Pack modification's own tones; its screens take the rest from the sets above. */
export const PackModColors = {
  tileNumber: cssColor(0xffc5c6cc),
  amber: cssColor(0xfffbb040),
  paleOrange: cssColor(0xffffe3d6),
  link: cssColor(0xff1565c0),
} as const;
