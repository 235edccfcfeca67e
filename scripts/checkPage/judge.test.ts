/*
 * Checks, on small made-up observations, that departures from the page contract give the right
 * findings and that a page keeping it gives none. The judging cases start from KEEPS, a full set
 * of observations in which judge finds nothing, and replace just the part under test, so whatever
 * is then reported comes from that change. looksWith supplies the looks, a good one per variant,
 * with room to spoil one of them. The later groups call applyRuleSettings, sourceOf, blockingTime,
 * parseColor and contrastRatio directly on plain values.
 */
import { describe, expect, it } from 'vitest';
import { readPageMessage } from '../../src/web/contract/messages';
import { blockingTime, sourceOf } from './observe';
import { contrastRatio, DEFAULT_BUDGETS, judge, parseColor, type ContentEnd, type Look, type Observations, type Observed } from './judge';
import { applyRuleSettings, type Finding } from './rules';
import { variantsFor, type Variant } from './variants';

/**
 * The variants come from variantsFor rather than a hand-made list, so the ids used in the cases
 * below (font-20, dark, padding-both) must be ids it gives. An unknown id would change no look,
 * and its case would fail for want of the expected finding.
 */
const VARIANTS = variantsFor({ region: 'oost', version: '3.4.0', newTabBarStyle: true });

/**
 * This is also the base look that judge compares the others with, as looksWith gives it to the
 * base variant. Root and text size are both 16px, so at a root of 22px the text is expected at 16
 * * 22 / 16 = 22px.
 */
const LIGHT: Look = {
  rootFontSize: '16px',
  textSelector: 'main > p',
  textFontSize: '16px',
  textFontFamily: 'system-ui, sans-serif',
  textColor: 'rgb(26, 26, 26)',
  background: 'rgb(255, 255, 255)',
  backgroundSelector: 'body',
  pageBackground: 'rgb(255, 255, 255)',
  bodyPaddingBottom: '0px',
  dyslexieFace: true,
  fingerprint: 'a',
};
/**
 * Both backgrounds change together because judge reads them apart: background for the contrast of
 * the text, pageBackground for whether the page went dark. The luminance here is about 0.007, well
 * under the 0.2 above which dark mode counts as ignored.
 */
const DARK: Look = { ...LIGHT, textColor: 'rgb(238, 238, 238)', background: 'rgb(18, 20, 23)', pageBackground: 'rgb(18, 20, 23)' };
/**
 * The OLED rule wants every channel at exactly 0, so DARK would not pass for this variant; a case
 * below relies on that.
 */
const BLACK: Look = { ...DARK, background: 'rgb(0, 0, 0)', pageBackground: 'rgb(0, 0, 0)' };

// Room for the bars of each padding setting: the floating tab bar 56 + 20, the mini player 72.
const ROOM: Record<string, number> = { 'padding-tabs': 76, 'padding-player': 72, 'padding-both': 148 };

/** The looks of a page that keeps the contract, with the one look of `id` changed. */
function looksWith(id?: string, look?: Partial<Look>, end?: Partial<ContentEnd>): Observed[] {
  // Gives the look that passes every rule for its variant. A further variant in the appearance
  // group would need a dark look of its own here: falling through to LIGHT, it has the same page
  // background as the base and is reported as appearance.dark-ignored.
  const good = (candidate: Variant): Look => {
    const { settings } = candidate;
    if (candidate.id === 'dark') return DARK;
    if (candidate.id === 'oled') return BLACK;
    // Root and text grow together, as they do on a page sized in rem. Changing the root alone
    // would trip font.text-size once the text is more than 10% (and at least 1px) off the expected
    // size.
    if (candidate.group === 'fontSize') return { ...LIGHT, rootFontSize: `${String(settings.fontSize)}px`, textFontSize: `${String(settings.fontSize)}px` };
    // The font rule wants Dyslexie as the first family in the list; the face it also asks for
    // comes from LIGHT.
    if (candidate.group === 'dyslexia') return { ...LIGHT, textFontFamily: 'Dyslexie' };
    return LIGHT;
  };
  // Changes to look and end are laid over the good values for the one matching id. Padding
  // variants alone get an end, since the padding rule skips a look without one. The good end stops
  // 10px above the bars: for padding-both 844 - 148 - 10 = 686, where 696 is the limit. A padding
  // variant missing from ROOM would give NaN, which fails the comparison in endFindings and so is
  // reported.
  return VARIANTS.map((candidate) => ({
    variant: candidate,
    look: { ...good(candidate), ...(candidate.id === id ? look : {}) },
    ...(candidate.group === 'padding'
      ? { end: { scroller: 'the document', lastSelector: 'main > p', lastBottom: 844 - ROOM[candidate.id] - 10, screenHeight: 844, ...(candidate.id === id ? end : {}) } }
      : {}),
    screenshot: `${candidate.id}.png`,
    axe: [],
  }));
}

