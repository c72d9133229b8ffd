// Entry point: `tsx mock-service/server.ts`. Settings come from the environment (see e2e/README.md).
import { startStandIn } from './app';
import { loadFixture } from './store';

const port = Number(process.env.MOCK_SERVICE_PORT || 4010);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`MOCK_SERVICE_PORT "${process.env.MOCK_SERVICE_PORT}" is not a port number`);
  process.exit(2);
}
const testMode = process.env.MOCK_SERVICE_TEST === '1';

// Nothing a request does may stop the service; a stray failure is logged and serving goes on.
process.on('uncaughtException', (e) => console.error('[stand-in] uncaught', e));
process.on('unhandledRejection', (e) => console.error('[stand-in] unhandled', e));

const fixture = loadFixture(process.env.MOCK_SERVICE_FIXTURE || undefined);

startStandIn({
  port,
  testMode,
  tokenKey: process.env.MOCK_SERVICE_TOKEN_KEY,
  distDir: process.env.MOCK_SERVICE_DIST,
  fixtureFile: process.env.MOCK_SERVICE_FIXTURE || undefined,
  aadhaarWaitMs: process.env.MOCK_SERVICE_AADHAAR_WAIT_MS
    ? Number(process.env.MOCK_SERVICE_AADHAAR_WAIT_MS)
    : undefined,
  corsOrigins: (process.env.MOCK_SERVICE_CORS_ORIGINS ?? '').split(',').filter(Boolean),
  quiet: process.env.MOCK_SERVICE_QUIET === '1',
}).then(
  (s) => {
    const c = fixture.codes;
    console.log(`[stand-in] listening on ${s.url}${testMode ? ' (test control at /__mock/)' : ''}`);
    console.log(
      `[stand-in] development codes: mobile ${c.mobileOtp}, password reset ${c.resetOtp}, Aadhaar ${c.aadhaarOtp}`,
    );
    const stop = () => {
      void s.close().then(() => process.exit(0));
      setTimeout(() => process.exit(0), 2000).unref();
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    // A test runner that dies without stopping its stand-in would leave it holding the port: the
    // runner keeps our stdin open, so its end means the run is over.
    if (process.env.MOCK_SERVICE_EXIT_WITH_STDIN === '1') {
      process.stdin.on('end', stop);
      process.stdin.on('error', stop);
      process.stdin.resume();
    }
  },
  (e: NodeJS.ErrnoException) => {
    console.error(`[stand-in] cannot listen on 127.0.0.1:${port}: ${e.code ?? e.message}`);
    process.exit(1);
  },
);
