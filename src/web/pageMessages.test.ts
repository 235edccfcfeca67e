import { describe, expect, it, vi } from 'vitest';
import { handlePageMessage, type PageMessageEffects } from './pageMessages';

const json = (value: unknown) => JSON.stringify(value);

function recordingEffects(withLiveBlog = true) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const effects: PageMessageEffects = {
    openDetails: record('openDetails'),
    openVerticalVideo: record('openVerticalVideo'),
    goBack: record('goBack'),
    openImage: record('openImage'),
    playRadio: record('playRadio'),
    playAudio: record('playAudio'),
    setVideoPlaying: record('setVideoPlaying'),
    trackScreen: record('trackScreen'),
    trackPiano: record('trackPiano'),
    trackVideoEvent: record('trackVideoEvent'),
    ...(withLiveBlog ? { isLiveBlog: record('isLiveBlog') } : {}),
  };
  return { calls, effects };
}

describe('handlePageMessage', () => {
  it.each([
    [{ type: 'openPage', url: 'https://x.nl/app/nieuws/312/titel' }, ['openDetails', 'https://x.nl/app/nieuws/312/titel', true]],
    [{ type: 'openPage', url: '/themas' }, ['openDetails', '/themas', false]],
    [{ type: 'openVerticalVideo', videoUrl: '/video/9' }, ['openVerticalVideo', '/video/9']],
    [{ type: 'closeVerticalVideo' }, ['goBack']],
    [{ type: 'openImage', imageUrl: 'https://x.nl/a.jpg' }, ['openImage', 'https://x.nl/a.jpg']],
    [{ type: 'playRadio' }, ['playRadio']],
    [{ type: 'playAudio', mediaUrl: 'm.mp3', live: true, title: 'T' }, ['playAudio', 'm.mp3', true, 'T']],
    [{ type: 'toggleVideoPlaying', videoPlaying: 'true' }, ['setVideoPlaying', false]],
    [{ type: 'trackPageComscore', comscore: 'home' }, ['trackScreen', 'home']],
    [{ type: 'trackPiano', piano: { name: 'n', data: { a: 1 } } }, ['trackPiano', 'n', { a: 1 }]],
    [{ type: 'trackEventComscore', comscore: { event: 'play' } }, ['trackVideoEvent', 'play']],
    [{ type: 'trackPage', pagedata: { liveblog: 'yes' } }, ['isLiveBlog', true]],
  ])('hands %j to its one effect', (message, call) => {
    const { calls, effects } = recordingEffects();
    handlePageMessage(json(message), effects);
    expect(calls).toEqual([call]);
  });

  it.each([
    ['toggleFullscreen', json({ type: 'toggleFullscreen', fullscreen: true }), true],
    ['trackPage to a view without live-blog report', json({ type: 'trackPage', pagedata: { liveblog: true } }), false],
    ['a malformed message', '[]', true],
  ])('%s has no effect', (_case, data, withLiveBlog) => {
    const { calls, effects } = recordingEffects(withLiveBlog);
    expect(() => handlePageMessage(data, effects)).not.toThrow();
    expect(calls).toEqual([]);
  });

  it('never throws on what a page may send', () => {
    const effects = recordingEffects().effects;
    const spy = vi.fn();
    for (const data of ['{"type":"openPage","url":{}}', '{"__proto__":{"type":"openPage"}}', '\u0000', '{}']) {
      expect(() => handlePageMessage(data, { ...effects, openDetails: spy })).not.toThrow();
    }
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('deeply nested messages', () => {
  it('drops Piano data nested thousands deep, which could not be sent on, without a word', () => {
    const effects = { trackPiano: vi.fn() } as unknown as PageMessageEffects;
    const deep = `{"type":"trackPiano","piano":{"name":"page.display","data":${'['.repeat(5000)}${']'.repeat(5000)}}}`;
    expect(() => handlePageMessage(deep, effects)).not.toThrow();
    expect(effects.trackPiano).not.toHaveBeenCalled();
  });
});
