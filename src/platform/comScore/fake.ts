/*
 * Stands in for comScore in tests, keeping each call's arguments as given, without the JSON step
 * of the device build.
 */
import { createCallLog, type FakeOf } from '@/platform/callLog';
import type { ComScoreModule } from './types';

/** Records every call the app makes to comScore; read `ComScoreWrapperModule.calls`. */
const log = createCallLog<keyof ComScoreModule>();

/**
 * The spread shares the log's own array, which reset empties in place.
 */
export const ComScoreWrapperModule = {
  ...log,
  initialize: (clientId: string) => log.record('initialize', clientId),
  start: () => log.record('start'),
  trackScreen: (screen: unknown) => log.record('trackScreen', screen),
  trackVideoEvent: (event: unknown) => log.record('trackVideoEvent', event),
} satisfies FakeOf<ComScoreModule>;
