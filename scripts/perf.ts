// `npm run perf [-- <reference dist>]`: the web build's start-up against the blank reference app of the
// same stack, timed side by side in one run. A benchmark, never a test: it fails only when it cannot run.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
const perfDir = process.env.PERF_DIR || path.join(root, '..', 'shared', 'perf');
const FIRST_TEXT = 'BILL PAY SERVICE';

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): void {
  const done = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (done.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
    process.exit(done.status ?? 1);
  }
}

function buildReference(): string {
  const app = path.join(mkdtempSync(path.join(os.tmpdir(), 'perf-ref-')), 'floor-app');
  console.log(`Building the reference app in ${app} ...`);
  cpSync(path.join(perfDir, 'floor-app'), app, {
    recursive: true,
    filter: (p) => !/[/\\](node_modules|dist)$/.test(p),
  });
  run('npm', ['ci', '--no-audit', '--no-fund'], app);
  run('npx', ['expo', 'export', '--platform', 'web', '--clear'], app, { CI: '1', EXPO_OFFLINE: '1' });
  return path.join(app, 'dist');
}

const compare = path.join(perfDir, 'compare.mjs');
if (!existsSync(compare)) {
  console.error(`No ${compare}: set PERF_DIR to the folder that holds compare.mjs and floor-app/.`);
  process.exit(2);
}
run('npm', ['run', 'export:web'], root);
const reference = process.argv[2] ? path.resolve(process.argv[2]) : buildReference();
run('node', [compare, 'dist', FIRST_TEXT, reference], root);
