import { afterEach, describe, expect, it } from 'vitest';
import { APP_INIT_KEY } from '@/config/appInit';
import { configStore } from '@/config/configStore';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import {
  appBaseURL,
  appUrl,
  buildAppPath,
  getArticleId,
  isArticleUrl,
  shareUrl,
  trimmedPath,
} from './addresses';

describe('article addresses', () => {
  it.each([
    ['https://www.orvonieuws.nl/app/nieuws/312/brand-in-zwolle', '/nieuws/312/brand-in-zwolle', '312'],
    ['/app/nieuws/312/brand-in-zwolle', '/nieuws/312/brand-in-zwolle', '312'],
    ['https://localhost:8443/app/artikelen/9001/markt', '/artikelen/9001/markt', '9001'],
    ['/nieuws/77', '/nieuws/77', '77'],
    ['https://www.orvonieuws.nl/app/themas', '/themas', null],
    ['http://www.orvonieuws.nl/app/nieuws/312/titel', 'http://www.orvonieuws.nl/nieuws/312/titel', null],
    ['https://www.orvonieuws.nl', 'https://www.orvonieuws.nl', null],
    ['/regio/app/nieuws/5', '/regio/nieuws/5', null],
    ['', '', null],
  ])('%s → path %s, id %s', (address, path, id) => {
    expect(trimmedPath(address)).toBe(path);
    expect(isArticleUrl(address)).toBe(id !== null);
    expect(getArticleId(address)).toBe(id);
  });

  it('removes only the first app section', () => {
    expect(trimmedPath('https://x.nl/app/nieuws/1/app/foto')).toBe('/nieuws/1/app/foto');
  });
});

