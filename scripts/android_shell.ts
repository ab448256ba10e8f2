// What the Android shell's build takes from the web app, worked out once here and handed to Gradle
// through the Capacitor configuration that `npx cap sync android` writes into the project: the
// version code, the operator's web host and the streaming app's package (from the configuration
// asset that ships, public/app.env), and the oldest web view the bundle runs on. The Capacitor CLI
// loads this as CommonJS, so it, and what it imports, stays free of `import.meta`.
import { parseAppEnv } from '../src/platform/app_env_text.ts';
import { operatorWebHostOf } from '../src/platform/web_origins.ts';
import { TOVIRA_DEFAULT_PACKAGE_ID } from '../src/constants/app_identity.ts';

/**
 * The Chromium the bundle needs: the build's target (ES2022 syntax), structuredClone (98), the
 * navigator's `inert` pages (102), `dvh` units (108) and the component kit's own floor (109).
 * The Vite build targets it, and the shell asks the device's web view for at least this.
 */
export const MIN_WEBVIEW_CHROMIUM = 109;

export class AndroidVersionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AndroidVersionError';
  }
}

const VERSION = /^(\d+)\.(\d+)\.(\d+)(?:-(alpha|beta|rc)(?:\.(\d+))?)?$/;
// A pre-release sorts below its release: alpha, beta, rc, each with up to 32 numbered builds.
const STAGE_BASE = { alpha: 0, beta: 33, rc: 66 } as const;
const RELEASE_STAGE = 99;
// The store's largest version code.
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The store's version code of a version, as major·10⁸ + minor·10⁵ + patch·10² + stage: every
 * version the build takes gets its own code, in the versions' order. A version it cannot give
 * such a code (a minor or patch past 999, a pre-release other than alpha, beta or rc, a
 * pre-release number past 31, a major past 20) is refused rather than given a code another may share.
 */
export function androidVersionCode(version: string): number {
  const m = VERSION.exec(version.trim());
  if (!m) throw new AndroidVersionError(`Version "${version}" is not major.minor.patch with an optional -alpha, -beta or -rc and a number.`);
  const [major, minor, patch] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (minor > 999 || patch > 999) throw new AndroidVersionError(`Version "${version}": minor and patch go up to 999.`);
  let stage: number = RELEASE_STAGE;
  if (m[4] !== undefined) {
    const n = m[5] === undefined ? 0 : Number(m[5]) + 1;
    if (n > 32) throw new AndroidVersionError(`Version "${version}": a pre-release number goes up to 31.`);
    stage = STAGE_BASE[m[4] as keyof typeof STAGE_BASE] + n;
  }
  const code = major * 100_000_000 + minor * 100_000 + patch * 100 + stage;
  if (code > MAX_VERSION_CODE) throw new AndroidVersionError(`Version "${version}" is past the store's largest version code.`);
  return code;
}

/** What the shell's manifest takes from the configuration asset; null when there is no asset. */
export interface ShellSettings {
  /** The host whose https links open the app; null when the asset names none. */
  operatorWebHost: string | null;
  /** The streaming app whose installation the app checks. */
  toviraPackageId: string;
}

export function shellSettings(assetText: string | null): ShellSettings | null {
  if (assetText === null) return null;
  const asset = parseAppEnv(assetText);
  const setting = (key: string) => asset.get(key)?.trim() || undefined;
  const host = operatorWebHostOf(setting);
  return { operatorWebHost: host === '' ? null : host, toviraPackageId: setting('TOVIRA_PACKAGE_ID') ?? TOVIRA_DEFAULT_PACKAGE_ID };
}

/** The values the app's Gradle build reads from the synced configuration (plugins.AndroidBuild). */
export interface AndroidBuildValues {
  versionCode: number;
  versionName: string;
  /** Null when public/app.env was missing or names no host: Gradle then refuses to build. */
  operatorWebHost: string | null;
  toviraPackageId: string;
}

export function androidBuildValues(version: string, assetText: string | null): AndroidBuildValues {
  const settings = shellSettings(assetText);
  return {
    versionCode: androidVersionCode(version),
    versionName: version,
    operatorWebHost: settings?.operatorWebHost ?? null,
    toviraPackageId: settings?.toviraPackageId ?? TOVIRA_DEFAULT_PACKAGE_ID,
  };
}