/**
 * Every part must stay free of findings, or all the cases built on it gain an extra one. The
 * message goes through readPageMessage, so its reading is the contract's own answer. The list may
 * not be empty, as that alone gives message.none, and restored must have the base's font family,
 * or dyslexia.stays is reported.
 */
const KEEPS: Observations = {
  looks: looksWith(),
  restored: LIGHT,
  messages: [{ data: '{"type":"trackPage","pagedata":{"liveblog":false}}', during: 'load', reading: readPageMessage('{"type":"trackPage","pagedata":{"liveblog":false}}') }],
  windowMessages: [],
  links: [{ kind: 'link', href: 'https://www.knmi.nl/', text: 'KNMI', via: 'load', effect: 'outside', outcome: { kind: 'outside', url: 'https://www.knmi.nl/' }, escapes: false }],
  selfLoads: [],
  problems: { pageErrors: [], consoleErrors: [], failedRequests: [] },
  pageViewCounted: true,
  timing: { loadMs: 120, documentBytes: 4000, transferredBytes: 9000, requests: 2, blockingMs: 0, longestTaskMs: 0 },
};

/**
 * Leaves out source and help, which have tests of their own. Fields a finding lacks become
 * undefined here, and toEqual treats those as absent.
 */
const brief = (findings: Finding[]) => findings.map(({ rule, level, setting, selector, reason }) => ({ rule, level, setting, selector, reason }));

