/*
 * Checks the pure helpers behind the contract page without rendering it. Log entries are built by
 * messageEntry or loadEntry and then read by describeEntry, so each row covers the pair together.
 */
import { describe, expect, it } from 'vitest';
import { describeEntry, frameSource, INITIAL_CONTROLS, loadEntry, messageEntry, pageSettingsOf } from './contractControls';

const BUILD = { region: 'oost', version: '3.4.0', newTabBarStyle: true };
/**
 * The page and the brand rule share one https origin, so the http row differs from it in scheme
 * alone and still counts as escaping the site.
 */
const CONTEXT = { pageUrl: 'https://localhost:8443/app/nieuws/1/a', brandLink: { origin: 'https://localhost:8443', match: 'prefix' as const } };

describe('the contract page', () => {
  it('hands the page the rooms of the bars that are shown, and the build\u2019s own facts', () => {
    expect(pageSettingsOf({ ...INITIAL_CONTROLS, inTab: true, miniPlayer: true, appearance: 'oled', systemDark: true }, BUILD)).toMatchObject({
      tabBarHeight: 56,
      miniPlayerRoom: 72,
      newTabBarStyle: true,
      mode: 'oled',
      isDark: true,
      region: 'oost',
      version: '3.4.0',
    });
    // A bar that is not shown must report a room of 0, not leave the field out.
    expect(pageSettingsOf(INITIAL_CONTROLS, BUILD)).toMatchObject({ tabBarHeight: 0, miniPlayerRoom: 0 });
  });

  it.each([
    [messageEntry('{"type":"trackPage","pagedata":{"liveblog":true}}', 0), { verdict: 'accepted', fault: false }],
    [messageEntry('{"type":"toggleVideoPlaying","videoPlaying":"true"}', 0), { verdict: 'accepted, but toggleVideoPlaying: videoPlaying should be true or false, not "true"', fault: false }],
    [messageEntry('{"type":"openImage"}', 0), { verdict: 'refused: openImage: no imageUrl (a non-empty text)', fault: true }],
    [loadEntry('https://localhost:8443/app/nieuws/2/b', 0, CONTEXT), { verdict: 'opens the article screen', fault: false }],
    [loadEntry('https://www.knmi.nl/', 0, CONTEXT), { verdict: "leaves the app for the phone's browser", fault: false }],
    [loadEntry('http://localhost:8443/app/nieuws/2/b', 0, CONTEXT), { verdict: "leaves the app for the phone's browser: escapes the site", fault: true }],
    [loadEntry('', 0, CONTEXT), { verdict: 'nothing happens', fault: true }],
  ])('logs %j as it is read', (entry, expected) => {
    // Partial match: other fields of the description, such as detail, are not compared.
    expect(describeEntry(entry)).toMatchObject(expected);
  });
});

describe('where the frame loads a page from', () => {
  // Differs from localhost on purpose: the localhost:3000 row then counts as another host and goes
  // through the proxy. Its query is encoded, "&" as %26, so that b=2 stays part of the inner
  // address.
  const origin = 'https://127.0.0.1:8443';
  it.each([
    ['/app/nieuws/1/a', { source: 'https://127.0.0.1:8443/app/nieuws/1/a', proxied: false, page: 'https://127.0.0.1:8443/app/nieuws/1/a' }],
    ['https://127.0.0.1:8443/dev/check/keeps', { source: 'https://127.0.0.1:8443/dev/check/keeps', proxied: false, page: 'https://127.0.0.1:8443/dev/check/keeps' }],
    ['http://localhost:3000/app/?a=1&b=2', { source: 'https://127.0.0.1:8443/dev/proxy?url=http%3A%2F%2Flocalhost%3A3000%2Fapp%2F%3Fa%3D1%26b%3D2', proxied: true, page: 'http://localhost:3000/app/?a=1&b=2' }],
    ['javascript:alert(1)', undefined],
  ])('%s', (address, expected) => {
    expect(frameSource(address, origin)).toEqual(expected);
  });
});
