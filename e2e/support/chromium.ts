// Browser tests run in Debian's chromium; Playwright must never download a browser of its own.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

let found: string | undefined;

export function chromiumPath(): string {
  if (found) return found;
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return (found = fromEnv);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return (found = p);
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No chromium found for the browser tests. Install Debian\'s browser with "apt-get install chromium" ' +
      '(or set CHROMIUM_PATH to a chromium binary). Do not run "npx playwright install".',
  );
}
