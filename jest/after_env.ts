import { cleanupAsync, configure } from '@testing-library/react-native';

import { clearPendingTimers, runTimersAsFrames } from './act_timers';
import { endTest, installConsoleGuard, startTest } from './console_guard';
import { settle } from './settle';

installConsoleGuard();
// What RNTL's own cleanup (turned off in jest/setup.ts) would set: tests run in an act environment.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(startTest);
// Again before each test: a test that turned fake timers off got the unwrapped ones back.
beforeEach(runTimersAsFrames);
afterAll(clearPendingTimers);

// A loaded CI machine can take longer than the default second to settle a screen.
configure({ asyncUtilTimeout: 5000 });

// The app wires the service client and `Utility` to the toast, the loader and the logout at start-up;
// every test starts so.
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the test's own module registry
  (require('../src/startup') as typeof import('../src/startup')).wireApp();
});

// What a test set off may still be landing when its last assertion passes: let it land inside act,
// then unmount, so no update arrives outside act.
afterEach(async () => {
  await settle();
  await cleanupAsync();
  endTest();
});
