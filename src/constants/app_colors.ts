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
  // The brand orange as small text reads at 3.6:1 on white and 4.5:1 on the dark panels: text takes
  // a tone of the same hue that reads at 4.5:1 or more where it stands.
  /** Text on white and the light greys, and a fill under white text. */
  primaryDeep: cssColor(0xffc9340e),
  /** Text on the dark panels (#202020 and darker). */
  primaryBright: cssColor(0xfff26440),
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
  fieldLabel: cssColor(0xff666666),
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
  credit: cssColor(0xff1e7b3c),
  debit: cssColor(0xffc62828),
  creditChip: cssColor(0xffe3f5e8),
  debitChip: cssColor(0xfffde7e7),
  accentChip: cssColor(0x1ff04c23),
  dimText: cssColor(0xff6b6b6b),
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
  /** Red that reads on the catalogue's dark panels. */
  removeRed: cssColor(0xffff6b6b),
  tooltipArrow: cssColor(0xff424242),
  tooltipBox: cssColor(0xffe0e0e0),
  /** A service that a chosen one excludes: black at 10 %. */
  disabledFill: cssColor(0x1a000000),
  /** The compare sheets: the boxes' light border and the grey panels at 20 %. */
  lightBorder: cssColor(0x4dffffff),
  grey20: cssColor(0x339e9e9e),
} as const;

/** The multi-TV booking and the box-service plan: dark panels, fields and warranty states. */
export const ConnectionColors = {
  panel: cssColor(0xff111111),
  field: cssColor(0xff2a2a2a),
  pill: cssColor(0x99000000),
  handle: cssColor(0xff757575),
  fieldError: cssColor(0xccff5252),
  border: cssColor(0xffff5252),
  lightText: cssColor(0xffd6d6d6),
  boxCard: cssColor(0xff1e1e1e),
  /** Red and green that read on the dark box cards. */
  outOfWarranty: cssColor(0xffff6b6b),
  inWarranty: cssColor(0xff2e9b4f),
  peach: cssColor(0xffffe3d6),
} as const;

/**
 * The neutral tones and see-through tints that screens and widgets draw with, named by what they
 * are: `greyNN` by the hex of their channels (`grey9e` is #9e9e9e), `white80` and `black30` white and
 * black at that opacity in percent, `greyNNaMM` a grey at MM %, `primary45` the brand colour at 45 %.
 * An entry ending in `x` is a hair off its neighbour (an 8-bit opacity beside a decimal one); both
 * are kept as they were drawn.
 */
export const Tones = {
  black0: 'rgba(0, 0, 0, 0)',
  black12: cssColor(0x1f000000),
  black12x: 'rgba(0, 0, 0, 0.12)',
  black14: 'rgba(0, 0, 0, 0.14)',
  black18: cssColor(0x2e000000),
  black18x: 'rgba(0, 0, 0, 0.18)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black25: 'rgba(0, 0, 0, 0.25)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black35: 'rgba(0, 0, 0, 0.35)',
  black5: cssColor(0x0d000000),
  black50: 'rgba(0, 0, 0, 0.5)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black7: 'rgba(0, 0, 0, 0.07)',
  black72: 'rgba(0, 0, 0, 0.72)',
  black8: 'rgba(0, 0, 0, 0.08)',
  black8x: cssColor(0x14000000),
  deepOrange: cssColor(0xffff5722),
  error: cssColor(0xffe82c2e),
  error60: cssColor(0x99e82c2e),
  green: cssColor(0xff09967c),
  grey0f: cssColor(0xff0f0f0f),
  grey0fa0: 'rgba(15, 15, 15, 0)',
  grey11: cssColor(0xff111111),
  grey11a20: cssColor(0x33111111),
  grey11a60: cssColor(0x99111111),
  grey11a80: 'rgba(17, 17, 17, 0.8)',
  grey11a90: cssColor(0xe6111111),
  grey14: cssColor(0xff141414),
  grey20a50: cssColor(0x80202020),
  grey2a: cssColor(0xff2a2a2a),
  grey33: cssColor(0xff333333),
  grey42: cssColor(0xff424242),
  grey5f: cssColor(0xff5f5f5f),
  grey61: cssColor(0xff616161),
  grey6b: cssColor(0xff6b6b6b),
  grey75: cssColor(0xff757575),
  grey89a20: cssColor(0x33898989),
  grey9e: cssColor(0xff9e9e9e),
  grey9ea30: 'rgba(158, 158, 158, 0.3)',
  grey9ea40: cssColor(0x669e9e9e),
  grey9ea50: cssColor(0x809e9e9e),
  greybd: cssColor(0xffbdbdbd),
  greyc4: cssColor(0xffc4c4c4),
  greyd3: cssColor(0xffd3d3d3),
  greyd6: cssColor(0xffd6d6d6),
  greye0: cssColor(0xffe0e0e0),
  greye3: cssColor(0xffe3e3e3),
  greye6: cssColor(0xffe6e6e6),
  greye8: cssColor(0xffe8e8e8),
  greyee: cssColor(0xffeeeeee),
  greyef: cssColor(0xffefefef),
  greyf0: cssColor(0xfff0f0f0),
  greyf5: cssColor(0xfff5f5f5),
  greyfa: cssColor(0xfffafafa),
  peach: cssColor(0xffffe3d6),
  primary0: 'rgba(240, 76, 35, 0)',
  primary12: 'rgba(240, 76, 35, 0.12)',
  primary18: 'rgba(240, 76, 35, 0.18)',
  primary45: 'rgba(240, 76, 35, 0.45)',
  primary9: 'rgba(240, 76, 35, 0.09)',
  primaryTint: cssColor(0xfffff7f4),
  purple: cssColor(0xff5c258d),
  red: cssColor(0xffff0000),
  red500: cssColor(0xfff44336),
  red600: cssColor(0xffe53935),
  sheetInk: cssColor(0xff161515),
  teal: cssColor(0xff4cc0ab),
  white14: 'rgba(255, 255, 255, 0.14)',
  white15: 'rgba(255, 255, 255, 0.15)',
  white18: 'rgba(255, 255, 255, 0.184)',
  white20: 'rgba(255, 255, 255, 0.2)',
  white24: cssColor(0x3dffffff),
  white25: 'rgba(255, 255, 255, 0.25)',
  white28: 'rgba(255, 255, 255, 0.28)',
  white30: cssColor(0x4dffffff),
  white35: 'rgba(255, 255, 255, 0.35)',
  white40: cssColor(0x66ffffff),
  white6: 'rgba(255, 255, 255, 0.06)',
  white60: cssColor(0x99ffffff),
  white65: 'rgba(255, 255, 255, 0.65)',
  white70: cssColor(0xb3ffffff),
  white70x: 'rgba(255, 255, 255, 0.7)',
  white75: 'rgba(255, 255, 255, 0.75)',
  white80: 'rgba(255, 255, 255, 0.8)',
  white90: 'rgba(255, 255, 255, 0.9)',
  white90x: cssColor(0xe6ffffff),
} as const;

/** Pack modification's own tones: the channel tile's number, the picked card's amber, the terms link. */
export const PackModColors = {
  tileNumber: cssColor(0xffc5c6cc),
  amber: cssColor(0xfffbb040),
  link: cssColor(0xff1565c0),
} as const;
