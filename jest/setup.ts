/* eslint-disable @typescript-eslint/no-require-imports */
// Boundary mocks only: native modules that cannot run under jest.

// jest/after_env.ts unmounts each test's screen itself, after letting it settle.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// React reports each commit to a developer-tools hook: counting them tells when a screen has settled.
{
  const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown> })
    .__REACT_DEVTOOLS_GLOBAL_HOOK__;
  // Without a hook object nothing is counted: `settle` then reads 0 before and after, and stops
  // after a single quiet wait.
  if (hook) {
    Object.assign(hook, {
      isDisabled: false,
      supportsFiber: true,
      inject: () => 1,
      onCommitFiberRoot: () => {
        // Kept on the global object because `settle` reads it there. It compares the count across
        // a 40 ms wait: 7 before and 9 after means the screen still rendered, so it waits again.
        (globalThis as { __reactCommits?: number }).__reactCommits =
          ((globalThis as { __reactCommits?: number }).__reactCommits ?? 0) + 1;
      },
      onCommitFiberUnmount: () => {},
    });
  }
}
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Backed by a Map, so a value written is read back and a missing key gives null. Entries outlive a
// single test for as long as this module instance does; `__store` gives tests a way to inspect or
// clear them.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
  };
});

// `doPayment` does nothing and reports no result, so a test has to call the callback handed to
// `setCallback` itself.
jest.mock('react-native-cashfree-pg-sdk', () => ({
  CFPaymentGatewayService: {
    setCallback: jest.fn(),
    removeCallback: jest.fn(),
    doPayment: jest.fn(),
  },
}));

// Loads no page; the address goes into the accessibility label, where a test can read which page
// would have opened.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: { source?: { uri?: string } }) =>
    React.createElement(View, { testID: 'webview', accessibilityLabel: props.source?.uri });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  // The props are spread last, so a `testID` given by the screen replaces this one.
  const CameraView = (props: object) => React.createElement(View, { testID: 'camera-view', ...props });
  return {
    CameraView,
    useCameraPermissions: () => [
      { granted: true, canAskAgain: true },
      jest.fn(async () => ({ granted: true })),
    ],
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })) },
  };
});

// Picks one photo at once; a test of a cancelled pick or a refused permission must override these
// answers.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///photo.jpg', base64: 'aGVsbG8=' }],
  })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  MediaTypeOptions: { Images: 'Images' },
}));
