// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os, { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runStep, type Write } from './steps';

/**
 * A fresh folder for each test, so a signal file left by one cannot release a step in another.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'steps-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Takes the place of standard output. runStep passes headings and notes as strings but the child's
 * output as raw bytes, so both become text here, joined in the order they were written.
 */
function collector(): { write: Write; text: () => string } {
  const parts: string[] = [];
  return { write: (t) => parts.push(typeof t === 'string' ? t : Buffer.from(t).toString('utf8')), text: () => parts.join('') };
}

/**
 * Runs a script in the same Node binary as the tests, giving the command and argument list that
 * runStep takes.
 */
const node = (script: string) => [process.execPath, ['-e', script]] as const;

describe('runStep', () => {
  it('prints each step of a pair running together whole, though their lines came interleaved', async () => {
    // The first step polls for this file every 5 ms. It makes the overlap certain: the first has
    // already started when the second ends, and cannot finish before it.
    const signal = join(dir, 'second-done');
    // The first step prints a line, waits until the second has ended, then prints its last.
    const [firstCmd, firstArgs] = node(`
      const fs = require('node:fs');
      console.log('first: one');
      console.error('first: to stderr');
      const t = setInterval(() => { if (fs.existsSync(${JSON.stringify(signal)})) { clearInterval(t); console.log('first: two'); } }, 5);`);
    const [secondCmd, secondArgs] = node(`console.log('second: one'); console.log('second: two');`);
    const out = collector();
    // The signal comes once the second step has ended as the runner sees it (its pipes closed), so
    // that a busy machine cannot let the first end before it.
    const [first, second] = await Promise.all([
      runStep('first', firstCmd, firstArgs, {}, out.write),
      runStep('second', secondCmd, secondArgs, {}, out.write).then((r) => (writeFileSync(signal, ''), r)),
    ]);

    expect([first.ok, second.ok]).toEqual([true, true]);
    // The elapsed seconds differ from run to run, so "=== second (0 s)" is reduced to "=== second"
    // before the blocks are compared.
    const text = out.text().replace(/ \(\d+ s\)/g, '');
    // The second ended first; the first's error line sits in its block, wherever its own pipe put it.
    expect(text).toMatch(/^\n=== second\nsecond: one\nsecond: two\n\n=== first\n/);
    // The first step ended last, so everything after its heading is its own block.
    const firstBlock = text.slice(text.indexOf('=== first\n') + '=== first\n'.length).split('\n');
    // Standard output and standard error are separate pipes with no fixed order between them, so
    // the error line is taken out before the order is checked. The empty last entry comes from the
    // final newline.
    expect(firstBlock.filter((l) => l !== 'first: to stderr')).toEqual(['first: one', 'first: two', '']);
    expect(firstBlock).toContain('first: to stderr');
  });

  // The three cases reach runStep's finish by different ways: exit code 3 closes without a note, a
  // signal closes with its name in the note, and a missing command raises the error event. Each
  // must resolve rather than reject, or one broken step would stop the others awaited with it.
  it.each([
    ['exits with a failure', process.execPath, ['-e', 'process.exit(3)'], undefined],
    ['is killed', process.execPath, ['-e', 'process.kill(process.pid, "SIGTERM")'], 'ended by SIGTERM'],
    ['cannot start', '/nonexistent/no-such-command', [], 'could not start'],
  ])('a step that %s is a failure and the run goes on', async (_what, cmd, args, note) => {
    const out = collector();
    const r = await runStep('broken', cmd, args, {}, out.write);
    expect(r).toMatchObject({ label: 'broken', ok: false });
    expect(out.text()).toMatch(/^\n=== broken \(\d+ s\)\n/);
    if (note) expect(out.text()).toContain(note);
  });

  it('a niced step and the processes it starts run at that niceness, others at the caller\'s', async () => {
    const out = collector();
    const [cmd, args] = node(`
      const os = require('node:os');
      const child = require('node:child_process').execFileSync(process.execPath, ['-e', 'console.log(require("node:os").getPriority())'], { encoding: 'utf8' });
      console.log(os.getPriority(), child.trim());`);
    // Running both at once shows that the niceness goes to the one child and not to the runner,
    // whose priority the plain step inherits.
    const [niced, plain] = await Promise.all([runStep('niced', cmd, args, { nice: 10 }, out.write), runStep('plain', cmd, args, {}, out.write)]);
    expect([niced.ok, plain.ok]).toEqual([true, true]);
    const mine = os.getPriority();
    expect(out.text()).toContain(`=== niced`);
    // The blocks are found by label since either step may end first. The first number is the
    // step's own niceness, the second that of the process it started: from a caller at 0 both are
    // 10, from one at 15 both stop at 19.
    expect(out.text().split('=== ').find((b) => b.startsWith('niced'))).toContain(`\n${Math.min(mine + 10, 19)} ${Math.min(mine + 10, 19)}\n`);
    expect(out.text().split('=== ').find((b) => b.startsWith('plain'))).toContain(`\n${mine} ${mine}\n`);
  });

  // The given settings are merged over the caller's environment, and quiet then sets CI last, so
  // both reach the child.
  it('a quiet step sees CI set and the caller\'s settings', async () => {
    const out = collector();
    const [cmd, args] = node('console.log(process.env.CI, process.env.STEP_TEST_VALUE)');
    const r = await runStep('env', cmd, args, { quiet: true, env: { STEP_TEST_VALUE: 'given' } }, out.write);
    expect(r.ok).toBe(true);
    expect(out.text()).toContain('true given\n');
  });
});
