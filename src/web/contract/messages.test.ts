/*
 * Pins down how a text posted by a page is read: which message comes out, which reason is given
 * when it is ignored, and which notes go with a message that is accepted but differs from the
 * posted form. The cases run against the real rules in `MESSAGE_RULES`, mostly by turning a plain
 * value into JSON and handing that text to `readPageMessage`, or to `parsePageMessage` and
 * `messageProblems`, which are built on it. Reasons and notes are compared word for word, so
 * rewording one in the rules means changing it here too. No state is shared between cases beyond
 * constant tables and small helpers.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE_TYPES, messageProblems, parsePageMessage, readPageMessage, type PostedMessage } from './messages';

/**
 * `JSON.stringify` drops keys whose value is undefined. The undefined live blog case is therefore
 * posted as `{"type":"trackPage","pagedata":{}}`: `pagedata` is still an object, so it reads as
 * false instead of being refused.
 */
const json = (value: unknown) => JSON.stringify(value);

// A live blog is any value but absent, null, false, 0 or the empty text.
const LIVEBLOG_CASES: [unknown, unknown][] = (
  [
    [true, true],
    ['ja', true],
    [1, true],
    [{}, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ] as const
).map(([liveblog, expected]) => [
  { type: 'trackPage', pagedata: { liveblog } },
  { type: 'trackPage', liveblog: expected },
]);

describe('reading a posted message', () => {
  // The first check that fails gives the reason, in the order text, empty, depth, JSON, object,
  // type, and then the type's own `read`. Only reasons from `read` carry the type as a prefix.
  // Rows that are not wrapped in `json` are the raw data itself, so `'null'` is valid JSON holding
  // null, while `undefined` and 42 never reach the parser. The `toString` row holds the type
  // lookup to own keys: a plain `in` test would find the inherited method and take it for a rule.
  it.each([
    ['no data', undefined, 'not a text'],
    ['a number for data', 42, 'not a text'],
    ['empty text', '', 'an empty text'],
    ['not JSON', '{type: openPage}', 'not JSON'],
    ['cut-off JSON', '{"type":"openPage","url":"/nieuws/1"', 'not JSON'],
    ['a JSON array', json([{ type: 'openPage', url: '/nieuws/1' }]), 'not an object but a list'],
    ['null', 'null', 'not an object but null'],
    ['a JSON text', json('openPage'), 'not an object but a string'],
    ['a JSON number', '7', 'not an object but a number'],
    ['no type', json({ url: '/nieuws/1' }), 'no type'],
    ['an unknown type', json({ type: 'openSomething', url: '/nieuws/1' }), 'unknown type "openSomething"'],
    ['a type of another case', json({ type: 'OpenPage', url: '/nieuws/1' }), 'unknown type "OpenPage"'],
    ['openPage without url', json({ type: 'openPage' }), 'openPage: no url (a non-empty text)'],
    ['openPage with an empty url', json({ type: 'openPage', url: '' }), 'openPage: no url (a non-empty text)'],
    ['openPage with a number for url', json({ type: 'openPage', url: 312 }), 'openPage: no url (a non-empty text)'],
    ['openPage with an object for url', json({ type: 'openPage', url: { href: '/nieuws/1' } }), 'openPage: no url (a non-empty text)'],
    ['openPage with a script address', json({ type: 'openPage', url: 'javascript:alert(1)' }), 'openPage: url is a javascript: or data: address'],
    ['openPage with a script address in capitals behind spaces', json({ type: 'openPage', url: '  JavaScript:alert(1)' }), 'openPage: url is a javascript: or data: address'],
    ['openPage with a script address split by a tab', json({ type: 'openPage', url: 'java\tscript:alert(1)' }), 'openPage: url is a javascript: or data: address'],
    ['openPage with a data address', json({ type: 'openPage', url: 'data:text/html,<p>x</p>' }), 'openPage: url is a javascript: or data: address'],
    ['openVerticalVideo without videoUrl', json({ type: 'openVerticalVideo' }), 'openVerticalVideo: no videoUrl (a non-empty text)'],
    ['openImage with an empty imageUrl', json({ type: 'openImage', imageUrl: '' }), 'openImage: no imageUrl (a non-empty text)'],
    ['openImage with null for imageUrl', json({ type: 'openImage', imageUrl: null }), 'openImage: no imageUrl (a non-empty text)'],
    ['playAudio without mediaUrl', json({ type: 'playAudio', title: 'Podcast', live: false }), 'playAudio: no mediaUrl (a non-empty text)'],
    ['playAudio with a number for mediaUrl', json({ type: 'playAudio', mediaUrl: 5 }), 'playAudio: no mediaUrl (a non-empty text)'],
    ['trackPageComscore without comscore', json({ type: 'trackPageComscore' }), 'trackPageComscore: no comscore value'],
    ['trackPageComscore with an empty comscore', json({ type: 'trackPageComscore', comscore: '' }), 'trackPageComscore: no comscore value'],
    ['trackPiano without piano', json({ type: 'trackPiano' }), 'trackPiano: no piano object'],
    ['trackPiano with a text for piano', json({ type: 'trackPiano', piano: 'page.display' }), 'trackPiano: no piano object'],
    ['trackPiano without a name', json({ type: 'trackPiano', piano: { data: { a: 1 } } }), 'trackPiano: no piano.name (a non-empty text)'],
    ['trackPiano with a number for name', json({ type: 'trackPiano', piano: { name: 3 } }), 'trackPiano: no piano.name (a non-empty text)'],
    ['trackEventComscore without comscore', json({ type: 'trackEventComscore' }), 'trackEventComscore: no comscore object'],
    ['trackEventComscore without event', json({ type: 'trackEventComscore', comscore: {} }), 'trackEventComscore: no comscore.event value'],
    ['trackEventComscore with an empty event', json({ type: 'trackEventComscore', comscore: { event: '' } }), 'trackEventComscore: no comscore.event value'],
    ['trackEventComscore with a text for comscore', json({ type: 'trackEventComscore', comscore: 'play' }), 'trackEventComscore: no comscore object'],
    ['trackPage without pagedata', json({ type: 'trackPage' }), 'trackPage: no pagedata object'],
    ['trackPage with an array for pagedata', json({ type: 'trackPage', pagedata: [true] }), 'trackPage: no pagedata object'],
    ['a type the object only inherits', json({ type: 'toString' }), 'unknown type "toString"'],
  ])('ignores %s: %s', (_case, data, reason) => {
    expect(readPageMessage(data)).toEqual({ accepted: false, reason });
    // The short form gives undefined for the same data and loses the reason.
    expect(parsePageMessage(data)).toBeUndefined();
  });

  // These rows show what the app settles for when a field is off. Only the value true sets a flag,
  // so `live: 'true'` becomes false, and a title of 7 becomes the empty text. Fields outside the
  // rule, such as `extra`, are not carried over. An event of 0 survives because only undefined,
  // null and the empty text count as missing there.
  it.each<[unknown, unknown]>([
    [{ type: 'openPage', url: '/nieuws/1/a', extra: 1 }, { type: 'openPage', url: '/nieuws/1/a' }],
    [{ type: 'playAudio', mediaUrl: 'https://x.nl/a.mp3' }, { type: 'playAudio', mediaUrl: 'https://x.nl/a.mp3', live: false, title: '' }],
    [{ type: 'playAudio', mediaUrl: 'm', live: 'true', title: 7 }, { type: 'playAudio', mediaUrl: 'm', live: false, title: '' }],
    [{ type: 'playAudio', mediaUrl: 'm', live: true, title: 'Nieuws' }, { type: 'playAudio', mediaUrl: 'm', live: true, title: 'Nieuws' }],
    [{ type: 'toggleVideoPlaying', videoPlaying: true }, { type: 'toggleVideoPlaying', videoPlaying: true }],
    [{ type: 'toggleVideoPlaying', videoPlaying: 'true' }, { type: 'toggleVideoPlaying', videoPlaying: false }],
    [{ type: 'toggleVideoPlaying', videoPlaying: 1 }, { type: 'toggleVideoPlaying', videoPlaying: false }],
    [{ type: 'toggleVideoPlaying' }, { type: 'toggleVideoPlaying', videoPlaying: false }],
    [{ type: 'toggleFullscreen', fullscreen: true }, { type: 'toggleFullscreen' }],
    [{ type: 'trackPageComscore', comscore: { ns_category: 'home' } }, { type: 'trackPageComscore', comscore: { ns_category: 'home' } }],
    [{ type: 'trackPiano', piano: { name: 'page.display' } }, { type: 'trackPiano', name: 'page.display', data: undefined }],
    [{ type: 'trackEventComscore', comscore: { event: 0 } }, { type: 'trackEventComscore', event: 0 }],
    ...LIVEBLOG_CASES,
  ])('reads %j', (message, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so the row with `data:
    // undefined` does not require the key to exist.
    expect(parsePageMessage(json(message))).toEqual(expected);
  });
});

describe('deeply nested messages', () => {
  // Builds exactly `depth` objects inside one another: `nested(1)` is `{}` and `nested(3)` is
  // `{"a":{"a":{}}}`.
  const nested = (depth: number) => JSON.parse(`${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`) as unknown;
  // The message object and its `piano` object add two levels around the data. With 62 levels of
  // data the text is 64 deep, just at `MAX_MESSAGE_DEPTH`; with 63 it is 65 and refused. A change
  // of that limit has to move both numbers in the table below.
  const trackPiano = (data: unknown) => json({ type: 'trackPiano', piano: { name: 'page.display', data } });

  // The last row has 320 opening brackets in its title, yet nests only three deep. Its `quote`
  // holds a backslash and a quote mark, both escaped in the JSON, so the scan must skip each
  // escaped character or it would leave the text too early and count the bracket after it.
  it.each([
    ['data as deep as a message may go', nested(62), true],
    ['one level deeper', nested(63), false],
    ['brackets inside texts, which do not nest', { title: '[[[[{{{{'.repeat(40), quote: 'a \\" [' }, true],
  ])('%s: passed on %s', (_, data, passed) => {
    expect(parsePageMessage(trackPiano(data)) !== undefined).toBe(passed);
  });

  it('says how deep a refused one goes', () => {
    // The reason has no type in front, because depth is measured on the raw text before it is
    // parsed.
    expect(readPageMessage(trackPiano(nested(63)))).toEqual({ accepted: false, reason: 'nested more than 64 levels deep' });
  });
});

// One well-formed message of every type, as the site posts them: any note on one is a rule gone wrong.
const WELL_FORMED: PostedMessage[] = [
  { type: 'openPage', url: 'https://www.orvonieuws.nl/app/nieuws/1/a' },
  { type: 'openPage', url: '/nieuws/1/a' },
  { type: 'openVerticalVideo', videoUrl: 'https://www.orvonieuws.nl/app/video/1' },
  { type: 'closeVerticalVideo' },
  { type: 'openImage', imageUrl: 'https://www.orvonieuws.nl/img/1.jpg' },
  { type: 'playRadio' },
  { type: 'playAudio', mediaUrl: 'https://www.orvonieuws.nl/audio/1.mp3', live: false, title: 'Podcast' },
  { type: 'toggleFullscreen', fullscreen: true },
  { type: 'toggleVideoPlaying', videoPlaying: false },
  { type: 'trackPageComscore', comscore: 'home' },
  { type: 'trackPiano', piano: { name: 'page.display' } },
  { type: 'trackPiano', piano: { name: 'click.action', data: { article_id: 1, live: true } } },
  { type: 'trackEventComscore', comscore: { event: 'play' } },
  { type: 'trackPage', pagedata: { liveblog: true } },
];

describe('the posted form', () => {
  // Comparing sets lets a type have several examples, as `openPage` and `trackPiano` do. A type
  // added to `MESSAGE_RULES` fails here until `WELL_FORMED` has an example of it.
  it('has a well-formed example here of every type', () => {
    expect(new Set(WELL_FORMED.map((message) => message.type))).toEqual(new Set(MESSAGE_TYPES));
  });

  it.each(WELL_FORMED)('%j is read without notes', (message) => {
    // `toMatchObject` leaves the message itself unchecked, but an array must match in length, so a
    // single note fails the case.
    expect(readPageMessage(json(message))).toMatchObject({ accepted: true, notes: [] });
  });

  // Notes come from the posted form's field checks, apart from the reading, so a message can be
  // acted on and still be noted. A nested record is judged as one field: the list in Piano's
  // `data` yields one note that quotes the whole `piano` value. A missing field is reported as
  // "absent", since undefined has no JSON text to quote.
  it.each<[string, unknown, string[]]>([
    ['a flag sent as text, read as false', { type: 'playAudio', mediaUrl: 'https://x.nl/a.mp3', live: 'true', title: 'x' }, ['playAudio: live should be true or false, not "true"']],
    ['the video flag sent as text', { type: 'toggleVideoPlaying', videoPlaying: 'true' }, ['toggleVideoPlaying: videoPlaying should be true or false, not "true"']],
    ['a missing flag', { type: 'toggleFullscreen' }, ['toggleFullscreen: fullscreen should be true or false, not absent']],
    ['a video path instead of an address', { type: 'openVerticalVideo', videoUrl: '/video/9' }, ['openVerticalVideo: videoUrl should be an https address, not "/video/9"']],
    ['a plain http picture', { type: 'openImage', imageUrl: 'http://x.nl/a.jpg' }, ['openImage: imageUrl should be an https address, not "http://x.nl/a.jpg"']],
    ['an address of no scheme for a page', { type: 'openPage', url: 'nieuws/1' }, ['openPage: url should be an https address or a site path, not "nieuws/1"']],
    ['a comScore value that is no text', { type: 'trackPageComscore', comscore: { ns_category: 'home' } }, ['trackPageComscore: comscore should be a non-empty text, not {"ns_category":"home"}']],
    ['Piano data that is a list', { type: 'trackPiano', piano: { name: 'n', data: [1] } }, ['trackPiano: piano should be an object with name (a non-empty text), data (absent or an object), not {"name":"n","data":[1]}']],
    ['a field of its own', { type: 'trackPage', pagedata: { liveblog: true }, extra: 1 }, ['trackPage: unexpected field extra']],
  ])('accepts %s, with a note', (_case, message, notes) => {
    expect(readPageMessage(json(message))).toMatchObject({ accepted: true, notes });
  });

  // A string is taken as the posted text itself, any other value is first turned into JSON; hence
  // `'[1]'` is reported as a list and not as a text. A refusal and a note come back in the same
  // kind of list, so the caller cannot tell from its shape whether the app ignored the message.
  it.each<[unknown, string[]]>([
    [{ type: 'openPage', url: 'https://host/x' }, []],
    [{ type: 'openPage' }, ['openPage: no url (a non-empty text)']],
    [{ type: 'nieuw' }, ['unknown type "nieuw"']],
    ['[1]', ['not an object but a list']],
    ['{', ['not JSON']],
  ])('messageProblems of %j, as the site tests take it: %j', (message, problems) => {
    expect(messageProblems(message)).toEqual(problems);
  });
});
