/**
 * What the page check makes of what it saw: every breach of the page contract, with its reason.
 * Pure, so each rule is tested on small made-up observations.
 */
import type { Finding } from '../axe';
import type { MessageReading } from '../../src/web/contract/messages';
import type { TapOutcome } from '../../src/web/contract/links';
import { rootFontSize } from '../../src/web/contract/settings';
import { expectedPadding, type Variant } from './variants';

/** What the page showed under one variant of the settings. */
export interface Look {
  rootFontSize: string;
  /** The page's main text: its first paragraph, else its first heading, else the body. */
  textFontSize: string;
  textFontFamily: string;
  textColor: string;
  /** The colour behind the page: the body's, else the root's, else the browser's white. */
  background: string;
  bodyPaddingBottom: string;
  /** Whether a font face named Dyslexie loads in the page. */
  dyslexieFace: boolean;
  /** A short fingerprint of the page's text and classes, to tell whether a setting changed anything. */
  fingerprint: string;
}

export interface Observed {
  variant: Variant;
  look: Look;
  screenshot: string;
  axe?: Finding[];
}

export interface PostedText {
  data: string;
  /** "load", or the link or control whose tap posted it. */
  during: string;
  reading: MessageReading;
}

export interface LinkTap {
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

export interface Problems {
  pageErrors: string[];
  consoleErrors: string[];
  failedRequests: string[];
}

export interface Observations {
  looks: Observed[];
  /** Android only: the base look again after every setting was handed to the loaded page and taken back. */
  restored?: Look;
  messages: PostedText[];
  links: LinkTap[];
  problems: Problems;
  pageViewCounted: boolean;
}

export interface Breach {
  /** What part of the contract: "messages", "fontSize", "appearance", … */
  area: string;
  reason: string;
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

const isBlack = (css: string) => {
  const color = parseColor(css);
  return color !== undefined && color.r === 0 && color.g === 0 && color.b === 0 && color.a === 1;
};

function lookBreaches({ variant, look }: Observed, base: Look | undefined): Breach[] {
  const breaches: Breach[] = [];
  const { settings } = variant;
  if (variant.group === 'fontSize') {
    const wanted = rootFontSize(settings.fontSize);
    if (wanted && look.rootFontSize !== wanted) breaches.push({ area: 'fontSize', reason: `font size ${String(settings.fontSize)} not applied: the page's root size is ${look.rootFontSize}, not ${wanted}` });
  }
  if (variant.group === 'appearance' || variant.group === 'base') {
    const ratio = contrastRatio(look.textColor, look.background);
    if (ratio !== undefined && ratio < MIN_CONTRAST) breaches.push({ area: 'appearance', reason: `${variant.label}: text ${look.textColor} on ${look.background} has a contrast of ${ratio}:1, under ${MIN_CONTRAST}:1` });
  }
  if (variant.group === 'appearance' && base) {
    const dark = luminance(look.background);
    if (look.background === base.background || (dark !== undefined && dark > 0.2)) {
      breaches.push({ area: 'appearance', reason: `${variant.label}: ignores dark mode, the background stays ${look.background}` });
    } else if (variant.id === 'oled' && !isBlack(look.background)) {
      breaches.push({ area: 'appearance', reason: `${variant.label}: the background is ${look.background}, not black` });
    }
  }
  if (variant.group === 'dyslexia') {
    if (!/^"?Dyslexie"?(,|$)/.test(look.textFontFamily.trim())) breaches.push({ area: 'dyslexia', reason: `dyslexia font not applied: the text is set in ${look.textFontFamily}` });
    if (!look.dyslexieFace) breaches.push({ area: 'dyslexia', reason: 'the page has no font face named "Dyslexie"' });
  }
  if (variant.group === 'padding') {
    const wanted = expectedPadding(settings);
    if (look.bodyPaddingBottom !== wanted) breaches.push({ area: 'padding', reason: `${variant.label}: the body's bottom padding is ${look.bodyPaddingBottom}, not ${wanted}` });
  }
  return breaches;
}

/** Every breach of the contract that the observations show; none for a page that keeps it. */
export function judge(observations: Observations): Breach[] {
  const base = observations.looks.find((observed) => observed.variant.group === 'base')?.look;
  const restored = observations.restored;
  return [
    ...observations.messages.flatMap(({ data, during, reading }) =>
      reading.accepted ? [] : [{ area: 'messages', reason: `message refused (${reading.reason}), posted at ${during}: ${data.slice(0, 200)}` }],
    ),
    ...observations.looks.flatMap((observed) => lookBreaches(observed, base)),
    ...(base && restored && restored.textFontFamily !== base.textFontFamily
      ? [{ area: 'dyslexia', reason: `the dyslexia font stays after it is switched off: ${restored.textFontFamily}` }]
      : []),
    ...observations.links.flatMap((link) => [
      ...(link.escapes ? [{ area: 'links', reason: `link escapes the site: "${link.text}" (${link.href}) leaves the app for the browser` }] : []),
      ...(link.outcome.kind === 'refused' ? [{ area: 'links', reason: `link does nothing in the app: "${link.text}" (${link.href}), ${link.outcome.reason}` }] : []),
    ]),
    ...(observations.pageViewCounted ? [] : [{ area: 'pageView', reason: 'the page does not count its page view: no reactNativePageviewV2 ran from reactNative.cmd' }]),
    ...observations.problems.pageErrors.map((error) => ({ area: 'errors', reason: `page error: ${error}` })),
    ...observations.problems.consoleErrors.map((error) => ({ area: 'errors', reason: `console error: ${error}` })),
    ...observations.problems.failedRequests.map((request) => ({ area: 'errors', reason: `failed request: ${request}` })),
    ...observations.looks.flatMap(({ variant, axe = [] }) =>
      axe
        .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
        .map((finding) => ({ area: 'accessibility', reason: `${variant.label}: axe ${finding.rule} (${finding.impact}) at ${finding.target}` })),
    ),
  ];
}