describe('judging a page', () => {
  // The outside link matters: leaving for another site is allowed as long as escapes is false.
  it('finds nothing wrong with a page that keeps the contract, outside links included', () => {
    expect(judge(KEEPS)).toEqual([]);
  });

  // Each row holds a name, the observations it replaces and the findings expected, in the order
  // judge lists them. The numbers in the reasons follow from the rows: with padding-both the bars
  // start at 844 - 148 = 696, so an end at 800 lies 104px under them; with padding-tabs they start
  // at 768, so 830 lies 62px under. At font-20 the text is wrong as well, yet one finding is
  // expected, because a wrong root size ends the font check early.
  it.each<[string, Partial<Observations>, Partial<Finding>[]]>([
    ['a refused message', { messages: [{ data: '{"type":"openPage"}', during: 'load', reading: readPageMessage('{"type":"openPage"}') }] }, [{ rule: 'message.refused', level: 'breach', reason: 'message refused (openPage: no url (a non-empty text)), posted at load: {"type":"openPage"}' }]],
    [
      'no message at all, posted to the window instead',
      { messages: [], windowMessages: ['{"type":"trackPage"}'] },
      [{ rule: 'message.none', level: 'warning', reason: 'the page posted no message to window.ReactNativeWebView.postMessage, at its load or at any tap; it posted 1 to window.postMessage, which no app hears (first: {"type":"trackPage"})' }],
    ],
    ['a root font size not applied', { looks: looksWith('font-20', { rootFontSize: '16px', textFontSize: '16px' }) }, [{ rule: 'font.root-size', setting: 'font-20', selector: 'html', reason: "font size 20 not applied: the page's root size is 16px, not 20px" }]],
    [
      'main text in fixed pixels',
      { looks: looksWith('font-22', { textFontSize: '16px' }) },
      [{ rule: 'font.text-size', setting: 'font-22', selector: 'main > p', reason: 'font size 22: the main text stays at 16px while the root size is 22px (22px expected): size it in rem or em, not in px' }],
    ],
    ['dark mode ignored', { looks: looksWith('dark', LIGHT) }, [{ rule: 'appearance.dark-ignored', setting: 'dark', reason: 'Dark (appDarkMode "dark", on a light phone): ignores dark mode, the background stays rgb(255, 255, 255)' }]],
    [
      'a dark page that is merely grey',
      { looks: looksWith('dark', { background: 'rgb(150, 150, 150)', pageBackground: 'rgb(150, 150, 150)', backgroundSelector: 'body' }) },
      [
        { rule: 'appearance.contrast', setting: 'dark', reason: 'Dark (appDarkMode "dark", on a light phone): the main text rgb(238, 238, 238) on rgb(150, 150, 150) (the background of body) has a contrast of 2.55:1, under 4.5:1' },
        { rule: 'appearance.dark-ignored', setting: 'dark' },
      ],
    ],
    ['OLED that is dark but not black', { looks: looksWith('oled', DARK) }, [{ rule: 'appearance.oled-black', setting: 'oled', reason: 'OLED (appDarkMode "xdark", on a dark phone): the background is rgb(18, 20, 23), not black' }]],
    [
      'a white card left in dark mode, its text judged on the card',
      { looks: looksWith('dark', { textColor: 'rgb(69, 74, 82)', background: 'rgb(255, 255, 255)', backgroundSelector: 'main.card', lightSurface: { selector: 'main.card', background: 'rgb(255, 255, 255)', share: 0.6 } }) },
      [{ rule: 'appearance.light-surface', setting: 'dark', selector: 'main.card', reason: 'Dark (appDarkMode "dark", on a light phone): main.card stays light (rgb(255, 255, 255)) over 60% of the screen while the page is dark: give it a dark background under dark mode' }],
    ],
    ['text that cannot be read in the dark', { looks: looksWith('dark', { textColor: 'rgb(40, 40, 40)' }) }, [{ rule: 'appearance.contrast', setting: 'dark', selector: 'main > p' }]],
    ['the dyslexia font not taken', { looks: looksWith('dyslexia', { textFontFamily: 'Georgia, serif' }) }, [{ rule: 'dyslexia.font', setting: 'dyslexia', reason: 'dyslexia font not applied: the main text is set in Georgia, serif' }]],
    ['no Dyslexie face', { looks: looksWith('dyslexia', { textFontFamily: 'Dyslexie', dyslexieFace: false }) }, [{ rule: 'dyslexia.face', setting: 'dyslexia' }]],
    ['the dyslexia font kept after it is switched off', { restored: { ...LIGHT, textFontFamily: 'Dyslexie' } }, [{ rule: 'dyslexia.stays', reason: 'the dyslexia font stays after it is switched off: Dyslexie' }]],
    [
      'the end under the bars, in the document',
      { looks: looksWith('padding-both', {}, { lastBottom: 800 }) },
      [{ rule: 'padding.end-under-bars', setting: 'padding-both', selector: 'main > p', reason: 'In a tab with the mini player: scrolled to its end, the content (main > p) ends 104px under the top of the bars (148px high): keep the bottom padding the app gives the body' }],
    ],
    [
      'the end under the bars, in an element of its own that scrolls',
      { looks: looksWith('padding-tabs', {}, { scroller: 'div.shell', lastSelector: 'div.shell > p', lastBottom: 830 }) },
      [{ rule: 'padding.end-under-bars', setting: 'padding-tabs', selector: 'div.shell', reason: 'In a tab: room for the tab bar: scrolled to its end, the content (div.shell > p) ends 62px under the top of the bars (76px high): div.shell is what scrolls, and the app pads only the body: give div.shell the same bottom padding' }],
    ],
    [
      'a link escaping the site',
      { links: [{ kind: 'link', href: 'http://localhost:1/app/a', text: 'A', via: 'load', effect: 'outside', outcome: { kind: 'outside', url: 'http://localhost:1/app/a' }, escapes: true }] },
      [{ rule: 'links.escapes', reason: 'link escapes the site: "A" (http://localhost:1/app/a) leaves the app for the browser' }],
    ],
    [
      'a script link',
      { links: [{ kind: 'link', href: 'javascript:void(0)', text: 'Meer', via: 'nothing', effect: 'nothing', outcome: { kind: 'refused', reason: 'a javascript: or data: address is never loaded' }, escapes: false }] },
      [{ rule: 'links.does-nothing', reason: 'link does nothing in the app: "Meer" (javascript:void(0)), a javascript: or data: address is never loaded' }],
    ],
    [
      'a page that sends itself to another host',
      { selfLoads: [{ url: 'https://consent.example.com/', how: 'load', afterLoadMs: 600, outcome: { kind: 'outside', url: 'https://consent.example.com/' }, escapes: false }] },
      [{ rule: 'load.leaves', level: 'breach', reason: 'the page loads https://consent.example.com/ by itself (load, 600 ms after its load): the app would take the reader out of the app to the browser, with no tap' }],
    ],
    [
      'a page that loads an article of the site by itself',
      { selfLoads: [{ url: 'https://h/app/nieuws/1/a', how: 'load', afterLoadMs: 0, outcome: { kind: 'articleScreen', url: 'https://h/app/nieuws/1/a' }, escapes: false }] },
      [{ rule: 'load.opens-screen', level: 'warning' }],
    ],
    ['a load that stays in the page', { selfLoads: [{ url: 'https://h/p', how: 'reload', afterLoadMs: 10, outcome: { kind: 'stays' }, escapes: false }] }, []],
    ['no page view', { pageViewCounted: false }, [{ rule: 'pageView.missing' }]],
    [
      'errors and failed requests',
      {
        problems: {
          pageErrors: [{ message: 'x is not defined', source: { file: 'https://h/app.js', line: 3, column: 7, stack: 'ReferenceError: x is not defined\n    at https://h/app.js:3:7' } }],
          consoleErrors: [{ text: 'boom', file: 'https://h/app.js', line: 9 }],
          failedRequests: ['https://h/a.js: HTTP 404'],
        },
      },
      [
        { rule: 'errors.script', reason: 'script error: x is not defined (https://h/app.js:3:7)' },
        { rule: 'errors.console', reason: 'console error: boom (https://h/app.js:9)' },
        { rule: 'errors.request', reason: 'failed request: https://h/a.js: HTTP 404' },
      ],
    ],
    [
      'the budgets passed',
      { timing: { loadMs: 5200, documentBytes: 4000, transferredBytes: 4 * 1024 * 1024, requests: 2, blockingMs: 2950, longestTaskMs: 3000 } },
      [
        { rule: 'budget.load-time', reason: 'the load takes 5200 ms, over the budget of 5000 ms' },
        { rule: 'budget.bytes', reason: 'the page transfers 4096 KiB, over the budget of 3072 KiB' },
        { rule: 'budget.blocking-time', reason: "long tasks block the main thread for 2950 ms (the longest 3000 ms), over the budget of 500 ms: a reader's taps and scrolls wait that long" },
      ],
    ],
  ])('names %s', (_case, changes, expected) => {
    // The changes replace whole top-level fields, so a row that gives timing or problems must give
    // all of it. Expected findings are breaches unless the row says otherwise, and fields a row
    // leaves out are not compared. The list itself must match in length and order, so an
    // unexpected extra finding fails the case.
    expect(brief(judge({ ...KEEPS, ...changes }))).toEqual(expected.map((entry) => expect.objectContaining({ level: 'breach', ...entry })));
  });

  it('keeps the source of a script error with its finding', () => {
    const source = { file: 'https://h/app.js', line: 3, column: 7, stack: 'at https://h/app.js:3:7' };
    // Index 0 is the script error because KEEPS adds no finding before it.
    expect(judge({ ...KEEPS, problems: { ...KEEPS.problems, pageErrors: [{ message: 'x', source }] } })[0]).toMatchObject({ rule: 'errors.script', source });
  });

  // The same 300 ms passes under the default of 500 ms and fails under 200 ms, so the second
  // argument must really replace the default.
  it('judges by the budgets it is given', () => {
    const timing = { ...KEEPS.timing, blockingMs: 300 };
    expect(judge({ ...KEEPS, timing }).map((found) => found.rule)).toEqual([]);
    expect(judge({ ...KEEPS, timing }, { ...DEFAULT_BUDGETS, blockingMs: 200 }).map((found) => found.rule)).toEqual(['budget.blocking-time']);
  });

  it("groups axe's findings by rule over the settings, serious ones as breaches, the others as warnings", () => {
    // Puts axe findings on one variant and leaves the empty list on the others.
    const axeAt = (id: string, findings: Observed['axe']) => looksWith().map((observed) => (observed.variant.id === id ? { ...observed, axe: findings } : observed));
    const image = { rule: 'image-alt', impact: 'critical', summary: '', help: 'Images must have alternate text', helpUrl: 'https://dequeuniversity.com/rules/axe/4.10/image-alt' };
    // img.a is seen again under dark, to show that a repeated element is named once while both
    // settings are kept.
    const looks = axeAt('base', [
      { ...image, target: 'img.a' },
      { ...image, target: 'img.b' },
      { rule: 'region', impact: 'moderate', target: 'p', summary: '' },
    ]).map((observed) => (observed.variant.id === 'dark' ? { ...observed, axe: [{ ...image, target: 'img.a' }] } : observed));
    // Three sightings of image-alt become one finding: settings base and dark, targets img.a and
    // img.b, with the first target as selector. The order "base, dark" follows the order of
    // VARIANTS. The region finding has no help text, so its reason goes straight from the impact
    // to the place.
    expect(brief(judge({ ...KEEPS, looks }))).toEqual([
      { rule: 'axe.image-alt', level: 'breach', setting: 'base, dark', selector: 'img.a', reason: 'axe image-alt (critical): Images must have alternate text, at img.a, img.b' },
      { rule: 'axe.region', level: 'warning', setting: 'base', selector: 'p', reason: 'axe region (moderate), at p' },
    ]);
    // The finding's help holds axe's link; axe's help text goes into the reason.
    expect(judge({ ...KEEPS, looks })[0].help).toBe(image.helpUrl);
  });
});

