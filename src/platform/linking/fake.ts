import type { LinkEvent, LinkingService } from './types';
import type { FakeOf } from '@/platform/callLog';

/** Keeps the addresses the app opened; addresses a test names cannot be opened. */
const opened: string[] = [];
const unopenable = new Set<string>();
let settingsOpened = 0;
let launchLink: string | null = null;
const linkListeners = new Set<(event: LinkEvent) => void>();

export const linking = {
  opened,
  openURL: async (url: string) => {
    if (unopenable.has(url)) throw new Error(`Nothing can open ${url}`);
    opened.push(url);
  },
  openSettings: async () => {
    settingsOpened += 1;
  },
  getInitialURL: async () => launchLink,
  addEventListener(_type: 'url', listener: (event: LinkEvent) => void) {
    linkListeners.add(listener);
    return { remove: () => void linkListeners.delete(listener) };
  },
  settingsOpened: () => settingsOpened,
  /** The app was opened with this link. */
  openedWith(url: string | null) {
    launchLink = url;
  },
  /** A link opened with the app while it runs. */
  sendLink: (event: LinkEvent) => [...linkListeners].forEach((listener) => listener(event)),
  refuse(url: string) {
    unopenable.add(url);
  },
  reset() {
    opened.length = 0;
    unopenable.clear();
    settingsOpened = 0;
    launchLink = null;
    linkListeners.clear();
  },
} satisfies FakeOf<LinkingService>;
