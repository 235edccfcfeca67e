/** The reader settings of the page contract's development page, and what they hand the page. */
import { SAMPLE_ROOMS, type PageSettings } from '@/web/contract/settings';
import { escapesSite, linkTapOutcome, type LinkContext, type TapOutcome } from '@/web/contract/links';
import { readPageMessage, type MessageReading } from '@/web/contract/messages';
import { FONT_SIZE_MAX, FONT_SIZE_MIN, FONT_SIZE_STEP } from '@/state/fontSize';

export interface ContractControls {
  fontSize: number;
  appearance: 'light' | 'dark' | 'oled' | 'auto';
  /** The phone's own colour scheme, which "auto" and "oled" follow. */
  systemDark: boolean;
  language: string;
  dyslexiaFont: boolean;
  readingAid: boolean;
  nosArticles: boolean;
  /**
   * Both bar switches only decide whether a sample height or 0 is handed over; the page that uses
   * these controls also draws the bars from them.
   */
  inTab: boolean;
  miniPlayer: boolean;
}

export const INITIAL_CONTROLS: ContractControls = {
  fontSize: 16,
  appearance: 'light',
  systemDark: false,
  language: 'nl',
  dyslexiaFont: false,
  readingAid: false,
  nosArticles: false,
  inTab: false,
  miniPlayer: false,
};

/**
 * The extra one makes the list include the largest size: a range of 12 to 20 in steps of 2 would
 * give 8 / 2 + 1 = 5 sizes. The range has to be a whole number of steps for the last entry to be
 * the maximum.
 */
export const FONT_SIZES: number[] = Array.from({ length: (FONT_SIZE_MAX - FONT_SIZE_MIN) / FONT_SIZE_STEP + 1 }, (_, index) => FONT_SIZE_MIN + index * FONT_SIZE_STEP);

export interface BuildOfPage {
  region: string | undefined;
  version: string;
  newTabBarStyle: boolean;
}

/**
 * Appearance and the phone's scheme are handed over separately and not combined here: "light" with
 * a dark phone gives mode "light" and isDark true.
 */
export function pageSettingsOf(controls: ContractControls, build: BuildOfPage): PageSettings {
  return {
    language: controls.language,
    region: build.region,
    version: build.version,
    tolkieEnabled: controls.readingAid,
    nosArticles: controls.nosArticles,
    mode: controls.appearance,
    isDark: controls.systemDark,
    fontSize: controls.fontSize,
    dyslexiaFont: controls.dyslexiaFont,
    tabBarHeight: controls.inTab ? SAMPLE_ROOMS.tabBar : 0,
    newTabBarStyle: build.newTabBarStyle,
    miniPlayerRoom: controls.miniPlayer ? SAMPLE_ROOMS.miniPlayer : 0,
    // The frame is the page's whole view.
    belowView: 0,
  };
}

/** One line of the log beside the page. */
export type LogEntry =
  | { kind: 'message'; at: number; data: string; reading: MessageReading }
  | { kind: 'load'; at: number; url: string; outcome: TapOutcome; escapes: boolean };

/**
 * The message is read once, on arrival, and the reading is kept with the raw text. The time comes
 * from the caller, so the result depends on the arguments alone.
 */
export const messageEntry = (data: string, at: number): LogEntry => ({ kind: 'message', at, data, reading: readPageMessage(data) });

export function loadEntry(url: string, at: number, context: LinkContext): LogEntry {
  // The outcome comes first because the check for leaving the site judges that outcome, not the
  // bare address.
  const outcome = linkTapOutcome(url, context);
  return { kind: 'load', at, url, outcome, escapes: escapesSite(outcome, context) };
}

/**
 * The Record type demands a text for each kind of outcome, so a kind added to TapOutcome fails the
 * type check until it has one here.
 */
const OUTCOMES: Record<TapOutcome['kind'], string> = {
  articleScreen: 'opens the article screen',
  singlePage: 'opens a detail screen with the page on its own',
  stays: 'the page stays',
  outside: "leaves the app for the phone's browser",
  refused: 'nothing happens',
};

/** The log line as a person reads it. */
export function describeEntry(entry: LogEntry): { verdict: string; detail: string; fault: boolean } {
  if (entry.kind === 'load') {
    const verdict = entry.escapes ? `${OUTCOMES[entry.outcome.kind]}: escapes the site` : OUTCOMES[entry.outcome.kind];
    // Two things mark a tap as a fault: it escapes the site, or it is refused. Merely going to the
    // phone's browser does not.
    return { verdict, detail: entry.url, fault: entry.escapes || entry.outcome.kind === 'refused' };
  }
  const { reading } = entry;
  // Notes on an accepted message are joined into the verdict but leave it without a fault; only a
  // refused message is one.
  return reading.accepted
    ? { verdict: reading.notes.length ? `accepted, but ${reading.notes.join('; ')}` : 'accepted', detail: entry.data, fault: false }
    : { verdict: `refused: ${reading.reason}`, detail: entry.data, fault: true };
}

/**
 * Where the frame loads a page from: a page of this origin as it is, a page of another host
 * through the demo server's proxy, so that the settings, the messages and the loads reach it as
 * they reach any page in the app's web view. Undefined for what is no address.
 */
export function frameSource(address: string, origin: string): { source: string; proxied: boolean; page: string } | undefined {
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.origin === origin) return { source: url.href, proxied: false, page: url.href };
  return { source: `${origin}/dev/proxy?url=${encodeURIComponent(url.href)}`, proxied: true, page: url.href };
}
