// The committed Android project: what its manifest declares, what backups leave out, and whether
// it still matches the plugins and the app id that the web app ships with.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { APP_PACKAGE_ID } from './constants/app_identity';

const ROOT = resolve(__dirname, '..');
const ANDROID = join(ROOT, 'android');
const MAIN = join(ANDROID, 'app/src/main');

function read(path: string): string {
  return readFileSync(path, 'utf8');
}

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

function all(doc: Document | Element, tag: string): Element[] {
  return [...doc.getElementsByTagName(tag)];
}

const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`);

/** The plugin folders that the generated settings include, by Gradle project name. */
function settingsPlugins(): Map<string, string> {
  const out = new Map<string, string>();
  const re = /project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g;
  for (const m of read(join(ANDROID, 'capacitor.settings.gradle')).matchAll(re)) out.set(m[1]!, resolve(ANDROID, m[2]!));
  return out;
}

const manifest = xml(join(MAIN, 'AndroidManifest.xml'));
const application = all(manifest, 'application')[0]!;
const activity = all(manifest, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;

describe('links that open the app', () => {
  const viewFilters = all(activity, 'intent-filter').filter((f) => all(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'));
  const dataOf = (f: Element) => all(f, 'data').map((d) => ({ scheme: attr(d, 'scheme'), host: attr(d, 'host') }));
  const categoriesOf = (f: Element) => all(f, 'category').map((c) => attr(c, 'name')).sort();

  it('the app\'s own scheme with the host "app", and the operator\'s pages over https only', () => {
    expect(viewFilters.map(dataOf)).toEqual([[{ scheme: 'zuveve', host: 'app' }], [{ scheme: 'https', host: '${operatorWebHost}' }]]);
    for (const f of viewFilters) expect(categoriesOf(f)).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // The operator's host is verified against its site, so other apps cannot claim its links.
    expect(attr(viewFilters[1]!, 'autoVerify')).toBe('true');
    expect(all(manifest, 'data').some((d) => attr(d, 'scheme') === 'http')).toBe(false);
  });

  it('the operator\'s host is a build setting with a default', () => {
    expect(read(join(ANDROID, 'app/build.gradle'))).toMatch(/manifestPlaceholders = \[operatorWebHost: project\.findProperty\('operatorWebHost'\) \?: '[a-z0-9.-]+'\]/);
  });

  it('one activity takes the links, and it is the launcher (a link reaches the running app)', () => {
    expect(all(manifest, 'activity')).toHaveLength(1);
    expect(attr(activity, 'launchMode')).toBe('singleTask');
    expect(attr(activity, 'exported')).toBe('true');
  });
});

describe('permissions', () => {
  const declared = (doc: Document) =>
    all(doc, 'uses-permission').map((p) => ({ name: attr(p, 'name')!.replace('android.permission.', ''), maxSdk: attr(p, 'maxSdkVersion') }));

  it('the app declares what its features ask for and nothing more', () => {
    expect(declared(manifest).sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'ACCESS_COARSE_LOCATION', maxSdk: null },
      { name: 'ACCESS_FINE_LOCATION', maxSdk: null },
      { name: 'CAMERA', maxSdk: null },
      { name: 'INTERNET', maxSdk: null },
      { name: 'POST_NOTIFICATIONS', maxSdk: null },
      { name: 'READ_EXTERNAL_STORAGE', maxSdk: '29' },
      { name: 'RECORD_AUDIO', maxSdk: null },
      { name: 'WRITE_EXTERNAL_STORAGE', maxSdk: '29' },
    ]);
    // Camera and location are used, not required of the device.
    expect(all(manifest, 'uses-feature').map((f) => [attr(f, 'name'), attr(f, 'required')])).toEqual([
      ['android.hardware.camera', 'false'],
      ['android.hardware.location.gps', 'false'],
    ]);
  });

  it('with the plugins merged in, no all-files access and nothing beyond what the plugins need', () => {
    const merged = new Set(declared(manifest).map((p) => p.name));
    for (const dir of settingsPlugins().values()) {
      const path = join(dir, 'src/main/AndroidManifest.xml');
      if (existsSync(path)) for (const p of declared(xml(path))) merged.add(p.name);
    }
    expect(merged.has('MANAGE_EXTERNAL_STORAGE')).toBe(false);
    // Network state (connectivity), boot and wake lock (scheduled local notifications).
    const fromPlugins = [...merged].filter((p) => !declared(manifest).some((d) => d.name === p)).sort();
    expect(fromPlugins.every((p) => ['ACCESS_NETWORK_STATE', 'RECEIVE_BOOT_COMPLETED', 'WAKE_LOCK'].includes(p)), fromPlugins.join()).toBe(true);
  });
});

describe('backups', () => {
  // The files the two plugins keep their data in, read from their own sources.
  const preferencesFile = `${/DEFAULTS\.group = "([^"]+)"/.exec(read(join(ROOT, 'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java')))![1]}.xml`;
  const secretsFile = `${/SHARED_PREFERENCES =\s*"([^"]+)"/.exec(read(join(ROOT, 'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java')))![1]}.xml`;
  const resource = (ref: string | null) => join(MAIN, 'res', `${ref!.replace(/^@xml\//, 'xml/')}.xml`);
  const excluded = (el: Element) => all(el, 'exclude').map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`).sort();
  const expected = [`sharedpref:${preferencesFile}`, `sharedpref:${secretsFile}`].sort();

  it('Android 11 and earlier: the full-backup rules leave out the preferences and the secrets', () => {
    expect(preferencesFile).toBe('CapacitorStorage.xml');
    const rules = xml(resource(attr(application, 'fullBackupContent')));
    expect(excluded(rules.documentElement)).toEqual(expected);
  });

  it('Android 12 and later: cloud backups and device transfers leave them out too', () => {
    const rules = xml(resource(attr(application, 'dataExtractionRules')));
    for (const tag of ['cloud-backup', 'device-transfer']) {
      const section = all(rules, tag);
      expect(section, tag).toHaveLength(1);
      expect(excluded(section[0]!), tag).toEqual(expected);
    }
  });
});

describe('the project matches the web app', () => {
  it('every native plugin in package.json is in the generated Gradle settings, and only those', () => {
    const pkg = JSON.parse(read(join(ROOT, 'package.json'))) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
    const nativePlugins = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((name) => {
      const meta = JSON.parse(read(join(ROOT, 'node_modules', name, 'package.json'))) as { capacitor?: { android?: unknown } };
      return meta.capacitor?.android !== undefined;
    });
    const included = [...settingsPlugins().values()].map((dir) => dir.slice(join(ROOT, 'node_modules').length + 1).replace(/\/android$/, ''));
    // Out of date: run `npx cap sync android` and commit what changes.
    expect(included.filter((p) => p !== '@capacitor/android/capacitor').sort()).toEqual(nativePlugins.sort());
  });

  it('the shell\'s app id is the app\'s package id, and it carries the web build', () => {
    expect(capacitorConfig.appId).toBe(APP_PACKAGE_ID);
    expect(capacitorConfig.webDir).toBe('dist');
    const gradle = read(join(ANDROID, 'app/build.gradle'));
    expect(gradle).toContain(`applicationId "${APP_PACKAGE_ID}"`);
    expect(gradle).toContain(`namespace "${APP_PACKAGE_ID}"`);
    expect(existsSync(join(MAIN, 'java', ...APP_PACKAGE_ID.split('.'), 'MainActivity.java'))).toBe(true);
  });
});
