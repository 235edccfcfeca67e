// React Native's own URL keeps an address as written (no dot segments resolved, user information
// left in the origin); this standard implementation takes its place when the module loads, which
// is why the entry imports this layer first.
import 'react-native-url-polyfill/auto';
import { urlFollowsStandard } from './check';
import type { WebStandardsService } from './types';

export const webStandards = {
  install() {
    if (!urlFollowsStandard(URL)) throw new Error('The URL polyfill is not in place');
  },
} satisfies WebStandardsService;
