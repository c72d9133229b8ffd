// What the two benchmarks (`perf.ts`, `perf_scroll.ts`) share.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export { chromiumPath } from '../e2e/support/chromium';

export const root = path.join(__dirname, '..');

export function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): void {
  const done = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (done.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
    process.exit(done.status ?? 1);
  }
}

/** Metro's cache of this checkout alone: the machine-wide one may hold modules built with other settings. */
export const buildEnv = (): NodeJS.ProcessEnv => {
  const tmp = path.join(root, '.tmp-build');
  mkdirSync(tmp, { recursive: true });
  return { TMPDIR: tmp };
};

/** The web build the browser tests use, into dist/. */
export function buildWeb(): void {
  run('npm', ['run', 'export:web'], root, buildEnv());
}

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
