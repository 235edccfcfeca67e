/*
 * Gives parseAppInit a complete answer with one thing changed at a time and checks how much of it
 * survives. A result is either ok with a config, or not ok with a list of problems. Only the base
 * address and the shape of the answer as a whole make it unusable in these tests; a wrong optional
 * field is dropped with a warning, a list loses just its malformed entries, and a version is
 * passed on as it came.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseAppInit, type AppInit } from './appInit';

/**
 * The two versions differ in type on purpose of coverage: a number and a numeric text both pass
 * unchanged. With satisfies, the object is checked against AppInit yet keeps its own type, so
 * Field below is exactly the keys written here.
 */
const COMPLETE = {
  requiredVersion: 300,
  availableVersion: '340',
  disabled: false,
  disabledHeader: 'Niet beschikbaar',
  disabledReason: 'Even niet',
  updateRequiredHeader: 'Update vereist',
  updateRequiredText: 'Werk bij.',
  updateRequiredButtonText: 'Download',
  updateAvailableHeader: 'Update beschikbaar',
  updateAvailableText: 'Er is een nieuwe versie.',
  updateAvailableButtonText: 'Bijwerken',
  updateURL: 'https://play.google.com/store/apps/details?id=nl.orvonieuws.app',
  modules: { comscore: { enabled: true } },
  baseUrl: 'https://orvonieuws.example/app/',
  radioUrl: 'https://orvonieuws.example/radio',
  homeCategories: [{ name: 'Voorpagina', slug: 'voorpagina' }],
  regionCategories: [{ name: 'Zwolle', slug: 'regio-zwolle' }],
  mediaCategories: [{ name: 'Radio', slug: 'media/radio' }],
  languages: [{ locale: 'en', friendlyName: 'English' }],
  settingsOptions: [{ name: 'Privacy', slug: 'privacy' }],
  moreOptions: [{ name: 'Tip de redactie', url: 'https://orvonieuws.example/tip' }],
  socials: [{ name: 'Instagram', url: 'https://instagram.com/orvonieuws' }],
} satisfies AppInit;

type Field = keyof typeof COMPLETE;

function parsedWith(field: Field, value: unknown) {
  return parseAppInit({ ...COMPLETE, [field]: value });
}

/**
 * Throwing here narrows the result to its usable form, and a test that fails names the problems
 * found.
 */
