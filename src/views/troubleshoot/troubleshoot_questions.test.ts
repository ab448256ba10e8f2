import { describe, expect, it } from 'vitest';
import { FLOWS, followUp, isAutoAnswered, questionFor, questionTable, RAISE_CALLBACK, SHOW_CALLBACK_CONFIRMATION } from './troubleshoot_questions';

/** The answers a shown question can get: both on a yes/no question, yes by itself on automatic commands and wait notices; a "Proceed" command ends the flow. */
function answersOf(id: string): boolean[] | 'proceed' {
  const q = questionFor(id);
  if (!q) throw new Error(`question ${id} is not in the table`);
  if (q.type === 'boolean') return [true, false];
  if (isAutoAnswered(q) || q.type === 'wait') return [true];
  if (q.type === 'command' && q.buttons === '2') return 'proceed';
  throw new Error(`question ${id} has no way on`);
}

/** Every end a flow can reach from its first question, walking each answer; a cycle or a dead end throws. */
function ends(flowKey: string): Set<string> {
  const found = new Set<string>();
  const walk = (id: string, path: string[]) => {
    if (path.includes(id)) throw new Error(`${flowKey} loops: ${[...path, id].join(' > ')}`);
    const answers = answersOf(id);
    if (answers === 'proceed') {
      found.add(`proceed ${id}`);
      return;
    }
    for (const yes of answers) {
      const next = followUp(flowKey, Number(id), yes);
      if (next === null) throw new Error(`${flowKey}: question ${id} has no follow-up for ${yes ? 'yes' : 'no'}`);
      if (next === RAISE_CALLBACK || next === SHOW_CALLBACK_CONFIRMATION) found.add(next);
      else walk(next, [...path, id]);
    }
  };
  walk(FLOWS[flowKey]!.flowDetail.first!.question, []);
  return found;
}

describe('the question flows, walked as data', () => {
  it.each([
    // Automatic questions answer yes only, so their "no" branches (15, 12, "-2" behind 26) stay unreached.
    ['102', ['-1', 'proceed 26']],
    ['301', ['-1', 'proceed 11', 'proceed 26']],
    ['101-1', ['-1', 'proceed 26']],
  ])('every question of flow %j reaches an end, without a loop', (key, expected) => {
    expect([...ends(key)].sort()).toEqual(expected);
  });

  it('each flow opens at question 13 through its "first" step', () => {
    for (const flow of Object.values(FLOWS)) expect(flow.flowDetail.first?.question).toBe('13');
    expect(followUp('102', 13, true)).toBe('16');
    expect(followUp('301', 13, false)).toBe('26');
    expect(followUp('nope', 13, true)).toBeNull();
    expect(followUp('301', 99, true)).toBeNull();
    expect(followUp('301', null, true)).toBeNull();
  });

  it('holds 26 questions; the care number and the warranty link sit where they belong', () => {
    const table = questionTable();
    expect(Object.keys(table)).toHaveLength(26);
    expect(table['11']!.text).toMatch(/please call us on [\d ]+\.$/);
    expect(['7', '24', '26'].every((id) => table[id]!.text.includes("<a href='click_here'>Click here</a>"))).toBe(true);
    expect(table['3']!.text_hi).toBeUndefined();
    expect(Object.entries(table).filter(([, q]) => isAutoAnswered(q)).map(([id]) => id)).toEqual(['2', '4', '8', '13', '16', '17', '20']);
  });
});
