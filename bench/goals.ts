// The goals of the figures, printed last, each beside what this run measured (and the blank
// page's figure where there is one). Every figure of a run is taken on one machine in one run,
// so ratios compare like with like on a shared machine.
export interface GoalRow {
  goal: string;
  figure: string;
  /** The baseline's figure: the blank page, or the plain POST. */
  blank?: string;
  target: string;
  met: boolean | null;
}

const rows: GoalRow[] = [];

export function reportGoal(row: GoalRow): void {
  rows.push(row);
}

export function printGoals(): void {
  const w = (s: string, n: number) => s.padEnd(n);
  console.log('');
  console.log('goals (one run; the machine is shared, so compare ratios, not absolute times)');
  console.log(`  ${w('goal', 62)} ${w('figure', 20)} ${w('baseline', 12)} ${w('target', 12)} met`);
  for (const r of rows) {
    console.log(`  ${w(r.goal, 62)} ${w(r.figure, 20)} ${w(r.blank ?? '', 12)} ${w(r.target, 12)} ${r.met === null ? 'not measured' : r.met ? 'yes' : 'no'}`);
  }
}