describe('rule settings of a configuration', () => {
  // Two axe rules of different levels stand among others, so the wildcard case can show that it
  // reaches the axe rules and leaves the rest alone.
  const found: Finding[] = [
    { rule: 'errors.script', level: 'breach', reason: 'a' },
    { rule: 'axe.region', level: 'warning', reason: 'b' },
    { rule: 'axe.image-alt', level: 'breach', reason: 'c' },
    { rule: 'links.escapes', level: 'breach', reason: 'd' },
  ];

  // A rule without a setting keeps its level, "off" drops the finding, and the order of the rest
  // stays. A setting for one axe rule wins over "axe.*": image-alt remains as a warning while
  // region goes.
  it.each<[string, Record<string, 'breach' | 'warning' | 'off'>, string[]]>([
    ['none', {}, ['errors.script:breach', 'axe.region:warning', 'axe.image-alt:breach', 'links.escapes:breach']],
    ['a rule made a warning', { 'errors.script': 'warning' }, ['errors.script:warning', 'axe.region:warning', 'axe.image-alt:breach', 'links.escapes:breach']],
    ['a rule switched off', { 'links.escapes': 'off' }, ['errors.script:breach', 'axe.region:warning', 'axe.image-alt:breach']],
    ['every axe rule at once, one of them on its own', { 'axe.*': 'off', 'axe.image-alt': 'warning' }, ['errors.script:breach', 'axe.image-alt:warning', 'links.escapes:breach']],
  ])('%s', (_case, settings, expected) => {
    expect(applyRuleSettings(found, settings).map(({ rule, level }) => `${rule}:${level}`)).toEqual(expected);
  });
});

