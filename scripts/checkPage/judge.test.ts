/*
 * Feeds hand-made observations to `judge` and compares the breaches it returns, word for word and
 * in order, so no browser is needed. `looksWith` turns the variant list into one good look per
 * variant, and `KEEPS` wraps those looks in observations without a single breach. Each failing
 * case lays a small change over `KEEPS`, so whatever `judge` then reports comes from that change.
 * The colour helpers and the command-line parser are plain functions and are called directly;
 * importing the parser's module does not start a check, because its `main` runs only when that
 * script is the one launched.
 */
import { describe, expect, it } from 'vitest';
import { readPageMessage } from '../../src/web/contract/messages';
import { parseArguments } from '../checkPage';
import { contrastRatio, judge, parseColor, type Look, type Observations, type Observed } from './judge';
import { variantsFor, type Variant } from './variants';

/**
 * The looks below are built from these variants, and `judge` works out the wanted font size and
 * padding from the same settings. Changing a value here can therefore call for other numbers in
 * `looksWith`.
 */
const VARIANTS = variantsFor({ region: 'oost', version: '3.4.0', newTabBarStyle: true });

/**
 * Doubles as the base look and the `restored` look. `judge` compares the others with its
 * background and font family, but reads neither `textFontSize` nor `fingerprint`, so those two can
 * stay the same everywhere.
 */
const LIGHT: Look = {
  rootFontSize: '16px',
  textFontSize: '16px',
  textFontFamily: 'system-ui, sans-serif',
  textColor: 'rgb(26, 26, 26)',
  background: 'rgb(255, 255, 255)',
  bodyPaddingBottom: '0px',
  dyslexieFace: true,
  fingerprint: 'a',
};
/**
 * Passes both appearance rules: the text stands at roughly 16:1 against the background, whose
 * luminance of about 0.007 is far below the 0.2 above which dark mode counts as ignored.
 */
const DARK: Look = { ...LIGHT, textColor: 'rgb(238, 238, 238)', background: 'rgb(18, 20, 23)' };
/**
 * The OLED rule wants all three channels at 0 and full opacity; a merely very dark background
 * fails it.
 */
const BLACK: Look = { ...DARK, background: 'rgb(0, 0, 0)' };

/** The looks of a page that keeps the contract, with the one look of `id` replaced. */
function looksWith(id?: string, look?: Partial<Look>): Observed[] {
  // Gives the look that satisfies the rule for the candidate's group or id. Any variant not
  // singled out here, the base included, gets `LIGHT`.
  const good = (candidate: Variant): Look => {
    const { settings } = candidate;
    if (candidate.id === 'dark') return DARK;
    if (candidate.id === 'oled') return BLACK;
    if (candidate.group === 'fontSize') return { ...LIGHT, rootFontSize: `${String(settings.fontSize)}px` };
    if (candidate.group === 'dyslexia') return { ...LIGHT, textFontFamily: 'Dyslexie' };
    // Paddings are compared as exact strings, and the two bars add up: 76 + 72 = 148 for the
    // variant with both.
    if (candidate.id === 'padding-tabs') return { ...LIGHT, bodyPaddingBottom: '76px' };
    if (candidate.id === 'padding-player') return { ...LIGHT, bodyPaddingBottom: '72px' };
    if (candidate.id === 'padding-both') return { ...LIGHT, bodyPaddingBottom: '148px' };
    return LIGHT;
  };
  // `look` is spread last, so it replaces only the fields it names and the rest stay good. Without
  // an `id` nothing is replaced; an `id` that matches no variant is silently ignored too.
  return VARIANTS.map((candidate) => ({ variant: candidate, look: { ...good(candidate), ...(candidate.id === id ? look : {}) }, screenshot: `${candidate.id}.png`, axe: [] }));
}

/**
 * The message goes through the real `readPageMessage`, so this stays breach-free only while the
 * contract accepts it. The link leaves the app, yet breaks nothing: `judge` looks at `escapes` and
 * at a refused outcome, not at `via` or `effect`.
 */
