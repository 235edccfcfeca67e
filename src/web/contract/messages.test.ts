import { describe, expect, it } from 'vitest';
import { parsePageMessage } from './messages';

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

describe('parsePageMessage', () => {
  it.each([
    ['no data', undefined],
    ['a number for data', 42],
    ['empty text', ''],
    ['not JSON', '{type: openPage}'],
    ['cut-off JSON', '{"type":"openPage","url":"/nieuws/1"'],
    ['a JSON array', json([{ type: 'openPage', url: '/nieuws/1' }])],
    ['null', 'null'],
    ['a JSON text', json('openPage')],
    ['a JSON number', '7'],
    ['no type', json({ url: '/nieuws/1' })],
    ['an unknown type', json({ type: 'openSomething', url: '/nieuws/1' })],
    ['a type of another case', json({ type: 'OpenPage', url: '/nieuws/1' })],
    ['openPage without url', json({ type: 'openPage' })],
    ['openPage with an empty url', json({ type: 'openPage', url: '' })],
    ['openPage with a number for url', json({ type: 'openPage', url: 312 })],
    ['openPage with an object for url', json({ type: 'openPage', url: { href: '/nieuws/1' } })],
    ['openVerticalVideo without videoUrl', json({ type: 'openVerticalVideo' })],
    ['openImage with an empty imageUrl', json({ type: 'openImage', imageUrl: '' })],
    ['openImage with null for imageUrl', json({ type: 'openImage', imageUrl: null })],
    ['playAudio without mediaUrl', json({ type: 'playAudio', title: 'Podcast', live: false })],
    ['playAudio with a number for mediaUrl', json({ type: 'playAudio', mediaUrl: 5 })],
    ['trackPageComscore without comscore', json({ type: 'trackPageComscore' })],
    ['trackPageComscore with an empty comscore', json({ type: 'trackPageComscore', comscore: '' })],
    ['trackPiano without piano', json({ type: 'trackPiano' })],
    ['trackPiano with a text for piano', json({ type: 'trackPiano', piano: 'page.display' })],
    ['trackPiano without a name', json({ type: 'trackPiano', piano: { data: { a: 1 } } })],
    ['trackPiano with a number for name', json({ type: 'trackPiano', piano: { name: 3 } })],
    ['trackEventComscore without comscore', json({ type: 'trackEventComscore' })],
    ['trackEventComscore without event', json({ type: 'trackEventComscore', comscore: {} })],
    ['trackEventComscore with an empty event', json({ type: 'trackEventComscore', comscore: { event: '' } })],
    ['trackEventComscore with a text for comscore', json({ type: 'trackEventComscore', comscore: 'play' })],
    ['trackPage without pagedata', json({ type: 'trackPage' })],
    ['trackPage with an array for pagedata', json({ type: 'trackPage', pagedata: [true] })],
  ])('ignores %s', (_case, data) => {
    expect(parsePageMessage(data)).toBeUndefined();
  });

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
    expect(parsePageMessage(json(message))).toEqual(expected);
  });
});

describe('deeply nested messages', () => {
  const nested = (depth: number) => JSON.parse(`${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`) as unknown;
  const trackPiano = (data: unknown) => json({ type: 'trackPiano', piano: { name: 'page.display', data } });

  it.each([
    ['data as deep as a message may go', nested(62), true],
    ['one level deeper', nested(63), false],
    ['brackets inside texts, which do not nest', { title: '[[[[{{{{'.repeat(40), quote: 'a \\" [' }, true],
  ])('%s: passed on %s', (_, data, passed) => {
    expect(parsePageMessage(trackPiano(data)) !== undefined).toBe(passed);
  });
});
