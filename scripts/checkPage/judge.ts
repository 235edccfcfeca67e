/**
 * What the page check makes of what it saw: every finding against the page contract, with its
 * rule, its level and a reason a web developer can act on. Pure, so each rule is tested on small
 * made-up observations.
 */
import type { Finding as AxeFinding } from '../axe';
import type { MessageReading } from '../../src/web/contract/messages';
import type { TapOutcome } from '../../src/web/contract/links';
import { rootFontSize } from '../../src/web/contract/settings';
import { finding, type Finding, type SourcePlace } from './rules';
import { expectedPadding, type Variant } from './variants';

/** What the page showed under one variant of the settings. */
export interface Look {
  rootFontSize: string;
  /** The page's main text: the block with the most running text of its own. */
  textSelector: string;
  textFontSize: string;
  textFontFamily: string;
  textColor: string;
  /** The colour right behind the main text: its nearest ancestor that paints one, else white. */
  background: string;
  backgroundSelector: string;
  /** The colour of the page itself: the body's, else the root's, else white. */
  pageBackground: string;
  /** The light surface that covers most of the screen, with the share it covers (0 to 1). */
  lightSurface?: { selector: string; background: string; share: number };
  bodyPaddingBottom: string;
  /** Whether a font face named Dyslexie loads in the page. */
  dyslexieFace: boolean;
  /** A short fingerprint of the page's text and classes, to tell whether a setting changed anything. */
  fingerprint: string;
}

/** Where the content ends, scrolled to its end in the element that really scrolls. */
export interface ContentEnd {
  scroller: string;
  lastSelector: string;
  /** The bottom of the last line or picture, from the top of the screen (px). */
  lastBottom: number;
  screenHeight: number;
}

export interface Observed {
  variant: Variant;
  look: Look;
  /** Read in the padding variants. */
  end?: ContentEnd;
  screenshot: string;
  axe?: AxeFinding[];
}

export interface PostedText {
  data: string;
  /** "load", or the link or control whose tap posted it. */
  during: string;
  reading: MessageReading;
}

export interface LinkTap {
  kind: 'link' | 'button';
  href: string;
  text: string;
  /** What the tap did: a message it posted, a load it asked for, or nothing. */
  outcome: TapOutcome;
  via: 'message' | 'load' | 'nothing';
  /** What a reader sees happen, in a few words. */
  effect: string;
  /** Leaves the app although it points at the site (the page's own host or a brand host). */
  escapes: boolean;
}

/** A load the page started itself, without a tap. */
export interface SelfLoad {
  url: string;
  how: string;
  /** How long after the load event (ms). */
  afterLoadMs: number;
  outcome: TapOutcome;
  escapes: boolean;
}

export interface PageError {
  message: string;
  source?: SourcePlace;
}

export interface Problems {
  pageErrors: PageError[];
  consoleErrors: { text: string; file?: string; line?: number }[];
  failedRequests: string[];
}

export interface Timing {
  loadMs: number;
  documentBytes: number;
  transferredBytes: number;
  requests: number;
  /** The main thread's blocking time from the start to the end of the watch: each long task over 50 ms. */
  blockingMs: number;
  longestTaskMs: number;
}

export interface Budgets {
  loadMs: number;
  transferredBytes: number;
  blockingMs: number;
}

export const DEFAULT_BUDGETS: Budgets = { loadMs: 5000, transferredBytes: 3 * 1024 * 1024, blockingMs: 500 };

export interface Observations {
  looks: Observed[];
  /** Android only: the base look again after every setting was handed to the loaded page and taken back. */
  restored?: Look;
  messages: PostedText[];
  /** Texts the page handed to its window's own postMessage. */
  windowMessages: string[];
  links: LinkTap[];
  selfLoads: SelfLoad[];
  problems: Problems;
  pageViewCounted: boolean;
  timing: Timing;
}

/** sRGB colour from a computed CSS colour ("rgb(1, 2, 3)", "rgba(…)"); undefined for anything else. */
export function parseColor(css: string): { r: number; g: number; b: number; a: number } | undefined {
  const match = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(css.trim());
  if (!match) return undefined;
  const alpha = match[4] === undefined ? 1 : match[4].endsWith('%') ? parseFloat(match[4]) / 100 : parseFloat(match[4]);
  return { r: Number(match[1]), g: Number(match[2]), b: Number(match[3]), a: alpha };
}

function luminance(css: string): number | undefined {
  const color = parseColor(css);
  if (!color) return undefined;
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(color.r) + 0.7152 * channel(color.g) + 0.0722 * channel(color.b);
}

/** WCAG contrast ratio of two colours, rounded to two decimals; undefined when one cannot be read. */
export function contrastRatio(foreground: string, background: string): number | undefined {
  const [a, b] = [luminance(foreground), luminance(background)];
  if (a === undefined || b === undefined) return undefined;
  return Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100;
}

export const MIN_CONTRAST = 4.5;

/** A big surface still light in dark mode is a card or a panel the page forgot. */
const LIGHT_SURFACE_SHARE = 0.1;

