// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeMappings, placeOf, profileSummary, type CpuProfile, type RawMap } from './cpu_profile';

// Generated line 1: `function Xe(a){...}`, where "Xe" (column 9) is `RowLogo` of the source's
// line 12 and the parameter list (column 11) maps to the same line without a name.
const MAP: RawMap = { sources: ['../../src/widgets/channel_list_item.tsx', '../../node_modules/react-dom/cjs/react-dom-client.production.js'], names: ['RowLogo'], mappings: 'AAWA,SAASA,EAAE;ACAb' };

describe('source maps', () => {
  it('decodes segments into absolute positions, source lines and columns running on across lines', () => {
    expect(decodeMappings('AAAA,SAASA;AACA,gBAAgB')).toEqual([
      [
        [0, 0, 0, 0],
        [9, 0, 0, 9, 0],
      ],
      [
        [0, 0, 1, 9],
        [16, 0, 1, 25],
      ],
    ]);
  });

  it('names a function placed at its parameter list by the named segment before it, in its source file and line', () => {
    const lines = decodeMappings(MAP.mappings);
    expect(placeOf(MAP, lines, 0, 11, 'Xe')).toEqual({ name: 'RowLogo', where: 'src/widgets/channel_list_item.tsx:12' });
    // A module of node_modules is named by its package path; without a named segment the profile's own name stands.
    expect(placeOf(MAP, lines, 1, 3, 'setValueForStyle')).toEqual({ name: 'setValueForStyle', where: 'react-dom/cjs/react-dom-client.production.js:12' });
    expect(placeOf(MAP, lines, 5, 0, 'x')).toBeNull();
  });
});

describe('the profile summary', () => {
  const frame = (functionName: string, url = '', lineNumber = 0, columnNumber = 0) => ({ functionName, url, lineNumber, columnNumber });
  const profile: CpuProfile = {
    nodes: [
      { id: 1, callFrame: frame('(root)') },
      { id: 2, callFrame: frame('(program)') },
      { id: 3, callFrame: frame('(idle)') },
      { id: 4, callFrame: frame('Xe', 'http://127.0.0.1:1/assets/index.js', 0, 11) },
      { id: 5, callFrame: frame('parse') },
      // The same function reached by another path is one entry.
      { id: 6, callFrame: frame('Xe', 'http://127.0.0.1:1/assets/index.js', 0, 11) },
    ],
    // Each sample lasts until the next one.
    samples: [4, 2, 5, 6, 3, 4],
    timeDeltas: [0, 4000, 3000, 1000, 1000, 1000],
  };

  it('ranks functions by self time, each a share of the script\'s time, placed through the source map, the browser\'s own work apart', async () => {
    const lines = await profileSummary(profile, 5, async (url) => (url.endsWith('index.js') ? MAP : null));
    expect(lines[0]).toBe('of 10 ms sampled: (program) 30%, (idle) 10%, script 6 ms; of the script:');
    expect(lines.slice(1)).toEqual([' 83.3%       5 ms  RowLogo  src/widgets/channel_list_item.tsx:12', ' 16.7%       1 ms  parse']);
  });

  it('keeps the script\'s own name and line when no source map is found', async () => {
    const lines = await profileSummary(profile, 1, async () => null);
    expect(lines[1]).toBe(' 83.3%       5 ms  Xe  assets/index.js:1');
  });
});
