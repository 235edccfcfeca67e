/**
 * The native libraries whose documented API is a few calls or one view: each records what the
 * app asked and draws a plain view in place of the native one.
 */
import { jest } from '@jest/globals';
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import type InAppReview from 'react-native-in-app-review';
import type * as KeepAwake from '@sayem314/react-native-keep-awake';
import type Orientation from 'react-native-orientation-locker';
import type * as Sentry from '@sentry/react-native';

/** react-native-in-app-review */
export const inAppReview = {
  isAvailable: jest.fn(() => true),
  RequestInAppReview: jest.fn(async () => true),
} satisfies Partial<typeof InAppReview>;

/** @sayem314/react-native-keep-awake */
export const keepAwake = {
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
} satisfies Partial<typeof KeepAwake>;

/** react-native-orientation-locker */
export const orientationLocker = {
  lockToPortrait: jest.fn(),
  unlockAllOrientations: jest.fn(),
} satisfies Partial<typeof Orientation>;

/** @sentry/react-native: only the set-up the app does. */
export const sentry = {
  init: jest.fn<typeof Sentry.init>(),
} satisfies Partial<typeof Sentry>;

/** react-native-linear-gradient */
export function LinearGradient({ colors: _colors, locations: _locations, start: _start, end: _end, ...rest }: ViewProps & { colors: string[]; locations?: number[]; start?: object; end?: object }) {
  return <View {...rest} />;
}

/** react-native-video: its props stay on the view, so a test reads the source and ends the clip (`fireEvent(view, 'end')`). */
export function Video(props: ViewProps & { source?: { uri?: string }; onEnd?: () => void }) {
  return <View {...props} />;
}

/** react-native-zoom-toolkit's ResumableZoom: the picture as it is, with the handle's calls. */
export const ResumableZoom = forwardRef(function ResumableZoom({ children }: { children?: ReactNode }, ref) {
  useImperativeHandle(ref, () => ({ reset: jest.fn(), zoom: jest.fn(), getState: () => ({ scale: 1 }) }), []);
  return <View>{children}</View>;
});

/** react-native-get-random-values puts the platform's secure source at crypto.getRandomValues. */
export function installRandomValues() {
  const global = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof global.crypto?.getRandomValues !== 'function') {
    Object.defineProperty(globalThis, 'crypto', { value: require('node:crypto').webcrypto, configurable: true });
  }
}
