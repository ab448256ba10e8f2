// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runStartup, STARTUP_GROUP_1, STARTUP_GROUP_2, STARTUP_GROUP_3, type StartupStepName, type StartupSteps } from './startup';

/**
 * No group lists lockPortrait, so it is put by hand where runStartup calls it, between the second
 * and third group.
 */
const ORDER: StartupStepName[] = [...STARTUP_GROUP_1, ...STARTUP_GROUP_2, 'lockPortrait', ...STARTUP_GROUP_3];

/**
 * Each step notes its name before it succeeds or fails, so a failing step is itself in ran. With
 * 'throws' the error leaves the step before any promise exists; runGroup has to catch both kinds.
 */
function recordingSteps(failing: StartupStepName | null, how: 'throws' | 'rejects' = 'rejects') {
  const ran: StartupStepName[] = [];
  const steps = Object.fromEntries(
    ORDER.map((name) => [
      name,
      () => {
        ran.push(name);
        if (name !== failing) return Promise.resolve();
        if (how === 'throws') throw new Error(`${name} broke`);
        return Promise.reject(new Error(`${name} broke`));
      },
    ]),
  ) as StartupSteps;
  return { steps, ran };
}

function groupOf(name: StartupStepName): readonly StartupStepName[] {
  for (const g of [STARTUP_GROUP_1, STARTUP_GROUP_2, STARTUP_GROUP_3] as readonly (readonly StartupStepName[])[]) if (g.includes(name)) return g;
  return [];
}

describe('start-up sequence', () => {
  it('runs every step once, in order', async () => {
    const { steps, ran } = recordingSteps(null);
    await runStartup(steps);
    expect(ran).toEqual(ORDER);
  });

  it.each(ORDER.filter((n) => n !== 'lockPortrait'))('a failing %s skips only the rest of its group', async (failing) => {
    // The parity of the name's length picks the way to fail, so both ways occur: readSdkLevel has
    // 12 letters and throws, setBaseUrls has 11 and rejects.
    const { steps, ran } = recordingSteps(failing, failing.length % 2 === 0 ? 'throws' : 'rejects');
    await expect(runStartup(steps)).resolves.toBeUndefined();
    const group = groupOf(failing);
    // The failing step did run, so only what follows it is missing: startConnectivity after
    // openPreferences, nothing after a group's last step.
    const skipped = group.slice(group.indexOf(failing) + 1);
    expect(ran).toEqual(ORDER.filter((n) => !skipped.includes(n)));
  });

  it('the portrait request is not awaited and its failure stops nothing', async () => {
    const { steps, ran } = recordingSteps(null);
    let refuse: (e: Error) => void = () => undefined;
    let refusal: Promise<never> | null = null;
    steps.lockPortrait = () => {
      ran.push('lockPortrait');
      refusal = new Promise<never>((_, reject) => (refuse = reject));
      return refusal;
    };
    // The request is still open here, so this line would hang if runStartup awaited it.
    await runStartup(steps);
    // The start-up ended while the request was still open; its refusal afterwards changes nothing.
    expect(ran).toEqual(ORDER);
    expect(refusal).not.toBeNull();
    refuse(new Error('refused'));
    await expect(refusal).rejects.toThrow('refused');
    expect(ran).toEqual(ORDER);
  });

  it('a synchronous throw of the portrait request still lets the root view run', async () => {
    const { steps, ran } = recordingSteps(null);
    // No promise comes back, so only the try around the call in runStartup can stop this error.
    steps.lockPortrait = () => {
      throw new Error('no orientation service');
    };
    await runStartup(steps);
    expect(ran).toContain('runRootView');
  });
});
