// The start-up sequence: steps in a fixed order, each awaited, in three guarded groups. A failure
// ends its group at once, silently, and start-up goes on with the next group. The portrait request
// lies between the second and third group, outside any guard, and is not awaited.

export const STARTUP_GROUP_1 = [
  'ensureBindings',
  'muteFrameworkErrors',
  'installErrorView',
  'loadConfigAsset',
  'readEnvironment',
  'setBaseUrls',
  'initCloudApp',
  'attachCrashReporting',
  'readSdkLevel',
] as const;

export const STARTUP_GROUP_2 = ['registerBackgroundPushHandler', 'initRemoteConfig', 'initLocalNotifications', 'openPreferences', 'startConnectivity'] as const;

export const STARTUP_GROUP_3 = ['runRootView'] as const;

export type StartupStepName = (typeof STARTUP_GROUP_1)[number] | (typeof STARTUP_GROUP_2)[number] | (typeof STARTUP_GROUP_3)[number] | 'lockPortrait';

export type StartupSteps = Record<StartupStepName, () => unknown>;

async function runGroup(steps: StartupSteps, names: readonly StartupStepName[]): Promise<void> {
  try {
    for (const name of names) await steps[name]();
  } catch {
    // Nothing is printed or reported: the rest of this group is skipped.
  }
}

export async function runStartup(steps: StartupSteps): Promise<void> {
  await runGroup(steps, STARTUP_GROUP_1);
  await runGroup(steps, STARTUP_GROUP_2);
  try {
    void Promise.resolve(steps.lockPortrait()).catch(() => undefined);
  } catch {
    // A refused orientation request changes nothing else.
  }
  await runGroup(steps, STARTUP_GROUP_3);
}
