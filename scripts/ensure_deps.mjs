// Installs what a fresh clone lacks: the npm dependencies and, for the browser tests, a chromium.
// Uses only Node's built-ins, since it runs before the dependencies exist.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { stdio: 'inherit', cwd: root });
}

/**
 * npm writes the marker on install, so a lock file newer than it means the installed packages may
 * be stale.
 */
export function ensureNodeModules() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
    run('npm ci --no-audit --no-fund');
  }
}

/**
 * CHROMIUM_PATH wins if the file exists; otherwise the system paths are tried, and undefined means
 * none was found.
 */
export function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    Boolean,
  );
  return candidates.find((p) => existsSync(p));
}

/**
 * Empty output means no font covers Chinese; a failing command, such as fc-list not being
 * installed, counts the same.
 */
function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh', { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

export function ensureChromium() {
  // Windows has no getuid, so the optional call gives undefined and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  const needBrowser = !chromiumPath();
  const needFont = !hasCjkFont();
  if (!needBrowser && !needFont) return;
  const packages = [needBrowser ? 'chromium' : '', needFont ? 'fonts-noto-cjk' : '']
    .filter(Boolean)
    .join(' ');
  // Only root installs packages here: for other users a missing browser throws, while a missing
  // font just warns.
  if (!isRoot) {
    if (needBrowser) {
      throw new Error(
        `No chromium found. Install Debian's chromium (sudo apt-get install ${packages}) or set CHROMIUM_PATH.`,
      );
    }
    console.warn(`No CJK font found; Chinese text may render as boxes (sudo apt-get install ${packages}).`);
    return;
  }
  run('apt-get update -qq');
  // The noninteractive frontend keeps package configuration from stopping to ask questions.
  run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${packages}`);
}