const KEEPS: Observations = {
  looks: looksWith(),
  restored: LIGHT,
  messages: [{ data: '{"type":"trackPage","pagedata":{"liveblog":false}}', during: 'load', reading: readPageMessage('{"type":"trackPage","pagedata":{"liveblog":false}}') }],
  links: [{ href: 'https://www.knmi.nl/', text: 'KNMI', via: 'load', effect: 'outside', outcome: { kind: 'outside', url: 'https://www.knmi.nl/' }, escapes: false }],
  problems: { pageErrors: [], consoleErrors: [], failedRequests: [] },
  pageViewCounted: true,
};

describe('judging a page', () => {
  it('finds nothing wrong with a page that keeps the contract, outside links included', () => {
    expect(judge(KEEPS)).toEqual([]);
  });

  // Each row holds a name, the change and the full list of reasons. One change may break two
  // rules: the grey page has a luminance of about 0.305, above 0.2, so it counts as ignoring dark
  // mode, and its text reaches only 2.55:1. The contrast reason comes first because `judge` tests
  // that first.
  it.each<[string, Partial<Observations>, string[]]>([
    ['a refused message', { messages: [{ data: '{"type":"openPage"}', during: 'load', reading: readPageMessage('{"type":"openPage"}') }] }, ['messages: message refused (openPage: no url (a non-empty text)), posted at load: {"type":"openPage"}']],
    ['a font size not applied', { looks: looksWith('font-20', { rootFontSize: '16px' }) }, ["fontSize: font size 20 not applied: the page's root size is 16px, not 20px"]],
    ['dark mode ignored', { looks: looksWith('dark', LIGHT) }, ['appearance: Dark (appDarkMode "dark", on a light phone): ignores dark mode, the background stays rgb(255, 255, 255)']],
    [
      'a dark page that is merely grey',
      { looks: looksWith('dark', { background: 'rgb(150, 150, 150)' }) },
      [
        'appearance: Dark (appDarkMode "dark", on a light phone): text rgb(238, 238, 238) on rgb(150, 150, 150) has a contrast of 2.55:1, under 4.5:1',
        'appearance: Dark (appDarkMode "dark", on a light phone): ignores dark mode, the background stays rgb(150, 150, 150)',
      ],
    ],
    ['OLED that is dark but not black', { looks: looksWith('oled', DARK) }, ['appearance: OLED (appDarkMode "xdark", on a dark phone): the background is rgb(18, 20, 23), not black']],
    ['text that cannot be read in the dark', { looks: looksWith('dark', { textColor: 'rgb(40, 40, 40)' }) }, ['appearance: Dark (appDarkMode "dark", on a light phone): text rgb(40, 40, 40) on rgb(18, 20, 23) has a contrast of 1.25:1, under 4.5:1']],
    ['the dyslexia font not taken', { looks: looksWith('dyslexia', { textFontFamily: 'Georgia, serif' }) }, ['dyslexia: dyslexia font not applied: the text is set in Georgia, serif']],
    ['no Dyslexie face', { looks: looksWith('dyslexia', { textFontFamily: 'Dyslexie', dyslexieFace: false }) }, ['dyslexia: the page has no font face named "Dyslexie"']],
    ['the dyslexia font kept after it is switched off', { restored: { ...LIGHT, textFontFamily: 'Dyslexie' } }, ['dyslexia: the dyslexia font stays after it is switched off: Dyslexie']],
    ['the padding overruled', { looks: looksWith('padding-both', { bodyPaddingBottom: '20px' }) }, ["padding: In a tab with the mini player: the body's bottom padding is 20px, not 148px"]],
    [
      'a link escaping the site',
      { links: [{ href: 'http://localhost:1/app/a', text: 'A', via: 'load', effect: 'outside', outcome: { kind: 'outside', url: 'http://localhost:1/app/a' }, escapes: true }] },
      ['links: link escapes the site: "A" (http://localhost:1/app/a) leaves the app for the browser'],
    ],
    [
      'a script link',
      { links: [{ href: 'javascript:void(0)', text: 'Meer', via: 'nothing', effect: 'nothing', outcome: { kind: 'refused', reason: 'a javascript: or data: address is never loaded' } }] } as Partial<Observations>,
      ['links: link does nothing in the app: "Meer" (javascript:void(0)), a javascript: or data: address is never loaded'],
    ],
    ['no page view', { pageViewCounted: false }, ['pageView: the page does not count its page view: no reactNativePageviewV2 ran from reactNative.cmd']],
    ['errors and failed requests', { problems: { pageErrors: ['x is not defined'], consoleErrors: ['boom'], failedRequests: ['https://h/a.js: HTTP 404'] } }, ['errors: page error: x is not defined', 'errors: console error: boom', 'errors: failed request: https://h/a.js: HTTP 404']],
  ])('names %s', (_case, changes, reasons) => {
    // The spread is shallow: a row that sets `problems` or `links` replaces that whole value.
    // Comparing the complete list also catches a breach too many.
    expect(judge({ ...KEEPS, ...changes }).map((breach) => `${breach.area}: ${breach.reason}`)).toEqual(reasons);
  });

  it('counts serious axe findings as breaches, minor ones not', () => {
    // `looksWith` can replace only fields of the look, so the axe findings are put on the base
    // variant here.
    const looks = looksWith().map((observed) =>
      observed.variant.id === 'base'
        ? { ...observed, axe: [{ rule: 'image-alt', impact: 'critical', target: 'img', summary: '' }, { rule: 'region', impact: 'moderate', target: 'p', summary: '' }] }
        : observed,
    );
    expect(judge({ ...KEEPS, looks })).toEqual([{ area: 'accessibility', reason: 'Base: light, 16 px, Dutch, no padding: axe image-alt (critical) at img' }]);
  });
});

