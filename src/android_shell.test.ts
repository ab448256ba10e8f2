// The committed Android project: what its manifest declares, what backups leave out, its pictures,
// its release build, and whether it still matches the plugins and the app id that the web app
// ships with.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { DENSITIES, SHELL_PICTURES, densityPath, pixelsOf, type Density } from '../scripts/android_pictures';
import { MIN_WEBVIEW_CHROMIUM } from '../scripts/android_shell';
import { APP_PACKAGE_ID } from './constants/app_identity';
import { ANDROID_DEFAULT_ICON } from './helper/local_notifications';
import { OPENABLE_SCHEMES } from './platform/external_links';

/**
 * Vitest runs this file from `src`, so one level up is the project root. The paths below are built
 * from it and don't depend on the directory the tests are started in.
 */
const ROOT = resolve(__dirname, '..');
const ANDROID = join(ROOT, 'android');
const MAIN = join(ANDROID, 'app/src/main');

function read(path: string): string {
  return readFileSync(path, 'utf8');
}

/**
 * `parseFromString` doesn't throw on malformed XML: it returns a document that holds a
 * `parsererror` element. The check turns that into a failure that names the path, instead of later
 * lookups finding nothing.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

/**
 * Finds descendants at any depth, not just children, and copies the live collection into an array
 * so that `filter`, `map` and `find` work on it. Callers that need direct children must check
 * `parentElement` themselves.
 */
function all(doc: Document | Element, tag: string): Element[] {
  return [...doc.getElementsByTagName(tag)];
}

/**
 * Looks the attribute up by its written name, so the file must bind the Android namespace to the
 * prefix `android`. An absent attribute gives null, which the expectations below use to say "not
 * set".
 */
