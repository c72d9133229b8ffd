import { configure } from '@testing-library/react-native';

// A loaded CI machine can take longer than the default second to settle a screen.
configure({ asyncUtilTimeout: 5000 });

// The app wires the service client to the toast and the logout at start-up; every test starts so.
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the test's own module registry
  (require('../src/startup') as typeof import('../src/startup')).wireServiceClient();
});