function configWith(field: Field, value: unknown): AppInit {
  const result = parsedWith(field, value);
  if (!result.ok) throw new Error(`unusable: ${result.problems.join('; ')}`);
  return result.config;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the start-up configuration check', () => {
  it('takes a well-formed answer as it is', () => {
    // Equality holds because baseUrl already ends in a slash; without one, the parsed config would
    // differ from the input.
    expect(parseAppInit(COMPLETE)).toEqual({ ok: true, config: COMPLETE });
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('needs only the site address and a version', () => {
    const minimal = { baseUrl: COMPLETE.baseUrl, requiredVersion: 300 };
    expect(parseAppInit(minimal)).toEqual({ ok: true, config: minimal });
  });

  it('leaves out what the app never reads', () => {
    // Covers an unknown key at the top level and one inside a list entry. The entry itself is
    // kept, without its icon.
    const result = parseAppInit({ ...COMPLETE, tracking: { secret: 1 }, homeCategories: [{ name: 'Sport', slug: 'sport', icon: 'x' }] });
    expect(result.ok && result.config).toEqual({ ...COMPLETE, homeCategories: [{ name: 'Sport', slug: 'sport' }] });
  });

  // Many of these are near misses, such as the text 'true' for a flag or a single record where a
  // list belongs. Modules has a second row because a list is an object to typeof as well, and must
  // still not pass for a record. The versions and baseUrl are missing here as they follow other
  // rules, tested further down.
  const OPTIONAL_FIELDS: [Field, unknown][] = [
    ['disabled', 'true'],
    ['disabledHeader', 404],
    ['disabledReason', ['Even niet']],
    ['updateRequiredHeader', { nl: 'Update vereist' }],
    ['updateRequiredText', true],
    ['updateRequiredButtonText', 1],
    ['updateAvailableHeader', []],
    ['updateAvailableText', false],
    ['updateAvailableButtonText', {}],
    ['updateURL', 7],
    ['modules', 'comscore'],
    ['modules', [{ comscore: { enabled: true } }]],
    ['radioUrl', { url: 'x' }],
    ['homeCategories', { name: 'Voorpagina', slug: 'voorpagina' }],
    ['regionCategories', 'regio-zwolle'],
    ['mediaCategories', 3],
    ['languages', 'en'],
    ['settingsOptions', true],
    ['moreOptions', {}],
    ['socials', 'instagram'],
  ];

  it.each(OPTIONAL_FIELDS)('%s of the wrong type (%j) is dropped, logged, and costs nothing else', (field, wrong) => {
    const config = configWith(field, wrong);
    expect(config[field]).toBeUndefined();
    // Compares with the whole of COMPLETE minus the one field, so a neighbour lost along with it
    // would fail the test.
    expect(config).toEqual(Object.fromEntries(Object.entries(COMPLETE).filter(([key]) => key !== field)));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(field));
  });

  it.each(OPTIONAL_FIELDS.map(([field]) => field))('%s left out or null reads as absent', (field) => {
    const { [field]: _left, ...withoutField } = COMPLETE;
    expect(parseAppInit(withoutField)).toEqual({ ok: true, config: withoutField });
    // Null gives the same config as a missing key and, unlike a wrong type, no warning.
    expect(parsedWith(field, null)).toEqual({ ok: true, config: withoutField });
    expect(console.warn).not.toHaveBeenCalled();
  });

  // The damage stays at its own level: a bad comscore is lost as a whole, while a bad enabled
  // leaves an empty comscore record. The text 'true' is not read as true.
  it.each([
    ['comscore not a record', { comscore: true }, { comscore: undefined }],
    ['enabled as a text', { comscore: { enabled: 'true' } }, { comscore: {} }],
  ])('modules with %s: comScore counts as not enabled', (_, modules, expected) => {
    expect(configWith('modules', modules).modules).toEqual(expected);
  });

  // What an entry needs differs by list. Of the six categories two stay, as the others lack a
  // slug, are no record or have a number for a name. The entries of moreOptions need only a name,
  // so 'Leeg' stays without an address and 'Tip' keeps its null url; only the one named 3 goes. A
  // social without a url is dropped.
  it.each([
    ['homeCategories', [{ name: 'Sport', slug: 'sport' }, { name: 'Cultuur' }, 'politiek', null, { name: 1, slug: 'x' }, { name: 'Weer', slug: 'weer' }], [{ name: 'Sport', slug: 'sport' }, { name: 'Weer', slug: 'weer' }]],
    ['languages', [{ locale: 'en', friendlyName: 'English' }, { locale: 'de' }, ['fr', 'Français']], [{ locale: 'en', friendlyName: 'English' }]],
    ['moreOptions', [{ name: 'Over ons', slug: 'over-ons' }, { name: 'Leeg' }, { name: 'Tip', url: null }, { name: 3, url: 'https://x.nl' }, { name: 'Beide', url: 'https://x.nl', slug: 'x' }], [{ name: 'Over ons', slug: 'over-ons' }, { name: 'Leeg' }, { name: 'Tip', url: null }, { name: 'Beide', url: 'https://x.nl', slug: 'x' }]],
    ['socials', [{ name: 'X' }, { name: 'Instagram', url: 'https://instagram.com/o' }], [{ name: 'Instagram', url: 'https://instagram.com/o' }]],
  ] as const)('%s keeps its well-formed entries in order', (field, entries, kept) => {
    expect(configWith(field, entries)[field]).toEqual(kept);
    expect(console.warn).toHaveBeenCalled();
  });

  // The script and file addresses are well-formed URLs, so parsing alone would not turn them away;
  // their scheme has to be looked at. A query or fragment is refused even behind an otherwise good
  // address.
  it.each([
    ['a number', 42],
    ['a record', { url: 'https://orvonieuws.example/app/' }],
    ['a flag', true],
    ['a list', ['https://orvonieuws.example/app/']],
    ['null', null],
    ['an empty text', ''],
    ['no address', 'orvonieuws'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an address with a query', 'https://orvonieuws.example/app/?x=1'],
    ['an address with a fragment', 'https://orvonieuws.example/app#top'],
  ])('baseUrl as %s makes the answer unusable', (_, baseUrl) => {
    const result = parsedWith('baseUrl', baseUrl);
    expect(result.ok).toBe(false);
    // The check on ok lets TypeScript reach problems, which only a failed result has.
    expect(!result.ok && result.problems.join()).toContain('baseUrl');
  });

  // The closing slash matters when a relative address is resolved: "x" against "/app" gives "/x",
  // against "/app/" it gives "/app/x".
  it.each([
    ['the folder of the app pages', 'https://orvonieuws.example/app/', 'https://orvonieuws.example/app/'],
    ['a host and port without a path', 'https://127.0.0.1:8443', 'https://127.0.0.1:8443/'],
    ['a folder without its last slash', 'https://orvonieuws.example/app', 'https://orvonieuws.example/app/'],
  ])('baseUrl as %s is the folder %s', (_, baseUrl, folder) => {
    expect(configWith('baseUrl', baseUrl).baseUrl).toBe(folder);
  });

  it('an answer without baseUrl is unusable', () => {
    const { baseUrl: _left, ...withoutBase } = COMPLETE;
    // A list in toMatchObject must match in length too, so the missing address is reported as
    // exactly one problem.
    expect(parseAppInit(withoutBase)).toMatchObject({ ok: false, problems: [expect.stringContaining('baseUrl')] });
  });

  // Unlike an optional field of the wrong type, a version is not dropped: the config holds the
  // same record, list or flag, and the warning is the only other trace.
  it.each([
    ['requiredVersion', { build: 341 }],
    ['requiredVersion', true],
    ['availableVersion', [340]],
    ['availableVersion', false],
  ] as const)('%s as %j keeps the answer usable, is passed on as given and logged', (field, version) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parsedWith(field, version)).toMatchObject({ ok: true, config: { [field]: version } });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(field));
  });

  // Here null stays null, where for the optional fields it reads as absent.
  it.each([
    ['numeric texts', '341'],
    ['a text that is no number', 'nieuwste'],
    ['null', null],
  ])('a version given as %s passes to the version gate', (_, version) => {
    expect(configWith('requiredVersion', version).requiredVersion).toBe(version);
  });

  // The list holds a complete answer, which is not unwrapped: the answer must itself be the
  // record.
  it.each([
    ['a text', 'Service Unavailable'],
    ['a list', [COMPLETE]],
    ['a number', 42],
    ['null', null],
  ])('an answer that is %s is unusable', (_, body) => {
    expect(parseAppInit(body).ok).toBe(false);
  });
});
