// Runs the checks of `npm test` as child processes, several at once. A step that runs beside
// others keeps its output until it ends and then prints it whole under its heading, so that
// the output of steps running together never interleaves; a step run alone prints as it goes.
import { spawn } from 'node:child_process';
import { getPriority, setPriority } from 'node:os';

export interface StepOptions {
  /** Print as it goes rather than whole at the end (for a step that runs alone). */
  live?: boolean;
  /** No terminal on standard input and CI set, so the tool neither prompts nor reports usage. */
  quiet?: boolean;
  env?: NodeJS.ProcessEnv;
  /** Niceness added to the caller's (as `nice -n`): the step and what it starts take the cores the others leave idle. */
  nice?: number;
}

export interface StepResult {
  label: string;
  ok: boolean;
  seconds: number;
}

export type Write = (text: string | Uint8Array) => void;

const stdoutWrite: Write = (text) => {
  process.stdout.write(text);
};

/** Runs one command; resolves (never rejects) when it ended, with whether it exited with 0. */
export function runStep(label: string, cmd: string, args: readonly string[], options: StepOptions = {}, write: Write = stdoutWrite): Promise<StepResult> {
  const started = performance.now();
  const env = { ...process.env, ...options.env, ...(options.quiet ? { CI: 'true' } : {}) };
  const heading = (seconds?: number) => `\n=== ${label}${seconds === undefined ? '' : ` (${seconds.toFixed(0)} s)`}\n`;
  if (options.live) write(heading());
  return new Promise((resolve) => {
    const chunks: Uint8Array[] = [];
    const child = spawn(cmd, args, { stdio: options.live ? [options.quiet ? 'ignore' : 'inherit', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'], env });
    // Set before the command starts its own processes, which inherit it.
    if (options.nice && child.pid !== undefined) {
      try {
        setPriority(child.pid, Math.min(19, getPriority(child.pid) + options.nice));
      } catch {
        // A system that refuses it runs the step at the usual priority.
      }
    }
    // Standard output and error go into one record, in the order they came.
    child.stdout?.on('data', (c: Uint8Array) => chunks.push(c));
    child.stderr?.on('data', (c: Uint8Array) => chunks.push(c));
    let ended = false;
    const finish = (ok: boolean, note?: string) => {
      // A process that cannot start reports the error and may then close as well.
      if (ended) return;
      ended = true;
      const seconds = (performance.now() - started) / 1000;
      if (!options.live) {
        write(heading(seconds));
        for (const c of chunks) write(c);
      }
      if (note) write(`${note}\n`);
      resolve({ label, ok, seconds });
    };
    child.on('error', (e) => finish(false, `${label}: ${cmd} could not start: ${e.message}`));
    child.on('close', (code, signal) => finish(code === 0, signal ? `${label}: ended by ${signal}` : undefined));
  });
}
