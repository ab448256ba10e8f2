// Finds Debian's chromium (PATH or CHROMIUM_PATH); as root on Debian it installs it when missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Asks a POSIX shell where a command lives. The name goes into the shell text unquoted, so pass
 * plain command names; a failed lookup or empty output gives null.
 */
function onPath(name: string): string | null {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const p = r.stdout.trim();
  return r.status === 0 && p ? p : null;
}

/**
 * A CHROMIUM_PATH that names no existing file is passed over without a message, and the search
 * goes on to PATH.
 */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  // Windows has no process.getuid; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('chromium not found: installing Debian\'s chromium package');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    // Reached when both apt-get calls exited with 0, since execFileSync throws otherwise.
    const after = findChromium();
    if (after) return after;
  }
  throw new Error('chromium not found: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(ensureChromium());
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}
