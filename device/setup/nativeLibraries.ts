/**
 * Every native library of the device build, as a phone's JavaScript sees it: the jest mock the
 * library ships where it ships one, else the small recording stand-in of its documented API in
 * ./standIns. Run before each test file (jest `setupFiles`).
 */
import { jest } from '@jest/globals';

// React Native's own renderer, but the root the host starts is drawn by the test's renderer.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual<object>('react-native/Libraries/ReactNative/RendererImplementation'),
  ...require('./hostRoot'),
}));

// The mocks the libraries ship.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
jest.mock('react-native-localize', () => require('react-native-localize/mock/jest'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// Stand-ins of the documented API where a library ships no mock.
jest.mock('react-native-webview', () => require('./standIns/webView'));
jest.mock('react-native-track-player', () => require('./standIns/trackPlayer'));
jest.mock('@react-native-firebase/messaging', () => require('./standIns/messaging'));
jest.mock('@notifee/react-native', () => require('./standIns/notifee'));
jest.mock('react-native-share', () => require('./standIns/share'));
jest.mock('@dr.pogodin/react-native-fs', () => require('./standIns/fileSystem'));
jest.mock('react-native-config', () => require('./standIns/config'));
jest.mock('react-native-in-app-review', () => ({ __esModule: true, default: require('./standIns/small').inAppReview }));
jest.mock('@sayem314/react-native-keep-awake', () => require('./standIns/small').keepAwake);
jest.mock('react-native-orientation-locker', () => ({ __esModule: true, default: require('./standIns/small').orientationLocker }));
jest.mock('@sentry/react-native', () => require('./standIns/small').sentry);
jest.mock('react-native-linear-gradient', () => ({ __esModule: true, default: require('./standIns/small').LinearGradient }));
jest.mock('react-native-video', () => ({ __esModule: true, default: require('./standIns/small').Video }));
jest.mock('react-native-zoom-toolkit', () => ({ ResumableZoom: require('./standIns/small').ResumableZoom }));
jest.mock('react-native-get-random-values', () => {
  require('./standIns/small').installRandomValues();
  return {};
});

// React's act() gathers the errors thrown while drawing into one AggregateError, which Jest
// prints without them: name each one in its message.
const { AggregateError: PlainAggregateError } = globalThis;
globalThis.AggregateError = class AggregateError extends PlainAggregateError {
  constructor(errors: Iterable<unknown>, message?: string) {
    const list = [...errors];
    super(list, message ?? list.map((error) => (error instanceof Error ? error.message : String(error))).join('\n'));
  }
} as AggregateErrorConstructor;
