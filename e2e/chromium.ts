/** Finds Chromium: the CHROMIUM_PATH setting, then the PATH. Test tools never download browsers. */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of NAMES) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** Finds Chromium, installing Debian's package where this user can; says how otherwise. */
export function ensureChromium(): string {
  let found = findChromium();
  const root = process.getuid?.() === 0;
  if (!found && root && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium not found: installing Debian\'s "chromium" package…');
    execFileSync('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium'], {
      stdio: 'inherit',
    });
    found = findChromium();
  }
  if (!found) {
    throw new Error(
      'The browser tests need Chromium. Install it (Debian: "sudo apt-get install chromium") ' +
        'or set CHROMIUM_PATH to its executable.',
    );
  }
  return found;
}