const isBlack = (css: string) => {
  const color = parseColor(css);
  return color !== undefined && color.r === 0 && color.g === 0 && color.b === 0 && color.a === 1;
};

const px = (css: string) => Number.parseFloat(css);

function fontFindings({ variant, look }: Observed, base: Look | undefined): Finding[] {
  const wanted = rootFontSize(variant.settings.fontSize);
  const setting = variant.id;
  if (wanted && look.rootFontSize !== wanted) {
    return [finding('font.root-size', `font size ${String(variant.settings.fontSize)} not applied: the page's root size is ${look.rootFontSize}, not ${wanted}`, { setting, selector: 'html' })];
  }
  if (!base) return [];
  const expected = (px(base.textFontSize) * px(look.rootFontSize)) / px(base.rootFontSize);
  if (Math.abs(px(look.textFontSize) - expected) <= Math.max(1, expected * 0.1)) return [];
  return [
    finding(
      'font.text-size',
      `font size ${String(variant.settings.fontSize)}: the main text stays at ${look.textFontSize} while the root size is ${look.rootFontSize} (${Math.round(expected * 10) / 10}px expected): size it in rem or em, not in px`,
      { setting, selector: look.textSelector },
    ),
  ];
}

function appearanceFindings({ variant, look }: Observed, base: Look | undefined): Finding[] {
  const findings: Finding[] = [];
  const setting = variant.id;
  const ratio = contrastRatio(look.textColor, look.background);
  if (ratio !== undefined && ratio < MIN_CONTRAST) {
    findings.push(
      finding('appearance.contrast', `${variant.label}: the main text ${look.textColor} on ${look.background} (the background of ${look.backgroundSelector}) has a contrast of ${ratio}:1, under ${MIN_CONTRAST}:1`, {
        setting,
        selector: look.textSelector,
      }),
    );
  }
  if (variant.group !== 'appearance' || !base) return findings;
  const dark = luminance(look.pageBackground);
  if (look.pageBackground === base.pageBackground || (dark !== undefined && dark > 0.2)) {
    findings.push(finding('appearance.dark-ignored', `${variant.label}: ignores dark mode, the background stays ${look.pageBackground}`, { setting, selector: 'body' }));
    return findings;
  }
  if (variant.id === 'oled' && !isBlack(look.pageBackground)) {
    findings.push(finding('appearance.oled-black', `${variant.label}: the background is ${look.pageBackground}, not black`, { setting, selector: 'body' }));
  }
  if (look.lightSurface && look.lightSurface.share >= LIGHT_SURFACE_SHARE) {
    const { selector, background, share } = look.lightSurface;
    findings.push(
      finding('appearance.light-surface', `${variant.label}: ${selector} stays light (${background}) over ${Math.round(share * 100)}% of the screen while the page is dark: give it a dark background under dark mode`, {
        setting,
        selector,
      }),
    );
  }
  return findings;
}

function endFindings({ variant, end }: Observed): Finding[] {
  if (!end) return [];
  const room = px(expectedPadding(variant.settings));
  const clear = end.screenHeight - room;
  if (end.lastBottom <= clear + 1) return [];
  const fix =
    end.scroller === 'the document'
      ? 'keep the bottom padding the app gives the body'
      : `${end.scroller} is what scrolls, and the app pads only the body: give ${end.scroller} the same bottom padding`;
  return [
    finding('padding.end-under-bars', `${variant.label}: scrolled to its end, the content (${end.lastSelector}) ends ${end.lastBottom - clear}px under the top of the bars (${room}px high): ${fix}`, {
      setting: variant.id,
      selector: end.scroller === 'the document' ? end.lastSelector : end.scroller,
    }),
  ];
}

function lookFindings(observed: Observed, base: Look | undefined): Finding[] {
  const { variant, look } = observed;
  const setting = variant.id;
  if (variant.group === 'fontSize') return fontFindings(observed, base);
  if (variant.group === 'appearance' || variant.group === 'base') return appearanceFindings(observed, base);
  if (variant.group === 'padding') return endFindings(observed);
  if (variant.group !== 'dyslexia') return [];
  return [
    ...(/^"?Dyslexie"?(,|$)/.test(look.textFontFamily.trim()) ? [] : [finding('dyslexia.font', `dyslexia font not applied: the main text is set in ${look.textFontFamily}`, { setting, selector: look.textSelector })]),
    ...(look.dyslexieFace ? [] : [finding('dyslexia.face', 'the page has no font face named "Dyslexie": bring it with an @font-face of your own', { setting })]),
  ];
}

function loadFindings(load: SelfLoad): Finding[] {
  const when = `${load.afterLoadMs < 0 ? 'before' : `${load.afterLoadMs} ms after`} its load`;
  if (load.escapes || load.outcome.kind === 'outside' || load.outcome.kind === 'refused') {
    return [finding('load.leaves', `the page loads ${load.url} by itself (${load.how}, ${when}): the app would take the reader out of the app to the browser, with no tap`)];
  }
  if (load.outcome.kind === 'articleScreen' || load.outcome.kind === 'singlePage') {
    return [finding('load.opens-screen', `the page loads ${load.url} by itself (${load.how}, ${when}): the app opens it as a new screen, with no tap`)];
  }
  return [];
}

