// `npm run demo`: builds the web app against the local stand-in, serves both from one address and
// prints who can sign in. `npm run demo -- --no-build` serves the existing dist/ as it is.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { startStandIn } from '../mock-service/app';
import { loadFixture } from '../mock-service/store';

const root = path.join(__dirname, '..');
const port = Number(process.env.MOCK_SERVICE_PORT || 4010);
const origin = `http://127.0.0.1:${port}`;

const settings = {
  EXPO_PUBLIC_API_BASE_URL: `${origin}/api/`,
  EXPO_PUBLIC_WEB_ROOT: origin,
  EXPO_PUBLIC_IMAGE_STORE_URL: `${origin}/images/`,
  EXPO_PUBLIC_AADHAAR_SHARE_CODE: process.env.EXPO_PUBLIC_AADHAAR_SHARE_CODE || '1234',
  // The demo shows each request and answer in the browser console.
  EXPO_PUBLIC_REQUEST_LOG: '1',
};

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    console.log(`Building the web app for ${origin} ...`);
    // Metro's transform cache does not notice changed EXPO_PUBLIC_* values: the demo builds with a
    // cache of its own (TMPDIR) and clears it, so neither build can inherit the other's addresses.
    const cacheDir = path.join(root, 'node_modules', '.cache', 'demo-build');
    mkdirSync(cacheDir, { recursive: true });
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir },
      },
    );
    if (built.status !== 0) {
      console.error('The web build failed; nothing is served.');
      process.exit(built.status ?? 1);
    }
  }

  const fixture = loadFixture();
  const service = await startStandIn({
    port,
    distDir: path.join(root, 'dist'),
    tokenKey: process.env.MOCK_SERVICE_TOKEN_KEY,
    quiet: process.env.MOCK_SERVICE_QUIET === '1',
  }).catch((e: NodeJS.ErrnoException) => {
    console.error(
      `Cannot listen on 127.0.0.1:${port} (${e.code ?? e.message}). Is a stand-in running already?`,
    );
    process.exit(1);
  });

  const c = fixture.codes;
  const rows = fixture.users.map((u) => [u.mobileNumber, u.password, u.demo ?? '']);
  const width = (i: number) => Math.max(...rows.map((r) => r[i].length), 8);
  console.log('');
  console.log(`Tobrel is running at ${service.url}/ (open it in a browser; phone size works best)`);
  console.log('');
  console.log(`  ${'mobile'.padEnd(width(0))}  ${'password'.padEnd(width(1))}  who`);
  for (const r of rows) console.log(`  ${r[0].padEnd(width(0))}  ${r[1].padEnd(width(1))}  ${r[2]}`);
  console.log('');
  console.log(
    `One-time codes: mobile ${c.mobileOtp}, password reset ${c.resetOtp}, Aadhaar ${c.aadhaarOtp}.`,
  );
  console.log(
    `PAN numbers that verify: ${Object.entries(fixture.pans)
      .map(([p, n]) => `${p} (${n})`)
      .join(', ')}.`,
  );
  console.log(`Payment gateway: "${fixture.gateway}" (the service's payment page). Stop with Ctrl+C.`);

  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