describe('what the page tells of itself', () => {
  // The address has colons of its own, so line and column must be the last two numbers: port 8443
  // stays part of the file. The place is found both with and without brackets round it, and a
  // stack without one gives undefined.
  it.each([
    ['TypeError: x\n    at load (https://127.0.0.1:8443/dev/check/a:30:10)\n    at x', { file: 'https://127.0.0.1:8443/dev/check/a', line: 30, column: 10 }],
    ['Error: y\n    at https://h/app.js:3:7', { file: 'https://h/app.js', line: 3, column: 7 }],
    ['Error: no place', undefined],
  ])('finds where %j was thrown', (stack, place) => {
    // The && passes undefined through for the stack without a place; otherwise the result must
    // also carry the whole stack.
    expect(sourceOf(stack)).toEqual(place && { ...place, stack });
  });

  it('counts the blocking time of long tasks over 50 ms', () => {
    // Just the part of a task beyond 50 ms counts: 40 adds nothing, 120 adds 70 and 3001 adds
    // 2951. The longest task is given at its full length.
    expect(blockingTime([{ duration: 40 }, { duration: 120 }, { duration: 3001 }])).toEqual({ blockingMs: 70 + 2951, longestTaskMs: 3001 });
    // With no tasks the longest must be 0, not the -Infinity that Math.max gives for no arguments.
    expect(blockingTime([])).toEqual({ blockingMs: 0, longestTaskMs: 0 });
  });
});

describe('colours', () => {
  // Alpha is 1 when left out, and 50% reads the same as 0.5. A keyword such as transparent is not
  // parsed, and a contrast with it is then undefined rather than a made-up number.
  it.each([
    ['rgb(1, 2, 3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['rgba(0, 0, 0, 0.5)', { r: 0, g: 0, b: 0, a: 0.5 }],
    ['rgb(0 0 0 / 50%)', { r: 0, g: 0, b: 0, a: 0.5 }],
    ['transparent', undefined],
  ])('%s', (css, color) => {
    expect(parseColor(css)).toEqual(color);
  });

  // The ends of the scale are 1.05 / 0.05 = 21 for black on white and 1 for equal colours. The
  // grey of 118 lies just above the minimum of 4.5 that judge asks for.
  it.each([
    ['rgb(0, 0, 0)', 'rgb(255, 255, 255)', 21],
    ['rgb(118, 118, 118)', 'rgb(255, 255, 255)', 4.54],
    ['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 1],
  ])('%s on %s has a contrast of %s', (foreground, background, ratio) => {
    // An exact toBe works on these fractions because contrastRatio rounds to two decimals.
    expect(contrastRatio(foreground, background)).toBe(ratio);
  });
});
