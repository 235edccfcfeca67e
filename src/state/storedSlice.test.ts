/*
 * Feeds stored slice texts to `parseStoredSlice` with the real field readers of the app settings
 * and article slices, so the checks in `./persistence` are tested along with the parser. A text is
 * either written out by hand or built with `persistedText`, then parsed, and both halves of the
 * result are compared: the values to restore and the problem lines. The cases run from the whole
 * text, through single fields and list entries, to values that are corrected instead of dropped.
 * The cases share only constant fixtures, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { persistedText } from '@/platform/keyValueStore/fakeKeyValueStore';
import { appSettingsFields, articleFields } from './persistence';
import { parseStoredSlice } from './storedSlice';

/**
 * The `id` is a text: the list cases further down expect the same kind of entry with the number
 * 2002 as its `id` to be dropped.
 */
const favourite = { location: 'Regio', title: 'Brand in Zwolle', id: '2001', imagePath: '/favourites/2001' };
const otherFavourite = { location: 'Sport', title: 'PEC wint', id: '2002', imagePath: '/favourites/2002' };

/**
 * Good base values for the cases that spoil one field. `tolkieEnabled` and `articles` are left out
 * here, so a case on them adds a field instead of replacing one.
 */
const storedSlices = {
  appSettings: {
    fields: appSettingsFields,
    stored: { appearance: 'dark', hasSeenOnboarding: true, pushNotificationTopics: ['newsv3orvo'] },
  },
  article: {
    fields: articleFields,
    stored: { fontSize: 18, language: 'en', favorites: [favourite] },
  },
};

describe('parseStoredSlice', () => {
  it('reads app settings as an earlier app version stored them, without the fields it did not know', () => {
    // Written out by hand to pin the double encoding: the outer parse turns the appearance into
    // the text `"oled"`, quotes included, and the second parse turns that into oled.
    const legacy =
      '{"appearance":"\\"oled\\"","hasSeenOnboarding":"true","dyslexiaFont":"false",' +
      '"pushNotificationTopics":"[\\"newsv3orvo\\",\\"newsv3orvosport\\"]",' +
      '"pushNotificationLiveTopics":"[{\\"topic\\":\\"live1234\\",\\"subscribedAt\\":1718000000000}]",' +
      '"_persist":"{\\"version\\":1,\\"rehydrated\\":true}"}';

    // `tolkieEnabled` has a reader but isn't in the text, so it gives neither a value nor a
    // problem. `_persist` is not restored either.
    expect(parseStoredSlice(legacy, appSettingsFields)).toEqual({
      values: {
        appearance: 'oled',
        hasSeenOnboarding: true,
        dyslexiaFont: false,
        pushNotificationTopics: ['newsv3orvo', 'newsv3orvosport'],
        pushNotificationLiveTopics: [{ topic: 'live1234', subscribedAt: 1718000000000 }],
      },
      problems: [],
    });
  });

  it('leaves out stored fields the app does not know', () => {
    // The parser walks the names of its readers, not those of the stored record, so `devSettings`
    // is passed over without a problem line.
    const raw = persistedText({ fontSize: 18, devSettings: { api: 'https://test' } });
    expect(parseStoredSlice(raw, articleFields)).toEqual({ values: { fontSize: 18 }, problems: [] });
  });

  // The first text fails to parse; the others are valid JSON but not a record, which is a separate
  // early return.
  it.each([
    ['text that is not JSON', '{"appearance":"\\"dark'],
    ['a list', '["dark"]'],
    ['a number', '42'],
    ['a text', '"dark"'],
    ['null', 'null'],
  ])('restores nothing from a slice stored as %s, and says so', (_, raw) => {
    const { values, problems } = parseStoredSlice(raw, appSettingsFields);
    expect(values).toEqual({});
    // Both early returns end their message with the raw text, so one matcher fits every case.
    expect(problems).toEqual([expect.stringContaining(raw)]);
  });

  // The last column goes in as the field's stored form, without further encoding. So `"true"` with
  // quotes is a text, not a boolean, the bare number 20 fails before any decoding, and 1e999 is
  // valid JSON that overflows to Infinity.
  it.each([
    ['appSettings', 'appearance', '"sepia"'],
    ['appSettings', 'appearance', 'null'],
    ['appSettings', 'hasSeenOnboarding', '"true"'],
    ['appSettings', 'hasSeenOnboarding', 'not JSON'],
    ['appSettings', 'tolkieEnabled', '1'],
    ['appSettings', 'pushNotificationTopics', '"newsv3orvo"'],
    ['appSettings', 'pushNotificationLiveTopics', '{"topic":"live1"}'],
    ['article', 'fontSize', '"20"'],
    ['article', 'fontSize', '1e999'],
    ['article', 'fontSize', 20],
    ['article', 'language', '{"code":"en"}'],
    ['article', 'favorites', '{}'],
    ['article', 'articles', 'null'],
  ] as const)('drops %s %s stored as %s and keeps the other fields', (slice, field, storedField) => {
    const { fields, stored } = storedSlices[slice];
    const raw = persistedText(stored, { [field]: storedField });

    // The two slices have different reader types; `object` as the type argument lets either be
    // passed.
    const { values, problems } = parseStoredSlice<object>(raw, fields);

    expect(values).toEqual(Object.fromEntries(Object.entries(stored).filter(([name]) => name !== field)));
    expect(problems).toEqual([expect.stringMatching(new RegExp(`^${field}: `))]);
  });

  // A bad value is named by its decoded kind, with null and lists kept apart from objects. The
  // bare 7 is refused before decoding, hence "JSON text" as the expected kind.
  it.each([
    ['appSettings', 'appearance', '"sepia"', 'expected one of auto, light, dark, oled but received a string'],
    ['appSettings', 'hasSeenOnboarding', '"true"', 'expected true or false but received a string'],
    ['appSettings', 'tolkieEnabled', 'null', 'expected true or false but received null'],
    ['appSettings', 'pushNotificationTopics', '{"0":"newsv3orvo"}', 'expected a list but received an object'],
    ['article', 'fontSize', '[20]', 'expected a finite number but received a list'],
    ['article', 'language', '{"code":"en"}', 'expected a text but received an object'],
    ['article', 'language', 7, 'expected JSON text but received a number'],
  ] as const)('says why %s %s stored as %s is dropped', (slice, field, storedField, reason) => {
    const { fields, stored } = storedSlices[slice];

    const { problems } = parseStoredSlice<object>(persistedText(stored, { [field]: storedField }), fields);

    expect(problems).toEqual([`${field}: ${reason}`]);
  });

  // Optional keys may be missing but not wrong: `routes` without a `key` is kept, a null `key` is
  // not. Of the topic names, the one of 1000 characters exceeds the limit of 900 and the empty one
  // falls short of the minimum of one.
  it.each([
    {
      field: 'favorites',
      stored: [favourite, { ...otherFavourite, id: 2002 }, null, { ...otherFavourite, savedAt: 1718000000000 }],
      kept: [favourite, { ...otherFavourite, savedAt: 1718000000000 }],
    },
    {
      field: 'articles',
      stored: [
        { key: 'home', routes: [{ key: '1', title: '/nieuws/2001/brand' }] },
        { routes: [] },
        { key: 'sport', routes: [{ key: 1, title: '/sport/2002/pec' }] },
        { key: null, routes: [] },
        { key: 'regio' },
      ],
      kept: [{ key: 'home', routes: [{ key: '1', title: '/nieuws/2001/brand' }] }, { routes: [] }],
    },
    {
      field: 'pushNotificationTopics',
      stored: ['newsv3orvo', 3, null, 'newsv3orvosport', 'a b', '../x', 'x'.repeat(1000), '', 'newsv3orvo~%.-_'],
      kept: ['newsv3orvo', 'newsv3orvosport', 'newsv3orvo~%.-_'],
    },
    {
      field: 'pushNotificationLiveTopics',
      stored: [
        { topic: 'live1', subscribedAt: 1718000000000 },
        { topic: 'live2' },
        { topic: 'live3', subscribedAt: 'yesterday' },
        { subscribedAt: 1718000000000 },
        'live4',
        { topic: 'live 5', subscribedAt: 1718000000000 },
        { topic: '../live6' },
      ],
      kept: [{ topic: 'live1', subscribedAt: 1718000000000 }, { topic: 'live2' }],
    },
  ])('keeps the good entries of $field in their order and reports the others', ({ field, stored, kept }) => {
    const fields = field in articleFields ? articleFields : appSettingsFields;

    const { values, problems } = parseStoredSlice<object>(persistedText({ [field]: stored }), fields);

    expect(values).toEqual({ [field]: kept });
    // However many entries are dropped, a list reports them together in one line.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${field}: dropped entries`));
  });
});

