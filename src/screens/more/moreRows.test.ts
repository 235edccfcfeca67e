/*
 * Pins down the pure functions behind the more screen: which rows a build gets, what a row's name
 * makes it do, which icon a social link shows and which configuration entries survive. The
 * expectations spell out the Dutch texts while the code looks them up by key, so a changed text
 * fails here as well. The section tests start from one complete build and change only what a case
 * is about.
 */
import { describe, expect, it } from 'vitest';
import { moreSections, namedRecords, rowAction, socialIcon, switchKindOf, versionLine, type MoreBuild } from './moreRows';

const ORVO_OPTIONS = [
  { name: 'NOS artikelen', slug: 'nos' },
  { name: 'Veelgestelde vragen', slug: 'veelgestelde-vragen' },
];
/**
 * With a valid list and a store rating, this base build has every optional row except the
 * onboarding restart, which needs `uat`.
 */
const ORVO: MoreBuild = { settingsOptions: ORVO_OPTIONS, uat: false, daxo: false, storeRating: true, shortName: 'Orvo' };

/**
 * Keeps titles and row names only, so the `url` and `slug` a configuration row carries play no
 * part in the comparison.
 */
const rowNames = (build: MoreBuild) => moreSections(build).map((section) => [section.title, section.rows.map((row) => row.name)]);

