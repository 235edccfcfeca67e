import type { LinkingService } from './types';
import type { FakeOf } from '@/test/fakes/callLog';

/** Keeps the addresses the app opened; addresses a test names cannot be opened. */
const opened: string[] = [];
const unopenable = new Set<string>();
let settingsOpened = 0;

export const linking = {
  opened,
  openURL: async (url: string) => {
    if (unopenable.has(url)) throw new Error(`Nothing can open ${url}`);
    opened.push(url);
  },
  openSettings: async () => {
    settingsOpened += 1;
  },
  settingsOpened: () => settingsOpened,
  refuse(url: string) {
    unopenable.add(url);
  },
  reset() {
    opened.length = 0;
    unopenable.clear();
    settingsOpened = 0;
  },
} satisfies FakeOf<LinkingService>;
