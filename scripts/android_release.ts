// `npm run android:release`: the signed Android App Bundle for the store. It checks what the
// build needs before it starts (the signing key from the environment, the production
// configuration asset), then builds the web app, syncs it into the Android project and has
// Gradle bundle, shrink and sign the release.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { shellSettings } from './android_shell';

export const SIGNING_VARIABLES = ['ANDROID_KEYSTORE_FILE', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'] as const;
export const BUNDLE_PATH = 'android/app/build/outputs/bundle/release/app-release.aab';

/** What stands in the way of a release build; empty when it can start. */
export function releaseProblems(env: Readonly<Record<string, string | undefined>>, assetText: string | null, keystoreExists: (path: string) => boolean): string[] {
  const problems: string[] = [];
  const missing = SIGNING_VARIABLES.filter((k) => !env[k]?.trim());
  if (missing.length > 0) problems.push(`The release is signed with the key the environment names; set ${missing.join(', ')}.`);
  const keystore = env.ANDROID_KEYSTORE_FILE?.trim();
  if (keystore && !keystoreExists(keystore)) problems.push(`ANDROID_KEYSTORE_FILE names no file: ${keystore}`);
  const settings = shellSettings(assetText);
  if (settings === null) problems.push('public/app.env is missing: put the production configuration asset there.');
  else if (settings.operatorWebHost === null) problems.push('public/app.env names no OPERATOR_WEB_HOST (nor WEB_BASE_URL).');
  return problems;
}

/** The commands, in order, with the folder each runs in. */
export function releaseSteps(root: string): Array<{ command: string; args: string[]; cwd: string }> {
  return [
    { command: 'npx', args: ['vite', 'build'], cwd: root },
    { command: 'npx', args: ['cap', 'sync', 'android'], cwd: root },
    { command: './gradlew', args: ['bundleRelease'], cwd: join(root, 'android') },
  ];
}

function main(): void {
  const root = join(import.meta.dirname, '..');
  const assetPath = join(root, 'public', 'app.env');
  const problems = releaseProblems(process.env, existsSync(assetPath) ? readFileSync(assetPath, 'utf8') : null, existsSync);
  if (problems.length > 0) {
    for (const p of problems) console.error(`android:release: ${p}`);
    process.exit(1);
  }
  for (const step of releaseSteps(root)) execFileSync(step.command, step.args, { cwd: step.cwd, stdio: 'inherit' });
  console.log(`android:release: ${BUNDLE_PATH}`);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === import.meta.filename) main();