describe('page and share addresses', () => {
  const BASE = 'https://www.orvonieuws.nl/app/';
  const UAT = { USERNAME: 'redactie', PASSWORD: 'geheim' };
  const UAT_BASE = 'https://acc.orvonieuws.nl/uat/app/';

  afterEach(() => {
    configStore.set({}, { merge: false, freeze: false });
    resetTestBuildSettings();
  });

  function given(baseUrl: string | undefined, settings: Record<string, string> = {}) {
    configStore.set({ [APP_INIT_KEY]: baseUrl === undefined ? {} : { baseUrl } }, { merge: false, freeze: false });
    setTestBuildSettings(settings);
  }

  it.each([
    // [case, baseUrl, settings, operation, input, expected]
    ['slug on a base with a slash', BASE, {}, appUrl, 'home', `${BASE}home`],
    ['one slash between base and path', BASE, {}, appUrl, '/nieuws/1/titel', `${BASE}nieuws/1/titel`],
    ['no slash added between them', 'https://x.nl/app', {}, appUrl, 'home', 'https://x.nl/apphome'],
    ['both slashes kept without a slash on the base', 'https://x.nl/app', {}, appUrl, '/home', 'https://x.nl/app/home'],
    ['themes of the region', BASE, { REGION: 'zwolle' }, appUrl, 'themas', `${BASE}themas/zwolle`],
    ['themes without a region', BASE, {}, appUrl, 'themas', `${BASE}themas`],
    ['themes with an empty region', BASE, { REGION: '' }, appUrl, 'themas', `${BASE}themas`],
    ['only the exact themes slug', BASE, { REGION: 'zwolle' }, appUrl, '/themas', `${BASE}themas`],
    ['other slug in a region build', BASE, { REGION: 'zwolle' }, appUrl, 'sport', `${BASE}sport`],
    ['brand address keeps its path', BASE, {}, appUrl, 'https://www.orvonieuws.nl/nieuws/3/a', `${BASE}nieuws/3/a`],
    ['app address opens as itself', BASE, {}, appUrl, 'https://www.orvonieuws.nl/app/nieuws/3/a', `${BASE}nieuws/3/a`],
    ['app path opens as itself', BASE, {}, appUrl, '/app/nieuws/3/a', `${BASE}nieuws/3/a`],
    ['an app section further in stays', BASE, {}, appUrl, '/nieuws/app/3', `${BASE}nieuws/app/3`],
    ['acceptance app address opens as itself', UAT_BASE, {}, appUrl, 'https://acc.orvonieuws.nl/uat/app/nieuws/3/a', `${UAT_BASE}nieuws/3/a`],
    ['plain app path on the acceptance site', UAT_BASE, {}, appUrl, '/app/nieuws/3/a', `${UAT_BASE}nieuws/3/a`],
    ['any https host takes the base host', BASE, {}, appUrl, 'https://elders.nl:8080/pagina', `${BASE}pagina`],
    ['http address is appended unchanged', BASE, {}, appUrl, 'http://x.nl/a', `${BASE}http://x.nl/a`],
    ['credentials in the loaded address', BASE, UAT, appUrl, 'home', 'https://redactie:geheim@www.orvonieuws.nl/app/home'],
    ['empty credentials count as set', BASE, { USERNAME: '', PASSWORD: '' }, appUrl, 'home', 'https://:@www.orvonieuws.nl/app/home'],
    ['one credential alone is left out', BASE, { USERNAME: 'redactie' }, appUrl, 'home', `${BASE}home`],
    ['credentials cannot move the host', BASE, { USERNAME: 'a@b', PASSWORD: 'c/d:e' }, appUrl, 'home', 'https://a%40b:c%2Fd%3Ae@www.orvonieuws.nl/app/home'],
    ['share drops the app section', BASE, {}, shareUrl, '/nieuws/1/titel', 'https://www.orvonieuws.nl/nieuws/1/titel'],
    ['share never carries credentials', BASE, UAT, shareUrl, 'https://www.orvonieuws.nl/app/nieuws/1/a', 'https://www.orvonieuws.nl/nieuws/1/a'],
    ['share of an acceptance app address', UAT_BASE, UAT, shareUrl, 'https://acc.orvonieuws.nl/uat/app/nieuws/1/a', 'https://acc.orvonieuws.nl/uat/nieuws/1/a'],
    ['share keeps the themes slug as given', BASE, { REGION: 'zwolle' }, shareUrl, 'themas', 'https://www.orvonieuws.nl/themas'],
    ['without a base only the path is left', undefined, {}, appUrl, 'https://x.nl/home', '/home'],
  ] as const)('%s', (_case, baseUrl, settings, operation, input, expected) => {
    given(baseUrl, settings);
    expect(operation(input)).toBe(expected);
  });

  it.each([
    [undefined, false, undefined],
    ['', false, undefined],
    [BASE, false, BASE],
    [BASE, true, 'https://www.orvonieuws.nl/'],
    ['https://x.nl/app/app/', true, 'https://x.nl/app/'],
  ])('appBaseURL of %j (for sharing: %s) is %j', (baseUrl, forSharing, expected) => {
    given(baseUrl);
    expect(appBaseURL(forSharing)).toBe(expected);
  });

  it.each([
    ['dot segments inside the path', '/nieuws/./312/../313/titel', `${BASE}nieuws/313/titel`],
    ['a climb back into the base', 'sport/../regio', `${BASE}regio`],
    ['a folder named by its last dot', 'sport/..', BASE],
    ['dots in the query stay', 'zoek?q=../../dev', `${BASE}zoek?q=../../dev`],
    ['a brand address with dot segments', 'https://www.orvonieuws.nl/app/../dev/record/comscore', `${BASE}dev/record/comscore`],
    ['a climb out of the app section', '/../../dev/record/comscore', undefined],
    ['a climb out after a folder', 'nieuws/../../dev/record', undefined],
    ['encoded dots', '%2e%2e/%2E%2e/dev/record/comscore', undefined],
    ['backslashes', '..\\..\\dev\\record', undefined],
  ])('%s: %s gives %s', (_case, path, expected) => {
    given(BASE);
    expect(appUrl(path)).toBe(expected);
  });

  it.each([
    [BASE, 'https://www.orvonieuws.nl/app/nieuws/312/titel', '/nieuws/312/titel', '312'],
    [UAT_BASE, 'https://acc.orvonieuws.nl/uat/app/nieuws/312/titel', '/nieuws/312/titel', '312'],
    [UAT_BASE, '/uat/app/artikelen/9/markt', '/artikelen/9/markt', '9'],
    [UAT_BASE, '/app/nieuws/312/titel', '/nieuws/312/titel', '312'],
    [UAT_BASE, '/uat/app/themas', '/themas', null],
  ])('on the base %s, %s is the site path %s with article id %s', (baseUrl, address, path, id) => {
    given(baseUrl);
    expect(trimmedPath(address)).toBe(path);
    expect(getArticleId(address)).toBe(id);
    expect(isArticleUrl(address)).toBe(id !== null);
  });

  it('never shares an address outside the site', () => {
    given('https://x.nl/app/');
    expect(shareUrl('/nieuws/1/../2')).toBe('https://x.nl/nieuws/2');
    expect(shareUrl('/../../etc')).toBeUndefined();
  });

  it('follows a newly fetched start-up configuration at the next call', () => {
    given('https://a.nl/app/');
    expect(buildAppPath('/home', false)).toBe('https://a.nl/app/home');
    given('https://b.nl/app/');
    expect(buildAppPath('/home', false)).toBe('https://b.nl/app/home');
  });
});
