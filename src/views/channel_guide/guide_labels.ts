// A long programme's title and times stay in sight while its start is scrolled away to the left:
// the label of the block that the view's left edge cuts moves right by the cut, once the grid
// comes to rest: a transform written for at most one block a row, where a sticky layer per block
// made the compositor move every block's texts on every frame.

/** The block's own inset (the margin of its box) and its box's inner padding, in pixels. */
export const BLOCK_MARGIN = 4;
export const LABEL_PADDING = 10;
/** The width of a cut label's box that stays in sight at least, so that its first letters stay readable. */
const MIN_LABEL = 48;

/** The room a block's lines have, `width` wide: its margin and its padding either side taken off. */
export const lineRoom = (width: number) => width - 2 * (BLOCK_MARGIN + LABEL_PADDING);

/** An upper bound of a character's advance, in ems, in the app's typeface (Inter's widest: W 1.02, digits 0.67, the hyphen 0.47 at 600). */
function widestAdvance(ch: string): number {
  if (ch >= '0' && ch <= '9') return 0.7;
  if (' .,:;\''.includes(ch)) return 0.45;
  if (ch === '-') return 0.5;
  return ch <= '\u007e' ? 1.1 : 2;
}

/**
 * Whether `text`, `fontPx` high, may be wider than `room`: only such a line has to cut itself
 * with an ellipsis. A line that cuts itself clips, and every clip is a paint chunk that the
 * compositor is handed on each change of the grid, so a line sure to fit does without.
 */
export function mayOverflow(text: string, fontPx: number, room: number): boolean {
  let ems = 0;
  for (const ch of text) ems += widestAdvance(ch);
  return ems * fontPx > room;
}

/** A line's face, as the grid's styles set it. */
export interface LineFace {
  px: number;
  weight: number;
}

/** Room kept free on a measured line, in pixels, for the rounding between the canvas and the page. */
const FIT_SLACK = 1;

let measurer: OffscreenCanvasRenderingContext2D | null | undefined;
let family = '';
const widths = new Map<string, number>();

/**
 * The width of `text` in `face` as the page draws it; null while it cannot be told (no canvas, or
 * a face loading, whose stand-in would measure another width).
 */
function measuredWidth(text: string, face: LineFace): number | null {
  if (measurer === undefined) {
    measurer = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    family = measurer ? getComputedStyle(document.body).fontFamily : '';
  }
  if (!measurer || !family) return null;
  const font = `${face.weight} ${face.px}px ${family}`;
  const key = `${font}\n${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  if (document.fonts.status !== 'loaded') return null;
  measurer.font = font;
  const width = measurer.measureText(text).width;
  // A face the text needs that had not been asked for starts loading as it is measured, and the
  // width is its stand-in's.
  if (document.fonts.status !== 'loaded') return null;
  if (widths.size >= 5000) widths.clear();
  widths.set(key, width);
  return width;
}

/**
 * Whether a line of `text` in `face` has to cut itself to fit `room`: only where the bound above
 * says it may not fit and its measured width does not fit either. Most lines the bound doubts
 * fit, and a line that cuts itself clips: one more paint chunk for each change of the grid.
 */
export function needsCut(text: string, face: LineFace, room: number): boolean {
  if (!mayOverflow(text, face.px, room)) return false;
  const width = measuredWidth(text, face);
  return width === null || width > room - FIT_SLACK;
}

/** How far the label of a block at [left, left + width) moves with the view scrolled to x; 0 when the view's edge does not cut it. */
export function labelShift(left: number, width: number, x: number): number {
  const cut = x - left - BLOCK_MARGIN;
  if (cut <= 0 || x >= left + width) return 0;
  return Math.min(cut, Math.max(0, lineRoom(width) - MIN_LABEL));
}

/** The label's transform for a block, as its style writes it; none when it stays in place. */
export function labelTransform(left: number, width: number, x: number): string {
  const shift = labelShift(left, width, x);
  return shift === 0 ? '' : `translateX(${shift}px)`;
}

/** A row's blocks as it draws them: its children, in this order. */
export interface PlacedBlock {
  left: number;
  width: number;
}

/**
 * Moves the label (title and times) of the one block of a row that the view's edge at x cuts, and
 * puts back the block it moved before (`moved`). The row's children are its blocks, each holding
 * the lines of its label.
 */
export function placeRowLabel(row: Element, blocks: readonly PlacedBlock[], x: number, moved: { current: HTMLElement | null }): void {
  const i = blocks.findIndex((b) => labelShift(b.left, b.width, x) > 0);
  const cut = blocks[i];
  const block = cut ? ((row.children[i] as HTMLElement | undefined) ?? null) : null;
  if (moved.current && moved.current !== block) shiftLabel(moved.current, '');
  if (block && cut) shiftLabel(block, labelTransform(cut.left, cut.width, x));
  moved.current = block;
}

// Only a block whose label moved clips it: a clip on every block made each block's lines a paint
// chunk of their own, and the compositor is handed every chunk on each change of the grid.
function shiftLabel(block: HTMLElement, transform: string): void {
  block.style.overflow = transform === '' ? '' : 'clip';
  for (const line of block.children) (line as HTMLElement).style.transform = transform;
}
