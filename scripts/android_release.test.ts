/*
 * Checks the release script's decisions without running a command or touching a key.
 * `releaseProblems` gets its environment, asset text and file lookup as arguments, so plain values
 * take their place here, and `releaseSteps` only returns the commands as data. Importing the
 * script starts no build, because its `main` runs only when the script itself is the program
 * started.
 */
import { describe, expect, it } from 'vitest';
import { BUNDLE_PATH, releaseProblems, releaseSteps } from './android_release';

const KEY = { ANDROID_KEYSTORE_FILE: '/keys/release.jks', ANDROID_KEYSTORE_PASSWORD: 's', ANDROID_KEY_ALIAS: 'zuveve', ANDROID_KEY_PASSWORD: 'k' };
const ASSET = 'ENV=production\nOPERATOR_WEB_HOST=www.zuveve.com';
const exists = (path: string) => path === '/keys/release.jks';

describe('the release build', () => {
  it('starts when the key and the production asset are there', () => {
    expect(releaseProblems(KEY, ASSET, exists)).toEqual([]);
  });

  it.each([
    ['no key at all', {}, ASSET, /set ANDROID_KEYSTORE_FILE, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS, ANDROID_KEY_PASSWORD\./],
    ['a blank password', { ...KEY, ANDROID_KEY_PASSWORD: ' ' }, ASSET, /set ANDROID_KEY_PASSWORD\./],
    ['a key file that is not there', { ...KEY, ANDROID_KEYSTORE_FILE: '/keys/gone.jks' }, ASSET, /names no file: \/keys\/gone\.jks/],
    ['no configuration asset', KEY, null, /public\/app\.env is missing/],
    ['an asset that names no operator host', KEY, 'ENV=production', /names no OPERATOR_WEB_HOST/],
  ])('stops before building with %s, and says why', (_case, env, asset, message) => {
    const problems = releaseProblems(env, asset, exists);
    // One cause must give one message: the unset variables share a single line, and the key file
    // is looked up only when its variable is set, so even the empty environment yields one
    // problem.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('builds the web app, syncs it into the project, then has Gradle bundle the release', () => {
    expect(releaseSteps('/repo').map((s) => [s.command, ...s.args, s.cwd].join(' '))).toEqual(['npx vite build /repo', 'npx cap sync android /repo', './gradlew bundleRelease /repo/android']);
    expect(BUNDLE_PATH).toBe('android/app/build/outputs/bundle/release/app-release.aab');
  });
});