const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`);

/** The plugin folders that the generated settings include, by Gradle project name. */
function settingsPlugins(): Map<string, string> {
  const out = new Map<string, string>();
  // Matches lines such as `project(':x').projectDir = new File('../node_modules/x/android')`: the
  // first group is `:x`, the second the folder. Capacitor's own core library has a line of this
  // form too, so callers that want plugins alone must drop it.
  const re = /project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g;
  // The folders are written relative to the Android project, hence the resolve against `ANDROID`
  // and not the root.
  for (const m of read(join(ANDROID, 'capacitor.settings.gradle')).matchAll(re)) out.set(m[1]!, resolve(ANDROID, m[2]!));
  return out;
}

/**
 * Read once while the tests are being collected and shared by all the groups below, which only
 * read it. A missing or malformed manifest therefore fails the whole file before a single test
 * runs.
 */
const manifest = xml(join(MAIN, 'AndroidManifest.xml'));
const application = all(manifest, 'application')[0]!;
const activity = all(manifest, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;
const webLinks = all(manifest, 'activity-alias').find((a) => attr(a, 'name') === '.OperatorWebLinks')!;
const appGradle = read(join(ANDROID, 'app/build.gradle'));
const shellPlugins = capacitorConfig.plugins ?? {};

/** A resource value of the app, e.g. bool/operator_web_links in values-v35. */
function resourceValue(folder: string, type: string, name: string): string | undefined {
  // The file name is the type's plural: `bool` is looked up in `bools.xml`, `color` in
  // `colors.xml`. A resource kept in a file of another name isn't found.
  const path = join(MAIN, 'res', folder, `${type}s.xml`);
  // A missing file gives undefined, as a missing entry does, so the caller's comparison fails with
  // the expected value shown rather than with a file error.
  if (!existsSync(path)) return undefined;
  return all(xml(path), type).find((e) => e.getAttribute('name') === name)?.textContent?.trim();
}

function pngSize(path: string): { width: number; height: number } {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell "PNG". The header chunk follows
  // with a 4-byte length and a 4-byte type, so the width stands at byte 16 and the height at byte
  // 20, both big-endian.
  const b = readFileSync(path);
  expect(b.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

describe('links that open the app', () => {
  // Keeps the filters that answer a VIEW action, which leaves the launcher's own filter out of the
  // comparisons.
  const viewFilters = (el: Element) => all(el, 'intent-filter').filter((f) => all(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'));
  // Only the filter's direct `data` children count. Those inside a `uri-relative-filter-group` are
  // nested deeper and hold query rules, not a scheme or a host; the test of the https links checks
  // them separately.
  const dataOf = (f: Element) => all(f, 'data').filter((d) => d.parentElement === f).map((d) => ({ scheme: attr(d, 'scheme'), host: attr(d, 'host') }));
  const categoriesOf = (f: Element) => all(f, 'category').map((c) => attr(c, 'name')).sort();

  it('the app\'s own scheme with the host "app" opens the one activity, which keeps one instance (a link reaches the running app)', () => {
    // The nested arrays pin both counts: exactly one VIEW filter, with exactly one `data` element
    // in it. A second scheme or a second filter fails here.
    expect(viewFilters(activity).map(dataOf)).toEqual([[{ scheme: 'zuveve', host: 'app' }]]);
    expect(categoriesOf(viewFilters(activity)[0]!)).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    expect(all(manifest, 'activity')).toHaveLength(1);
    expect(attr(activity, 'launchMode')).toBe('singleTask');
    expect(attr(activity, 'exported')).toBe('true');
  });

  it('the operator\'s https links only when they name a screen ("fragment"), verified, and only where Android can match that (15 and later)', () => {
    expect(attr(webLinks, 'targetActivity')).toBe('.MainActivity');
    const [filter, ...others] = viewFilters(webLinks);
    expect(others).toHaveLength(0);
    expect(attr(filter!, 'autoVerify')).toBe('true');
    expect(categoriesOf(filter!)).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // Scheme and host stand in two `data` elements, which Android combines within one filter, so
    // each has null for what the other gives. The host is compared as the literal placeholder
    // text, because Gradle fills it in only when it builds.
    expect(dataOf(filter!)).toEqual([
      { scheme: 'https', host: null },
      { scheme: null, host: '${operatorWebHost}' },
    ]);
    const groups = all(filter!, 'uri-relative-filter-group');
    expect(groups).toHaveLength(1);
    expect(attr(groups[0]!, 'allow')).toBe('true');
    expect(all(groups[0]!, 'data').map((d) => attr(d, 'queryPrefix'))).toEqual(['fragment=']);
    // Older versions ignore the parameter rule and would claim every page of the site.
    expect(attr(webLinks, 'enabled')).toBe('@bool/operator_web_links');
    // The default folder applies to every version and `values-v35` overrides it from API level 35,
    // which is Android 15. Both values are needed: without the default, older versions would have
    // nothing to resolve the reference to.
    expect(resourceValue('values', 'bool', 'operator_web_links')).toBe('false');
    expect(resourceValue('values-v35', 'bool', 'operator_web_links')).toBe('true');
    // No plain http link may be claimed anywhere in the manifest. `data` directly under an
    // `intent` is exempt, since there it belongs to a query about other apps and not to a filter
    // of this one.
    expect(all(manifest, 'data').some((d) => attr(d, 'scheme') === 'http' && d.parentElement?.tagName !== 'intent')).toBe(false);
  });

  it('the operator\'s host is the configuration asset\'s, through the synced configuration, and a build without the asset stops', () => {
    expect(appGradle).not.toMatch(/findProperty\('operatorWebHost'\)/);
    expect(appGradle).toMatch(/file\('src\/main\/assets\/capacitor\.config\.json'\)/);
    // The fallback host must end in `.invalid`, a top-level domain reserved so that it never
    // resolves. A project without the synced value can still be configured, yet claims no real
    // site.
    expect(appGradle).toMatch(/manifestPlaceholders = \[operatorWebHost: shell\.operatorWebHost \?: '[^']+\.invalid', toviraPackageId: shell\.toviraPackageId/);
    // Cutting the text at the `preBuild` task makes the next two patterns match there and not in
    // an earlier part of the script. If the task were gone, `indexOf` would give -1, the slice
    // would be the last character, and both would fail.
    const preBuild = appGradle.slice(appGradle.indexOf("tasks.named('preBuild')"));
    expect(preBuild).toMatch(/file\('src\/main\/assets\/public\/app\.env'\)\.exists\(\)/);
    expect(preBuild).toMatch(/!shell\.operatorWebHost[\s\S]*throw new GradleException\('public\/app\.env is missing/);
    // Compares the whole set of keys, so a value added to or dropped from this section of the
    // configuration has to be changed here as well.
    expect(Object.keys(shellPlugins.AndroidBuild ?? {}).sort()).toEqual(['operatorWebHost', 'toviraPackageId', 'versionCode', 'versionName']);
  });
});

describe('outside links and other apps', () => {
  const queries = all(manifest, 'queries')[0]!;

  it('every scheme an outside link may have is declared, so Android 11 and later answer whether an app opens it', () => {
    // Each query must ask for VIEW and nothing else; its scheme is then collected. The expectation
    // inside the `map` runs once per `intent` element.
    const schemes = all(queries, 'intent').map((i) => {
      expect(all(i, 'action').map((a) => attr(a, 'name'))).toEqual(['android.intent.action.VIEW']);
      return attr(all(i, 'data')[0]!, 'scheme');
    });
    // `sort` works in place, so the imported list is copied first and keeps its own order.
    // Equality works both ways: a scheme missing from the manifest fails, and so does one declared
    // there that the app never opens.
    expect(schemes.sort()).toEqual([...OPENABLE_SCHEMES].sort());
  });

  it('the streaming app, whose installation the app checks, from the configuration asset', () => {
    expect(all(queries, 'package').map((p) => attr(p, 'name'))).toEqual(['${toviraPackageId}']);
  });
});
describe('permissions', () => {
  // Shortens the platform's permissions to their last part; a name with another prefix stays whole
  // and so stands out in a comparison. `maxSdk` is null when the permission holds on every
  // version.
  const declared = (doc: Document) =>
    all(doc, 'uses-permission').map((p) => ({ name: attr(p, 'name')!.replace('android.permission.', ''), maxSdk: attr(p, 'maxSdkVersion') }));

  it('the app declares what its features ask for and nothing more', () => {
    // The list is exact, limits included: the two storage permissions must stop at API level 29,
    // and dropping that limit fails as surely as adding a permission.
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
    // Camera, its autofocus, location and the microphone are used, not required of the device.
    expect(all(manifest, 'uses-feature').map((f) => [attr(f, 'name'), attr(f, 'required')])).toEqual([
      ['android.hardware.camera', 'false'],
      ['android.hardware.camera.autofocus', 'false'],
      ['android.hardware.location.gps', 'false'],
      ['android.hardware.microphone', 'false'],
    ]);
  });

  it('with the plugins merged in, no all-files access and nothing beyond what the plugins need', () => {
    // Approximates the merged manifest without running Gradle, by joining the app's permissions
    // with those in each plugin's source manifest. Plugins that have no manifest there add
    // nothing.
    const merged = new Set(declared(manifest).map((p) => p.name));
    for (const dir of settingsPlugins().values()) {
      const path = join(dir, 'src/main/AndroidManifest.xml');
      if (existsSync(path)) for (const p of declared(xml(path))) merged.add(p.name);
    }
    expect(merged.has('MANAGE_EXTERNAL_STORAGE')).toBe(false);
    // Network state (connectivity), boot and wake lock (scheduled local notifications).
    const fromPlugins = [...merged].filter((p) => !declared(manifest).some((d) => d.name === p)).sort();
    // An allow-list, not an exact one: a plugin may stop asking for one of these without failing
    // the test, but a new permission fails it and is named in the message.
    expect(fromPlugins.every((p) => ['ACCESS_NETWORK_STATE', 'RECEIVE_BOOT_COMPLETED', 'WAKE_LOCK'].includes(p)), fromPlugins.join()).toBe(true);
  });
});

describe('backups', () => {
  // The files the two plugins keep their data in, read from their own sources.
  const preferencesFile = `${/DEFAULTS\.group = "([^"]+)"/.exec(read(join(ROOT, 'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java')))![1]}.xml`;
  // As with the preferences file above, the name comes out of the installed plugin's source, and
  // Android stores shared preferences under that name plus `.xml`. If an update moves or rewords
  // the constant, the pattern finds nothing and the file fails while loading, rather than
  // comparing against a stale name.
  const secretsFile = `${/SHARED_PREFERENCES =\s*"([^"]+)"/.exec(read(join(ROOT, 'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java')))![1]}.xml`;
  const resource = (ref: string | null) => join(MAIN, 'res', `${ref!.replace(/^@xml\//, 'xml/')}.xml`);
  // Writes each exclusion as `domain:path`, sorted, so the order of the rules in the file doesn't
  // matter.
  const excluded = (el: Element) => all(el, 'exclude').map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`).sort();
  // Besides: the web view's data (the inbox's copy, the picture and text-recognition caches, remote
  // configuration) and the documents folder (saved invoices, receipts and statements).
  const expected = [`sharedpref:${preferencesFile}`, `sharedpref:${secretsFile}`, 'root:app_webview', 'file:.'].sort();

  it('Android 11 and earlier: the full-backup rules leave out the preferences, the secrets, the web view\'s data and the saved documents', () => {
    // Pins the name that was read from the plugin, which shows that the pattern picked out the
    // right constant before the rules are compared with it.
    expect(preferencesFile).toBe('CapacitorStorage.xml');
    const rules = xml(resource(attr(application, 'fullBackupContent')));
    expect(excluded(rules.documentElement)).toEqual(expected);
  });

  it('Android 12 and later: cloud backups and device transfers leave them out too', () => {
    const rules = xml(resource(attr(application, 'dataExtractionRules')));
    // The two sections are independent in Android's format, so an exclusion in one doesn't cover
    // the other. Both must exist exactly once and carry the full list.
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
    // A package counts as a native plugin when its own `package.json` has a `capacitor.android`
    // entry. This reads `node_modules`, so every listed dependency must be installed or the read
    // throws.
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
    // The Java package has to match the folders: `com.zuveve.selfcare` is looked for as
    // `com/zuveve/selfcare/MainActivity.java`. Changing the id means moving that file too.
    expect(existsSync(join(MAIN, 'java', ...APP_PACKAGE_ID.split('.'), 'MainActivity.java'))).toBe(true);
  });
});

describe('notifications', () => {
  it('carry the status-bar icon, a white mark drawn in every density, named alike by the app and the plugin\'s default', () => {
    expect(ANDROID_DEFAULT_ICON).toBe('@drawable/ic_stat_notify');
    expect((shellPlugins.LocalNotifications as { smallIcon?: string } | undefined)?.smallIcon).toBe('ic_stat_notify');
    for (const density of Object.keys(DENSITIES)) expect(existsSync(join(MAIN, 'res', `drawable-${density}`, 'ic_stat_notify.png')), density).toBe(true);
  });
});

describe('what a user sees first', () => {
  it('every picture drawn from the app\'s mark is there in every density, at its size', () => {
    for (const picture of SHELL_PICTURES) {
      for (const density of Object.keys(DENSITIES) as Density[]) {
        const px = pixelsOf(picture, density);
        // Sizes are read from the PNG headers, so a picture that was copied to the wrong density
        // fails even though its file exists. All of these pictures are square.
        expect(pngSize(join(MAIN, 'res', densityPath(picture, density))), densityPath(picture, density)).toEqual({ width: px, height: px });
      }
    }
  });

  it('the adaptive icons lay the mark on the brand\'s diagonal, with the mark alone as the themed icon; the manifest names them', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(join(MAIN, 'res/mipmap-anydpi-v26', `${name}.xml`)).documentElement;
      const layer = (tag: string) => attr(all(icon, tag)[0]!, 'drawable');
      // The foreground and the monochrome layer name the same picture, so one set of files serves
      // both the normal and the themed icon.
      expect([layer('background'), layer('foreground'), layer('monochrome')], name).toEqual(['@drawable/ic_launcher_background', '@mipmap/ic_launcher_foreground', '@mipmap/ic_launcher_foreground']);
    }
    // Android writes the alpha first: `#FFB32C0A` is opaque `#B32C0A`. These are the two ends of
    // the brand gradient in `app_colors.ts`, repeated here because resources can't read
    // TypeScript.
    const colours = all(xml(join(MAIN, 'res/drawable-v26/ic_launcher_background.xml')), 'item').map((i) => attr(i, 'color'));
    expect(colours).toEqual(['#FFB32C0A', '#FFF04C23']);
    expect([attr(application, 'icon'), attr(application, 'roundIcon')]).toEqual(['@mipmap/ic_launcher', '@mipmap/ic_launcher_round']);
  });

  it('the theme and the splash take the app\'s colours: the brand\'s orange, and the web splash\'s dark with its white mark', () => {
    expect(['colorPrimary', 'colorPrimaryDark', 'colorAccent', 'splash_background'].map((c) => resourceValue('values', 'color', c))).toEqual(['#F04C23', '#B32C0A', '#F04C23', '#202020']);
    const launch = all(xml(join(MAIN, 'res/values/styles.xml')), 'style').find((st) => st.getAttribute('name') === 'AppTheme.NoActionBarLaunch')!;
    // Here `android:` is part of the text in the item's `name`, not a prefix of the attribute, so
    // a plain `getAttribute('name')` finds `android:background`.
    const item = (n: string) => all(launch, 'item').find((i) => i.getAttribute('name') === n)?.textContent;
    expect(item('windowSplashScreenBackground')).toBe('@color/splash_background');
    expect(item('windowSplashScreenAnimatedIcon')).toBe('@drawable/splash_icon');
    expect(item('postSplashScreenTheme')).toBe('@style/AppTheme.NoActionBar');
    expect(item('android:background')).toBe('@drawable/splash');
    const splash = xml(join(MAIN, 'res/drawable/splash.xml'));
    // A layer list draws its items in order, so the background colour must come first or it would
    // cover the picture.
    expect(attr(all(splash, 'item')[0]!, 'drawable')).toBe('@color/splash_background');
    expect(attr(all(splash, 'bitmap')[0]!, 'src')).toBe('@drawable/splash_icon');
    // The template's pictures are gone.
    expect(existsSync(join(MAIN, 'res/drawable/splash.png'))).toBe(false);
  });

  it('no screen sits under the system bars: the web view keeps clear of them from Android 15, below the status bar before', () => {
    expect(capacitorConfig.android?.adjustMarginsForEdgeToEdge).toBe('auto');
    expect(shellPlugins.StatusBar).toEqual({ overlaysWebView: false, style: 'DARK', backgroundColor: '#202020' });
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
  });
});

