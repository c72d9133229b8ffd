// `npm run perf [-- <reference dist>] [runs]`: the web build's start-up against the blank reference app of
// the same stack (perf/reference-app/, built from this project's node_modules), timed side by side in one
// run. Each run opens a cold browser context (390x844 touch phone, CPU slowed 4x) and times the start of
// navigation to the first visible text; the two builds alternate so machine noise hits both alike. Prints
// both medians, their ratio, and the gzip size of each build's JavaScript (all chunks, and those that
// index.html loads at start). A benchmark, never a test: it fails only when it cannot run.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildEnv, buildWeb, chromiumPath, median, root, run } from './perf_support';

const referenceApp = path.join(root, 'perf', 'reference-app');
const referenceDist = path.join(root, '.tmp-build', 'perf-reference');

function buildReference(): string {
  console.log('Building the reference app ...');
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', referenceDist],
    referenceApp,
    { ...buildEnv(), CI: '1', EXPO_OFFLINE: '1' },
  );
  return referenceDist;
}

interface Sizes {
  all: number;
  initial: number;
  chunks: number;
}

function jsSizes(dist: string): Sizes {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) files.push(p);
    }
  };
  walk(dist);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sizes = { all: 0, initial: 0, chunks: files.length };
  for (const f of files) {
    const gz = zlib.gzipSync(readFileSync(f), { level: 9 }).length;
    sizes.all += gz;
    if (html.includes(path.basename(f))) sizes.initial += gz;
  }
  return sizes;
}

/** A static server of one build, with the single-page fallback to index.html. */
function serve(dist: string): Promise<http.Server> {
  const base = path.resolve(dist);
  return new Promise((resolve) => {
    const server = http.createServer((req, res) => {
      let file = path.join(base, decodeURIComponent((req.url ?? '/').split('?')[0]));
      if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
        file = path.join(base, 'index.html');
      }
      if (file.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

interface Target {
  name: string;
  dist: string;
  text: string;
  times: number[];
  server?: http.Server;
}

async function compare(targets: Target[], runs: number): Promise<void> {
  for (const t of targets) t.server = await serve(t.dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (let i = 0; i < runs; i++) {
      for (const t of i % 2 ? [...targets].reverse() : targets) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const port = (t.server!.address() as AddressInfo).port;
        const t0 = Date.now();
        await page.goto(`http://127.0.0.1:${port}/`);
        await page.getByText(t.text).first().waitFor({ timeout: 60_000 });
        t.times.push(Date.now() - t0);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const t of targets) t.server?.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 7);
  const given = args.find((a) => !/^\d+$/.test(a));
  if (given && !existsSync(path.join(given, 'index.html'))) {
    console.error(`${given} holds no index.html: give the folder of a web export, or nothing.`);
    process.exit(2);
  }
  buildWeb();
  const reference = given ? path.resolve(given) : buildReference();

  const app: Target = { name: 'app', dist: path.join(root, 'dist'), text: 'BILL PAY SERVICE', times: [] };
  const ref: Target = { name: 'reference', dist: reference, text: 'ADD', times: [] };
  await compare([app, ref], runs);

  const sizes = new Map<Target, Sizes>();
  for (const t of [app, ref]) {
    const s = jsSizes(t.dist);
    sizes.set(t, s);
    const sorted = [...t.times].sort((a, b) => a - b).join(' ');
    console.log(
      `${t.name.padEnd(9)} first text median ${median(t.times)} ms (${sorted}); JS gzip ${s.all} B in ` +
        `${s.chunks} chunk(s), loaded at start ${s.initial} B`,
    );
  }
  const firstText = median(app.times) / median(ref.times);
  const startJs = sizes.get(app)!.initial / sizes.get(ref)!.initial;
  console.log(
    `ratio app/reference: first text ${firstText.toFixed(2)}, start-up JS gzip ${startJs.toFixed(2)}`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
