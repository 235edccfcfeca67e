/**
 * The rules a page is checked by, each with its id, its level and what it asks of the page. A
 * finding names its rule; a configuration may turn a rule into a warning or switch it off.
 */
export type Level = 'breach' | 'warning';

export interface Rule {
  level: Level;
  /** What the page must do, in a line for the report and the README. */
  asks: string;
}

export const RULES = {
  'message.refused': { level: 'breach', asks: 'every text posted to window.ReactNativeWebView is a message the app takes' },
  'message.none': { level: 'warning', asks: 'the page posts its messages through window.ReactNativeWebView.postMessage (at least trackPage)' },
  'font.root-size': { level: 'breach', asks: 'the root font size is the one the app hands (14 to 22 px)' },
  'font.text-size': { level: 'breach', asks: 'the main text is sized in rem or em, so it grows and shrinks with the root size' },
  'appearance.dark-ignored': { level: 'breach', asks: 'the page turns dark when appDarkMode says "dark" or "xdark"' },
  'appearance.light-surface': { level: 'breach', asks: 'no surface of the page stays light in dark mode' },
  'appearance.oled-black': { level: 'breach', asks: 'the background is black when appDarkMode says "xdark"' },
  'appearance.contrast': { level: 'breach', asks: 'the main text has a contrast of 4.5:1 on the surface right behind it' },
  'dyslexia.font': { level: 'breach', asks: 'the main text is set in Dyslexie when the dyslexia font is on' },
  'dyslexia.face': { level: 'breach', asks: 'the page brings its own @font-face named "Dyslexie"' },
  'dyslexia.stays': { level: 'breach', asks: 'the dyslexia font goes when it is switched off again' },
  'padding.end-under-bars': { level: 'breach', asks: 'scrolled to its end, the content ends above the tab bar and the mini player' },
  'links.escapes': { level: 'breach', asks: 'no link to the site itself leaves the app for the browser (plain http, another port)' },
  'links.does-nothing': { level: 'breach', asks: 'no link is empty, javascript: or data:' },
  'load.leaves': { level: 'breach', asks: 'the page never loads another address by itself (a script, a meta refresh, a form) that the app would send to the browser' },
  'load.opens-screen': { level: 'warning', asks: 'the page never loads a page of the site by itself, which the app opens as a new screen' },
  'pageView.missing': { level: 'breach', asks: 'the page runs reactNative.cmd, which holds the reactNativePageviewV2 call' },
  'errors.script': { level: 'breach', asks: 'no script error' },
  'errors.console': { level: 'breach', asks: 'no console error' },
  'errors.request': { level: 'breach', asks: 'every request of the page succeeds' },
  'budget.load-time': { level: 'breach', asks: 'the load event comes within the load-time budget' },
  'budget.bytes': { level: 'breach', asks: 'the page transfers no more than the bytes budget' },
  'budget.blocking-time': { level: 'breach', asks: "long tasks block the main thread no longer than the blocking-time budget (the sum of each task's time over 50 ms)" },
} as const satisfies Record<string, Rule>;

export type RuleId = keyof typeof RULES | `axe.${string}`;

export const RULE_IDS = Object.keys(RULES) as (keyof typeof RULES)[];

export interface SourcePlace {
  file: string;
  line: number;
  column: number;
  stack: string;
}

export interface Finding {
  rule: RuleId;
  level: Level;
  reason: string;
  /** The setting it was seen under (a variant id: "base", "dark", "font-22", …). */
  setting?: string;
  /** Where, as a selector of the page's element. */
  selector?: string;
  /** For a script error: where it was thrown. */
  source?: SourcePlace;
  /** For an axe finding: axe's page about its rule. */
  help?: string;
}

/** What a configuration does with a rule: make it a warning, or switch it off. */
export type RuleSetting = Level | 'off';

/** The findings as a configuration wants them: levels changed, switched-off rules left out. */
export function applyRuleSettings(findings: Finding[], settings: Record<string, RuleSetting> = {}): Finding[] {
  return findings.flatMap((finding) => {
    const setting = settings[finding.rule] ?? (finding.rule.startsWith('axe.') ? settings['axe.*'] : undefined);
    if (setting === 'off') return [];
    return [setting ? { ...finding, level: setting } : finding];
  });
}

/** A finding of `rule` at its own level. */
export function finding(rule: keyof typeof RULES, reason: string, where: Omit<Finding, 'rule' | 'level' | 'reason'> = {}): Finding {
  return { rule, level: RULES[rule].level, reason, ...where };
}