describe('stored live topics', () => {
  // A time that can't have passed yet is replaced by the moment of reading, and the topic itself
  // is kept.
  it.each([
    ['a time long past', 1718000000000, 1718000000000],
    ['no time', undefined, undefined],
    ['a time of 1e20', 1e20, 'now'],
    ['a time a minute from now', 'in a minute', 'now'],
  ] as const)('%s is restored as %s', (_case, subscribedAt, restored) => {
    // Read before parsing, so that it is a lower bound for a time set during the parse.
    const now = Date.now();
    // Worked out inside the test, because the table is built earlier and a time in it could be out
    // of date.
    const stored = subscribedAt === 'in a minute' ? now + 60_000 : subscribedAt;
    const { values, problems } = parseStoredSlice(persistedText({ pushNotificationLiveTopics: [{ topic: 'live1', subscribedAt: stored }] }), appSettingsFields);
    const [record] = values.pushNotificationLiveTopics ?? [];
    if (restored === 'now') {
      // The exact moment of reading isn't known, so the time is held between two clock readings.
      expect(record.subscribedAt).toBeGreaterThanOrEqual(now);
      expect(record.subscribedAt).toBeLessThanOrEqual(Date.now());
      expect(problems).toEqual([expect.stringMatching(/^pushNotificationLiveTopics: .*still to come.*live1/)]);
    } else {
      expect(record).toEqual(restored === undefined ? { topic: 'live1' } : { topic: 'live1', subscribedAt: restored });
      expect(problems).toEqual([]);
    }
  });
});

describe('a stored text size', () => {
  // Sizes end up on an even number from 14 to 22: 16.9 is nearer to 16 than to 18, while 15 and
  // 17, halfway, go up. Sizes outside the range go to its nearest end.
  it.each([
    [100000, 22, true],
    [0.0001, 14, true],
    [-3, 14, true],
    [15, 16, true],
    [16.9, 16, true],
    [17, 18, true],
    [21.2, 22, true],
    [14, 14, false],
    [22, 22, false],
  ])('%d is restored as %d', (stored, restored, reported) => {
    const { values, problems } = parseStoredSlice(persistedText({ fontSize: stored, language: 'en' }), articleFields);
    expect(values).toEqual({ fontSize: restored, language: 'en' });
    // A corrected size gives a value and a problem together; one that already fits is restored
    // silently.
    expect(problems).toEqual(reported ? [expect.stringMatching(/^fontSize: /)] : []);
  });
});