function budgetFindings(timing: Timing, budgets: Budgets): Finding[] {
  const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
  return [
    ...(timing.loadMs > budgets.loadMs ? [finding('budget.load-time', `the load takes ${timing.loadMs} ms, over the budget of ${budgets.loadMs} ms`)] : []),
    ...(timing.transferredBytes > budgets.transferredBytes ? [finding('budget.bytes', `the page transfers ${kib(timing.transferredBytes)}, over the budget of ${kib(budgets.transferredBytes)}`)] : []),
    ...(timing.blockingMs > budgets.blockingMs
      ? [finding('budget.blocking-time', `long tasks block the main thread for ${timing.blockingMs} ms (the longest ${timing.longestTaskMs} ms), over the budget of ${budgets.blockingMs} ms: a reader's taps and scrolls wait that long`)]
      : []),
  ];
}

/** axe's findings, one per rule: every setting and element it was seen at, with axe's help. */
function axeFindings(looks: Observed[]): Finding[] {
  const byRule = new Map<string, { impact: string; help?: string; helpUrl?: string; settings: Set<string>; targets: Set<string> }>();
  for (const { variant, axe = [] } of looks) {
    for (const found of axe) {
      const entry = byRule.get(found.rule) ?? { impact: found.impact, help: found.help, helpUrl: found.helpUrl, settings: new Set(), targets: new Set() };
      entry.settings.add(variant.id);
      entry.targets.add(found.target);
      byRule.set(found.rule, entry);
    }
  }
  return [...byRule].map(([rule, { impact, help, helpUrl, settings, targets }]) => ({
    rule: `axe.${rule}` as const,
    level: impact === 'serious' || impact === 'critical' ? ('breach' as const) : ('warning' as const),
    reason: `axe ${rule} (${impact})${help ? `: ${help}` : ''}, at ${[...targets].slice(0, 5).join(', ')}${targets.size > 5 ? ` and ${targets.size - 5} more` : ''}`,
    setting: [...settings].join(', '),
    selector: [...targets][0],
    ...(helpUrl ? { help: helpUrl } : {}),
  }));
}

function messageFindings({ messages, windowMessages }: Observations): Finding[] {
  const refused = messages.flatMap(({ data, during, reading }) =>
    reading.accepted ? [] : [finding('message.refused', `message refused (${reading.reason}), posted at ${during}: ${data.slice(0, 200)}`)],
  );
  if (messages.length > 0) return refused;
  const elsewhere = windowMessages.length > 0 ? `; it posted ${windowMessages.length} to window.postMessage, which no app hears (first: ${windowMessages[0].slice(0, 120)})` : '';
  return [finding('message.none', `the page posted no message to window.ReactNativeWebView.postMessage, at its load or at any tap${elsewhere}`)];
}

/** Every finding that the observations show; none for a page that keeps the contract. */
export function judge(observations: Observations, budgets: Budgets = DEFAULT_BUDGETS): Finding[] {
  const base = observations.looks.find((observed) => observed.variant.group === 'base')?.look;
  const restored = observations.restored;
  const { problems } = observations;
  return [
    ...messageFindings(observations),
    ...observations.looks.flatMap((observed) => lookFindings(observed, base)),
    ...(base && restored && restored.textFontFamily !== base.textFontFamily
      ? [finding('dyslexia.stays', `the dyslexia font stays after it is switched off: ${restored.textFontFamily}`, { selector: restored.textSelector })]
      : []),
    ...observations.links.flatMap((link) => [
      ...(link.escapes ? [finding('links.escapes', `${link.kind} escapes the site: "${link.text}" (${link.href}) leaves the app for the browser`)] : []),
      ...(link.outcome.kind === 'refused' ? [finding('links.does-nothing', `${link.kind} does nothing in the app: "${link.text}" (${link.href}), ${link.outcome.reason}`)] : []),
    ]),
    ...observations.selfLoads.flatMap(loadFindings),
    ...(observations.pageViewCounted ? [] : [finding('pageView.missing', 'the page does not count its page view: no reactNativePageviewV2 ran from reactNative.cmd')]),
    ...problems.pageErrors.map(({ message, source }) =>
      finding('errors.script', `script error: ${message}${source ? ` (${source.file}:${source.line}:${source.column})` : ''}`, source ? { source } : {}),
    ),
    ...problems.consoleErrors.map(({ text, file, line }) => finding('errors.console', `console error: ${text}${file ? ` (${file}${line === undefined ? '' : `:${line}`})` : ''}`)),
    ...problems.failedRequests.map((request) => finding('errors.request', `failed request: ${request}`)),
    ...budgetFindings(observations.timing, budgets),
    ...axeFindings(observations.looks),
  ];
}