describe('the sections of the more screen', () => {
  it('lists saved articles, settings and the brand, with the configuration rows before the reading aids', () => {
    expect(rowNames(ORVO)).toEqual([
      ['Favorieten', ['Mijn artikelen']],
      [
        'Instellingen',
        ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app', 'NOS artikelen', 'Veelgestelde vragen', 'Dyslexie font', 'Leeshulp'],
      ],
      ['Over Orvo', ['Over ons']],
    ]);
  });

  // Each change is spread over `ORVO`, so taking the list away means writing `settingsOptions:
  // undefined` out. The reading aids depend on there being a list, not on its content: undefined
  // and a record fail `Array.isArray`, while `[]` passes it and brings both aids without adding a
  // configuration row.
  it.each<[string, Partial<MoreBuild>, string[]]>([
    ['without settingsOptions: no reading aids', { settingsOptions: undefined }, ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app']],
    ['settingsOptions that is no list counts as none', { settingsOptions: { name: 'NOS artikelen' } }, ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app']],
    ['an empty settingsOptions still brings the reading aids', { settingsOptions: [] }, ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app', 'Dyslexie font', 'Leeshulp']],
    ['Daxo: the dyslexia font but no reading aid', { daxo: true, settingsOptions: [] }, ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app', 'Dyslexie font']],
    ['the acceptance build restarts the onboarding; no store, no rating', { uat: true, storeRating: false, settingsOptions: undefined }, ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Herstart onboarding']],
    [
      'configuration rows without a usable name are left out',
      { settingsOptions: [{ url: 'https://x.nl' }, 'Tekst', null, { name: 42 }, { name: '  ' }, { name: 'Contact', url: 'https://x.nl' }] },
      ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app', 'Contact', 'Dyslexie font', 'Leeshulp'],
    ],
  ])('%s', (_, change, settings) => {
    // Index 1 is the settings section; the change leaves the favourites before it alone.
    expect(moreSections({ ...ORVO, ...change })[1].rows.map((row) => row.name)).toEqual(settings);
  });

  it('names the about section after the brand', () => {
    expect(moreSections({ ...ORVO, shortName: 'Orvo Wesk' })[2].title).toBe('Over Orvo Wesk');
  });
});

describe('what a row is and does, by its name', () => {
  // Names are compared exactly, so 'nos artikelen' in small letters switches nothing. The
  // notifications row is a switch only when the flag is true; otherwise it is undefined here and
  // `rowAction` decides what a press does.
  it.each<[string, boolean, string | undefined]>([
    ['Dyslexie font', false, 'dyslexiaFont'],
    ['NOS artikelen', false, 'nosArticles'],
    ['Leeshulp', false, 'tolkie'],
    ['Nieuws notificaties', true, 'notifications'],
    ['Nieuws notificaties', false, undefined],
    ['nos artikelen', false, undefined],
    ['Veelgestelde vragen', true, undefined],
  ])('%s (one notifications switch: %s) switches %s', (name, single, kind) => {
    expect(switchKindOf(name, single)).toBe(kind);
  });

  // After the built-in names, a filled address wins over a slug, as 'Contact' shows with both. An
  // empty address counts as absent, so 'Leeg adres' falls through to its page 'faq'; null and the
  // number 7 are no texts, which leaves 'none'.
  it.each([
    [{ name: 'Mijn artikelen' }, { kind: 'navigate', route: 'Favorites' }],
    [{ name: 'Nieuws notificaties' }, { kind: 'topicSelection' }],
    [{ name: 'Thema' }, { kind: 'navigate', route: 'Theme' }],
    [{ name: 'Privacy opties' }, { kind: 'details', path: 'consentmanager' }],
    [{ name: 'Over ons' }, { kind: 'navigate', route: 'About' }],
    [{ name: 'Beoordeel de app' }, { kind: 'rate' }],
    [{ name: 'Herstart onboarding' }, { kind: 'restartOnboarding' }],
    // A configuration row named like a built-in row is that row, whatever it links to.
    [{ name: 'Thema', url: 'https://example.nl' }, { kind: 'navigate', route: 'Theme' }],
    [{ name: 'Contact', url: 'https://example.nl/contact', slug: 'contact' }, { kind: 'openLink', url: 'https://example.nl/contact' }],
    [{ name: 'Veelgestelde vragen', slug: 'veelgestelde-vragen' }, { kind: 'details', path: 'veelgestelde-vragen' }],
    [{ name: 'Leeg adres', url: '', slug: 'faq' }, { kind: 'details', path: 'faq' }],
    [{ name: 'Niets', url: null, slug: 7 }, { kind: 'none' }],
  ])('%j does %j', (row, action) => {
    expect(rowAction(row)).toEqual(action);
  });
});

describe('social icons', () => {
  // The name is put in small letters before the lookup: 'INSTAGRAM' finds 'icon_instagram' and,
  // not being dark, gets '_color' added. The X icon hangs on the key 'twitter', so the name 'X'
  // finds nothing. 'constructor' is inherited by plain objects; only the own-key check keeps it
  // from giving a function instead of undefined.
  it.each<[string, boolean, string | undefined]>([
    ['Facebook', false, 'icon_facebook_color'],
    ['facebook', true, 'icon_facebook'],
    ['INSTAGRAM', false, 'icon_instagram_color'],
    ['YouTube', true, 'icon_youtube'],
    ['tikTok', false, 'icon_tiktok_color'],
    ['Twitter', false, 'icon_x_color'],
    ['tWiTtEr', true, 'icon_x'],
    ['X', false, undefined],
    ['Mastodon', false, undefined],
    ['constructor', true, undefined],
  ])('%s (dark: %s) shows %s', (name, dark, icon) => {
    expect(socialIcon(name, dark)).toBe(icon);
  });
});

describe('configuration lists', () => {
  // A text has a length but is no array, so it gives no entries. In the last case the kept names
  // stay in list order.
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['a record instead of a list', { name: 'Facebook' }, []],
    ['a text', 'Facebook', []],
    ['records with and without a name', [{ name: 'Facebook', url: 'u' }, { url: 'u' }, [], { name: '' }, { name: 'X' }], ['Facebook', 'X']],
  ])('%s gives the named records only', (_, list, names) => {
    expect(namedRecords(list).map((entry) => entry.name)).toEqual(names);
  });
});

it('the version line carries the long brand name, the version and the build number', () => {
  expect(versionLine('Orvo Wesk', '3.4.0', 340)).toBe('Orvo Wesk: 3.4.0 (340)');
});
