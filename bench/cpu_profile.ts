// The costliest functions of a CPU profile taken in Chromium, by self time, each placed in the
// app's sources through the build's source maps (fetched beside each script, as DevTools does),
// so that a profile of the minified production build names `RowLogo` rather than `Xe`.

export interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }>;
  samples?: number[];
  timeDeltas?: number[];
}

export interface RawMap {
  sources: string[];
  names: string[];
  mappings: string;
}

/** One mapping segment: generated column, then the source, its line and column, and the name, where given. */
type Segment = [number, number, number, number, number?];

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The base-64 VLQ values of one segment's text. */
function vlq(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = B64.indexOf(ch);
    if (digit < 0) continue;
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** A source map's mappings by generated line, each line's segments in column order, in absolute values. */
export function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let src = 0;
  let srcLine = 0;
  let srcCol = 0;
  let name = 0;
  for (const line of mappings.split(';')) {
    let col = 0;
    const segs: Segment[] = [];
    for (const part of line.split(',')) {
      if (part === '') continue;
      const v = vlq(part);
      col += v[0] ?? 0;
      if (v.length < 4) continue;
      src += v[1] ?? 0;
      srcLine += v[2] ?? 0;
      srcCol += v[3] ?? 0;
      if (v.length >= 5) {
        name += v[4] ?? 0;
        segs.push([col, src, srcLine, srcCol, name]);
      } else segs.push([col, src, srcLine, srcCol]);
    }
    lines.push(segs);
  }
  return lines;
}

export interface Place {
  name: string;
  /** The source file (its path from node_modules or src) and line, 1-based. */
  where: string;
}

/** Where the generated (line, column), both 0-based, comes from; the function's name from the nearest named segment at or before it. */
export function placeOf(map: RawMap, lines: Segment[][], line: number, column: number, fallback: string): Place | null {
  const segs = lines[line];
  if (!segs || segs.length === 0) return null;
  let at = -1;
  for (let i = 0; i < segs.length && (segs[i] as Segment)[0] <= column; i++) at = i;
  if (at < 0) return null;
  const seg = segs[at] as Segment;
  // V8 places a function at its parameter list: its name is the named segment just before.
  let named: Segment | undefined;
  for (let i = at; i >= 0 && i >= at - 3; i--) {
    const s = segs[i] as Segment;
    if (s[4] !== undefined && column - s[0] < 60) {
      named = s;
      break;
    }
  }
  const source = (map.sources[seg[1]] ?? '?').replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '');
  return { name: (named && map.names[named[4] as number]) || fallback || '(anonymous)', where: `${source}:${seg[2] + 1}` };
}

export type MapLoader = (scriptUrl: string) => Promise<RawMap | null>;

/** The source map that the build wrote beside a script, as the page's server serves it. */
const fetchMap: MapLoader = async (url) => {
  try {
    const res = await fetch(`${url}.map`);
    return res.ok ? ((await res.json()) as RawMap) : null;
  } catch {
    return null;
  }
};

/** The `top` costliest functions by self time, as lines "share  ms  name  source:line"; the browser's own work summed apart. */
export async function profileSummary(profile: CpuProfile, top: number, loadMap: MapLoader = fetchMap): Promise<string[]> {
  const self = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // A sample's time is the gap to the next one.
  for (let i = 0; i < samples.length; i++) self.set(samples[i] as number, (self.get(samples[i] as number) ?? 0) + ((deltas[i + 1] ?? 0) / 1000));
  const maps = new Map<string, Promise<{ map: RawMap; lines: Segment[][] } | null>>();
  const byPlace = new Map<string, { label: string; ms: number }>();
  let total = 0;
  for (const node of profile.nodes) {
    const ms = self.get(node.id) ?? 0;
    total += ms;
    if (ms === 0) continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    let label = functionName === '' ? '(anonymous)' : functionName;
    if (url.startsWith('http')) {
      if (!maps.has(url)) maps.set(url, loadMap(url).then((map) => (map ? { map, lines: decodeMappings(map.mappings) } : null)));
      const loaded = await maps.get(url);
      const place = loaded ? placeOf(loaded.map, loaded.lines, lineNumber, columnNumber, functionName) : null;
      label = place ? `${place.name}  ${place.where}` : `${label}  ${url.replace(/^https?:\/\/[^/]+\//, '')}:${lineNumber + 1}`;
    }
    const entry = byPlace.get(label) ?? { label, ms: 0 };
    entry.ms += ms;
    byPlace.set(label, entry);
  }
  // The browser's own work (style, layout, paint, and the pauses of a slowed CPU) is "(program)".
  const own = (l: string) => l === '(idle)' || l === '(program)' || l === '(garbage collector)' || l === '(root)';
  const ranked = [...byPlace.values()].sort((a, b) => b.ms - a.ms);
  const script = ranked.filter((e) => !own(e.label)).reduce((sum, e) => sum + e.ms, 0);
  // Each function's share of the script's time.
  const line = (e: { label: string; ms: number }) => `${((100 * e.ms) / script).toFixed(1).padStart(5)}%  ${e.ms.toFixed(0).padStart(6)} ms  ${e.label}`;
  return [
    `of ${total.toFixed(0)} ms sampled: ${ranked.filter((e) => own(e.label)).map((e) => `${e.label} ${((100 * e.ms) / total).toFixed(0)}%`).join(', ')}, script ${script.toFixed(0)} ms; of the script:`,
    ...ranked.filter((e) => !own(e.label)).slice(0, top).map(line),
  ];
}