describe('colours', () => {
  // A missing alpha reads as 1 and a percentage is divided by 100, so 50% gives 0.5. Keywords such
  // as `transparent` do not match the pattern and give undefined.
  it.each([
    ['rgb(1, 2, 3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['rgba(0, 0, 0, 0.5)', { r: 0, g: 0, b: 0, a: 0.5 }],
    ['rgb(0 0 0 / 50%)', { r: 0, g: 0, b: 0, a: 0.5 }],
    ['transparent', undefined],
  ])('%s', (css, color) => {
    expect(parseColor(css)).toEqual(color);
  });

  // White has luminance 1 and black 0, so the first row is (1 + 0.05) / (0 + 0.05) = 21. The grey
  // of the second row lies just above the 4.5 minimum.
  it.each([
    ['rgb(0, 0, 0)', 'rgb(255, 255, 255)', 21],
    ['rgb(118, 118, 118)', 'rgb(255, 255, 255)', 4.54],
    ['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 1],
  ])('%s on %s has a contrast of %s', (foreground, background, ratio) => {
    // Exact equality works because the ratio is already rounded to two decimals.
    expect(contrastRatio(foreground, background)).toBe(ratio);
  });
});

describe('the command line', () => {
  it('takes an address of this machine with its scheme and os', () => {
    expect(parseArguments(['https://localhost:8443/app/nieuws/1/a', '--scheme', 'daxo', '--os', 'ios', '--out', '/tmp/r'])).toEqual({
      address: 'https://localhost:8443/app/nieuws/1/a',
      scheme: 'daxo',
      os: 'ios',
      outDir: '/tmp/r',
    });
  });

  // The parser returns a string for a refusal and an options object for success. Options are
  // judged while the arguments are walked, the address only afterwards, so a bad option is
  // reported before a bad address.
  it.each([
    [[], 'no address'],
    [['https://www.orvonieuws.nl/app/'], 'only addresses on this machine are checked here (localhost, 127.0.0.1), not www.orvonieuws.nl'],
    [['https://localhost/app/', '--scheme', 'nos'], 'unknown scheme nos'],
    [['https://localhost/app/', '--os', 'windows'], 'unknown os windows'],
    [['https://localhost/app/', '--os'], '--os needs a value'],
    [['pagina'], 'not an address: pagina'],
  ])('refuses %j: %s', (args, message) => {
    expect(parseArguments(args)).toBe(message);
  });
});
