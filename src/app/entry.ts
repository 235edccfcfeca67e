/*
 * Connects the app to the platform in one synchronous pass: randomness and crash reporting first,
 * then the handlers for work that can arrive without a screen, then the root component and the
 * playback service.
 */
import { AppRegistry } from 'react-native';
import { playbackService } from '@/audio/playbackService';
import { APP_NAME } from '@/brand/names';
import { backgroundMessageHandler } from '@/notifications/backgroundHandler';
import { audioPlayer } from '@/platform/audioPlayer';
import { crashReporter } from '@/platform/crashReporter';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/pushMessaging';
import { secureRandom } from '@/platform/secureRandom';
import { HeadlessCheck } from './HeadlessCheck';

/** Runs once each time the app's script context starts, with or without a user interface. */
export function registerApp(): void {
  secureRandom.install();
  crashReporter.start();
  pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler);
  localNotifications.keepBackgroundPresses();
  // React Native looks the root up by this name, so it must equal the one the host app starts.
  AppRegistry.registerComponent(APP_NAME.name, () => HeadlessCheck);
  audioPlayer.registerPlaybackService(() => playbackService);
}
