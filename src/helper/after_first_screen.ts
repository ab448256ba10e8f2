// Work that waits until the first screen is on show: fetching the code of what is only used
// after it (sheets, dialogs, toasts), so that this code neither delays the first screen nor
// makes the first sheet wait.
type Task = () => unknown;

const tasks: Task[] = [];
let shown = false;

function runSoon(task: Task): void {
  const run = () => {
    try {
      void Promise.resolve(task()).catch(() => undefined);
    } catch {
      // A prefetch that fails is done again by the first real use.
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/** Runs the task once the first screen is on show (at once when it already is). */
export function afterFirstScreen(task: Task): void {
  if (shown) runSoon(task);
  else tasks.push(task);
}

/** The start-up decision has put the first screen on show. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const task of tasks.splice(0)) runSoon(task);
}
