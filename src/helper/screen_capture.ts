// A part of the page as a PNG, through the capture library, with the web fonts it needs embedded
// by our own code: the library resolves each font address by giving a scratch document a base
// address, which the page's policy (base-uri 'none') refuses once per font, so the console filled
// with refusals. Here the addresses are resolved with URL, and only the font files whose families
// the part uses and whose character ranges hold its text are fetched. The library loads with the
// first capture.
import { debugLog, describeError } from '../platform/debug_log';

/** A @font-face rule as the capture needs it. */
export interface FontFaceSource {
  family: string;
  /** The rule's unicode-range, "" when it has none (every character). */
  unicodeRange: string;
  /** The rule's whole text, its url()s as written. */
  cssText: string;
  /** The address that its url()s are relative to (the style sheet's, else the page's). */
  base: string;
}

const normalFamily = (f: string) => f.trim().replace(/["']/g, '').toLowerCase();

/** Whether a unicode-range ("U+0000-00FF, U+0131, U+04??") holds any of the code points; no range holds all. */
export function rangeHoldsAny(unicodeRange: string, codePoints: ReadonlySet<number>): boolean {
  if (unicodeRange.trim() === '') return true;
  const spans = unicodeRange.split(',').flatMap((part) => {
    const m = /^\s*U\+([0-9A-F?]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (!m) return [];
    const [, from = '', to] = m;
    if (from.includes('?')) return [[parseInt(from.replace(/\?/g, '0'), 16), parseInt(from.replace(/\?/g, 'F'), 16)] as const];
    const lo = parseInt(from, 16);
    return [[lo, to === undefined ? lo : parseInt(to, 16)] as const];
  });
  for (const cp of codePoints) if (spans.some(([lo, hi]) => cp >= lo && cp <= hi)) return true;
  return false;
}

/** The rules a part needs: its families' faces whose ranges hold its text. */
export function facesFor(faces: readonly FontFaceSource[], families: ReadonlySet<string>, text: string): FontFaceSource[] {
  const wanted = new Set([...families].map(normalFamily));
  const codePoints = new Set<number>();
  for (const ch of text) codePoints.add(ch.codePointAt(0) ?? 0);
  return faces.filter((f) => wanted.has(normalFamily(f.family)) && rangeHoldsAny(f.unicodeRange, codePoints));
}

/** The url()s of a rule, resolved against its base; data addresses are left out. */
export function fontAddresses(face: FontFaceSource): Array<{ written: string; resolved: string }> {
  const found: Array<{ written: string; resolved: string }> = [];
  for (const m of face.cssText.matchAll(/url\((['"]?)([^'")]+)\1\)/g)) {
    const written = m[2] ?? '';
    if (written.startsWith('data:')) continue;
    try {
      found.push({ written, resolved: new URL(written, face.base).href });
    } catch {
      // An address that does not parse is left as written.
    }
  }
  return found;
}

function pageFaces(doc: Document): FontFaceSource[] {
  const faces: FontFaceSource[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // A sheet of another origin cannot be read.
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      faces.push({
        family: rule.style.getPropertyValue('font-family'),
        unicodeRange: rule.style.getPropertyValue('unicode-range'),
        cssText: rule.cssText,
        base: sheet.href ?? doc.baseURI,
      });
    }
  }
  return faces;
}

function familiesOf(node: HTMLElement): Set<string> {
  const families = new Set<string>();
  for (const el of [node, ...Array.from(node.querySelectorAll<HTMLElement>('*'))]) {
    for (const f of getComputedStyle(el).fontFamily.split(',')) families.add(f);
  }
  return families;
}

async function dataAddress(address: string): Promise<string> {
  const res = await fetch(address);
  if (!res.ok) throw new Error(`font ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  const type = res.headers.get('content-type') ?? 'font/woff2';
  return `data:${type};base64,${btoa(binary)}`;
}

/** The @font-face text that the capture embeds for the node; a font that cannot be fetched is left out. */
export async function fontEmbedCss(node: HTMLElement): Promise<string> {
  const faces = facesFor(pageFaces(node.ownerDocument), familiesOf(node), node.textContent ?? '');
  const texts = await Promise.all(
    faces.map(async (face) => {
      let css = face.cssText;
      try {
        for (const { written, resolved } of fontAddresses(face)) css = css.split(written).join(await dataAddress(resolved));
        return css;
      } catch (e) {
        debugLog(`capture font left out: ${describeError(e)}`);
        return '';
      }
    }),
  );
  return texts.filter((t) => t !== '').join('\n');
}

/** The node as a PNG data address. */
export async function capturePng(node: HTMLElement, options: { pixelRatio: number; backgroundColor?: string; cacheBust?: boolean }): Promise<string> {
  const [{ toPng }, fonts] = await Promise.all([import('html-to-image'), fontEmbedCss(node)]);
  return toPng(node, { ...options, fontEmbedCSS: fonts });
}
