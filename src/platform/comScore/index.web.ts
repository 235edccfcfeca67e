import { recordOnDevServer } from '../devServer';
import type { ComScoreModule } from './types';

// The browser has no comScore library: each call goes to the demo server's channel "comscore".
const record = (call: string, argument?: unknown) => void recordOnDevServer('comscore', { call, argument });

export const ComScoreWrapperModule = {
  initialize: (clientId: string) => record('initialize', clientId),
  start: () => record('start'),
  trackScreen: (screen: unknown) => record('trackScreen', screen),
  trackVideoEvent: (event: unknown) => record('trackVideoEvent', event),
} satisfies ComScoreModule;