describe('the release build', () => {
  it('is shrunk by R8 and keeps the package of every plugin, whose classes the bridge finds by name', () => {
    // The search for `release {` starts at `buildTypes`, so a block of the same name further up,
    // such as one for signing, isn't taken for the build type.
    const release = appGradle.slice(appGradle.indexOf('release {', appGradle.indexOf('buildTypes')));
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
    expect(release).toMatch(/proguardFiles getDefaultProguardFile\('proguard-android-optimize\.txt'\), 'proguard-rules\.pro'/);
    const rules = read(join(ANDROID, 'app/proguard-rules.pro'));
    // Only whole lines of the form `-keep class some.package.** { *; }` count, and the group
    // yields `some.package`. A rule written any other way is ignored, so its plugin would be
    // reported as not kept.
    const kept = [...rules.matchAll(/^-keep class ([\w.]+)\.\*\* \{ \*; \}$/gm)].map((m) => m[1]!);
    for (const dir of settingsPlugins().values()) {
      // The core library is not a plugin, so this test asks for no rule for it.
      if (dir.endsWith('@capacitor/android/capacitor')) continue;
      const packages = pluginPackages(join(dir, 'src/main'));
      // Without this check, a plugin in which no annotated class is found would pass unnoticed,
      // since the loop below would have nothing to compare.
      expect(packages.length, dir).toBeGreaterThan(0);
      // `.**` covers subpackages as well. The added dot keeps the match on whole segments:
      // `com.foo` covers `com.foo.bar` but not `com.foobar`.
      for (const pkg of packages) expect(kept.some((k) => pkg === k || pkg.startsWith(`${k}.`)), `${pkg} (${dir})`).toBe(true);
    }
  });

  it('is signed with the key the environment names, and refuses to build without it', () => {
    // Looks for the calls in the script's text, so the test needs none of these variables to be
    // set.
    for (const v of ['ANDROID_KEYSTORE_FILE', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD']) expect(appGradle).toContain(`System.getenv('${v}')`);
    expect(appGradle).toMatch(/signingConfig signingConfigs\.release/);
    expect(appGradle).toMatch(/releasing && !missing\.isEmpty\(\)[\s\S]*throw new GradleException/);
    // No key or password is written in the project.
    expect(appGradle).not.toMatch(/storePassword\s+['"]/);
    expect(existsSync(join(ANDROID, 'app/release.jks'))).toBe(false);
  });

  it('takes its version code and name from the synced configuration, not a formula of its own', () => {
    expect(appGradle).toMatch(/versionCode shell\.versionCode \?: 1/);
    expect(appGradle).toMatch(/versionName shell\.versionName/);
    expect(appGradle).not.toMatch(/\* 10000/);
  });

  it('asks the device for the web view the bundle is built for', () => {
    expect(capacitorConfig.android?.minWebViewVersion).toBe(MIN_WEBVIEW_CHROMIUM);
    // The build's target is that Chromium (the Vite configuration reads the same constant).
    expect(read(join(ROOT, 'vite.config.ts'))).toContain('target: [\'es2022\', `chrome${MIN_WEBVIEW_CHROMIUM}`]');
    expect(capacitorConfig.server?.errorPath).toBe('webview_update.html');
    expect(existsSync(join(ROOT, 'public', 'webview_update.html'))).toBe(true);
  });

  it('targets the SDK the store requires, compiled with an Android Gradle plugin that knows it', () => {
    const variables = read(join(ANDROID, 'variables.gradle'));
    // The word boundary keeps a longer number that starts with 36, such as 360, from matching.
    expect(variables).toMatch(/compileSdkVersion = 36\b/);
    expect(variables).toMatch(/targetSdkVersion = 36\b/);
    const agp = /com\.android\.tools\.build:gradle:(\d+)\.(\d+)/.exec(read(join(ANDROID, 'build.gradle')))!;
    // Major and minor become one number, so 8.10 gives 810 and 9.0 gives 900. Read as decimals,
    // 8.9 would rank above 8.10; here it gives 809 and fails.
    expect(Number(agp[1]) * 100 + Number(agp[2])).toBeGreaterThanOrEqual(810);
  });

  it('hands files to other apps only from the folders the app shares them from', () => {
    // `children` holds elements only, so comments and white space in the file don't count. The
    // lists are compared in file order.
    const paths = (file: string) => [...xml(join(MAIN, 'res/xml', file)).documentElement.children].map((e) => `${e.tagName}:${e.getAttribute('path')}`);
    // The share sheet: a programme's picture, written to the temporary folder.
    expect(paths('file_paths.xml')).toEqual(['cache-path:.']);
    // The file opener's own list names every folder of the device; the app's replaces it.
    expect(paths('file_opener_paths.xml')).toEqual(['files-path:.', 'external-path:Download/']);
    const openerDir = [...settingsPlugins().values()].find((d) => d.includes('file-opener'))!;
    // The override works by name: an app's resource replaces a library's of the same name when
    // they are merged. If the plugin renamed its list, the app's file would no longer take effect,
    // and this line would fail.
    expect(read(join(openerDir, 'src/main/AndroidManifest.xml'))).toContain('@xml/file_opener_paths');
  });
});

/** The Java and Kotlin packages of a plugin's classes that carry @CapacitorPlugin. */
function pluginPackages(src: string): string[] {
  // A set, because several annotated classes may share a package, and one keep rule covers them
  // all.
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(java|kt)$/.test(entry.name)) {
        const text = read(path);
        // The `m` flag lets `^` match at any line, since a licence header may come before the
        // declaration. Java's closing semicolon is outside the group, so Java and Kotlin files
        // give the same form.
        const pkg = /^package\s+([\w.]+)/m.exec(text)?.[1];
        // The leading `@` tells the annotation apart from its import line, which names it without
        // one.
        if (pkg && /@CapacitorPlugin\b/.test(text)) found.add(pkg);
      }
    }
  };
  walk(src);
  return [...found];
}
